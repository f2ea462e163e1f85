/** Things under way (dialogs up, runs going) and a wait until none is left. */
export type UnderWay<T> = {
  start(item: T): void;
  end(item: T): void;
  isNone(): boolean;
  /** Ends them all; whoever waited goes on. */
  clear(): void;
  /** Resolves once nothing is under way. Whatever ends one may start the next, so each wake-up looks again. */
  whenNone(): Promise<void>;
};

export function createUnderWay<T>(): UnderWay<T> {
  const going = new Set<T>();
  const waiting = new Set<() => void>();
  const wakeWaiting = () => {
    const woken = [...waiting];
    waiting.clear();
    woken.forEach((wake) => wake());
  };
  return {
    start(item) {
      going.add(item);
    },
    end(item) {
      if (going.delete(item)) wakeWaiting();
    },
    isNone: () => going.size === 0,
    clear() {
      going.clear();
      wakeWaiting();
    },
    async whenNone() {
      while (going.size > 0) await new Promise<void>((resolve) => waiting.add(resolve));
    },
  };
}

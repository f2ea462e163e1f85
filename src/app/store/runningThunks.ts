import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

type Running = Promise<unknown> & { requestId: string };

const SETTLE = 'runningThunks/settle';

type SettleAction = { type: typeof SETTLE; payload: { except: readonly string[]; limitMs: number } };

const isRunning = (value: unknown): value is Running =>
  value instanceof Promise && typeof (value as { requestId?: unknown }).requestId === 'string';

const isSettle = (action: unknown): action is SettleAction => (action as UnknownAction | undefined)?.type === SETTLE;

/**
 * Dispatched, resolves true once every asynchronous action under way in this store has settled (those of the
 * given request ids aside, and the ones they start meanwhile included), or false when `limitMs` ran out first.
 */
export function settleRunningThunks(except: readonly string[], limitMs: number): SettleAction {
  return { type: SETTLE, payload: { except, limitMs } };
}

async function settle(running: ReadonlySet<Running>, { except, limitMs }: SettleAction['payload']): Promise<boolean> {
  const others = () => [...running].filter((promise) => !except.includes(promise.requestId));
  if (others().length === 0) return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    for (let pending = others(); pending.length > 0; pending = others()) {
      const settled = await Promise.race([Promise.allSettled(pending).then(() => true), limit]);
      if (!settled) return false;
    }
    return true;
  } finally {
    clearTimeout(timer);
  }
}

/** Keeps the asynchronous actions under way in one store (theirs is a promise with a request id). */
export function createRunningThunksMiddleware(): Middleware {
  const running = new Set<Running>();
  return () => (next) => (action) => {
    if (isSettle(action)) return settle(running, action.payload);
    const result = next(action);
    if (typeof action === 'function' && isRunning(result)) {
      running.add(result);
      const done = () => running.delete(result);
      result.then(done, done);
    }
    return result;
  };
}

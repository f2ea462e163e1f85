import { runAfterInteractions } from './afterInteractions';
import { keepForPage } from './pageState';

// Work that start-up may leave for after its first screen: it waits for that screen, each task in an idle moment
// of its own. Once the screen is drawn a task runs at once.
let drawn = false;
let waiting: (() => void)[] = [];
keepForPage(() => {
  drawn = false;
  waiting = [];
});

export function afterFirstScreen(task: () => void): void {
  if (drawn) task();
  else waiting.push(task);
}

/** Start-up's first screen is drawn; called once per run by the app's loader. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) runAfterInteractions(task);
}

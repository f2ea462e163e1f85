/*
 * Drives the start-up task queue with fake timers, following module state that the drawn signal
 * flips once.
 */
import { afterFirstScreen, firstScreenDrawn } from './firstScreen';

it('holds tasks until the first screen is drawn, runs each in an idle moment, and later ones at once', () => {
  jest.useFakeTimers();
  try {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('crash service'));
    afterFirstScreen(() => ran.push('menu layers'));
    jest.runAllTimers();
    expect(ran).toEqual([]);

    firstScreenDrawn();
    expect(ran).toEqual([]);
    jest.runAllTimers();
    expect(ran).toEqual(['crash service', 'menu layers']);

    afterFirstScreen(() => ran.push('refresh'));
    expect(ran).toEqual(['crash service', 'menu layers', 'refresh']);
    // The repeated signal returns early and the queue is already empty, so no task runs twice.
    firstScreenDrawn();
    jest.runAllTimers();
    expect(ran).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

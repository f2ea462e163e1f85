import { act } from '@testing-library/react-native';

import { resetPageState } from '../app/platform/pageState';

// Enough rounds for a chain of promises and zero-delay timers (a fetch answered, its body read, a dispatch, an
// effect's timer) to settle; each round runs what is due and then the promises that settled.
const FLUSH_ROUNDS = 20;
// One frame at 60 frames a second, as the fake clock draws them.
export const FRAME_MS = 16;
const IDLE_PERIOD_MS = 50;
// A fixed start, on a frame's edge, so that where frames fall is the same in every run: a Monday morning in winter.
export const CLOCK_START = new Date('2027-01-04T09:00:00.000Z');

type FakeTimer = { callAt: number; delay?: number | string; animation?: boolean };
type Frames = Pick<typeof globalThis, 'requestAnimationFrame' | 'cancelAnimationFrame'>;
// The timers are a map, or a plain object in the older fake clock of Jest's node environment.
type FakeClock = { now: number; timers?: Map<number, FakeTimer> | Record<string, FakeTimer> };

function fakeClock(): FakeClock {
  const clock = (setTimeout as unknown as { clock?: FakeClock }).clock;
  if (!clock) throw new Error('The clock kit needs fake timers: call withFakeClock() in the suite.');
  return clock;
}

// A zero-delay timer set while timers run falls due a millisecond on, as in a browser: flushing runs those, and
// never a frame or a timer with a delay of its own.
function zeroDelayTimerDue(clock: FakeClock): boolean {
  // The map comes from outside the test's realm: `instanceof Map` would not know it.
  const held = clock.timers ?? {};
  const timers = typeof held.values === 'function' ? [...(held as Map<number, FakeTimer>).values()] : Object.values(held);
  for (const timer of timers) {
    if (!timer.animation && !Number(timer.delay) && timer.callAt <= clock.now + 1) return true;
  }
  return false;
}

/**
 * Fake timers for every case of the suite (timeouts, intervals, animation frames, idle callbacks, `Date`), with
 * the promises' own queue left real so that awaits settle; after each case pending timers are dropped, real timers
 * come back and module state kept for the page is put back (`keepForPage`). `doNotFake` leaves more of them real:
 * `setImmediate` where a library settles its promises on it.
 */
export function withFakeClock(options: { now?: number | Date; doNotFake?: FakeableAPI[] } = {}): void {
  let saved: Frames | undefined;
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', ...(options.doNotFake ?? [])],
      now: options.now ?? CLOCK_START,
    });
    // The test environment's frames are zero-delay timers set up before any clock could be faked: frames here
    // fall on the frame's edge instead, so that settling promises never draws a frame.
    saved = { requestAnimationFrame: global.requestAnimationFrame, cancelAnimationFrame: global.cancelAnimationFrame };
    global.requestAnimationFrame = (callback) => {
      const untilEdge = FRAME_MS - (Date.now() % FRAME_MS);
      return setTimeout(() => callback(Date.now()), untilEdge) as unknown as number;
    };
    global.cancelAnimationFrame = (handle) => clearTimeout(handle);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    if (saved) Object.assign(global, saved);
    resetPageState();
  });
}

/**
 * Settles pending promises and the zero-delay timers they set, round by round. A zero-delay timer set from a timer
 * runs a millisecond on, so the clock moves a millisecond for each such step of a chain, as it would in a browser.
 */
export async function flushAsync(): Promise<void> {
  const clock = fakeClock();
  await act(async () => {
    for (let round = 0; round < FLUSH_ROUNDS; round += 1) {
      await jest.advanceTimersByTimeAsync(0);
      if (zeroDelayTimerDue(clock)) await jest.advanceTimersByTimeAsync(1);
    }
  });
}

/** Moves the clock on by `ms`, running each timer as it falls due with the promises it settles, then settles the rest. */
export async function advance(ms: number): Promise<void> {
  fakeClock();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flushAsync();
}

/** Draws `count` frames: each runs the animation-frame callbacks asked for so far and what they set off. */
export async function runFrames(count = 1): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) await advance(FRAME_MS);
}

/**
 * Lets the script thread go idle: runs the work left for idle time (idle callbacks where the environment has them,
 * the zero-delay timer that stands in for them where it has not) and what that work sets off.
 */
export async function runIdle(): Promise<void> {
  // The fake clock holds idle callbacks until no timer is due, up to 50 ms on; without them nothing moves the clock.
  if (typeof requestIdleCallback === 'function') await advance(IDLE_PERIOD_MS);
  else await flushAsync();
}

/** Runs every pending timer, frame and idle callback, and those they set, until none is left (or a loop is found). */
export async function runAll(): Promise<void> {
  fakeClock();
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  await flushAsync();
}

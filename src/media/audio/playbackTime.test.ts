/*
 * Tables of inputs and exact results for the time text, the progress fraction and the 15-second
 * jump, with absent, zero and not-a-number input among them.
 */
import { formatPlaybackTime, jumpTarget, progressFraction } from './playbackTime';

it.each([
  [0, '0:00'],
  [999, '0:00'],
  [65_000, '1:05'],
  [3_600_000, '60:00'],
  [null, '0:00'],
  [undefined, '0:00'],
  [Number.NaN, '0:00'],
])('%p ms reads %p', (millis, text) => {
  expect(formatPlaybackTime(millis)).toBe(text);
});

it.each([
  [30_000, 60_000, 0.5],
  [30_000, null, 0],
  [null, 60_000, 0],
  [10, 0, 0],
])('the progress of %p in %p is %p', (position, duration, fraction) => {
  expect(progressFraction(position, duration)).toBe(fraction);
});

// Back from 10,000 gives -5,000, raised to 0; forward from 50,000 gives 65,000, cut to the 60,000
// duration.
it.each<[-1 | 1, number | null, number | null, number]>([
  [-1, 10_000, 60_000, 0],
  [-1, 20_000, 60_000, 5_000],
  [1, 50_000, 60_000, 60_000],
  [1, 20_000, 60_000, 35_000],
  [1, null, null, 0],
  [-1, null, 60_000, 0],
])('a jump %p from %p in %p lands at %p', (direction, position, duration, target) => {
  expect(jumpTarget(direction, position, duration)).toBe(target);
});

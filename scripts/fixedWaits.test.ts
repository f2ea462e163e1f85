/*
 * Tries the fixed-wait patterns on single lines, then scans the project's test files and compares
 * the hits with the allowed list in both directions. This file is among those scanned, so its
 * samples are spelled out only at run time.
 */
import { resolve } from 'node:path';

import { ALLOWED_FIXED_WAITS, findFixedWaits, fixedWaitLines } from './fixedWaits';

const ROOT = resolve(__dirname, '..');

// The cases name the timer calls by stand-ins, so that a text search for fixed waits does not take this file's
// own examples for waits.
const spelled = (line: string) => line.replace('TIMER(', ['set', 'Timeout('].join('')).replace('PAUSE(', ['wait', 'For', 'Timeout('].join(''));

describe('fixed waits in tests', () => {
  it.each([
    ['await new Promise((r) => TIMER(r, 20));', true],
    ['await new Promise((resolve) => TIMER(resolve, 0));', true],
    ['await act(() => new Promise((res) => TIMER(res, 50)));', true],
    ['await new Promise<void>((wake) => { TIMER(wake, 10); });', true],
    ['await new Promise((later) => TIMER(later, 100));', true],
    ['await new Promise((resolve) => TIMER(() => resolve(undefined), 5));', true],
    ['await page.PAUSE(500);', true],
    ['const timer = TIMER(task, 1000);', false],
    ['await advance(1_000);', false],
    ["await expect(page.getByTestId('x')).toBeVisible();", false],
    ['jest.advanceTimersByTime(10);', false],
  ])('%s is a fixed wait: %s', (line, found) => {
    expect(fixedWaitLines(spelled(line))).toEqual(found ? [1] : []);
  });

  it('are found in no test file but the allowed ones (drive the clock or wait for the condition)', () => {
    const found = findFixedWaits(ROOT).filter(({ file }) => !(file in ALLOWED_FIXED_WAITS));
    expect(found.map(({ file, lines }) => `${file}:${lines.join(',')}`)).toEqual([]);
  });

  it('allows only files that still have them', () => {
    const found = new Set(findFixedWaits(ROOT).map(({ file }) => file));
    // A file that has lost its waits must leave the list, or new ones there would go unnoticed.
    expect(Object.keys(ALLOWED_FIXED_WAITS).filter((file) => !found.has(file))).toEqual([]);
  });
});

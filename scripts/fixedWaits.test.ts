import { resolve } from 'node:path';

import { ALLOWED_FIXED_WAITS, findFixedWaits, fixedWaitLines } from './fixedWaits';

const ROOT = resolve(__dirname, '..');

describe('fixed waits in tests', () => {
  it.each([
    ['await new Promise((r) => setTimeout(r, 20));', true],
    ['await new Promise((resolve) => setTimeout(resolve, 0));', true],
    ['await act(() => new Promise((res) => setTimeout(res, 50)));', true],
    ['await new Promise<void>((wake) => { setTimeout(wake, 10); });', true],
    ['await new Promise((later) => setTimeout(later, 100));', true],
    ['await new Promise((resolve) => setTimeout(() => resolve(undefined), 5));', true],
    ['await page.waitForTimeout(500);', true],
    ['const timer = setTimeout(task, 1000);', false],
    ['await advance(1_000);', false],
    ["await expect(page.getByTestId('x')).toBeVisible();", false],
    ['jest.advanceTimersByTime(10);', false],
  ])('%s is a fixed wait: %s', (line, found) => {
    expect(fixedWaitLines(line)).toEqual(found ? [1] : []);
  });

  it('are found in no test file but the allowed ones (drive the clock or wait for the condition)', () => {
    const found = findFixedWaits(ROOT).filter(({ file }) => !(file in ALLOWED_FIXED_WAITS));
    expect(found.map(({ file, lines }) => `${file}:${lines.join(',')}`)).toEqual([]);
  });

  it('allows only files that still have them', () => {
    const found = new Set(findFixedWaits(ROOT).map(({ file }) => file));
    expect(Object.keys(ALLOWED_FIXED_WAITS).filter((file) => !found.has(file))).toEqual([]);
  });
});

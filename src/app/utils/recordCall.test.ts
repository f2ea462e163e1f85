/*
 * Checks that a call log keeps its latest entries, in order, and is trimmed in place, so that
 * whoever holds the list still sees it.
 */
import { RECORDED_CALLS_LIMIT, recordCall } from './recordCall';

describe('recordCall', () => {
  it('keeps every entry in order up to the limit', () => {
    const log: number[] = [];
    for (let n = 1; n <= 3; n += 1) recordCall(log, n, 3);
    expect(log).toEqual([1, 2, 3]);
  });

  it('drops the oldest entries beyond the limit, keeping the same list', () => {
    const log: number[] = [];
    const held = log;
    for (let n = 1; n <= RECORDED_CALLS_LIMIT + 5; n += 1) recordCall(log, n);
    expect(log).toBe(held);
    expect(log).toHaveLength(RECORDED_CALLS_LIMIT);
    // 205 entries went in and 200 stay, so 1 to 5 are gone.
    expect(log[0]).toBe(6);
    expect(log[log.length - 1]).toBe(RECORDED_CALLS_LIMIT + 5);
  });
});

/*
 * Pins the summary's wording: medians in the order of the keys, rounded to the digits asked for,
 * the largest named last, nothing for no steps.
 */
import { stepsText } from './steps';

describe('stepsText', () => {
  it.each([
    [{ parse: [3, 1, 2], rebuild: [9, 7, 8] }, 1, 'parse 2.0 ms, rebuild 8.0 ms: rebuild costs most'],
    [{ requests: [1.234], legs: [0.5] }, 2, 'requests 1.23 ms, legs 0.50 ms: requests costs most'],
  ])('gives each step its median and names the costliest: %j', (steps, digits, text) => {
    expect(stepsText(steps, digits)).toBe(text);
  });

  it('says nothing without steps', () => {
    expect(stepsText({})).toBe('');
  });
});

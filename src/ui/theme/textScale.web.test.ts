/*
 * Checks the browser version of the text scaling: sizes in points come out as CSS lengths measured
 * in rem, capped in pixels unless the multiplier is infinite.
 */
import { scaledTextStyle } from './textScale.web';

describe('text sizes in the browser', () => {
  // For line height 20 with cap 2, 20 / 16 gives 1.25rem and 20 * 2 gives 40px.
  it.each([
    ['a size and a line height, capped at twice', { fontSize: 16, lineHeight: 20 }, 2, { fontSize: 'min(1rem, 32px)', lineHeight: 'min(1.25rem, 40px)' }],
    ['a tighter cap', { fontSize: 12 }, 1.5, { fontSize: 'min(0.75rem, 18px)' }],
    ['no cap', { fontSize: 14 }, Number.POSITIVE_INFINITY, { fontSize: '0.875rem' }],
    ['the default cap of twice', { fontSize: 8 }, undefined, { fontSize: 'min(0.5rem, 16px)' }],
  ])('follow the root text size: %s', (_case, style, cap, expected) => {
    expect(scaledTextStyle(style, cap)).toEqual(expected);
  });

  it('keep every other part of the style, and a style without sizes as it is', () => {
    const style = { color: '#123456', fontWeight: '600' as const };
    // `toBe` demands the very same object, not an equal copy.
    expect(scaledTextStyle(style)).toBe(style);
    expect(scaledTextStyle({ ...style, fontSize: 16 })).toEqual({ ...style, fontSize: 'min(1rem, 32px)' });
  });
});

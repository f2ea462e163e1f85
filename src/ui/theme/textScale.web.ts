import type { TextStyle } from 'react-native';

import { DEFAULT_MAX_TEXT_SCALE } from './textScaleLimit';

// The browser's default text size, against which its text enlargement is measured.
const ROOT_SIZE = 16;

function scaled(points: number, maxMultiplier: number): string {
  const rem = `${points / ROOT_SIZE}rem`;
  return Number.isFinite(maxMultiplier) ? `min(${rem}, ${points * maxMultiplier}px)` : rem;
}

/**
 * Sizes in points become sizes relative to the page's root text size, so that the browser's text setting scales
 * them as a phone's does, up to the multiplier. The line height follows, or enlarged lines would overlap.
 */
export function scaledTextStyle(style: TextStyle, maxMultiplier: number = DEFAULT_MAX_TEXT_SCALE): TextStyle {
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  const sizes: Record<string, string> = {};
  if (typeof fontSize === 'number') sizes.fontSize = scaled(fontSize, maxMultiplier);
  if (typeof lineHeight === 'number') sizes.lineHeight = scaled(lineHeight, maxMultiplier);
  // The browser takes CSS lengths where the phone's type wants points.
  return { ...style, ...(sizes as unknown as TextStyle) };
}

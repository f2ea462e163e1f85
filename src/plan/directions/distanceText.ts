import { logger } from '../../app/utils';

const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/;

function leadingNumber(word: string, text: string): number {
  const match = LEADING_NUMBER.exec(word);
  if (!match) {
    logger.warn(`Distance text without a number, counted as 0: "${text}"`);
    return 0;
  }
  return Number(match[0]);
}

const words = (text: unknown) => (typeof text === 'string' ? text.trim().split(/\s+/) : []);

/**
 * A computed leg's distance text in either decimal convention: "0,8 km" is 0.8, "1.234 km" 1234,
 * "1.234,5 km" 1234.5, "1,234 mi" 1234, "12.5 km" 12.5.
 */
export function parseDistanceText(text: unknown): { distance: number; distanceUnit: string } {
  const [first = '', unit = ''] = words(text);
  const commaDecimal = /,\d{1,2}$/.test(first) || /\.\d{3}$/.test(first);
  const normalised = commaDecimal ? first.replace('.', '').replace(',', '.') : first.replace(',', '');
  return { distance: leadingNumber(normalised, String(text ?? '')), distanceUnit: unit };
}

/** A stored platform route's distance text: the leading number of its first word, commas left as they are. */
export function parseStoredDistanceText(text: unknown): { distance: number; distanceUnit: string } {
  const [first = '', unit = ''] = words(text);
  return { distance: leadingNumber(first, String(text ?? '')), distanceUnit: unit };
}

import { colors } from './colors';

// The forms the screen toolkit accepts; a typo here would silently draw nothing.
const COLOUR_FORMS = [
  /^rgb\(\d{1,3}, ?\d{1,3}, ?\d{1,3}\)$/,
  /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)$/,
  /^#[0-9a-fA-F]{6}$/,
  /^transparent$/,
];

describe('colour table', () => {
  it.each(Object.entries(colors))('%s is a colour the toolkit can draw', (_name, value) => {
    expect(COLOUR_FORMS.some((form) => form.test(value))).toBe(true);
  });
});

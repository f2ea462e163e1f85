/*
 * Checks the fast path for canonical UTC texts against the engine's own `Date`, which serves as
 * the reference throughout. The usual round is to read a text with `dateOfText` and write the
 * result with `dateJsonText`, so the memo the two share takes part. That memo lives as long as the
 * module and carries over from case to case.
 */
import { dateJsonText, dateOfText } from './isoDates';

const sameInstant = (text: string) => {
  const expected = new Date(text).getTime();
  const got = dateOfText(text).getTime();
  // NaN is unequal to itself, so two invalid dates need their own branch to count as agreeing.
  return Number.isNaN(expected) ? Number.isNaN(got) : got === expected;
};

describe('date texts', () => {
  it.each([
    ['the canonical form', '2027-01-02T16:00:00.000Z'],
    ['a leap day', '2028-02-29T23:59:59.999Z'],
    ['the first millisecond of a year', '2027-01-01T00:00:00.000Z'],
    ['a day past the month’s end', '2027-02-29T10:00:00.000Z'],
    ['the thirty-first of a thirty-day month', '2027-04-31T10:00:00.000Z'],
    ['hour 24', '2027-01-02T24:00:00.000Z'],
    ['minute 60', '2027-01-02T10:60:00.000Z'],
    ['a year before 1000', '0999-06-01T10:00:00.000Z'],
    ['month 13', '2027-13-01T10:00:00.000Z'],
    ['an offset', '2027-01-02T17:00:00.000+01:00'],
    ['no milliseconds', '2027-01-02T16:00:00Z'],
    ['a date alone', '2027-01-02'],
    ['a lower-case zone', '2027-01-02T16:00:00.000z'],
    ['a sign in a digit’s place', '2027-0-02T16:00:00.000Z'],
    ['no date', 'soon'],
  ])('%s is read as the general parser reads it, and written back as its instant', (_label, text) => {
    expect(sameInstant(text)).toBe(true);
    const date = dateOfText(text);
    expect(dateJsonText(date)).toBe(Number.isNaN(date.getTime()) ? null : date.toISOString());
  });

  it.each([
    ['read from its canonical text', () => dateOfText('2027-03-04T05:06:07.089Z')],
    ['read from another form', () => dateOfText('2027-03-04T06:06:07+01:00')],
    ['made in the app', () => new Date(Date.UTC(2030, 11, 31, 23, 59, 59, 1))],
  ])('a date %s is written as its own toISOString', (_label, make) => {
    const date = make();
    expect(dateJsonText(date)).toBe(date.toISOString());
  });

  it('writes a date changed after it was read as its new instant', () => {
    const date = dateOfText('2027-03-04T05:06:07.089Z');
    // The memo goes by instant, not by `Date` object, so the changed date cannot pick up the text
    // it was read from.
    date.setUTCHours(9);
    expect(dateJsonText(date)).toBe('2027-03-04T09:06:07.089Z');
  });

  it('keeps writing every date right once more dates were read than it remembers', () => {
    const base = Date.UTC(2027, 0, 1);
    // 125,000 distinct instants, one second apart, exceed the 120,000 the memo holds, so it is
    // cleared midway: earlier dates must then be formatted afresh, while later ones still find
    // their text.
    const dates = Array.from({ length: 125_000 }, (_, index) => dateOfText(new Date(base + index * 1000).toISOString()));
    expect(dates.every((date, index) => dateJsonText(date) === new Date(base + index * 1000).toISOString())).toBe(true);
  });
});

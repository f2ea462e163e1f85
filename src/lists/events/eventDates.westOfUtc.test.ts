/**
 * @jest-environment ./src/test/westOfUtcEnvironment.js
 */
import { eventRowDateText, formatEventDateRange, getEventRowStart } from './eventDates';

// The city is east of UTC, the phone west of it, so a day or clock read in the wrong zone shows.
const ZONE = 'Europe/Berlin';
/**
 * The fixed offset makes '2027-01-05T09:30' the instant 08:30 UTC. It fits the dates used here,
 * which all lie before Berlin's summer time starts on the last Sunday of March.
 */
const at = (local: string) => new Date(`${local}+01:00`); // Berlin in winter

// The start drops its am or pm when the end is on the same side of noon, so 13:00 to 15:30 gives
// "1-3:30pm" but 11:00 to 13:00 gives "11am-1pm". Only the hours are compared, even across days:
// the 5th at 19:00 to the 7th at 21:00 still ends in "7-9pm".
describe('formatEventDateRange', () => {
  it.each([
    ['one day with minutes', at('2027-01-05T09:30'), at('2027-01-05T17:00'), false, 'Jan 5th @ 9:30am-5pm'],
    ['afternoon, end with minutes', at('2027-01-05T13:00'), at('2027-01-05T15:30'), false, 'Jan 5th @ 1-3:30pm'],
    ['several days in one month', at('2027-01-05T19:00'), at('2027-01-07T21:00'), false, 'Jan 5th-7th @ 7-9pm'],
    ['across two months', at('2027-01-30T19:00'), at('2027-02-02T22:00'), false, 'Jan 30th - Feb 2nd @ 7-10pm'],
    ['no end', at('2027-01-05T10:00'), null, false, 'Jan 5th @ 10am'],
    ['no end, with minutes', at('2027-01-05T10:30'), undefined, false, 'Jan 5th @ 10:30am'],
    ['at midnight', at('2027-01-05T00:00'), at('2027-01-05T23:59'), false, 'Jan 5th | All Day'],
    ['at midnight, all day hidden', at('2027-01-05T00:00'), at('2027-01-05T23:59'), true, 'Jan 5th'],
    ['at noon', at('2027-01-05T12:00'), at('2027-01-05T13:30'), false, 'Jan 5th @ 12-1:30pm'],
    ['both sides of noon', at('2027-01-05T11:00'), at('2027-01-05T13:00'), false, 'Jan 5th @ 11am-1pm'],
    // 00:30 UTC is still 4 January on the phone, 01:30 on the 5th in the city.
    ['read in the city zone, not the phone zone', new Date('2027-01-05T00:30Z'), null, false, 'Jan 5th @ 1:30am'],
    ['an invalid end counts as none', at('2027-01-05T10:00'), 'not a date', false, 'Jan 5th @ 10am'],
  ])('%s', (_case, start, end, hideAllDay, text) => {
    expect(formatEventDateRange(start, end, ZONE, hideAllDay)).toBe(text);
  });

  // The end is a good date in each case, which shows that an unusable start alone is enough to
  // leave the text empty.
  it.each([null, undefined, '', 'garbage'])('gives no text for the unusable start %p', (start) => {
    expect(formatEventDateRange(start, at('2027-01-05T10:00'), ZONE, false)).toBe('');
  });
});

describe('a row of a running event', () => {
  it('shows today in the city with its own start time, whatever the phone zone', () => {
    const event = { startsOn: at('2027-03-02T10:00'), endsOn: at('2027-03-06T18:00') };
    // 4 March 07:00 in the city is still 3 March on the phone (west of UTC).
    const now = at('2027-03-04T07:00');
    // The start moves from the 2nd to the 4th although 10:00 is still three hours off, because the
    // day decides and not the clock time. The end is left alone, hence "4th-6th".
    expect(eventRowDateText(event, ZONE, false, now)).toBe('Mar 4th-6th @ 10am-6pm');
    expect(getEventRowStart(event.startsOn, event.endsOn, ZONE, now)).toEqual(at('2027-03-04T10:00'));
  });

  it('moves to the new day at the next draw of a list left open past midnight', () => {
    const event = { startsOn: at('2027-03-02T10:00'), endsOn: at('2027-03-06T18:00') };
    // Two minutes separate these two calls, and midnight in the city lies between them.
    expect(eventRowDateText(event, ZONE, false, at('2027-03-04T23:59'))).toBe('Mar 4th-6th @ 10am-6pm');
    expect(eventRowDateText(event, ZONE, false, at('2027-03-05T00:01'))).toBe('Mar 5th-6th @ 10am-6pm');
  });

  it('keeps an overnight event that started yesterday evening on its own start', () => {
    const event = { startsOn: at('2027-01-04T22:00'), endsOn: at('2027-01-05T02:00') };
    // Moved to today the start would be 22:00 on the 5th, twenty hours after the end at 02:00, so
    // the event keeps its own start.
    expect(eventRowDateText(event, ZONE, false, at('2027-01-05T01:00'))).toBe('Jan 4th-5th @ 10pm-2am');
  });

  it('leaves an event of today or later as it is', () => {
    const event = { startsOn: at('2027-01-06T19:00'), endsOn: null };
    expect(eventRowDateText(event, ZONE, false, at('2027-01-05T12:00'))).toBe('Jan 6th @ 7pm');
  });

  it('shifts a running event without an end', () => {
    const event = { startsOn: at('2027-01-02T19:00'), endsOn: null };
    // Without an end there is nothing the moved start could overshoot, so the 2nd at 19:00 becomes
    // the 5th at 19:00.
    expect(eventRowDateText(event, ZONE, false, at('2027-01-05T12:00'))).toBe('Jan 5th @ 7pm');
  });
});

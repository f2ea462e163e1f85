/**
 * @jest-environment ./src/test/westOfUtcEnvironment.js
 */
import { getDaySelectorItems } from './daySelectorItems';
import { calculateListItems } from './planListModel';

it('titles the days from the start date as a day of the phone calendar, west of UTC too', () => {
  // Read as an instant, "2027-06-30" is UTC midnight: 29 June in this zone.
  expect(new Date('2027-06-30').getDate()).toBe(29);
  // A duration of 2 without stops gives two day titles and the unscheduled one. The second title
  // is the first day plus one, so it crosses from 6/30 into July.
  const rows = calculateListItems({ id: 1, dayDuration: 2, startsOn: '2027-06-30' }, [], 'all', []);
  expect(rows.map((row) => (row.type === 'day' ? row.item.title : null))).toEqual(['6/30', '7/01', 'Unscheduled Stops']);
});

it('labels the day selector from the plan dates as days of the phone calendar, west of UTC too', () => {
  // Were the dates read as UTC instants, the labels in this zone would begin at 6/29.
  const items = getDaySelectorItems(2, '2027-06-30', '2027-07-01', 'all', true, [], false);
  expect(items.map((item) => item.label)).toEqual(['6/30-7/01', 'All', '6/30', '7/01', 'Unscheduled']);
});

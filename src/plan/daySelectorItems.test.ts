/*
 * Checks the day selector's buttons through a table of cases, each run as its own test. A case
 * lists its inputs and the expected buttons as short tuples, which the test body expands into full
 * items before comparing. Order counts as well as content, since whole arrays are compared.
 */
import { getDaySelectorItems } from './daySelectorItems';
import type { PlanDayValue } from './planRecords';

/**
 * Optional fields fall back to the defaults in the test body. In an expected tuple the parts are
 * value, label and active; the last is left out for "edit", which carries no such flag.
 */
type Case = {
  name: string;
  days: number | null | undefined;
  startsOn?: string | null;
  endsOn?: string | null;
  selected?: PlanDayValue;
  editable?: boolean;
  stops?: (number | null | undefined)[];
  filter?: boolean;
  expected: [PlanDayValue | 'edit', string, boolean?][];
};

/**
 * Two cases need a second look. From 12/31, day 2 must roll over the year to 1/01. In the filtered
 * case with day 1 selected and both stops on day 2, day 1 has no button, so no button is active.
 */
const CASES: Case[] = [
  { name: 'no day count', days: null, stops: [1], expected: [] },
  { name: 'a day count of 0', days: 0, stops: [null], expected: [] },
  {
    name: 'three days without dates, editable',
    days: 3,
    stops: [1],
    expected: [['edit', '3 Days'], ['all', 'All', true], [1, 'Day 1', false], [2, 'Day 2', false], [3, 'Day 3', false], [null, 'Unscheduled', false]],
  },
  {
    name: 'dates from 4 to 6 July, editable, day 2 selected',
    days: 3,
    startsOn: '2027-07-04',
    endsOn: '2027-07-06',
    selected: 2,
    expected: [['edit', '7/04-7/06'], ['all', 'All', false], [1, '7/04', false], [2, '7/05', true], [3, '7/06', false], [null, 'Unscheduled', false]],
  },
  {
    name: 'a start date without an end: the edit label counts the days, the day labels are dates',
    days: 2,
    startsOn: '2027-12-31',
    endsOn: null,
    selected: null,
    expected: [['edit', '2 Days'], ['all', 'All', false], [1, '12/31', false], [2, '1/01', false], [null, 'Unscheduled', true]],
  },
  {
    name: 'not editable',
    days: 1,
    editable: false,
    expected: [['all', 'All', true], [1, 'Day 1', false], [null, 'Unscheduled', false]],
  },
  {
    name: 'not editable, filtered, every stop on day 2',
    days: 3,
    editable: false,
    filter: true,
    selected: 1,
    stops: [2, 2],
    expected: [['all', 'All', false], [2, 'Day 2', false]],
  },
  {
    name: 'filtered, with a stop without a day (absent or null)',
    days: 2,
    filter: true,
    stops: [1, undefined],
    expected: [['edit', '2 Days'], ['all', 'All', true], [1, 'Day 1', false], [null, 'Unscheduled', false]],
  },
  {
    name: 'filtered, without stops',
    days: 2,
    filter: true,
    stops: [],
    expected: [['edit', '2 Days'], ['all', 'All', true]],
  },
];

describe('getDaySelectorItems', () => {
  // Without overrides a case is editable, unfiltered, has no stops and selects "all".
  it.each(CASES)('$name', ({ days, startsOn, endsOn, selected = 'all', editable = true, stops = [], filter = false, expected }) => {
    const items = getDaySelectorItems(
      days,
      startsOn,
      endsOn,
      selected,
      editable,
      stops.map((dayIndex) => ({ dayIndex })),
      filter,
    );
    // An "edit" tuple expands without the active key, so an edit button that came back with active
    // set to true or false would fail here.
    expect(items).toEqual(
      expected.map(([value, label, active]) => (value === 'edit' ? { value, label } : { value, label, active })),
    );
  });
});

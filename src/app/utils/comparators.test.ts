/*
 * Checks the order each comparator gives to small lists, and that sorting on keys read once gives
 * the same order as sorting with the comparator. Rows carry an id, and the expected results are
 * lists of ids, which also shows whether ties kept their order. Missing and unusable values appear
 * throughout, since they have to end up last in both directions.
 */
import {
  absoluteComparator,
  createdAtComparator,
  createdAtDescComparator,
  distanceComparator,
  distanceKey,
  nameComparator,
  positionComparator,
  positionKey,
  receivedAtDescComparator,
  sortedByNumericKey,
  startsOnComparator,
  startsOnKey,
  userCheckInLocationAndPositionComparator,
  userGoalAchievedAtDescComparator,
} from './comparators';

/**
 * Fields other than the id are left open so that rows can hold texts, dates or nothing where a
 * number is usual.
 */
type Row = { id: number } & Record<string, unknown>;

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the table's own rows.
 */
function ids<T extends Row>(rows: T[], comparator: (a: T, b: T) => number): number[] {
  return [...rows].sort(comparator).map((row) => row.id);
}

/**
 * Months count from 0, so 6 is July; UTC keeps the instants the same on every machine.
 */
const day = (d: number) => new Date(Date.UTC(2026, 6, d));

describe('comparators', () => {
  // In the objectives case, row 1 has a check-in and goes last despite the lowest
  // locationPosition. Null and absent check-ins both count as still to do: rows 5 and 3 share
  // locationPosition 2 and are split by position 1 and 3, row 2 follows with 3, and row 4 comes
  // after them for want of a locationPosition. In the newest-first createdAt case, row 2 has no
  // date and stays last, as missing values are not reversed.
  it.each([
    ['positions compared as numbers', positionComparator, [{ id: 1, position: 10 }, { id: 2, position: 2 }], [2, 1]],
    ['ties keep their order', positionComparator, [{ id: 1 }, { id: 2 }, { id: 3, position: 1 }, { id: 4 }], [3, 1, 2, 4]],
    ['numeric position texts', positionComparator, [{ id: 1, position: '10' }, { id: 2, position: '9' }], [2, 1]],
    [
      'names, ignoring case',
      nameComparator,
      [{ id: 1, name: 'beach' }, { id: 2, name: 'Abbey' }, { id: 3, name: 'Café' }, { id: 4, name: 'abbey' }],
      [2, 4, 1, 3],
    ],
    ['missing names last', nameComparator, [{ id: 1 }, { id: 2, name: 'Zoo' }], [2, 1]],
    [
      'nearest first, unknown distances last',
      distanceComparator,
      [{ id: 1 }, { id: 2, distance: 12 }, { id: 3, distance: 0 }, { id: 4, distance: 2.5 }, { id: 5 }],
      [3, 4, 2, 1, 5],
    ],
    [
      'startsOn, earliest first, dates or texts',
      startsOnComparator,
      [{ id: 1, startsOn: day(9) }, { id: 2, startsOn: day(3).toISOString() }, { id: 3 }, { id: 4, startsOn: day(3) }],
      [2, 4, 1, 3],
    ],
    [
      'createdAt, oldest first',
      createdAtComparator,
      [{ id: 1, createdAt: day(5) }, { id: 2, createdAt: day(9) }, { id: 3, createdAt: day(1) }],
      [3, 1, 2],
    ],
    [
      'createdAt, newest first',
      createdAtDescComparator,
      [{ id: 1, createdAt: day(5) }, { id: 2 }, { id: 3, createdAt: day(9) }, { id: 4, createdAt: day(5) }],
      [3, 1, 4, 2],
    ],
    [
      'receivedAt, newest first',
      receivedAtDescComparator,
      [{ id: 1, receivedAt: day(1) }, { id: 2, receivedAt: day(2).toISOString() }],
      [2, 1],
    ],
    [
      'achievedAt, newest first',
      userGoalAchievedAtDescComparator,
      [{ id: 1, achievedAt: day(1) }, { id: 2, achievedAt: day(3) }, { id: 3, achievedAt: day(2) }],
      [2, 3, 1],
    ],
    [
      'objectives to check in at first, then by route and position',
      userCheckInLocationAndPositionComparator,
      [
        { id: 1, userCheckIn: { id: 9 }, locationPosition: 1, position: 1 },
        { id: 2, userCheckIn: null, locationPosition: 3, position: 2 },
        { id: 3, locationPosition: 2, position: 3 },
        { id: 4, position: 0 },
        { id: 5, locationPosition: 2, position: 1 },
      ],
      [5, 3, 2, 4, 1],
    ],
  ] as [string, (a: Row, b: Row) => number, Row[], number[]][])('%s', (_label, comparator, rows, expected) => {
    expect(ids(rows, comparator)).toEqual(expected);
  });

  it('createdAtComparator leaves the most recent check-in last', () => {
    const checkIns = [{ createdAt: day(20) }, { createdAt: day(2) }, { createdAt: day(11) }];
    expect(checkIns.sort(createdAtComparator).at(-1)?.createdAt).toEqual(day(20));
  });

  it('absoluteComparator orders plain numbers numerically', () => {
    // The default sort compares texts and would put 10 before 2.
    expect([10, 2, 33, 2, 1].sort(absoluteComparator)).toEqual([1, 2, 2, 10, 33]);
  });

  it('distanceComparator accepts a missing operand', () => {
    // Here the operand itself is undefined, not just its distance, as when a tour has no first
    // stop to measure.
    const tours = [{ id: 1, first: undefined }, { id: 2, first: { distance: 3 } }];
    expect(tours.sort((a, b) => distanceComparator(a.first, b.first)).map((tour) => tour.id)).toEqual([2, 1]);
  });

  // Long lists sort on keys read once; the order must be the comparator's own.
  it.each([
    ['distance', distanceKey, distanceComparator, 'distance'],
    ['position', positionKey, positionComparator, 'position'],
    ['startsOn', startsOnKey, startsOnComparator, 'startsOn'],
  ] as const)('sortedByNumericKey by %s matches its comparator, ties and missing values included', (_name, key, comparator, field) => {
    // As numbers these give ids 10, 8, 3, 12, 9, 0, 6, 11: the two 1s and the two 3s stay in list
    // order, the text '2' counts as 2, and Infinity is a present value. The missing ones follow in
    // list order.
    const values: unknown[] = [3, null, undefined, 1, 'x', '', 3, Number.NaN, 0, '2', -1, Infinity, 1];
    // The third and fourth entries are the same instant as text and as Date, so they tie and ids 2
    // and 3 keep that order.
    const dates: unknown[] = [day(9), null, day(3).toISOString(), day(3), 'not a date', undefined, day(1), '', day(9)];
    const rows = (field === 'startsOn' ? dates : values).map((value, id) => ({ id, [field]: value }));
    // The comparator supplies the expected order, so the two ways of sorting cannot drift apart
    // unnoticed.
    const expected = [...rows].sort(comparator as (a: Row, b: Row) => number).map((row) => row.id);
    expect(sortedByNumericKey(rows, key as (row: Row) => number | undefined).map((row) => row.id)).toEqual(expected);
    // Ids equal the original indices, so this fails if the input list itself was reordered.
    expect(rows.map((row) => row.id)).toEqual(rows.map((_row, id) => id));
  });
});

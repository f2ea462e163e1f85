/*
 * Checks the two pure steps behind the plan list: turning a plan, its stops and starting points
 * into rows, and turning a drop in those rows into the moved stop's new day and position. The
 * first part is a table of cases compared as short strings. The second builds rows with
 * `calculateListItems`, puts a dragged stop at its target index and passes them to
 * `calculatePlanItemUpdate`, so the drop tests depend on the row order that the first part
 * establishes. Both parts also check what is left unchanged in their inputs.
 */
import { calculateListItems, calculatePlanItemUpdate, type PlanListRow } from './planListModel';
import { START_POINT, type Plan, type PlanDayValue, type PlanItem, type StartPoint } from './planRecords';

type Spot = [number, number] | null;

/**
 * Three places that differ in both coordinates. Stops given the same constant count as co-located.
 */
const HERE: Spot = [54.1, -2.1];
const THERE: Spot = [54.2, -2.2];
const ELSEWHERE: Spot = [54.3, -2.3];

/**
 * The default spot depends on the position, so stops made without one lie in different places and
 * each gets its own number within a day. Passing null isn't the same as leaving the spot out: it
 * gives a location with an address but no coordinates. The id is ten times the position, which
 * keeps it apart from the plannable id.
 */
function stop(name: string, position: number, dayIndex: number | null, spot: Spot = [54 + position / 100, -2]): PlanItem {
  const location = spot ? { latitude: spot[0], longitude: spot[1] } : { streetAddress: 'Nowhere' };
  return { id: position * 10, position, dayIndex, plannableId: position, plannableType: 'Place', plannable: { name, location } };
}

/**
 * The coordinates match none of the stops' spots, so no stop shares a place with its starting
 * point.
 */
function startPoint(id: string, dayIndex: number | null): StartPoint {
  return { id, type: START_POINT, name: id, location: { latitude: 1, longitude: 1 }, dayIndex };
}

/**
 * Without a start date the day titles read "Day 1", "Day 2"; with one they are dates.
 */
const plan = (dayDuration: number | null, startsOn: string | null = null): Plan => ({ id: 7, dayDuration, startsOn });

/** Rows in short: "# title" for a day, "@ name" for a starting point, "name N" for a numbered stop. */
function summary(rows: PlanListRow[]): string[] {
  // A stop without a `stopIndex` prints as its bare name, so a missing number shows up in the
  // expected lists.
  return rows.map((row) => {
    if (row.type === 'day') return `# ${row.item.title} (${String(row.dayIndex)})`;
    if (row.type === 'startPoint') return `@ ${row.item.name} (${String(row.dayIndex)})`;
    const name = (row.item.plannable as { name: string }).name;
    return row.stopIndex === undefined ? name : `${name} ${row.stopIndex}`;
  });
}

/**
 * Listed from last position to first, so the expected order can't come from the order of the
 * input.
 */
const threeStops = [stop('C', 3, null), stop('B', 2, 2), stop('A', 1, 1)];

/**
 * Each entry holds name, plan, stops, selected day, starting points and expected rows. Numbers
 * restart with each day, and a stop gets none if it has no coordinates or lies where the stop
 * before it does. In the co-located case A is 1, "A again" shares its spot, B is 2, "nowhere" has
 * no coordinates, and C is 3 because its longitude differs. Across days, "B too" lies where day 1
 * ended and stays unnumbered, so C is the first number of day 2. Stops without a day are never
 * numbered.
 */
const cases: [string, Plan | undefined, PlanItem[], PlanDayValue, StartPoint[], string[]][] = [
  ['no plan', undefined, threeStops, 'all', [], []],
  [
    'two days without dates, every day',
    plan(2),
    threeStops,
    'all',
    [],
    ['# Day 1 (1)', 'A 1', '# Day 2 (2)', 'B 1', '# Unscheduled Stops (null)', 'C'],
  ],
  ['the same plan with day 2 selected', plan(2), threeStops, 2, [], ['# Day 2 (2)', 'B 1', '# Unscheduled Stops (null)', 'C']],
  [
    'dates: the days count from the start date, across a month end',
    plan(3, '2027-06-30'),
    [],
    'all',
    [],
    ['# 6/30 (1)', '# 7/01 (2)', '# 7/02 (3)', '# Unscheduled Stops (null)'],
  ],
  [
    'a selected day that is the unscheduled one still lists every stop without a day',
    plan(2),
    threeStops,
    null,
    [],
    ['# Unscheduled Stops (null)', 'C'],
  ],
  [
    'starting points: the first of a day only, and none without a day in a plan with days',
    plan(2),
    threeStops,
    'all',
    [startPoint('first', 1), startPoint('second', 1), startPoint('loose', null), startPoint('later', 2)],
    ['# Day 1 (1)', '@ first (1)', 'A 1', '# Day 2 (2)', '@ later (2)', 'B 1', '# Unscheduled Stops (null)', 'C'],
  ],
  ...[null, 0].map((days): [string, Plan, PlanItem[], PlanDayValue, StartPoint[], string[]] => [
    `a plan without days (${String(days)}): the loose starting point, then the stops without a day, unnumbered`,
    plan(days),
    [stop('A', 1, null, HERE), stop('B', 2, 1), stop('C', 3, null, THERE)],
    'all',
    [startPoint('day one', 1), startPoint('loose', null)],
    ['@ loose (null)', 'A', 'C'],
  ]),
  [
    'stops of days beyond the day count are not listed',
    plan(1),
    [stop('A', 1, 1), stop('B', 2, 3), stop('C', 3, null)],
    'all',
    [],
    ['# Day 1 (1)', 'A 1', '# Unscheduled Stops (null)', 'C'],
  ],
  [
    'co-located and unlocated stops: 1, none, 2; a shared latitude alone counts as another place',
    plan(1),
    [
      stop('A', 1, 1, HERE),
      stop('A again', 2, 1, HERE),
      stop('B', 3, 1, THERE),
      stop('nowhere', 4, 1, null),
      stop('C', 5, 1, [THERE[0], -9]),
    ],
    'all',
    [],
    ['# Day 1 (1)', 'A 1', 'A again', 'B 2', 'nowhere', 'C 3', '# Unscheduled Stops (null)'],
  ],
  [
    'numbering looks at the stop before in the whole plan: day 2 starting where day 1 ended',
    plan(2),
    [stop('A', 1, 1, HERE), stop('B', 2, 1, THERE), stop('B too', 3, 2, THERE), stop('C', 4, 2, ELSEWHERE)],
    'all',
    [],
    ['# Day 1 (1)', 'A 1', 'B 2', '# Day 2 (2)', 'B too', 'C 1', '# Unscheduled Stops (null)'],
  ],
  [
    'stops are taken in position order whatever their order in the list, and an empty day keeps its title',
    plan(3),
    [stop('B', 2, 1, THERE), stop('A', 1, 1, HERE), stop('D', 4, 3, ELSEWHERE)],
    'all',
    [],
    ['# Day 1 (1)', 'A 1', 'B 2', '# Day 2 (2)', '# Day 3 (3)', 'D 1', '# Unscheduled Stops (null)'],
  ],
];

describe('calculateListItems', () => {
  it.each(cases)('%s', (_name, givenPlan, items, selected, startPoints, expected) => {
    // A text snapshot of the inputs, compared again after the call, shows a sort or a write done
    // in place. An undefined plan becomes null in it, so the case without a plan works too.
    const before = JSON.stringify([givenPlan, items, startPoints]);
    expect(summary(calculateListItems(givenPlan, items, selected, startPoints))).toEqual(expected);
    expect(JSON.stringify([givenPlan, items, startPoints])).toBe(before);
  });

  it('gives day rows their ids and the rows their days', () => {
    const rows = calculateListItems(plan(1), [stop('A', 1, 1), stop('B', 2, null)], 'all', []);
    // The id is read only from rows whose item has a title, which are the day rows; stops show up
    // as undefined.
    expect(rows.map(({ type, dayIndex, item }) => [type, dayIndex, 'title' in item ? item.id : undefined])).toEqual([
      ['day', 1, 'day-1'],
      ['planItem', 1, undefined],
      ['day', null, 'unscheduled'],
      ['planItem', null, undefined],
    ]);
    // Stricter than comparing with undefined: the key itself must be absent from the row of a stop
    // without a day.
    expect(rows[3]).not.toHaveProperty('stopIndex');
  });
});

describe('calculatePlanItemUpdate', () => {
  // Rows after a drop: the dragged stop X already stands at `to`.
  function dropped(at: number) {
    // Fresh rows for each case, because the update writes to the row it is given.
    const rows = calculateListItems(
      plan(2),
      [stop('A', 1, 1), stop('B', 2, 2), stop('C', 3, 2), stop('D', 4, null)],
      'all',
      [startPoint('start', 2)],
    );
    // X still carries its old day 1 and position 9, so the expected values must come from the rows
    // around it.
    const x = { id: 99, position: 9, dayIndex: 1, plannableId: 99, plannableType: 'Place' } as PlanItem;
    rows.splice(at, 0, { type: 'planItem', item: x, dayIndex: 1 });
    return rows;
  }

  // Rows: 0 "Day 1", 1 A, 2 "Day 2", 3 start point, 4 B, 5 C, 6 "Unscheduled", 7 D.
  it.each([
    ['directly under a day title, above its starting point', 3, 2, 2],
    ['between two stops of a day', 5, 2, 3],
    ['under the unscheduled title', 7, null, 4],
    ['at the very end', 8, null, 10],
    ['at the very top, above every title', 0, null, 1],
  ])('a drop %s', (_name, to, day, position) => {
    const rows = dropped(to);
    // The day comes from the nearest title above, or null if there is none. The position is that
    // of the next stop below, skipping titles and starting points: at 3 that is B with 2, at 5 C
    // with 3, at 7 D with 4, at 0 A with 1. At 8 no stop follows, and the result is 10, one above
    // the highest position in the rows, which is X's own 9.
    const result = calculatePlanItemUpdate(rows, to);
    expect(result).toEqual({ id: 99, plannableId: 99, plannableType: 'Place', dayIndex: day, position });
    // The row's own `dayIndex` is updated in place, so the list shows the stop under its new day
    // at once.
    expect(rows[to].dayIndex).toBe(day);
    // The row keeps its own item: the result is a copy.
    expect(rows[to].item).not.toBe(result);
    // The stop inside the row keeps its old day; the new one is only in the returned copy.
    expect((rows[to].item as PlanItem).dayIndex).toBe(1);
  });

  it('under a day title whose first stop follows, takes that stop position', () => {
    const rows = calculateListItems(plan(2), [stop('A', 1, 1), stop('B', 2, 2)], 'all', []);
    // Day 1, X, A, Day 2, B, Unscheduled: X dropped right under "Day 1".
    rows.splice(1, 0, { type: 'planItem', item: { id: 5, position: 2, dayIndex: 2 }, dayIndex: 2 });
    // X moves from day 2, position 2, to day 1 and takes position 1 from A, the stop now below it.
    expect(calculatePlanItemUpdate(rows, 1)).toMatchObject({ dayIndex: 1, position: 1 });
  });
});

describe('calculatePlanItemUpdate at a row that is no stop', () => {
  // Rows: 0 "Day 1", 1 A, 2 "Day 2", 3 start point, 4 B, 5 "Unscheduled".
  const rows = () => calculateListItems(plan(2), [stop('A', 1, 1), stop('B', 2, 2)], 'all', [startPoint('start', 2)]);

  // The rows have indexes 0 to 5, so 6 and -1 lie just outside them, and 1.5 finds no row in an
  // array lookup.
  it.each([
    ['a day title', 2],
    ['a starting point', 3],
    ['the unscheduled title', 5],
    ['past the last row', 6],
    ['above the first row', -1],
    ['between rows', 1.5],
  ])('%s gives no update and changes no row', (_case, to) => {
    // A valid drop writes the row's day, so the snapshot makes sure that a rejected target returns
    // before anything is written.
    const given = rows();
    const before = JSON.stringify(given);
    expect(calculatePlanItemUpdate(given, to)).toBeUndefined();
    expect(JSON.stringify(given)).toBe(before);
  });
});

/*
 * Checks the steps that turn stored plan items into what the plan shows: joining content, adding
 * distance and time from the route's legs, grouping by number, attaching check-ins and sorting.
 * Some of these give back the very list they were handed, which the tests check by identity, while
 * joining content works on copies. Where ended events matter, the clock is fixed and a time zone
 * is passed in, since the calendar day decides rather than the exact moment.
 */
import { logger } from '../app/utils';
import type { TourDirections } from './directions/types';
import {
  getPlanItemsWithContent,
  getPlanItemsWithDistanceAndTime,
  getPlanItemsWithUserGoalCheckin,
  getPositionGroupedPlan,
} from './planItems';
import { planItemComparer } from './planRecords';

// Restores the real clock and the logger after each test, including one that failed halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getPlanItemsWithContent', () => {
  // Id 1 exists among both places and events, so a look-up that ignored the type would show the
  // wrong name.
  const places = { 1: { id: 1, name: 'Quay' } };
  const events = { 1: { id: 1, name: 'Fair' }, 2: { id: 2, name: 'Ended', endsOn: '2026-06-09T20:00:00Z' } };

  it('takes the item\u2019s own content first, else the store by type, and numbers the kept items', () => {
    const own = { id: 1, name: 'Own copy' };
    // Place 9 is not in the store and drops out before numbering, so Quay gets 3 and not 4.
    const joined = getPlanItemsWithContent(
      [
        { plannableId: 1, plannableType: 'Event' },
        { plannableId: 1, plannableType: 'Place', plannable: own },
        { plannableId: 9, plannableType: 'Place' },
        { plannableId: 1, plannableType: 'Place' },
      ],
      events,
      places,
      'UTC',
    );
    expect(joined.map((item) => [item.plannable.name, item.locationPosition])).toEqual([
      ['Fair', 1],
      ['Own copy', 2],
      ['Quay', 3],
    ]);
  });

  it('warns about another type and, with drop ended off, keeps it without content', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const items = [{ plannableId: 1, plannableType: 'Tour' }];
    // An item without content is dropped along with the ended ones by default. Passing false keeps
    // it, with its plannable undefined and a number of its own.
    expect(getPlanItemsWithContent(items, events, places, 'UTC')).toEqual([]);
    expect(getPlanItemsWithContent(items, events, places, 'UTC', false)).toEqual([{ ...items[0], plannable: undefined, locationPosition: 1 }]);
    expect(warn).toHaveBeenCalledWith('Unexpected entityType for plan list item.');
  });

  // 02:00 UTC on 10 June is still 9 June in Honolulu but already 10 June in London.
  it.each([
    ['Pacific/Honolulu', ['Fair', 'Ended']],
    ['Europe/London', ['Fair']],
  ])('judges ended events by the day in %s', (zone, names) => {
    // Event 2 ended at 20:00 UTC on 9 June. In Honolulu it is still 16:00 on that same day, so the
    // event stays; in London it is 03:00 on the 10th, so it goes.
    jest.useFakeTimers({ now: new Date('2026-06-10T02:00:00Z') });
    const items = [
      { plannableId: 1, plannableType: 'Event' },
      { plannableId: 2, plannableType: 'Event' },
    ];
    expect(getPlanItemsWithContent(items, events, places, zone).map((item) => item.plannable.name)).toEqual(names);
    expect(getPlanItemsWithContent(items, events, places, zone, false)).toHaveLength(2);
  });

  // Writing the content or the number onto a frozen item would throw in strict mode, so the result
  // must hold new objects.
  it('works on copies of frozen items', () => {
    const items = Object.freeze([Object.freeze({ plannableId: 1, plannableType: 'Place' })]);
    expect(getPlanItemsWithContent(items, events, places, 'UTC')[0]).not.toBe(items[0]);
  });
});

describe('getPlanItemsWithDistanceAndTime', () => {
  // Without a latitude the whole location is null, which stands for a stop the route cannot pass
  // through.
  const at = (name: string, latitude?: number) => ({
    name,
    plannable: { location: latitude === undefined ? null : { latitude, longitude: 0 } },
  });
  // Each unit of distance is one kilometre and 600 seconds, so a leg of 2 must show up as distance
  // 2 and 20 minutes.
  const leg = (from: number, to: number, distance: number) => ({
    start: { latitude: from, longitude: 0 },
    end: { latitude: to, longitude: 0 },
    distance,
    distanceUnit: 'km',
    distanceInMeters: distance * 1000,
    durationInSeconds: distance * 600,
    steps: [],
  });
  const route = (...legs: ReturnType<typeof leg>[]) => ({ legs }) as unknown as TourDirections;
  const travel = (items: ReturnType<typeof at>[], directions: TourDirections) =>
    getPlanItemsWithDistanceAndTime(items, directions).map((item) => [item.name, item.distance, item.timeInMinutes]);

  // A leg's figures go to the stop it arrives at, so the first located stop has 0. A stop without
  // a location is bridged: C takes the leg from A to C, 4 km and 40 minutes, and B stays at 0.
  // Legs that fit no pair of stops are passed over, as the 9 to 9 leg is, and a stop whose leg is
  // missing keeps 0 without spoiling the next one.
  it.each([
    ['consecutive legs', [at('A', 1), at('B', 2), at('C', 3)], route(leg(1, 2, 1), leg(2, 3, 2)), [['A', 0, 0], ['B', 1, 10], ['C', 2, 20]]],
    ['a stop without a location in between', [at('A', 1), at('B'), at('C', 3)], route(leg(1, 3, 4)), [['A', 0, 0], ['B', 0, 0], ['C', 4, 40]]],
    ['a first stop without a location', [at('A'), at('B', 2), at('C', 3)], route(leg(2, 3, 1)), [['A', 0, 0], ['B', 0, 0], ['C', 1, 10]]],
    ['a leg further on', [at('A', 1), at('B', 2), at('C', 3)], route(leg(9, 9, 5), leg(1, 2, 1), leg(2, 3, 2)), [['A', 0, 0], ['B', 1, 10], ['C', 2, 20]]],
    ['no matching leg', [at('A', 1), at('B', 2), at('C', 3)], route(leg(1, 3, 5), leg(2, 3, 2)), [['A', 0, 0], ['B', 0, 0], ['C', 2, 20]]],
    ['more stops than legs', [at('A', 1), at('B', 2), at('C', 3)], route(leg(1, 2, 1)), [['A', 0, 0], ['B', 1, 10], ['C', 0, 0]]],
  ])('follows the legs with %s', (_case, items, directions, expected) => {
    expect(travel(items, directions)).toEqual(expected);
  });

  it('gives the items themselves without legs', () => {
    const items = [at('A', 1)];
    expect(getPlanItemsWithDistanceAndTime(items, undefined)).toBe(items);
    expect(getPlanItemsWithDistanceAndTime(items, { legs: [] } as unknown as TourDirections)).toBe(items);
  });

  // C is the one located stop, so there is no earlier location to compare with the leg's start.
  // The very same list must come back, with no figures added to any item.
  it('gives the items back unchanged, with a debug line, when a leg must be compared with no stop before', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const items = [at('A'), at('B'), at('C', 3)];
    expect(getPlanItemsWithDistanceAndTime(items, route(leg(1, 3, 1)))).toBe(items);
    expect(debug).toHaveBeenCalled();
  });

  it('carries no metres from a converted leg', () => {
    // Takes the metres out of the leg but leaves its distance and unit. The item must then have no
    // metres either, and none may be worked out from the distance.
    const { distanceInMeters: _gone, ...converted } = leg(1, 2, 1);
    const [, second] = getPlanItemsWithDistanceAndTime([at('A', 1), at('B', 2)], route(converted as never));
    expect(second).toMatchObject({ distance: 1, distanceUnit: 'km', timeInMinutes: 10 });
    expect(second.distanceInMeters).toBeUndefined();
  });
});

describe('getPositionGroupedPlan', () => {
  // Item 1 ended at 08:00 on the current day and still counts as current at noon; item 4 ended the
  // day before and is left out. Item 5 has no content.
  it('groups the current items by number in ascending order, leaving out ended ones and those without content', () => {
    jest.useFakeTimers({ now: new Date('2026-06-10T12:00:00Z') });
    const groups = getPositionGroupedPlan(
      [
        { id: 3, locationPosition: 2, plannable: {} },
        { id: 1, locationPosition: 1, plannable: { endsOn: '2026-06-10T08:00:00Z' } },
        { id: 2, locationPosition: 2, plannable: {} },
        { id: 4, locationPosition: 3, plannable: { endsOn: '2026-06-09T08:00:00Z' } },
        { id: 5, locationPosition: 4 },
      ],
      'UTC',
    );
    // Number 2 comes first in the input yet second in the result, while within its group the input
    // order 3, 2 is kept.
    expect(groups.map(({ locationPosition, group }) => [locationPosition, group.map(({ id }) => id)])).toEqual([
      [1, [1]],
      [2, [3, 2]],
    ]);
  });
});

describe('getPlanItemsWithUserGoalCheckin', () => {
  // Builds a new list for each test, because the check-ins are written onto the items themselves.
  const items = () => [
    { id: 1, plannableId: 10, plannableType: 'Place' },
    { id: 2, plannableId: 10, plannableType: 'Event' },
    { id: 3, plannableId: 10, plannableType: 'Place' },
  ] as { id: number; plannableId: number; plannableType: string; userCheckIn?: unknown }[];

  // Goal 8's check-in would mark item 2 and must be ignored. Check-ins 101 and 102 both match
  // items 1 and 3; both land on item 1, the first match, so 102 remains there and item 3 stays
  // unmarked.
  it('marks the first matching objective with the goal\u2019s check-ins, a later one replacing an earlier one', () => {
    const list = items();
    const result = getPlanItemsWithUserGoalCheckin({ id: 7 }, list, [
      { goalId: 8, checkIns: [{ id: 100, entityId: 10, entityType: 'Event' }] },
      { goalId: 7, checkIns: [{ id: 101, entityId: 10, entityType: 'Place' }, { id: 102, entityId: 10, entityType: 'Place' }] },
    ]);
    expect(result).toBe(list);
    expect(list.map((item) => (item.userCheckIn as { id: number } | undefined)?.id)).toEqual([102, undefined, undefined]);
  });

  it('leaves the items alone without a user goal of this goal', () => {
    const list = items();
    // The user goals come here as an object keyed by id and in the test above as an array; both
    // forms are accepted.
    expect(getPlanItemsWithUserGoalCheckin({ id: 7 }, list, { 1: { goalId: 8, checkIns: [{ entityId: 10, entityType: 'Place' }] } })).toBe(list);
    expect(list.every((item) => item.userCheckIn === undefined)).toBe(true);
  });
});

describe('planItemComparer', () => {
  // An undefined day counts as unscheduled just like null, so u0 sorts among the u items by its
  // position 0. The twins compare as equal and keep their input order because the sort is stable.
  it('orders by day, unscheduled last, then by position, and keeps equal items in place', () => {
    const items = [
      { id: 'u2', dayIndex: null, position: 2 },
      { id: 'd2', dayIndex: 2, position: 1 },
      { id: 'u1', dayIndex: null, position: 1 },
      { id: 'd1b', dayIndex: 1, position: 4 },
      { id: 'd1a', dayIndex: 1, position: 3 },
      { id: 'd1a-twin', dayIndex: 1, position: 3 },
      { id: 'u0', dayIndex: undefined, position: 0 },
    ];
    // Sorts a copy, since sort reorders the array it is called on.
    expect([...items].sort(planItemComparer).map(({ id }) => id)).toEqual(['d1a', 'd1a-twin', 'd1b', 'd2', 'u0', 'u1', 'u2']);
  });
});

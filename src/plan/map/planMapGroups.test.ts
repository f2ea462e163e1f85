/*
 * Checks how the plan map numbers and colours its stops, how places and events are grouped by
 * marker id, and which of those groups are offered near the plan. The group tests fill a real
 * store and read it through the selectors, so they also cover what is reused between two reads.
 * The cases about the city's day set the clock by hand, because an event's end is judged against
 * the start of today in the city's time zone. The region check and the cap on nearby groups need
 * no store and are called directly.
 */
import type { Category } from '../../data/records';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { listMapStore, located } from '../../test/listMapKit';
import { updatePlanItems } from '../planSlice';
import type { PlanItemTravel, TravelEndpoint } from '../planTravel';
import { areCoordinatesWithinRegion } from '../regions';
import {
  calculateMarkerData,
  getTopLocationGroupsNearPlanLocations,
  NEARBY_MARKER_CAP,
  selectLocationEntityGroups,
  selectLocationEntityGroupsOutsidePlan,
  type LocationEntityGroup,
} from './planMapGroups';

/**
 * Category 9 is the exclusive one, which the marker colour has to pass over even where it comes
 * first in a stop's list.
 */
const categories: Record<number, Category> = {
  1: { id: 1, name: 'Food', position: 1 } as Category,
  2: { id: 2, name: 'Outdoors', position: 2 } as Category,
  9: { id: 9, name: 'Step-free', position: 3, exclusive: true } as Category,
};

/**
 * The location key alone tells stops apart in the numbering, so all stops can share one pair of
 * coordinates.
 */
const stop = (key: string, categoryIds: number[] = [1]): TravelEndpoint => ({
  locationKey: key,
  location: { latitude: 54.9, longitude: 3.2 },
  directionsLocation: { latitude: 54.9, longitude: 3.2 },
  items: [{ id: key.length, plannableId: 1, plannableType: 'Place', plannable: { categoryIds } } as never],
});
const startPoint = (key: string): TravelEndpoint => ({ ...stop(key), items: [{ id: 'sp', type: 'StartPoint', address: 'Quay 1' } as never] });
const leg = (start: TravelEndpoint, end: TravelEndpoint) => ({ start, end, overviewPolyline: [], steps: [], timeInSeconds: 0, distanceInMeters: 0 }) as PlanItemTravel;

describe('calculateMarkerData', () => {
  // B lists the exclusive category first, then 2, then 1, so the selected category and the first
  // non-exclusive one give different answers.
  const [A, B, C] = [stop('A'), stop('B', [9, 2, 1]), stop('C')];
  const numbers = (data: ReturnType<typeof calculateMarkerData>) => data.map(({ item, index }) => [item.locationKey, index]);

  // In the first route A takes 1 and B takes 2; the third leg starts at A, already seen, so 3 goes
  // unused and the end C gets 0 + 2 + 2 = 4. With stop index 1 the one leg B to C is used on a
  // base of 1, which gives 1 + 0 + 1 = 2 and 1 + 0 + 2 = 3.
  it.each([
    ['a route A, B, A, C: a spot visited again keeps its first number', [leg(A, B), leg(B, A), leg(A, C)], undefined, [['A', 1], ['B', 2], ['C', 4]]],
    ['a stop index numbers its leg stopIndex + 1 and + 2', [leg(A, B), leg(B, C)], 1, [['B', 2], ['C', 3]]],
    ['an index past the legs gives no markers', [leg(A, B)], 3, []],
    ['no legs gives no markers', [], undefined, []],
  ] as const)('%s', (_name, legs, stopIndex, expected) => {
    expect(numbers(calculateMarkerData(categories, legs as unknown as PlanItemTravel[], [], stopIndex))).toEqual(expected);
  });

  // With 1 selected, B is coloured by 1 although 2 stands earlier in its list. With nothing
  // selected it falls to 2, the first after the exclusive 9.
  it('colours by the selected non-exclusive category, else the first non-exclusive one; a starting point has none', () => {
    const data = calculateMarkerData(categories, [leg(startPoint('S'), B)], [1]);
    expect(data[0].category).toBeUndefined();
    expect(data[1].category?.id).toBe(1);
    expect(calculateMarkerData(categories, [leg(A, B)], [])[1].category?.id).toBe(2);
  });
});

describe('the location groups', () => {
  const DAY = 24 * 3600 * 1000;
  const now = Date.now();
  // The extra fields are spread last, so a case can replace the location and with it the marker
  // id.
  const event = (id: number, extra: object) => ({ ...located(id, 54.91, 3.21, `e-${id}`), type: 'Event', ...extra });

  it('groups places then current events by marker id, skipping the unlocatable and uncategorised', () => {
    // Places 2 and 3 have a coordinate of 0, which counts as missing; 4 has no category, 5 no
    // location and 6 no marker id. Event 20 ended two days ago, 21 has yet to start, and 22 ends
    // at this very moment and shares the marker id of place 1.
    const store = listMapStore({
      places: [
        { ...located(1, 54.9, 3.2, 'shared'), categoryIds: [2, 1] },
        located(2, 0, 3.2, 'zero-lat'),
        located(3, 54.9, 0, 'zero-lng'),
        { ...located(4, 54.9, 3.2, 'no-cats'), categoryIds: [] },
        { id: 5, type: 'Place', name: 'Nowhere', categoryIds: [1], location: null },
        { ...located(6, 54.95, 3.25), location: { latitude: 54.95, longitude: 3.25 } },
        located(7, 54.92, 3.22, 'm-7'),
      ],
      events: [
        { ...event(20, { endsOn: new Date(now - 2 * DAY).toISOString(), startsOn: new Date(now - 3 * DAY).toISOString() }) },
        { ...event(21, { startsOn: new Date(now + DAY).toISOString() }) },
        { ...event(22, { endsOn: new Date(now).toISOString() }), location: { latitude: 54.91, longitude: 3.21, markerId: 'shared' } },
      ],
    });
    // Place groups lead and event groups follow, which puts e-21 last. Event 22 joins 'shared'
    // behind place 1, and the group keeps category 2, the first category of its first entity.
    const groups = selectLocationEntityGroups(store.getState());
    expect(groups.map((group) => [group.markerId, group.entities.map((entity) => entity.id), group.categoryId])).toEqual([
      ['shared', [1, 22], 2],
      ['m-7', [7], 1],
      ['e-21', [21], 1],
    ]);
    // The first entity's coordinates stand for the group.
    expect(groups[0].coordinates).toEqual({ latitude: 54.9, longitude: 3.2 });
    // toBe compares identity: the same array must come back while events, places and city are
    // unchanged, so that users of the groups need not recompute. Changing the plan items touches
    // none of the three, whereas setting the places does.
    expect(selectLocationEntityGroups(store.getState())).toBe(groups);
    store.dispatch(updatePlanItems([]));
    expect(selectLocationEntityGroups(store.getState())).toBe(groups);
    store.dispatch(setPlacesAction([located(8, 54.9, 3.2)] as never));
    expect(selectLocationEntityGroups(store.getState())).not.toBe(groups);
  });

  // The city's day began at 23:00 UTC. Event 30 ended at 23:30 city time the day before and goes;
  // event 31 ended at 00:10, which is already past at 00:30 but still today, and stays. Event 32
  // has no end and is judged by its start. The unreadable date of 33 parses to NaN, which fails
  // the comparison, so it is dropped.
  it("keeps an event by the city's day: one that ended late yesterday there is gone, one ending early today stays", () => {
    // 00:30 on 11 March in the city (UTC+1), still 10 March in UTC.
    jest.useFakeTimers({ now: new Date('2026-03-10T23:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const store = listMapStore({
        events: [
          event(30, { endsOn: '2026-03-10T22:30:00Z' }),
          event(31, { endsOn: '2026-03-10T23:10:00Z' }),
          event(32, { startsOn: '2026-03-12T09:00:00Z', endsOn: null }),
          event(33, { endsOn: 'not a date' }),
        ],
      });
      expect(selectLocationEntityGroups(store.getState()).map((group) => group.markerId)).toEqual(['e-31', 'e-32']);
    } finally {
      // Runs even when an expectation fails; otherwise the March clock would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // The event groups are kept between recomputes while the events and the day stay the same. A
  // joining event is therefore pushed into the place's group, and its own kept group must not be
  // altered, or the last step here would show leftovers of the place.
  it('regroups after place changes as from scratch: an event joins a new place at its spot and is alone again once it goes', () => {
    const store = listMapStore({ events: [event(40, { endsOn: new Date(now + DAY).toISOString() }), event(41, { endsOn: new Date(now + DAY).toISOString() })] });
    const shape = () => selectLocationEntityGroups(store.getState()).map((group) => [group.markerId, group.entities.map((entity) => entity.id), group.categoryId]);
    expect(shape()).toEqual([['e-40', [40], 1], ['e-41', [41], 1]]);
    store.dispatch(setPlacesAction([{ ...located(1, 54.9, 3.2, 'e-41'), categoryIds: [2] }] as never));
    // Event 41 moves to the front because place groups come first, and it takes on the place's
    // category 2 in place of its own 1.
    expect(shape()).toEqual([['e-41', [1, 41], 2], ['e-40', [40], 1]]);
    store.dispatch(setPlacesAction([located(2, 54.9, 3.2, 'p-2')] as never));
    expect(shape()).toEqual([['p-2', [2], 1], ['e-40', [40], 1], ['e-41', [41], 1]]);
    // Alone again, the group stands at the event's own 54.91, not at the 54.9 of the place that
    // went.
    const [, , alone] = selectLocationEntityGroups(store.getState());
    expect(alone.coordinates).toEqual({ latitude: 54.91, longitude: 3.21 });
  });

  it('drops an event that ended yesterday once the city has passed midnight, though the events stayed the same', () => {
    // 23:30 on 10 March in the city (UTC+1).
    jest.useFakeTimers({ now: new Date('2026-03-10T22:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const store = listMapStore({ events: [event(50, { endsOn: '2026-03-10T22:45:00Z' }), event(51, { endsOn: '2026-03-11T12:00:00Z' })] });
      const markers = () => selectLocationEntityGroups(store.getState()).map((group) => group.markerId);
      expect(markers()).toEqual(['e-50', 'e-51']);
      // It is now 00:05 on 11 March in the city. Event 50 ended at 23:45 on the 10th, so it
      // belongs to yesterday, while 51 ends later today.
      jest.setSystemTime(new Date('2026-03-10T23:05:00Z'));
      // The clock is no input of the selector, so passing midnight does not recompute the groups
      // by itself; setting the places does.
      store.dispatch(setPlacesAction([] as never));
      expect(markers()).toEqual(['e-51']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Places 1 and 3 are planned on different days and both must go, since the plan's marker ids are
  // gathered from all its items without regard to the day.
  it('outside the plan leaves out every group at a spot of the plan, on any day', () => {
    const store = listMapStore({ places: [located(1, 54.9, 3.2, 'a'), located(2, 54.91, 3.2, 'b'), located(3, 54.92, 3.2, 'c')] });
    store.dispatch(
      updatePlanItems([
        { id: 10, plannableId: 1, plannableType: 'Place', position: 1, dayIndex: 0 },
        { id: 11, plannableId: 3, plannableType: 'Place', position: 2, dayIndex: 1 },
      ] as never),
    );
    expect(selectLocationEntityGroupsOutsidePlan(store.getState()).map((group) => group.markerId)).toEqual(['b']);
  });
});

describe('areCoordinatesWithinRegion', () => {
  // The deltas are full spans around the centre: latitude runs from 9 to 11 and longitude from 18
  // to 22. The edges themselves count as outside.
  const region = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };
  it.each([
    [{ latitude: 10, longitude: 20 }, true],
    [{ latitude: 10.99, longitude: 21.99 }, true],
    [{ latitude: 11, longitude: 20 }, false],
    [{ latitude: 9, longitude: 20 }, false],
    [{ latitude: 10, longitude: 22 }, false],
    [{ latitude: 10, longitude: 18 }, false],
  ])('%j inside: %s', (coordinate, inside) => expect(areCoordinatesWithinRegion(coordinate, region)).toBe(inside));

  // The region covers 177 to 181 as plain numbers. The longitudes -179.5 and 180.5 name the same
  // meridian, but just the second falls within that range.
  it('does not wrap across the 180th meridian', () => {
    const acrossDateLine = { latitude: 0, longitude: 179, latitudeDelta: 2, longitudeDelta: 4 };
    expect(areCoordinatesWithinRegion({ latitude: 0, longitude: -179.5 }, acrossDateLine)).toBe(false);
    expect(areCoordinatesWithinRegion({ latitude: 0, longitude: 180.5 }, acrossDateLine)).toBe(true);
  });
});

it('takes at most the first 50 groups inside the region, in list order', () => {
  const group = (n: number, latitude: number): LocationEntityGroup => ({
    entities: [],
    categoryId: 1,
    markerId: n,
    coordinates: { latitude, longitude: 0.5 },
  });
  // Group 0 lies at latitude 5, outside the region's 0 to 1, and must not use up a place under the
  // cap. Of the 60 that follow, 1 to 50 are taken and the last ten are left.
  const groups = [group(0, 5), ...Array.from({ length: 60 }, (_, n) => group(n + 1, 0.5))];
  const near = getTopLocationGroupsNearPlanLocations({ latitude: 0.5, longitude: 0.5, latitudeDelta: 1, longitudeDelta: 1 }, groups);
  expect(near).toHaveLength(NEARBY_MARKER_CAP);
  expect(near[0].markerId).toBe(1);
  expect(near[49].markerId).toBe(50);
  expect(getTopLocationGroupsNearPlanLocations(undefined, groups)).toEqual([]);
});

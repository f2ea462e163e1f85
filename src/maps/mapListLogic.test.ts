/*
 * Checks the logic behind the list maps without rendering anything: grouping entities by marker,
 * querying the cluster index for a region, and the selectors that order places, tour stops and
 * events. The grouping and clustering tests call the functions on hand-made entities, while the
 * selector tests fill a store and read it through its state. Order matters in nearly all of them,
 * since the index of a group and the order of the cards follow the order of the input. Several
 * tests compare references with `toBe`, because the selectors are expected to hand back the same
 * array while their inputs stay the same.
 */
import { setMapTypeAction, setSortPlaceByAction } from '../app/state/appSlice';
import { DISTANCE } from '../app/state/sortOptions';
import { setCurrentLocationAction } from '../data/slices/locationSlice';
import { selectPlacesSortedFiltered, updatePlacesDistanceAction } from '../data/slices/placeSlice';
import { setEventsDistanceAction } from '../data/slices/eventSlice';
import { EVENT_MENU, listMapStore, located, OTHER_TOUR_MENU, TOUR_MENU, type Fixture } from '../test/listMapKit';
import { createMapClusters, getMarkersByRegion, type MapClusters } from './clusters';
import { selectEventMapLocationGroups, selectPlacesForMap, selectTourMapStops } from './mapListSelectors';
import { getMapLocationGroups, isClusterFeature, type MapGroupEntity, type MapLocationGroup } from './mapLocationGroups';
import { getRegionFromCenterPoint, getZoomLevel } from './region';

/**
 * The location has no id of its own, so an entity made with an empty marker id is grouped by its
 * point. `markerId` is unknown to let tests pass numbers, null and undefined.
 */
const entity = (id: number, markerId: unknown, latitude = 54.9, longitude = 3.2, extra: object = {}) =>
  ({ id, location: { latitude, longitude, markerId }, ...extra }) as MapGroupEntity;

/**
 * Reduces a group to what the tests compare, with entities cut down to their ids. `at` is in
 * GeoJSON order, longitude first.
 */
const summary = (groups: MapLocationGroup[]) =>
  groups.map(({ properties, geometry }) => ({
    index: properties.index,
    _id: properties._id,
    featureclass: properties.featureclass,
    ids: properties.group.map((e) => e.id),
    at: geometry.coordinates,
  }));

describe('getMapLocationGroups', () => {
  // Entities 12 and 9 share marker 7. The group stands at 12's point because 12 came first, but
  // takes 9 as its `_id` because 9 is smaller, so the two values come from different entities.
  it('groups by marker id in order of first appearance, with the smallest id and the first point', () => {
    const groups = getMapLocationGroups([entity(12, 7, 54.91, 3.21), entity(5, 3, 54.8, 3.1), entity(9, 7, 54.99, 3.29)]);
    expect(summary(groups)).toEqual([
      { index: 0, _id: 9, featureclass: 'multiple', ids: [12, 9], at: [3.21, 54.91] },
      { index: 1, _id: 5, featureclass: 'single', ids: [5], at: [3.1, 54.8] },
    ]);
  });

  // A plain object would list integer-like keys in ascending order, 3, 20, 100, and put entity 2
  // first. The Map in the grouping keeps insertion order. The number 100 is turned into a string
  // key like the others.
  it('keeps first-appearance order for marker ids that look like numbers', () => {
    const groups = getMapLocationGroups([entity(1, '20'), entity(2, '3'), entity(3, '20'), entity(4, 100)]);
    expect(summary(groups).map(({ ids }) => ids)).toEqual([[1, 3], [2], [4]]);
  });

  // The online entity shares marker 'm' with entity 2 and comes before it. If it were let in, it
  // would open the group and give it a point of nulls.
  it('leaves out absent entities, those without a location and those whose location has no point', () => {
    const online = { id: 8, location: { latitude: null, longitude: null, markerId: 'm' } } as unknown as MapGroupEntity;
    const groups = getMapLocationGroups([null, undefined, { id: 7 } as MapGroupEntity, online, entity(2, 'm')]);
    expect(summary(groups)).toEqual([{ index: 0, _id: 2, featureclass: 'single', ids: [2], at: [3.2, 54.9] }]);
  });

  it.each([
    ['not a number', '54.9', 3.2],
    ['NaN', Number.NaN, 3.2],
    ['infinite', 54.9, Number.POSITIVE_INFINITY],
    ['minus infinite', Number.NEGATIVE_INFINITY, 3.2],
  ])('leaves out a location whose coordinate is %s', (_case, latitude, longitude) => {
    // The text '54.9' is the case that needs the type test, since subtracting it from itself gives
    // 0 just as a finite number does. NaN and both infinities give NaN instead and fail on the
    // arithmetic.
    const odd = { id: 3, location: { latitude, longitude, markerId: 'x' } } as unknown as MapGroupEntity;
    expect(summary(getMapLocationGroups([odd, entity(4, 'y')])).map(({ ids }) => ids)).toEqual([[4]]);
  });

  it('gives each location without a marker id a group of its own, by location id, else by point', () => {
    // Every entity made here has the same point, so only the location id can part them.
    const withId = (id: number, locationId: number) =>
      ({ id, location: { id: locationId, latitude: 54.9, longitude: 3.2 } }) as unknown as MapGroupEntity;
    // Entities 1 and 3 meet at location 501, while 2 stays apart at 502 despite the equal point.
    // Entities 4 and 6 have neither a marker id nor a location id and meet at the point 54.1, 3.1;
    // entity 5 has another latitude.
    const groups = getMapLocationGroups([
      withId(1, 501),
      withId(2, 502),
      withId(3, 501),
      entity(4, null, 54.1, 3.1),
      entity(5, '', 54.2, 3.1),
      entity(6, undefined, 54.1, 3.1),
    ]);
    expect(summary(groups).map(({ ids }) => ids)).toEqual([[1, 3], [2], [4, 6], [5]]);
  });

  it('gives a location moved since the last grouping its new point, and the others the point they had', () => {
    const still = entity(1, 'a', 54.9, 3.2);
    const moved = entity(2, 'b', 54.8, 3.1);
    // These two calls fill the cache of points, which is keyed by the location object.
    getMapLocationGroups([still]);
    getMapLocationGroups([moved]);
    // The location is changed in place, so it is still the same cache key. The new point appears
    // only because the cached coordinates are compared with the current ones.
    Object.assign(moved.location!, { latitude: 54.7, longitude: 3.05 });
    const [again, movedGroup] = getMapLocationGroups([still, moved]);
    expect(summary([again, movedGroup]).map(({ at }) => at)).toEqual([[3.2, 54.9], [3.05, 54.7]]);
  });
});

// Places spread over about a kilometre, and a building of two places at one marker.
const spread: MapGroupEntity[] = [
  entity(1, 'a', 54.9, 3.2),
  entity(2, 'b', 54.9005, 3.2005),
  entity(3, 'c', 54.905, 3.21),
  entity(4, 'building', 54.91, 3.22),
  entity(5, 'building', 54.91, 3.22),
];

describe('getMarkersByRegion', () => {
  const layout = { width: 390, height: 844 };

  // Each missing input gives an empty array and not an error, so a map can ask before its index or
  // region exists.
  it.each([
    ['no clusters', undefined, getRegionFromCenterPoint(54.9, 3.2)],
    ['no index', {} as MapClusters, getRegionFromCenterPoint(54.9, 3.2)],
    ['no region', createMapClusters(getMapLocationGroups(spread)), undefined],
  ])('gives none with %s', (_case, clusters, region) => {
    expect(getMarkersByRegion(region, clusters, layout)).toEqual([]);
  });

  it('asks the index for the region box at the fractional zoom of the region and the layout width', () => {
    const getClusters = jest.fn(() => []);
    const region = { latitude: 54.9, longitude: 3.2, latitudeDelta: 0.04, longitudeDelta: 0.02 };
    getMarkersByRegion(region, { places: { getClusters } } as unknown as MapClusters, layout);
    // The box is west, south, east, north, half a delta to each side of the centre: 3.2 ± 0.01 and
    // 54.9 ± 0.02. `closeTo` absorbs the floating-point error of those sums.
    expect(getClusters).toHaveBeenCalledWith([3.19, 54.88, 3.21, 54.92].map((n) => expect.closeTo(n, 10)), getZoomLevel(region, 390));
    // Makes sure the chosen region has a fractional zoom; with a whole one, the check above could
    // not tell a rounded zoom from an exact one.
    expect(getZoomLevel(region, 390) % 1).not.toBe(0);
  });

  it('clusters close groups when zoomed out, parts them when zoomed in, and never splits one marker', () => {
    const clusters = createMapClusters(getMapLocationGroups(spread));
    const far = getMarkersByRegion(getRegionFromCenterPoint(54.9, 3.2, 8), clusters, layout);
    expect(far).toHaveLength(1);
    // Four and not five: the index counts groups, and entities 4 and 5 form one group at their
    // shared marker.
    expect(isClusterFeature(far[0]) && far[0].properties.point_count).toBe(4);

    // The whole spread, at a zoom above the index's last clustering level.
    const region = { latitude: 54.905, longitude: 3.21, latitudeDelta: 0.03, longitudeDelta: 0.03 };
    // The huge width serves only to raise the zoom while the region still spans all the points.
    const near = getMarkersByRegion(region, clusters, { width: 100_000, height: 844 });
    expect(getZoomLevel(region, 100_000)).toBeGreaterThan(17);
    expect(near).toHaveLength(4);
    const groups = near.filter((feature) => !isClusterFeature(feature)) as MapLocationGroup[];
    // Equal lengths mean that no cluster is left among the results.
    expect(near).toHaveLength(groups.length);
    expect(groups.find((group) => group.properties.group.length === 2)?.properties.group.map((e) => e.id)).toEqual([4, 5]);
  });

  it('leaves out groups outside the region', () => {
    const clusters = createMapClusters(getMapLocationGroups([...spread, entity(9, 'far', 48.1, 11.5)]));
    const near = getMarkersByRegion(getRegionFromCenterPoint(54.905, 3.21, 16), clusters, layout);
    expect(JSON.stringify(near)).not.toContain('"far"');
    // The text search finds marker ids only in groups, which carry their entities. The latitude
    // check also covers cluster features, which do not; the far entity lies at 48.1.
    expect(near.every((feature) => feature.geometry.coordinates[1] > 54)).toBe(true);
  });
});

describe('the places of the place map', () => {
  const places: Fixture[] = [
    { ...located(1, 54.9, 3.2), distance: 300 },
    { ...located(2, 54.91, 3.21), distance: 100 },
    { ...located(3, 54.92, 3.22), distance: 200 },
  ];

  // The fixtures carry distances from the start, but without a known position the list order 1, 2,
  // 3 stands. With one, the distances 100, 200 and 300 give 2, 3, 1.
  it('takes a copy nearest first only with no sort and a known position; the list itself keeps its order', () => {
    const store = listMapStore({ places });
    const ids = () => selectPlacesForMap(store.getState()).map((place) => place.id);
    expect(ids()).toEqual([1, 2, 3]);

    store.dispatch(setCurrentLocationAction({ coordinates: { latitude: 54.9, longitude: 3.2 }, updatedAt: 1 }));
    store.dispatch(updatePlacesDistanceAction(places.map(({ id, distance }) => ({ id, distance })) as never));
    expect(ids()).toEqual([2, 3, 1]);
    // Sorting the shared array in place would show up here as 2, 3, 1.
    expect(selectPlacesSortedFiltered(store.getState()).map((place) => place.id)).toEqual([1, 2, 3]);

    store.dispatch(setSortPlaceByAction(DISTANCE));
    // Once a sort is chosen, the selector passes the list's own array through, so the order
    // checked next comes from the list and not from the map's copy.
    expect(selectPlacesForMap(store.getState())).toBe(selectPlacesSortedFiltered(store.getState()));
    expect(ids()).toEqual([2, 3, 1]);
  });
});

describe('selectTourMapStops', () => {
  // The latitude follows the entity id and not the location id. Places 1 and 6 thus share location
  // 501 at different points, 54.901 and 54.906, which shows that duplicates are found by id.
  const place = (id: number, locationId: number, extra: object = {}) => ({
    ...located(id, 54.9 + id / 1000, 3.2),
    location: { id: locationId, latitude: 54.9 + id / 1000, longitude: 3.2, markerId: `m-${locationId}` },
    ...extra,
  });
  const stop = (plannableType: string, plannableId: number, position: number) => ({ id: plannableId * 10 + position, plannableType, plannableId, position });
  const tour = (id: number, type: string, position: number, stops: ReturnType<typeof stop>[]) => ({ id, type, name: `Tour ${id}`, position, categoryIds: [1], planItems: stops });

  // Thirty hours back falls on an earlier calendar day whatever the time at which the test runs.
  const yesterday = new Date(Date.now() - 30 * 3_600_000);
  const places = [place(1, 501), place(2, 502), place(3, 503), place(4, 504, { location: null }), place(6, 501)];
  const events = [
    { id: 2, type: 'Event', name: 'Fair', categoryIds: [1], location: { id: 702, latitude: 54.95, longitude: 3.25, markerId: 'e2' } },
    { id: 7, type: 'Event', name: 'Past fair', categoryIds: [1], startsOn: yesterday, endsOn: yesterday, location: { id: 707, latitude: 54.96, longitude: 3.26, markerId: 'e7' } },
  ];
  // The first tour lists place 2 ahead of place 1 but gives them positions 2 and 1, so the
  // expected order proves that stops are sorted by position. The second tour adds nothing: place 1
  // and place 6 stand at a location already seen, and place 99 does not exist.
  const tours = [
    tour(1, 'Tour', 1, [stop('Place', 2, 2), stop('Place', 1, 1), stop('Event', 2, 3), stop('Event', 7, 4), stop('Place', 4, 5)]),
    tour(2, 'Tour', 2, [stop('Place', 1, 1), stop('Place', 6, 2), stop('Place', 99, 3)]),
    tour(3, 'Challenge', 3, [stop('Place', 3, 1)]),
  ];

  // The type is part of each label because place 2 and event 2 share an id.
  const stops = (tourType: string, includeAll: boolean) => {
    const store = listMapStore({ places, events, tours, menuItemId: TOUR_MENU });
    return selectTourMapStops(store.getState(), tourType, includeAll).map((entry) => `${String(entry.type)} ${entry.id}`);
  };

  it('takes the stops of the type in tour and stop order, typed by the stop, each location once', () => {
    // Place 1 shows once though two tours stop there; place 6 shares its location id; unlocated, unknown and
    // ended stops are left out.
    expect(stops('Tour', false)).toEqual(['Place 1', 'Place 2', 'Event 2']);
  });

  // With include-all the type argument has no effect, so asking for Challenge also brings the
  // stops of both Tour tours, ahead of place 3 because their positions come first.
  it.each([
    ['Challenge', false, ['Place 3']],
    ['Challenge', true, ['Place 1', 'Place 2', 'Event 2', 'Place 3']],
    ['SelfGuided', false, []],
  ])('%s with include-all %s', (type, includeAll, expected) => {
    expect(stops(type as string, includeAll as boolean)).toEqual(expected);
  });

  it('recomputes only when the tours, the type or the flag change', () => {
    const store = listMapStore({ places, events, tours, menuItemId: TOUR_MENU });
    const first = selectTourMapStops(store.getState(), 'Tour', false);
    // Not a position change: that gives the places, which the stops join, their new distances.
    store.dispatch(setMapTypeAction('satellite'));
    // The map type is no input of the selector, so the same array must come back and anything
    // memoised on it stays valid.
    expect(selectTourMapStops(store.getState(), 'Tour', false)).toBe(first);
    expect(selectTourMapStops(store.getState(), 'Tour', true)).not.toBe(first);
  });

  it('copies the content without changing the stored record', () => {
    const store = listMapStore({ places, events, tours, menuItemId: OTHER_TOUR_MENU });
    const [first] = selectTourMapStops(store.getState(), 'Tour', false);
    // The selector writes the stop's type onto the content, so it has to work on a copy; writing
    // to the store's record would change state outside a reducer.
    expect(first).not.toBe(store.getState().place[1]);
    expect(first.type).toBe('Place');
  });
});

describe("the event map's card order", () => {
  const event = (id: number, position: number, markerId: string) => ({
    id,
    type: 'Event',
    name: `Event ${id}`,
    position,
    categoryIds: [1],
    location: { id: id + 700, latitude: 54.9 + id / 100, longitude: 3.2, markerId },
  });
  // Events 1 and 3 share marker 'a'. Event 4 has no location, so it appears in no group and its
  // missing distance must not hold back the switch to nearest first.
  const events = [event(1, 3, 'a'), event(2, 1, 'b'), event(3, 2, 'a'), { ...event(4, 4, 'x'), location: null }];

  it('follows position until every located event has a distance, then nearest first', () => {
    const store = listMapStore({ events, menuItemId: EVENT_MENU });
    const order = () => selectEventMapLocationGroups(store.getState()).map((group) => group.properties.group.map((e) => e.id));
    // Positions 1, 2, 3 belong to events 2, 3 and 1, so marker 'b' opens the list and event 3
    // leads the group at 'a'.
    expect(order()).toEqual([[2], [3, 1]]);

    store.dispatch(setEventsDistanceAction([{ id: 1, distance: 10 }, { id: 2, distance: 30 }] as never));
    // Event 3 is located but has no distance yet, so the order by position stays.
    expect(order()).toEqual([[2], [3, 1]]);

    store.dispatch(setEventsDistanceAction([{ id: 1, distance: 10 }, { id: 2, distance: 30 }, { id: 3, distance: 20 }] as never));
    // Distances 10, 20, 30 now order the events 1, 3, 2. This turns round both the groups and the
    // entities within the group at 'a'.
    expect(order()).toEqual([[1, 3], [2]]);
  });
});

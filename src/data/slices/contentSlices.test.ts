/*
 * Checks how events, places and ads are filtered, sorted and updated when all slices work together
 * in one store. Records are built by small factories, dispatched through the reducers and read
 * back through the selectors, mostly as ids in order. Category 1 is on by default in the shared
 * store and is what the factories assign, so a record passes the category filter unless a case
 * says otherwise. Cases that depend on today fix the clock at noon in the city, and the zone comes
 * from the stored city, not from the device.
 */
import type { FeatureCollection } from 'geojson';

import { initialState as appInitialState, type AppUiState } from '../../app/state/appSlice';
import { setupStore } from '../../app/store';
import type { Ad, Event, Place } from '../records';
import { selectAdsCategoryDateFiltered, selectEventAdIndex, selectNextAdIndex, selectTourAdIndex, setAds } from './adSlice';
import { setCategoriesAction } from './categorySlice';
import { setCitiesAction } from './citySlice';
import { setClientAction } from './clientSlice';
import { setDatePickerDateRangeAction } from './datePickerSlice';
import {
  selectDateAndCategoryAndLocationFilteredEvents,
  selectDateAndCategoryFilteredEvents,
  selectDateFilteredEvents,
  setEventsAction,
} from './eventSlice';
import { setCurrentLocationAction } from './locationSlice';
import {
  selectPlaces,
  selectPlacesSorted,
  selectPlacesSortedFiltered,
  setPlacesAction,
  updatePlacesDistanceAction,
  updatePlacesMapLayerAction,
} from './placeSlice';

// Chicago is UTC-5 in May: 05:00Z is midnight there.
const zone = 'America/Chicago';
/**
 * The offset is fixed, so this holds only while the city is on summer time: noon on 10 May becomes
 * 17:00Z. After the clock change in November the city is at UTC-6, which is why those cases spell
 * out UTC instants.
 */
const at = (cityTime: string) => new Date(`${cityTime}-05:00`);

/**
 * The times are city times. Overrides are spread last, so a case can replace any default,
 * including the location that map lists need.
 */
function event(id: number, startsOn: string, endsOn: string | null, extra: Partial<Event> = {}): Event {
  return {
    id,
    name: `event ${id}`,
    type: 'Event',
    startsOn: at(startsOn),
    endsOn: endsOn ? at(endsOn) : null,
    location: { latitude: 41.9, longitude: -87.6 },
    categoryIds: [1],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    ...extra,
  };
}

/**
 * Places have no location by default, which matters for distances: a case that needs one must give
 * it directly or in an update.
 */
function place(id: number, extra: Partial<Place> = {}): Place {
  return {
    id,
    name: `place ${id}`,
    type: 'Place',
    location: null,
    categoryIds: [1],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    augmentedRealities: [],
    ...extra,
  };
}

/**
 * Category 2 and the exclusive category 3 are off unless selected, so by default only category 1
 * decides what is listed.
 */
function storeWith(app: Partial<AppUiState> = {}) {
  const store = setupStore({ app: { ...appInitialState, ...app } });
  store.dispatch(setCitiesAction([{ id: 1, timeZoneName: zone } as never]));
  store.dispatch(setCategoriesAction([{ id: 1, onByDefault: true }, { id: 2 }, { id: 3, exclusive: true }]));
  return store;
}

// Restores the real clock after every case, so a fixed date cannot leak into the cases that do not
// set one.
afterEach(() => jest.useRealTimers());

describe('event date window', () => {
  beforeEach(() => jest.useFakeTimers({ now: at('2026-05-10T12:00:00') }));

  // The events sit close to the edges of the day or of the ten-year range, so an error of one day
  // or a wrong zone changes the expected lists.
  const events = [
    event(1, '2026-05-08T10:00:00', '2026-05-09T18:00:00'), // ended yesterday
    event(2, '2026-05-09T10:00:00', null), // started yesterday, no end
    event(3, '2026-05-10T00:05:00', null), // today, just after midnight in the city
    event(4, '2026-05-10T23:59:00', null), // today, late
    event(5, '2026-05-01T10:00:00', '2026-05-20T10:00:00'), // running through today
    event(6, '2026-05-12T09:00:00', '2026-05-12T11:00:00'),
    event(7, '2026-05-13T00:30:00', null),
    event(8, '2036-05-10T22:00:00', null), // on the day ten years on
    event(9, '2036-05-11T09:00:00', null), // the day after
  ];

  // Each call builds a new store, so rows cannot influence each other. The ids come back by start
  // time, not by id: event 5 starts on 1 May and leads whenever it is listed.
  const idsFor = (startDate: string | null, endDate: string | null) => {
    const store = storeWith();
    store.dispatch(setEventsAction(events));
    store.dispatch(setDatePickerDateRangeAction({ startDate, endDate }));
    return selectDateFilteredEvents(store.getState()).map((e) => e.id);
  };

  // Without dates, 1 has ended and 2 has no end and began yesterday, so both drop out; 8 falls on
  // the last day of the range and 9 one day past it. For 9 May alone, 1 still runs until 18:00 and
  // 2 starts that day. For 11 to 13 May, 7 starts at 00:30 on the last day and is still included.
  it.each([
    ['no dates: from today for ten years, events without end judged by their start day', null, null, [5, 3, 4, 6, 7, 8]],
    ['a start date alone is a one-day window', '2026-05-12', null, [5, 6]],
    ['a start date that an earlier event runs into keeps it', '2026-05-09', null, [5, 1, 2]],
    ['start and end: the end day counts until 23:59 city time', '2026-05-11', '2026-05-13', [5, 6, 7]],
    ['start and end the same day as a late event', '2026-05-10', '2026-05-10', [5, 3, 4]],
  ])('%s', (_name, startDate, endDate, expected) => {
    expect(idsFor(startDate, endDate)).toEqual(expected);
  });

  it('judges the day in the city zone, not by UTC', () => {
    // 03:00Z on the 13th is still the 12th in Chicago.
    const store = storeWith();
    // The override must follow the spread to replace the start from the factory. 03:00Z less five
    // hours is 22:00 on the 12th, so judging by UTC would put the event a day too late.
    store.dispatch(setEventsAction([{ ...event(1, '2026-05-12T09:00:00', null), startsOn: new Date('2026-05-13T03:00:00Z') }]));
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-12', endDate: null }));
    expect(selectDateFilteredEvents(store.getState()).map((e) => e.id)).toEqual([1]);
  });

  // 05:30Z on 2 November is 23:30 on the 1st in the city, so a window of only 24 hours from 05:00Z
  // would miss it. At the other edge, an end at exactly 05:00Z touches the day and counts, while
  // one a second earlier does not.
  it.each([
    // 1 November 2026 has 25 hours in Chicago: it runs from 05:00Z to 06:00Z the next day.
    ['a late start on the long day itself', '2026-11-02T05:30:00Z', null, true],
    ['a start just after that day', '2026-11-02T06:00:00Z', null, false],
    ['no end, started the evening before', '2026-11-01T04:59:59Z', null, false],
    ['an end that reaches into the day', '2026-10-31T20:00:00Z', '2026-11-01T05:00:00Z', true],
    ['an end just before the day', '2026-10-31T20:00:00Z', '2026-11-01T04:59:59Z', false],
  ])('on a day with a clock change: %s', (_name, startsOn, endsOn, listed) => {
    const store = storeWith();
    store.dispatch(
      setEventsAction([
        { ...event(1, '2026-11-01T09:00:00', null), startsOn: new Date(startsOn), endsOn: endsOn ? new Date(endsOn) : null },
      ]),
    );
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-11-01', endDate: null }));
    // Only one event is stored, so the length alone tells whether it was listed.
    expect(selectDateFilteredEvents(store.getState()).length).toBe(listed ? 1 : 0);
  });

  it('keeps an event whose dates cannot be read', () => {
    const store = storeWith();
    // The cast lets a value through that the type forbids, standing for a date that arrives
    // unreadable. The event stays visible in spite of the window.
    store.dispatch(setEventsAction([{ ...event(1, '2026-05-12T09:00:00', null), startsOn: 'not a date' as never }]));
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-12', endDate: null }));
    expect(selectDateFilteredEvents(store.getState()).map((e) => e.id)).toEqual([1]);
  });

  it('drops same-name events only when the client asks, and map lists need a location', () => {
    const store = storeWith();
    // The two markets differ in day and location, so only their name makes them duplicates. Event
    // 3 shares the missing location but not the name, which keeps the two rules apart.
    store.dispatch(
      setEventsAction([
        event(1, '2026-05-10T10:00:00', null, { name: 'Market' }),
        event(2, '2026-05-11T10:00:00', null, { name: 'Market', location: null }),
        event(3, '2026-05-11T10:00:00', null, { name: 'Concert', location: null }),
      ]),
    );
    expect(selectDateAndCategoryFilteredEvents(store.getState()).map((e) => e.id)).toEqual([1, 2, 3]);
    expect(selectDateAndCategoryAndLocationFilteredEvents(store.getState()).map((e) => e.id)).toEqual([1]);
    // The lists are read once before and once after this dispatch from the same store, so the
    // change of client alone must bring about the new result. Of the two markets the earlier one,
    // id 1, remains.
    store.dispatch(setClientAction({ id: 1, excludeSameNameEvents: true } as never));
    expect(selectDateAndCategoryFilteredEvents(store.getState()).map((e) => e.id)).toEqual([1, 3]);
  });
});

describe('category filter', () => {
  it('lists nothing while no category is in effect, and never an entity without categories', () => {
    // A bare store is needed here, because the shared helper would already put category 1 in
    // effect by default.
    const store = setupStore();
    store.dispatch(setCategoriesAction([{ id: 1 }, { id: 2 }]));
    store.dispatch(setPlacesAction([place(1), place(2, { categoryIds: [] })]));
    expect(selectPlacesSortedFiltered(store.getState())).toEqual([]);

    store.dispatch(setCategoriesAction([{ id: 1, onByDefault: true }]));
    expect(selectPlacesSortedFiltered(store.getState()).map((p) => p.id)).toEqual([1]);
  });

  it('selected exclusive categories narrow the list further', () => {
    const store = storeWith({ selectedCategoryIds: [1, 2], selectedExclusiveCategoryIds: [3] });
    // A place must match both filters: 1 has an ordinary category but not the exclusive one, 3 has
    // only the exclusive one, and 2 has both.
    store.dispatch(setPlacesAction([place(1), place(2, { categoryIds: [2, 3] }), place(3, { categoryIds: [3] })]));
    expect(selectPlacesSortedFiltered(store.getState()).map((p) => p.id)).toEqual([2]);
  });
});

describe('place sorting and updates', () => {
  // Names b and B differ only in case and count as equal, so 1 comes before 4 by id. Places 3 and
  // 4 tie at distance 5, and place 2 has no distance, which sorts last. Dispatching them out of id
  // order shows that ties do not follow the input.
  const places = [
    place(4, { position: 2, name: 'b', distance: 5 }),
    place(1, { position: 2, name: 'B', distance: 1 }),
    place(3, { position: 1, name: 'a', distance: 5 }),
    place(2, { position: 3, name: 'c' }),
  ];

  // By distance the order is 1, then 3 and 4 at equal distance, then 2. Without a known location
  // the distance option gives the position order 3, 1, 4, 2, as do the stop-count option and no
  // option at all.
  it.each([
    ['ALPHABETIC', true, [3, 1, 4, 2]],
    ['DISTANCE', true, [1, 3, 4, 2]],
    ['DISTANCE', false, [3, 1, 4, 2]],
    ['NUMBER_OF_STOPS', true, [3, 1, 4, 2]],
    [null, true, [3, 1, 4, 2]],
  ] as const)('sorted by %s (location known: %s); ties keep ascending id', (by, located, expected) => {
    const store = storeWith({ placeSortOption: { by, ascending: true } });
    // The position first: a later one would give these places without a location no distance at all.
    if (located) {
      store.dispatch(setCurrentLocationAction({ coordinates: { latitude: 1, longitude: 2 }, updatedAt: 0 }));
    }
    store.dispatch(setPlacesAction(places));
    expect(selectPlacesSorted(store.getState()).map((p) => p.id)).toEqual(expected);
  });

  describe.each([
    ['a development build', true],
    ['a release build', false],
  ])('large collections in %s', (_name, dev) => {
    // The flag is switched on the global object at run time, after the slices are loaded, so the
    // freezing must consult it when state is stored and not once at load.
    const globals = globalThis as { __DEV__?: boolean };
    const wasDev = globals.__DEV__;
    beforeEach(() => {
      globals.__DEV__ = dev;
    });
    afterEach(() => {
      // The old value is put back so that later cases run under the setting they started with.
      globals.__DEV__ = wasDev;
    });

    it('are frozen deeply only in development, and still update into a new state', () => {
      const store = storeWith();
      store.dispatch(setPlacesAction([place(1), place(2)]));
      store.dispatch(setEventsAction([event(7, '2026-05-10T10:00:00', null)]));
      const before = store.getState();
      // The collection itself is frozen in both builds; only the records inside differ, being left
      // unfrozen in a release build.
      expect(Object.isFrozen(before.place)).toBe(true);
      expect(Object.isFrozen(before.event)).toBe(true);
      expect(Object.isFrozen(before.place[1])).toBe(dev);
      expect(Object.isFrozen(before.event[7])).toBe(dev);

      store.dispatch(updatePlacesDistanceAction([{ id: 2, distance: 4 }]));
      const after = store.getState().place;
      expect(after).not.toBe(before.place);
      expect(after[2].distance).toBe(4);
      // The earlier snapshot must stay as it was. This matters most in a release build, where
      // unfrozen records would let an in-place change go through without an error.
      expect(before.place[2].distance).toBeUndefined();
    });
  });

  it('keeps a converted layer across a refresh only while its URL is unchanged', () => {
    const layer: FeatureCollection = { type: 'FeatureCollection', features: [] };
    const store = storeWith();
    store.dispatch(setPlacesAction([place(1, { mapLayerKmlUrl: 'https://x/a.kml' }), place(2, { mapLayerKmlUrl: 'https://x/b.kml' })]));
    // Id 9 is not stored, so its layer must be ignored and must not create a partial place that
    // holds nothing but a layer.
    store.dispatch(updatePlacesMapLayerAction([{ id: 1, mapLayerGeoJson: layer }, { id: 2, mapLayerGeoJson: layer }, { id: 9, mapLayerGeoJson: layer }]));
    store.dispatch(setPlacesAction([place(1, { mapLayerKmlUrl: 'https://x/a.kml' }), place(2, { mapLayerKmlUrl: 'https://x/c.kml' })]));
    const state = store.getState().place;
    // Identity is checked, not equality: the kept layer is the same object, so anything that
    // compares it by reference sees no change.
    expect(state[1].mapLayerGeoJson).toBe(layer);
    expect(state[2].mapLayerGeoJson).toBeUndefined();
    expect(state[9]).toBeUndefined();
  });

  it('merges distances without touching other fields', () => {
    const store = storeWith();
    store.dispatch(setPlacesAction([place(1, { name: 'kept' })]));
    // Id 7 has no stored place, and the full list compared below shows that its distance adds no
    // entry.
    store.dispatch(updatePlacesDistanceAction([{ id: 1, distance: 2.5 }, { id: 7, distance: 1 }]));
    expect(selectPlaces(store.getState())).toEqual([expect.objectContaining({ id: 1, name: 'kept', distance: 2.5 })]);
  });

  it('hands every caller the same list until an input changes', () => {
    const store = storeWith();
    store.dispatch(setPlacesAction(places));
    const first = selectPlacesSortedFiltered(store.getState());
    // The date range changes the store's state but is no input to the places, so the list must
    // stay the same object.
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-01-01', endDate: null }));
    expect(selectPlacesSortedFiltered(store.getState())).toBe(first);
    // Nothing here sorts by distance, yet the list must be a new object, because it contains a
    // record that has changed.
    store.dispatch(updatePlacesDistanceAction([{ id: 2, distance: 9 }]));
    const next = selectPlacesSortedFiltered(store.getState());
    expect(next).not.toBe(first);
    expect(selectPlacesSortedFiltered(store.getState())).toBe(next);
  });
});

describe('ads', () => {
  beforeEach(() => jest.useFakeTimers({ now: at('2026-05-10T12:00:00') }));

  const ad = (id: number, position: number, startsOn: string | null, endsOn: string | null): Ad => ({
    id,
    position,
    categoryIds: [1],
    startsOn: startsOn ? at(startsOn) : null,
    endsOn: endsOn ? at(endsOn) : null,
  });

  // At noon on 10 May, 12 has not yet begun and 13 ended shortly after midnight, yet both run
  // because only the day counts. Ad 11 has no end and keeps running.
  const running = [ad(11, 1, '2026-05-01T00:00:00', null), ad(12, 2, '2026-05-10T23:00:00', '2026-05-10T23:30:00'), ad(13, 3, '2026-04-01T00:00:00', '2026-05-10T00:10:00')];

  it('runs ads by calendar day: no end, starting later today, ending earlier today; not ended or not started', () => {
    const store = storeWith();
    // The two extra ads miss today by one day on either side: 14 starts at the next midnight and
    // 15 ended the evening before. At position 0 they would lead the list if they slipped through.
    store.dispatch(setAds([...running, ad(14, 0, '2026-05-11T00:00:00', null), ad(15, 0, '2026-04-01T00:00:00', '2026-05-09T23:00:00')]));
    expect(selectAdsCategoryDateFiltered(store.getState()).map((a) => a.id)).toEqual([11, 12, 13]);
  });

  // The running list is 11, 12, 13, so 12 at index 1 gives 2 and 13 at index 2 wraps to 0. Ad 15
  // is stored but filtered out, so it is not found and the rotation starts again at 0.
  it.each([
    ['no current ad', null, 0],
    ['the middle ad', 12, 2],
    ['the last ad wraps', 13, 0],
    ['an ad that no longer runs', 15, 0],
  ])('next ad index after %s', (_name, currentAd, expected) => {
    const store = storeWith({ currentAd });
    store.dispatch(setAds([...running, ad(15, 4, '2026-04-01T00:00:00', '2026-05-09T23:00:00')]));
    expect(selectNextAdIndex(store.getState())).toBe(expected);
  });

  it('a list keeps its first-ad index once set and follows the rotation while it is null', () => {
    // The current ad 11 is at index 0, so the rotation stands at 1. Event is set to 2 and Tour to
    // 0, neither of which equals 1, so a selector that ignored them would fail; the 0 also shows
    // that a falsy index still counts as set.
    const store = storeWith({ currentAd: 11, firstAdIndex: { ...appInitialState.firstAdIndex, Event: 2, Tour: 0 } });
    store.dispatch(setAds(running));
    expect(selectEventAdIndex(store.getState())).toBe(2);
    expect(selectTourAdIndex(store.getState(), 'Tour')).toBe(0);
    expect(selectTourAdIndex(store.getState(), 'Challenge')).toBe(1);
  });
});

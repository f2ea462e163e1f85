/*
 * Drives several small slices through a real store with only logEvent replaced, so reducers,
 * selectors and the listeners that log are checked together. Each test builds its own store,
 * dispatches actions, then reads the state back or compares the whole list of logged calls. The
 * mock is shared by the tests, so its calls are cleared before each one; without that, the exact
 * comparisons would see events of earlier tests.
 */
import { logEvent } from '../../app/analytics';
import { setupStore } from '../../app/store';
import type { TourDirections } from '../../plan/directions/types';
import {
  selectDatePickerEndDate,
  selectDatePickerStartDate,
  selectIsDatePickerOpen,
  setDatePickerDateRangeAction,
  setDatePickerOpenAction,
} from './datePickerSlice';
import { selectTourDirections, setTourDirectionsAction, updateTourDirectionsAction } from './directionSlice';
import { selectRegion, setInitialRegionAction, setRegionAction } from './listMapSlice';
import { setNotificationsAction, type AppNotification } from './notificationSlice';
import { selectSearchQuery, setSearchQueryAction } from './searchSlice';

// Spreading the actual module keeps the real event names, so the expectations below compare the
// strings that the listeners really send.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

/**
 * Reads the calls anew each time because mockClear puts a new array in place; a reference taken
 * once would go stale.
 */
const logged = () => jest.mocked(logEvent).mock.calls;

// The store module registers the date-picker and search listeners once, as the app does.
beforeEach(() => jest.mocked(logEvent).mockClear());

describe('date picker', () => {
  it('logs each opening and no closing', () => {
    const store = setupStore();
    store.dispatch(setDatePickerOpenAction(true));
    // The picker is already open here, yet this dispatch counts as a second opening: the event
    // follows the action, not a change of the stored flag.
    store.dispatch(setDatePickerOpenAction(true));
    store.dispatch(setDatePickerOpenAction(false));
    expect(logged()).toEqual([['DatePickerOpened'], ['DatePickerOpened']]);
    expect(selectIsDatePickerOpen(store.getState())).toBe(false);
  });

  it('logs and stores a changed range once, and nothing for the same range again', () => {
    const store = setupStore();
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-01', endDate: '2026-05-03' }));
    // A new object with equal dates, so a comparison by reference would log it wrongly. Three
    // dispatches give two events: the first range, and the move of the end from the 3rd to the
    // 4th.
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-01', endDate: '2026-05-03' }));
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-01', endDate: '2026-05-04' }));
    expect(logged()).toEqual([['DateRangeAdjusted'], ['DateRangeAdjusted']]);
    expect(selectDatePickerStartDate(store.getState())).toBe('2026-05-01');
    expect(selectDatePickerEndDate(store.getState())).toBe('2026-05-04');
  });

  it('resetting both dates is a change', () => {
    const store = setupStore();
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-01', endDate: null }));
    store.dispatch(setDatePickerDateRangeAction({ startDate: null, endDate: null }));
    expect(logged()).toHaveLength(2);
    expect(selectDatePickerStartDate(store.getState())).toBeNull();
  });
});

describe('tour directions', () => {
  // The polyline name serves as a marker that tells one route from another; the cast spares the
  // fields these tests don't read.
  const route = (name: string) => ({ overviewPolylines: [name], legs: [], bounds: {} }) as unknown as TourDirections;

  it('replaces the entry of the same tour and mode at the end, keeping the other mode in place', () => {
    const store = setupStore();
    store.dispatch(
      setTourDirectionsAction([
        { id: 7, travelMode: 'WALKING', directions: route('old') },
        { id: 7, travelMode: 'DRIVING', directions: route('car') },
        { id: 8, travelMode: 'WALKING', directions: route('other') },
      ]),
    );
    // The old walking entry of tour 7 is taken out and the new one appended, so walking, driving,
    // 8 becomes driving, 8, walking. The comparison below is by order, so a replacement in place
    // would fail.
    store.dispatch(updateTourDirectionsAction({ id: 7, travelMode: 'WALKING', directions: route('new') }));
    const list = store.getState().direction.tourDirections;
    expect(list.map((entry) => [entry.id, entry.travelMode, entry.directions.overviewPolylines[0]])).toEqual([
      [7, 'DRIVING', 'car'],
      [8, 'WALKING', 'other'],
      [7, 'WALKING', 'new'],
    ]);
    expect(selectTourDirections(store.getState(), 7, 'WALKING')?.directions).toEqual(route('new'));
    expect(selectTourDirections(store.getState(), 9, 'WALKING')).toBeUndefined();
    // A null id has to be accepted and find nothing, just like the unknown id 9.
    expect(selectTourDirections(store.getState(), null, 'DRIVING')).toBeUndefined();
  });
});

describe('list map', () => {
  const region = (latitude: number) => ({ latitude, longitude: 10, latitudeDelta: 1, longitudeDelta: 1 });

  it('the initial region never replaces one already set', () => {
    const store = setupStore();
    store.dispatch(setRegionAction(region(1)));
    // Ignored because latitude 1 is already stored; the ordinary action further down still
    // overwrites it with 3.
    store.dispatch(setInitialRegionAction(region(2)));
    expect(selectRegion(store.getState())?.latitude).toBe(1);
    store.dispatch(setRegionAction(region(3)));
    expect(selectRegion(store.getState())?.latitude).toBe(3);
  });

  it('the initial region is taken while none is set', () => {
    const store = setupStore();
    expect(selectRegion(store.getState())).toBeUndefined();
    store.dispatch(setInitialRegionAction(region(2)));
    expect(selectRegion(store.getState())?.latitude).toBe(2);
  });
});

describe('notifications', () => {
  const note = (id: string, title: string) => ({ id, title }) as AppNotification;

  it('merges by id, skipping those without one, and empties on reset', () => {
    const store = setupStore();
    store.dispatch(setNotificationsAction({ notifications: [note('a', 'first'), note('', 'no id'), note('b', 'x')] }));
    // The same id twice in one list: the later entry wins, so "a" ends as "third", while "b" from
    // the earlier dispatch stays.
    store.dispatch(setNotificationsAction({ notifications: [note('a', 'second'), note('a', 'third')] }));
    expect(store.getState().notification).toEqual({ a: note('a', 'third'), b: note('b', 'x') });

    // Without the reset flag an empty list merges nothing and removes nothing; the same list with
    // the flag empties the slice.
    store.dispatch(setNotificationsAction({ notifications: [] }));
    expect(Object.keys(store.getState().notification)).toEqual(['a', 'b']);

    store.dispatch(setNotificationsAction({ notifications: [], reset: true }));
    expect(store.getState().notification).toEqual({});
  });

  it('a reset keeps only the new list', () => {
    const store = setupStore();
    store.dispatch(setNotificationsAction({ notifications: [note('a', 'old')] }));
    store.dispatch(setNotificationsAction({ notifications: [note('c', 'new')], reset: true }));
    expect(store.getState().notification).toEqual({ c: note('c', 'new') });
  });
});

describe('search', () => {
  it('logs a new text with its name; repeating it or clearing logs nothing but is stored', () => {
    const store = setupStore();
    store.dispatch(setSearchQueryAction('castle'));
    store.dispatch(setSearchQueryAction('castle'));
    store.dispatch(setSearchQueryAction(''));
    // One event from three dispatches: the second text equals the stored one and the third is
    // empty, though the empty text still reaches the state.
    expect(logged()).toEqual([['SearchEntered', { name: 'castle' }]]);
    expect(selectSearchQuery(store.getState())).toBe('');
  });
});

/*
 * Exercises the selector hub and the tour slice's selectors mostly through a real store: each test
 * dispatches records, then compares what a selector returns for the resulting state. Small
 * factories build complete records, and storeWith loads a shared set of places and events whose
 * distances and end dates the expected orders depend on. The clock is frozen for every test, so
 * "ended" and "today" have fixed meanings. Changing a shared place, event or date can therefore
 * shift results in several suites.
 */
import { initialState as appInitialState, setMapTypeAction, type AppUiState } from '../../app/state/appSlice';
import { setupStore } from '../../app/store';
import { setUserChallengesAction } from '../../challenges/slices/userChallengeSlice';
import { setCheckInsAction } from '../../challenges/slices/checkInSlice';
import { setGoalsAction } from '../../challenges/slices/goalSlice';
import { logger } from '../../app/utils';
import type { Ad, CheckIn, Event, Goal, Place, Tour, TourPlanItem } from '../records';
import { setAds } from '../slices/adSlice';
import { setCategoriesAction } from '../slices/categorySlice';
import { setCitiesAction } from '../slices/citySlice';
import { setClientAction } from '../slices/clientSlice';
import { setEventsAction } from '../slices/eventSlice';
import { setPlacesAction } from '../slices/placeSlice';
import {
  getChallengeCompletionCount,
  selectChallengeCompletedUrl,
  selectCompletedChallenges,
  selectCompletedUnsubmittedChallengesForEntity,
  selectEntityIndexOnTour,
  selectIsChallengeSubmitted,
  selectTour,
  selectTourStateForEntity,
  selectUserDistanceFromTour,
  setToursAction,
} from '../slices/tourSlice';
import { setCurrentLocationAction } from '../slices/locationSlice';
import {
  getDoesOnlyBelongToStreakBasedGoal,
  getEntitySelector,
  getListWithAds,
  getSortedTours,
  getTourContext,
  getTourListWithAds,
  isOffline,
} from '.';

const zone = 'Europe/Berlin';
/**
 * This is noon in Berlin, far enough from midnight that UTC and the city's zone agree on the
 * calendar day.
 */
const now = new Date('2026-05-10T10:00:00Z');
const yesterday = new Date('2026-05-09T10:00:00Z');
const lastWeek = new Date('2026-05-03T10:00:00Z');

/**
 * The stop's own id and the plannableId it points to are separate, and position is given
 * explicitly so that tests can store stops out of order.
 */
const stop = (id: number, plannableId: number, position: number, plannableType = 'Place', extra: Partial<TourPlanItem> = {}): TourPlanItem => ({
  id,
  plannableId,
  plannableType,
  position,
  type: 'Tour',
  ...extra,
});

function tour(id: number, extra: Partial<Tour> = {}): Tour {
  return {
    id,
    name: `tour ${id}`,
    type: 'Tour',
    categoryIds: [1],
    planItems: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    entityActions: [],
    ...extra,
  };
}

/**
 * Leaving out distance models a place whose distance is not known yet. The latitude can be varied
 * to place stops at a measurable distance from the user.
 */
const place = (id: number, distance?: number, latitude = 52.5): Place => ({
  id,
  name: `place ${id}`,
  type: 'Place',
  location: { latitude, longitude: 13.4 },
  categoryIds: [1],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  augmentedRealities: [],
  distance,
});

const event = (id: number, endsOn: Date | null): Event => ({
  id,
  name: `event ${id}`,
  type: 'Event',
  startsOn: lastWeek,
  endsOn,
  location: { latitude: 52.5, longitude: 13.4 },
  categoryIds: [1],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
});

/**
 * A null tourId stands for a check-in made at the place without any tour or challenge attached.
 */
const checkIn = (id: number, entityId: number, tourId: number | null = null): CheckIn => ({
  id,
  entityId,
  entityType: 'Place',
  tourId,
  checkedInAt: now,
});

/**
 * Overrides are spread over the initial app state so that a test names only the fields it cares
 * about. Category 1 is on by default, which lets records with categoryIds [1] pass the category
 * filter without an explicit selection.
 */
function storeWith(app: Partial<AppUiState> = {}) {
  const store = setupStore({ app: { ...appInitialState, ...app } });
  store.dispatch(setCitiesAction([{ id: 1, timeZoneName: zone } as never]));
  store.dispatch(setCategoriesAction([{ id: 1, onByDefault: true }]));
  // Place 3 has no distance on purpose, and place 5 is the nearest at 0.5.
  store.dispatch(setPlacesAction([place(1, 3), place(2, 1), place(3), place(4, 2), place(5, 0.5)]));
  // Against the frozen clock, event 21 ended yesterday, 22 ends today and 23 ended a week ago.
  store.dispatch(setEventsAction([event(21, yesterday), event(22, now), event(23, lastWeek)]));
  return store;
}

// The fake clock has to be running before a test builds its store or calls a selector, since date
// filters read the current time.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('getListWithAds', () => {
  const ads: Ad[] = ['A', 'B', 'C'].map((name, index) => ({ id: index + 1, name, startsOn: null, endsOn: null }));
  // Entities are the plain numbers 1 to count, and an ad is printed as its name followed by its
  // occurrence, so "A1" is ad A after one wrap.
  const rows = (count: number, interval: number, first: number, adList = ads) =>
    getListWithAds(Array.from({ length: count }, (_, i) => i + 1), adList, interval, first).map((row) =>
      typeof row === 'number' ? row : `${row.name}${row.adOccurrence}`,
    );

  it('puts an ad in every third row from the first-ad index, counting the wraps', () => {
    // Interval 3 means one ad after every 2 entities. Index 1 starts at B, C follows, then the
    // index wraps to A and the occurrence rises to 1. Entity 7 is alone in its group, so no ad
    // comes after it.
    expect(rows(7, 3, 1)).toEqual([1, 2, 'B0', 3, 4, 'C0', 5, 6, 'A1', 7]);
  });

  // Each row gives the entity count, the interval, the first-ad index and the expected list. For
  // the index past the end, 5 % 3 = 2 selects C.
  it.each([
    ['four entities end with an ad at interval 3', 4, 3, 0, [1, 2, 'A0', 3, 4, 'B0']],
    ['interval 2 puts an ad after every entity', 3, 2, 0, [1, 'A0', 2, 'B0', 3, 'C0']],
    ['a first index past the ads starts at its remainder', 2, 3, 5, [1, 2, 'C0']],
    ['interval 1 leaves the list unchanged', 4, 1, 0, [1, 2, 3, 4]],
    ['interval 0 leaves the list unchanged', 4, 0, 0, [1, 2, 3, 4]],
  ])('%s', (_name, count, interval, first, expected) => {
    expect(rows(count, interval, first)).toEqual(expected);
  });

  it('no ads add nothing', () => {
    expect(rows(5, 3, 0, [])).toEqual([1, 2, 3, 4, 5]);
  });

  it('row keys from id and occurrence are unique even when ads repeat', () => {
    // Interval 2 adds an ad after each of the 20 entities, so the three ads go round six full
    // times and two more follow, with occurrences 0 to 6.
    const list = getListWithAds(Array.from({ length: 20 }, (_, i) => i), ads, 2, 0);
    const keys = list.filter((row) => typeof row !== 'number').map((row) => `${row.id}-${row.adOccurrence}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('tour sorts', () => {
  // Ties are built in: tours 2 and 3 share position 1, and the stop counts are 3, 3, 2 and 2. Tour
  // 2 stores its stops out of order, so its first stop is place 5 by position although place 4
  // comes first in the array.
  const tours = [
    tour(1, { name: 'B', position: 3, planItems: [stop(1, 1, 1), stop(2, 2, 2), stop(3, 3, 3)] }),
    tour(2, { name: 'A', position: 1, planItems: [stop(4, 4, 2), stop(5, 5, 1), stop(6, 1, 3)] }),
    tour(3, { name: 'C', position: 1, planItems: [stop(7, 2, 1), stop(8, 3, 2)] }),
    tour(4, { name: 'D', position: 2, planItems: [stop(9, 21, 1, 'Event'), stop(10, 5, 2)] }),
  ];

  // With NUMBER_OF_STOPS the two-stop tours C and D come first, then A and B, because equal counts
  // stay in name order. In the distance row, the tour without a usable first stop goes last.
  it.each([
    ['ALPHABETIC', [2, 1, 3, 4]],
    // Firsts: tour 1 place 1 (3), tour 2 place 5 (0.5), tour 3 place 2 (1), tour 4 an event that ended: none.
    ['DISTANCE', [2, 3, 1, 4]],
    [null, [2, 3, 4, 1]],
    ['NUMBER_OF_STOPS', [3, 4, 2, 1]],
  ] as const)('by %s, ties in ascending id', (by, expected) => {
    const store = storeWith({ tourSortOption: { by, ascending: true } });
    store.dispatch(setToursAction(tours));
    expect(getSortedTours(store.getState()).map((t) => t.id)).toEqual(expected);
  });

  it('an unknown sort value warns and sorts by position', () => {
    // The spy is installed before the selector runs, and its empty implementation keeps the
    // expected warning out of the test output.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The cast lets a sort value outside the declared options into the state, which is how the
    // selector's default branch is reached.
    const store = storeWith({ tourSortOption: { by: 'RATING' as never, ascending: true } });
    store.dispatch(setToursAction(tours));
    expect(getSortedTours(store.getState()).map((t) => t.id)).toEqual([2, 3, 4, 1]);
    expect(warn).toHaveBeenCalledWith('Unacceptable sort tour by value RATING');
    warn.mockRestore();
  });

  // Tour 4 has no categories, so the category filter removes it from every result below, whichever
  // types are asked for.
  it('the tour list keeps one type unless all are asked for, mixes in ads, and the context holds guided tours only', () => {
    const store = storeWith();
    store.dispatch(
      setToursAction([
        tour(1, { position: 1 }),
        tour(2, { position: 2, type: 'SelfGuided' }),
        tour(3, { position: 3, type: 'Challenge' }),
        tour(4, { position: 4, categoryIds: [] }),
      ]),
    );
    // No client has been set at this point, so the list comes back without ads.
    expect(getTourListWithAds(store.getState(), false, 'SelfGuided').map((t) => t.id)).toEqual([2]);
    expect(getTourContext(store.getState())).toEqual([{ plannableId: 1, plannableType: 'Tour' }]);

    // With adNthPosition 3 the ad belongs after the second tour. As there is just one ad, any
    // starting index leads to it.
    store.dispatch(setClientAction({ id: 1, adsOn: true, adNthPosition: 3 } as never));
    store.dispatch(setAds([{ id: 9, categoryIds: [1], startsOn: lastWeek, endsOn: null }]));
    // Passing true keeps the guided tour, the self-guided tour and the challenge together, even
    // though the type argument is 'Tour'.
    const rows = getTourListWithAds(store.getState(), true, 'Tour');
    expect(rows.map((row) => ('isAd' in row ? `ad${row.id}` : row.id))).toEqual([1, 2, 'ad9', 3]);
  });
});

describe('tour joins', () => {
  it('drops stops that ended or have no content, and indexes the stops still on', () => {
    const store = storeWith({ tourState: [{ id: 1, state: 'active', activeIndex: 0, isRemote: false }] });
    store.dispatch(
      setToursAction([tour(1, { planItems: [stop(1, 23, 1, 'Event'), stop(2, 1, 2), stop(3, 99, 3), stop(4, 22, 4, 'Event')] })]),
    );
    const state = store.getState();
    // Event 23 ended last week and place 99 does not exist, so both stops drop out. Event 22 ends
    // today and stays. The survivors are renumbered, so stored positions 2 and 4 become location
    // positions 1 and 2.
    expect(selectTour(state, 1)?.planItems.map((item) => [item.plannableId, item.locationPosition])).toEqual([
      [1, 1],
      [22, 2],
    ]);
    // The index is zero-based and counts only the remaining stops: place 1 was stored second but
    // is now at 0. A dropped stop and an unknown tour both give -1.
    expect(selectEntityIndexOnTour(state, 1, 1, 'Place')).toBe(0);
    expect(selectEntityIndexOnTour(state, 1, 23, 'Event')).toBe(-1);
    expect(selectEntityIndexOnTour(state, 5, 1, 'Place')).toBe(-1);
    // The active state belongs to tour 1 and is found only for an entity that is one of its stops,
    // which place 2 is not.
    expect(selectTourStateForEntity(state, 1, 1, 'Place')?.state).toBe('active');
    expect(selectTourStateForEntity(state, 1, 2, 'Place')).toBeUndefined();
    expect(selectTour(state, null)).toBeUndefined();
  });

  it('measures the user distance to the first stop still on, in metres', () => {
    const store = storeWith();
    // These places replace the shared ones, and the stops differ in latitude only, so the expected
    // distance can be worked out by hand.
    store.dispatch(setPlacesAction([place(1, undefined, 52.5), place(2, undefined, 52.51)]));
    store.dispatch(setToursAction([tour(1, { planItems: [stop(1, 1, 1), stop(2, 2, 2)] })]));
    // Without a user location there is nothing to measure from, so the result is undefined and not
    // zero.
    expect(selectUserDistanceFromTour(store.getState(), 1)).toBeUndefined();
    store.dispatch(setCurrentLocationAction({ coordinates: { latitude: 52.501, longitude: 13.4 }, updatedAt: now }));
    // The user is 0.001 degrees of latitude from the first stop, which is about 111 m. The second
    // stop is 0.009 degrees away, roughly 1 km, so measuring to the wrong stop would fail clearly.
    expect(selectUserDistanceFromTour(store.getState(), 1)).toBeCloseTo(111, 0);
  });
});

describe('challenge completion', () => {
  const challenge = (id: number, planItems: TourPlanItem[], extra: Partial<Tour> = {}) =>
    tour(id, { type: 'Challenge', planItems, ...extra });
  const fiveStops = [1, 2, 3, 4, 5].map((n) => stop(n, n, n));

  // The count function receives only the record and the zone, so event stops carry their dates in
  // plannable here. In the second case four stops minus the one that ended yesterday leave 3.
  it.each([
    ['an explicit number wins', challenge(1, fiveStops, { numberOfStopsForCompletion: 3 }), 3],
    [
      'without one, stops whose event ended before today drop out; ending today still counts',
      challenge(1, [
        stop(1, 1, 1),
        stop(2, 21, 2, 'Event', { plannable: { location: null, startsOn: lastWeek, endsOn: yesterday } }),
        stop(3, 22, 3, 'Event', { plannable: { location: null, startsOn: lastWeek, endsOn: now } }),
        stop(4, 2, 4),
      ]),
      3,
    ],
    [
      'every stop ended',
      challenge(1, [stop(1, 21, 1, 'Event', { plannable: { location: null, startsOn: lastWeek, endsOn: yesterday } })]),
      0,
    ],
  ])('count: %s', (_name, record, expected) => {
    expect(getChallengeCompletionCount(record, zone)).toBe(expected);
  });

  it('counts one check-in per stop, plus every one made in the challenge', () => {
    const store = storeWith();
    const twoStops = [stop(1, 1, 1), stop(2, 2, 2)];
    store.dispatch(
      setToursAction([challenge(10, twoStops), challenge(11, twoStops), challenge(12, [stop(3, 21, 1, 'Event', { plannable: { location: null, startsOn: lastWeek, endsOn: yesterday } })])]),
    );
    // Two check-ins at stop 1: both made in challenge 10, neither in 11.
    store.dispatch(setCheckInsAction([checkIn(1, 1, 10), checkIn(2, 1, 10), checkIn(3, 1)]));
    // Challenge 10 needs two check-ins and has two made in it, even though stop 2 was never
    // visited. Challenge 11 gets only one, for stop 1. Challenge 12 requires none because its sole
    // stop has ended, so it counts as complete.
    expect(selectCompletedChallenges(store.getState()).map((c) => c.id)).toEqual([10, 12]);

    // The added check-in is at place 2 and arrives inside the user's record of challenge 11, which
    // brings that challenge from one to the required two.
    store.dispatch(setUserChallengesAction([{ challengeId: 11, checkIns: [checkIn(4, 2)] }]));
    expect(selectCompletedChallenges(store.getState()).map((c) => c.id)).toEqual([10, 11, 12]);
  });

  it('a submitted challenge is no longer offered for submission; the completed image falls back to the client', () => {
    const store = storeWith();
    store.dispatch(setClientAction({ id: 1, challengeFeature: { completedImageUrl: 'client.png' } } as never));
    store.dispatch(
      setToursAction([
        challenge(10, [stop(1, 1, 1)]),
        challenge(11, [stop(2, 1, 1)], { completedImageUrl: 'own.png' }),
      ]),
    );
    // A single check-in at place 1 completes both challenges, since each has that place as its
    // only stop. Submission is then the only thing that separates them.
    store.dispatch(setCheckInsAction([checkIn(1, 1)]));
    store.dispatch(setUserChallengesAction([{ challengeId: 11, submitted: true }]));
    const state = store.getState();
    expect(selectCompletedUnsubmittedChallengesForEntity(state, 1, 'Place').map((c) => c.id)).toEqual([10]);
    expect(selectIsChallengeSubmitted(state, 11)).toBe(true);
    expect(selectIsChallengeSubmitted(state, 10)).toBe(false);
    // This selector takes the challenge id first and returns a function of the state, unlike the
    // others here, which take the state first.
    expect(selectChallengeCompletedUrl(10)(state)).toBe('client.png');
    expect(selectChallengeCompletedUrl(11)(state)).toBe('own.png');
  });
});

describe('hub', () => {
  // Offline needs both a connection type of "none" and isConnected not being true. Null therefore
  // counts as offline alongside "none", while "unknown" does not.
  it.each([
    [false, 'unknown', false],
    [true, 'none', false],
    [false, 'none', true],
    [null, 'none', true],
  ])('isOffline with isConnected %s and type %s is %s', (isConnected, connectionType, expected) => {
    expect(isOffline(storeWith({ isConnected, connectionType }).getState())).toBe(expected);
  });

  it('finds entities by type and logs an unsupported type', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const store = storeWith();
    store.dispatch(setToursAction([tour(5, { type: 'SelfGuided' })]));
    // A self-guided tour is stored in the tour slice, so this checks that its type name leads to
    // that map.
    expect(getEntitySelector(store.getState(), 5, 'SelfGuided')?.id).toBe(5);
    expect(getEntitySelector(store.getState(), 2, 'Place')?.id).toBe(2);
    expect(getEntitySelector(store.getState(), 2, 'FeedPost')).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('getEntitySelector passed unsupported entityType of "FeedPost"');
    debug.mockRestore();
  });

  it('only-streak goals need every goal that holds the entity to be streak based', () => {
    // Each goal holds a single place, and the stop reuses the goal's id because only plannableId
    // and plannableType matter to the lookup.
    const goal = (id: number, streakBased: boolean, plannableId: number): Goal => ({
      id,
      type: 'Goal',
      categoryIds: [],
      goalRule: { streakBased },
      planItems: [{ id, plannableId, plannableType: 'Place' }],
    });
    const store = storeWith();
    store.dispatch(setGoalsAction([goal(1, true, 1), goal(2, false, 1), goal(3, true, 2)]));
    // Place 1 is held by goals 1 and 2, and goal 2 is not streak based. Place 2 is held by goal 3
    // alone, which is. Place 3 is in no goal and must give false.
    expect(getDoesOnlyBelongToStreakBasedGoal(store.getState(), 1, 'Place')).toBe(false);
    expect(getDoesOnlyBelongToStreakBasedGoal(store.getState(), 2, 'Place')).toBe(true);
    expect(getDoesOnlyBelongToStreakBasedGoal(store.getState(), 3, 'Place')).toBe(false);
  });

  it('the same sorted tour list comes back until the tours change', () => {
    const store = storeWith();
    store.dispatch(setToursAction([tour(1), tour(2)]));
    // The comparisons below use toBe, so they check that the very same array is returned and not
    // merely an equal one.
    const first = getTourListWithAds(store.getState(), true, 'Tour');
    // Not a position change: that gives the places, which the stops join, their new distances.
    store.dispatch(setMapTypeAction('satellite'));
    expect(getTourListWithAds(store.getState(), true, 'Tour')).toBe(first);
    store.dispatch(setToursAction([tour(1)]));
    expect(getTourListWithAds(store.getState(), true, 'Tour')).not.toBe(first);
  });
});

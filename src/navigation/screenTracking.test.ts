/*
 * Runs the route-change analytics, the masking of credential params and the deep comparison
 * against fixed inputs. The two senders are mocked, so nothing is sent and their recorded calls
 * are the result. A small state object goes in through the `getState` argument in place of the
 * app's store. The mocks are shared by the whole module, so their calls are cleared before each
 * test.
 */
import { logEvent, logScreenView } from '../app/analytics';
import type { RootState } from '../app/store/store';
import { ROUTE_NAMES } from '../routing/routes';
import { isDeepEqual, maskCredentialParams, trackScreenView } from './screenTracking';

// The actual module stays underneath because `screenTracking` reads `eventNames` while it loads;
// without it, building its table of detail routes would throw.
jest.mock('../app/analytics', () => ({
  ...jest.requireActual('../app/analytics'),
  logEvent: jest.fn(),
  logScreenView: jest.fn(),
}));

/**
 * Each slice maps an id to a record. There is no challenge slice: that route has to find its name
 * under `tour`.
 */
const state = {
  goal: { 1: { id: 1, name: 'Ten hills' } },
  place: { 1: { id: 1, name: 'Old Mill' } },
  event: { 1: { id: 1, name: 'Harvest fair' } },
  feedPost: { 1: { id: 1, name: 'Spring news' } },
  tour: { 1: { id: 1, name: 'Harbour walk' } },
} as unknown as RootState;
const getState = () => state;

/**
 * Tags each call with its kind. Events are listed before screen views whatever order they were
 * made in, so the order between the two kinds does not show here.
 */
const analytics = () => [
  ...jest.mocked(logEvent).mock.calls.map((call) => ['event', ...call]),
  ...jest.mocked(logScreenView).mock.calls.map((call) => ['screen', ...call]),
];

beforeEach(() => {
  jest.mocked(logEvent).mockClear();
  jest.mocked(logScreenView).mockClear();
});

const LIST_ROUTES = [
  'PlaceListScreen',
  'TourListScreen',
  'GoalListScreen',
  'RewardListScreen',
  'EventListScreen',
  'ChallengeListScreen',
  'FeedPostListScreen',
  'BadgeListScreen',
];

/**
 * Route, event name, record type, and the name expected from the state above for id 1.
 */
const DETAIL_ROUTES: [string, string, string, string][] = [
  ['GoalScreen', 'GoalViewed', 'Goal', 'Ten hills'],
  ['PlaceScreen', 'PlaceViewed', 'Place', 'Old Mill'],
  ['EventScreen', 'EventViewed', 'Event', 'Harvest fair'],
  ['FeedPostScreen', 'FeedPostViewed', 'FeedPost', 'Spring news'],
  // Challenges are held with the tours.
  ['ChallengeScreen', 'ChallengeViewed', 'Challenge', 'Harbour walk'],
  ['TourScreen', 'TourViewed', 'Tour', 'Harbour walk'],
];

describe('trackScreenView', () => {
  // The params have no effect on a list route: `PlaceListScreen` after `HomeScreen` gives only
  // `PlaceList` and `Home`.
  it.each(LIST_ROUTES)('%s records a screen view without "Screen", with the previous route', (route) => {
    trackScreenView(route, 'HomeScreen', { menuItemId: 3 }, getState);
    expect(analytics()).toEqual([['screen', route.replace('Screen', ''), 'Home']]);
  });

  it.each(DETAIL_ROUTES)('%s sends %s with the record name, then a screen view', (route, event, type, name) => {
    trackScreenView(route, 'PlaceListScreen', { id: 1 }, getState);
    expect(analytics()).toEqual([
      ['event', event, { id: 1, type, name }],
      ['screen', type, 'PlaceList'],
    ]);
  });

  // The routes left over have no "List" in their name and no entry in the detail table, so even a
  // params object with an id sends nothing.
  it.each(ROUTE_NAMES.filter((route) => !LIST_ROUTES.includes(route) && !DETAIL_ROUTES.some(([d]) => d === route)))(
    '%s records nothing',
    (route) => {
      trackScreenView(route, 'HomeScreen', { id: 1 }, getState);
      expect(analytics()).toEqual([]);
    },
  );

  // 42 routes less 8 lists and 6 details. A route added to the registry changes the sum and has to
  // be placed on purpose.
  it('counts 28 routes that record nothing', () => {
    expect(ROUTE_NAMES.length - LIST_ROUTES.length - DETAIL_ROUTES.length).toBe(28);
  });

  // Without an id the store is not searched, yet the view still counts.
  it('sends a detail event without id and name for a route opened by slug', () => {
    trackScreenView('PlaceScreen', 'HomeScreen', { slug: 'old-mill' }, getState);
    expect(jest.mocked(logEvent).mock.calls[0][1]).toEqual({ id: undefined, type: 'Place', name: undefined });
  });

  it('sends no name for a record the store does not hold yet', () => {
    trackScreenView('EventScreen', undefined, { id: 99 }, getState);
    expect(analytics()).toEqual([
      ['event', 'EventViewed', { id: 99, type: 'Event', name: undefined }],
      ['screen', 'Event', undefined],
    ]);
  });

  it.each([[undefined], ['']])('does nothing for a route without a name (%j)', (route) => {
    trackScreenView(route, 'HomeScreen', undefined, getState);
    expect(analytics()).toEqual([]);
  });

  // `replace` with a string pattern changes the first match only, so `ScreenTestScreen` keeps its
  // ending.
  it('takes only the first "Screen" out of a name', () => {
    trackScreenView('PlaceListScreen', 'ScreenTestScreen', undefined, getState);
    expect(logScreenView).toHaveBeenCalledWith('PlaceList', 'TestScreen');
  });
});

describe('maskCredentialParams', () => {
  // The input nests an object in an object and an array in that, so the walk has to pass through
  // both kinds.
  it('masks every credential at any depth and keeps the rest', () => {
    expect(
      maskCredentialParams({
        token: 'a',
        plan_id: '4',
        accessToken: 'b',
        returnScreenSuccessParams: { reset_password_token: 'c', resetPasswordToken: 'd', nested: [{ access_token: 'e' }] },
      }),
    ).toEqual({
      token: '[masked]',
      plan_id: '4',
      accessToken: '[masked]',
      returnScreenSuccessParams: { reset_password_token: '[masked]', resetPasswordToken: '[masked]', nested: [{ access_token: '[masked]' }] },
    });
  });
});

describe('isDeepEqual', () => {
  // The last two rows need checks of their own: `a` and `b` both read as undefined with equal key
  // counts, and `[1]` has the same key and value as `{ 0: 1 }`.
  it.each([
    [undefined, undefined, true],
    [undefined, {}, false],
    [{ id: 1 }, { id: 1 }, true],
    [{ id: 1 }, { id: 2 }, false],
    [{ id: 1 }, { id: '1' }, false],
    [{ a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    [{ a: { b: [1, 2] } }, { a: { b: [2, 1] } }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1], { 0: 1 }, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });
});

/*
 * Checks how a tour link text becomes an id or slug, how a tour is found in the store or fetched,
 * and which screen or fallback the visitor ends on. The cases climb in layers: the parser, the
 * selector, the useTour hook, then the routing, tour and challenge screens built on such lookups.
 * Most cases script the platform's answers first, fill a store, render with it and let pending
 * work settle before asserting. The inner tour and challenge views are replaced by one line of
 * text, so a case shows which record arrived and not how it is drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import config from '../app/config/buildConfig';
import { setConnectionTypeAction } from '../app/state';
import { secureStore } from '../app/storage';
import { setupStore, type AppStore, type RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { getTourByIdOrSlugSelector, useTour, type EntityResult } from '../entities';
import type { TourRecord } from '../data/slices/tourSlice';
import { renderWithProviders } from '../test/render';
import { scriptPlatform, settle } from '../test/scriptedPlatform';
import { isNumberString, parseSlugOrId } from './slugOrId';
import { ChallengeScreen } from './ChallengeScreen';
import { TourRoutingScreen } from './TourRoutingScreen';
import { TourScreen } from './TourScreen';

// Jest lifts this call above the imports, so the factory has to fetch Text itself through
// requireActual. The stub prints the tour's name, which lets a test tell a fetched tour from a
// stored one by text alone.
jest.mock('./TourView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { TourView: ({ tour }: { tour: { name: string } }) => <MockText>{`view of ${tour.name}`}</MockText> };
});

jest.mock('./ChallengeView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ChallengeView: ({ challenge }: { challenge: { name: string } }) => <MockText>{`challenge ${challenge.name}`}</MockText> };
});

/**
 * The store keys client records by number, so the configured id is converted once and used both as
 * key and as record id.
 */
const CLIENT_ID = Number(config.clientId);

/**
 * A record as the tour slice holds it. The name is built from the id, so tour 8 reads "Tour 8" in
 * the stubbed views.
 */
const tour = (id: number, slug: string, type = 'Tour') => ({ id, slug, type, name: `Tour ${id}`, planItems: [] });
/**
 * A platform answer body: the same values plus the snake_case lists that a raw record carries.
 */
const rawTour = (id: number, slug: string, type = 'Tour') => ({ ...tour(id, slug, type), category_ids: [], plan_items: [] });

/**
 * Preloads the two slices these tests fill and leaves the rest to the reducers' defaults, hence
 * the cast. Tours must be keyed by their own id, because lookups by id go through the key.
 */
function tourStore(tours: Record<number, object> = {}): AppStore {
  return setupStore({ client: { [CLIENT_ID]: { id: CLIENT_ID } }, tour: tours } as unknown as Partial<RootState>);
}

/**
 * Changes the connection state in the store and nothing else. The scripted platform keeps
 * answering as scripted, so a case that needs a failing request must script that failure as well.
 */
const goOffline = (store: AppStore) =>
  store.dispatch(setConnectionTypeAction({ connectionType: 'none', isConnected: false }));

function fakeNavigation() {
  return { replace: jest.fn(), navigate: jest.fn() };
}

/**
 * Kept outside the setup so that cases can assert the exact warning text.
 */
let warn: jest.SpyInstance;

// Runs before each case: secure storage answers null, and the log methods are silenced while still
// recording their calls.
beforeEach(() => {
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// Without restoring, warnings recorded in one case would still count in the next and break the
// assertions that expect no warning.
afterEach(() => jest.restoreAllMocks());

describe('tour link values', () => {
  // Text made of digits alone becomes an id and drops leading zeros, so "007" gives 7. A sign, a
  // dot or a letter makes the whole text a slug: "-3", "1.5" and "12a" come back unchanged.
  it.each([
    ['123', true, { id: 123 }],
    ['007', true, { id: 7 }],
    ['0', true, { id: 0 }],
    ['river-walk', false, { slug: 'river-walk' }],
    ['12a', false, { slug: '12a' }],
    ['-3', false, { slug: '-3' }],
    ['1.5', false, { slug: '1.5' }],
    ['', false, { slug: '' }],
  ])('%j is a number string: %s, parsed as %j', (text, numeric, parsed) => {
    expect(isNumberString(text)).toBe(numeric);
    // toEqual treats a key holding undefined like a missing key, so the parser may return either
    // form for the half that does not apply.
    expect(parseSlugOrId(text)).toEqual(parsed);
  });
});

describe('getTourByIdOrSlugSelector', () => {
  // Both tours share the slug "walk". Integer keys are listed in ascending order, so the first
  // match by slug is tour 3.
  const state = { tour: { 3: tour(3, 'walk'), 4: tour(4, 'walk') } } as unknown as RootState;

  it('selects by id before slug, else the first by slug, and warns without either', () => {
    expect(getTourByIdOrSlugSelector(state, 4, 'walk')?.id).toBe(4);
    // An id that is given but unknown does not fall back to the slug, although "walk" would match
    // two tours.
    expect(getTourByIdOrSlugSelector(state, 5, 'walk')).toBeUndefined();
    // Id 0 counts as no id, so the slug decides and the first match, tour 3, is returned.
    expect(getTourByIdOrSlugSelector(state, 0, 'walk')?.id).toBe(3);
    expect(getTourByIdOrSlugSelector(state, undefined, 'walk')?.id).toBe(3);
    // Has to stand before the next call, which is the one expected to warn.
    expect(warn).not.toHaveBeenCalled();
    expect(getTourByIdOrSlugSelector(state, undefined, undefined)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Cannot select tour by id or slug, both were undefined');
  });
});

describe('useTour', () => {
  type Props = { id?: number; slug?: string; skipFetch?: boolean };

  // Runs the hook inside a small component and records what it returns on each render. The caller
  // must settle pending work before reading the final answer.
  async function renderUseTour(store: AppStore, props: Props) {
    const results: EntityResult<TourRecord>[] = [];
    function Probe({ id, slug, skipFetch }: Props) {
      results.push(useTour(id, slug, skipFetch));
      return null;
    }
    const view = await renderWithProviders(<Probe {...props} />, { store });
    // The new tree is wrapped in a Provider with the same store, so the hook meets changed
    // arguments against unchanged state.
    const rerender = (next: Props) =>
      act(async () =>
        view.rerender(
          <Provider store={store}>
            <Probe {...next} />
          </Provider>,
        ),
      );
    // A function and not a value: it reads the end of the list when called, so renders that come
    // later are seen.
    return { latest: () => results[results.length - 1], rerender };
  }

  // Being offline must not matter when the store already has the tour. No route is scripted, and
  // the empty call list proves that no request was tried.
  it.each([
    ['by id', { id: 3 }],
    ['by slug', { slug: 'walk' }],
  ])('answers from the store %s without a request, also offline', async (_label, props) => {
    const { calls } = scriptPlatform({});
    const store = tourStore({ 3: tour(3, 'walk') });
    goOffline(store);
    const { latest } = await renderUseTour(store, props);
    await act(() => settle());
    // The hook answers with a triple: the tour, a flag that is false once loading has ended, and
    // the reason when no tour could be had.
    expect(latest()).toEqual([expect.objectContaining({ id: 3 }), false, undefined]);
    expect(calls()).toEqual([]);
  });

  it('fetches an unknown slug and stores the tour', async () => {
    const { calls } = scriptPlatform({ 'GET /tours/lake': { body: rawTour(8, 'lake') } });
    const store = tourStore();
    const { latest } = await renderUseTour(store, { slug: 'lake' });
    await act(() => settle());
    expect(latest()).toEqual([expect.objectContaining({ id: 8, slug: 'lake' }), false, undefined]);
    // The request went out by slug, but the record is filed under the id from the answer, 8, where
    // later lookups by id find it.
    expect(store.getState().tour[8]).toEqual(expect.objectContaining({ slug: 'lake' }));
    expect(calls()).toEqual(['GET /tours/lake']);
  });

  // The same hook instance lives through both phases. It must drop its "offline" result and try
  // again when the connection state changes, with no new arguments.
  it('ends "notFound" online and "offline" offline, and loads anew when the connection returns', async () => {
    let online = false;
    // The route is a function, so it reads the online flag at the time of each request: the first
    // one gets a network error, the second one the tour.
    scriptPlatform({
      'GET /tours/9': () => (online ? { body: rawTour(9, 'dunes') } : new TypeError('Network request failed')),
    });
    const store = tourStore();
    goOffline(store);
    const { latest } = await renderUseTour(store, { id: 9 });
    await act(() => settle());
    expect(latest()).toEqual([undefined, false, 'offline']);
    // Must be set before the dispatch below, since that dispatch sets off the new request.
    online = true;
    await act(async () => {
      store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
    });
    await act(() => settle());
    expect(latest()).toEqual([expect.objectContaining({ id: 9 }), false, undefined]);
  });

  it('ends "notFound" when the platform answers 404 online', async () => {
    scriptPlatform({});
    const { latest } = await renderUseTour(tourStore(), { id: 404 });
    await act(() => settle());
    expect(latest()).toEqual([undefined, false, 'notFound']);
  });

  // With nothing to look up, the hook ends at once with a reason and a warning and does not ask
  // the platform.
  it('ends "notFound" with neither id nor slug, without a request', async () => {
    const { calls } = scriptPlatform({});
    const { latest } = await renderUseTour(tourStore(), {});
    await act(() => settle());
    expect(latest()).toEqual([undefined, false, 'notFound']);
    expect(warn).toHaveBeenCalledWith('No id or slug provided.');
    expect(calls()).toEqual([]);
  });

  // With skipFetch a missing tour carries no reason: the third slot stays undefined for id 42,
  // where a failed fetch would give "notFound". Switching to the stored id 3 answers from the
  // store without any settling.
  it('with fetching off gives the store answer, found or not, without a request', async () => {
    const { calls } = scriptPlatform({});
    const store = tourStore({ 3: tour(3, 'walk') });
    const { latest, rerender } = await renderUseTour(store, { id: 42, skipFetch: true });
    await act(() => settle());
    expect(latest()).toEqual([undefined, false, undefined]);
    await rerender({ id: 3, skipFetch: true });
    expect(latest()).toEqual([expect.objectContaining({ id: 3 }), false, undefined]);
    expect(calls()).toEqual([]);
  });
});

describe('TourRoutingScreen', () => {
  // Renders the screen, lets its lookup finish and returns the fake navigation, whose replace
  // calls tell where the visitor was sent.
  async function route(store: AppStore, params: { slugOrId: string; access_token?: string }) {
    const navigation = fakeNavigation();
    await renderWithProviders(
      <TourRoutingScreen route={{ key: 'r', name: 'TourRoutingScreen', params } as never} navigation={navigation as never} />,
      { store },
    );
    await act(() => settle());
    return navigation;
  }

  // The record's type picks the target: Challenge goes to ChallengeScreen, Tour and SelfGuided to
  // TourScreen. The target receives the numeric id even when the link held a slug or padding, so
  // "self" becomes id 5 and "007" becomes id 7.
  it.each([
    ['a stored tour by id', '123', tour(123, 'walk'), ['TourScreen', { id: 123 }]],
    ['a stored challenge by id', '123', tour(123, 'quest', 'Challenge'), ['ChallengeScreen', { id: 123 }]],
    ['a self-guided tour by slug', 'self', tour(5, 'self', 'SelfGuided'), ['TourScreen', { id: 5 }]],
    ['a zero-padded id', '007', tour(7, 'seven'), ['TourScreen', { id: 7 }]],
  ])('replaces itself for %s', async (_label, slugOrId, stored, target) => {
    const { calls } = scriptPlatform({});
    const navigation = await route(tourStore({ [stored.id]: stored }), { slugOrId });
    // The fake navigation leaves the screen mounted, so an effect that ran twice would show up
    // here as a second replace.
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(...target);
    expect(calls()).toEqual([]);
  });

  it('fetches an unknown slug and replaces itself by the fetched type', async () => {
    scriptPlatform({ 'GET /tours/quest': { body: rawTour(31, 'quest', 'Challenge') } });
    const navigation = await route(tourStore(), { slugOrId: 'quest' });
    expect(navigation.replace).toHaveBeenCalledWith('ChallengeScreen', { id: 31 });
  });

  // A challenge with the same number 42 is stored on purpose: a tour lookup would lead to
  // ChallengeScreen. The token together with a numeric id must win and lead to the plan.
  it('opens a shared plan without looking up any tour, with the plan id as a number', async () => {
    const { calls } = scriptPlatform({});
    const navigation = await route(tourStore({ 42: tour(42, 'walk', 'Challenge') }), { slugOrId: '42', access_token: 'tok' });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('PlanScreen', { accessToken: 'tok', plan_id: 42 });
    expect(calls()).toEqual([]);
  });

  // A token alone does not make a shared plan; a plan also needs a numeric id, so "walk" is looked
  // up as a slug.
  it('loads a slug with an access token as a tour', async () => {
    const navigation = await route(tourStore({ 6: tour(6, 'walk') }), { slugOrId: 'walk', access_token: 'tok' });
    expect(navigation.replace).toHaveBeenCalledWith('TourScreen', { id: 6 });
  });

  // Id 0 is not accepted as a plan id even with a token, so it runs through the tour lookup and
  // ends there. The warning prints "undefined" for whichever half the link did not supply.
  it.each([
    ['an unknown slug', 'nowhere', 'Unable to find tour/challenge with id "undefined" or slug "nowhere"'],
    ['the id 0 with an access token', '0', 'Unable to find tour/challenge with id "0" or slug "undefined"'],
  ])('shows the 404 view for %s and stays', async (_label, slugOrId, warning) => {
    scriptPlatform({});
    const navigation = await route(tourStore(), { slugOrId, access_token: 'tok' });
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByText('Go Home')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(warning);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Offline, a failed fetch leads home, whereas the same failure to find a tour online shows the
  // 404 view.
  it('gives way to home offline', async () => {
    scriptPlatform({ 'GET /tours/9': new TypeError('Network request failed') });
    const store = tourStore();
    goOffline(store);
    const navigation = await route(store, { slugOrId: '9' });
    expect(warn).toHaveBeenCalledWith("Offline mode, can't fetch tour");
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen', {});
  });
});

describe('TourScreen', () => {
  // Does not settle, unlike the helpers for the other two screens. A case that depends on a fetch
  // must settle after calling it; a stored tour can be asserted straight away.
  async function open(store: AppStore, params: { id?: number | string; slug?: string }) {
    const navigation = fakeNavigation();
    await renderWithProviders(
      <TourScreen route={{ key: 't', name: 'TourScreen', params } as never} navigation={navigation as never} />,
      { store },
    );
    return navigation;
  }

  it.each([
    ['TourScreen', TourScreen],
    ['ChallengeScreen', ChallengeScreen],
  ])('%s shows the loading panel while the platform has not answered', async (name, Screen) => {
    // A promise that never settles keeps the request open, so settling the rest still leaves the
    // screen in its loading state.
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    await renderWithProviders(<Screen route={{ key: 't', name, params: { id: 8 } } as never} navigation={fakeNavigation() as never} />, {
      store: tourStore(),
    });
    await act(() => settle());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows a fetched tour, and a stored one by slug', async () => {
    scriptPlatform({ 'GET /tours/8': { body: rawTour(8, 'lake') } });
    await open(tourStore({ 2: tour(2, 'walk') }), { id: 8 });
    await act(() => settle());
    expect(screen.getByText('view of Tour 8')).toBeTruthy();
    // The second render uses a new store, and screen then refers to that render. The stored tour
    // appears without waiting.
    await open(tourStore({ 2: tour(2, 'walk') }), { slug: 'walk' });
    expect(screen.getByText('view of Tour 2')).toBeTruthy();
  });

  it('shows the 404 view with its warning when not found', async () => {
    scriptPlatform({});
    const navigation = await open(tourStore(), { id: 5, slug: 'gone' });
    await act(() => settle());
    expect(screen.getByText('404')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Unable to find tour with id "5" or slug "gone"');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('gives way to home offline', async () => {
    scriptPlatform({ 'GET /tours/5': new TypeError('Network request failed') });
    const store = tourStore();
    goOffline(store);
    const navigation = await open(store, { id: 5 });
    await act(() => settle());
    expect(warn).toHaveBeenCalledWith("Offline mode, can't fetch tour");
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen', {});
    expect(screen.queryByText('404')).toBeNull();
  });
});

describe('ChallengeScreen', () => {
  // Settles before returning, so callers can assert at once.
  async function open(store: AppStore, params: { id?: number; slug?: string; isBadge?: boolean }) {
    const navigation = fakeNavigation();
    await renderWithProviders(
      <ChallengeScreen route={{ key: 'c', name: 'ChallengeScreen', params } as never} navigation={navigation as never} />,
      { store },
    );
    await act(() => settle());
    return navigation;
  }

  it('shows a stored challenge by slug without a request, also offline', async () => {
    const { calls } = scriptPlatform({});
    const store = tourStore({ 4: tour(4, 'quest', 'Challenge') });
    goOffline(store);
    await open(store, { slug: 'quest', isBadge: true });
    expect(screen.getByText('challenge Tour 4')).toBeTruthy();
    expect(calls()).toEqual([]);
  });

  // Two renders share one script: id 5 has no route and is not found, id 6 fails on the network.
  // The 404 assertions must come before the second render takes over screen.
  it('shows the 404 view with its warning, and gives way to home offline', async () => {
    scriptPlatform({ 'GET /tours/6': new TypeError('Network request failed') });
    await open(tourStore(), { id: 5 });
    expect(screen.getByText('404')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Unable to find tour with id "5" or slug "undefined"');
    const store = tourStore();
    goOffline(store);
    const navigation = await open(store, { id: 6 });
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen', {});
  });
});

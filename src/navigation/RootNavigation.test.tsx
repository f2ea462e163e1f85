/*
 * Renders RootNavigation with a store and a working navigator to check the route registry,
 * tracking of route changes, navigation helpers, drawer width and the suspended client. A
 * navigation test preloads part of the state, renders through renderNavigation, acts inside act_,
 * and then reads the result from navigationRef, the store or the analytics mocks. The client's
 * menu style decides the navigator: "side" gives the drawer with a nested stack, and undefined
 * gives a plain stack.
 */
import { act, screen } from '@testing-library/react-native';

import { logEvent, logScreenView } from '../app/analytics';
import type { RootState } from '../app/store/store';
import type { MenuItem } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { setIsPlayingAction, setMediaAction } from '../media/mediaSlice';
import { renderWithProviders } from '../test/render';
import { navigateBack, navigateToEntity, navigateToHome, navigateToMenuItem, navigateToPlanScreen, navigate, goBack, matchCurrentRoute } from '../routing/helpers';
import { navigationRef } from '../routing/navigationRef';
import { calculateDrawerWidth, RootNavigation } from './RootNavigation';
import { ROUTE_NAMES } from '../routing/routes';

// Only the two recording functions are replaced; the rest of the analytics module stays real, so
// the names and parameters the tests compare come from the code under test.
jest.mock('../app/analytics', () => ({
  ...jest.requireActual('../app/analytics'),
  logEvent: jest.fn(),
  logScreenView: jest.fn(),
}));

const CLIENT_ID = 1;

function clientState(style?: string): Partial<RootState> {
  return { client: { [CLIENT_ID]: { id: CLIENT_ID, subdomain: 'tarnwick', mobileMenuFeature: { style } } } } as never;
}

/**
 * Events has the lowest position, which makes it the drawer's home. Two items share SelfGuided, so
 * a lookup by entity has to choose between them. The plan item's geofence has no features, which
 * the plan test relies on to keep it hidden.
 */
const menuItems: MenuItem[] = [
  { id: 7, name: 'Events', entity: 'Event', position: 1 },
  { id: 3, name: 'Walks', entity: 'SelfGuided', position: 4 },
  { id: 2, name: 'Audio tours', entity: 'SelfGuided', position: 2 },
  { id: 9, name: 'My plan', entity: 'PlanItem', position: 3, geofence: { type: 'FeatureCollection', features: [] } },
];

function menuState(items: MenuItem[]): Partial<RootState> {
  // Integer-like keys are listed in ascending order, so the array's order is lost in the store.
  // Only position carries the menu order: ids 7, 2, 9, 3.
  return { menuItem: Object.fromEntries(items.map((item) => [item.id, item])) } as never;
}

async function renderNavigation(
  initialScreen: { screenName: string; params?: Record<string, unknown> },
  preloadedState: Partial<RootState>,
) {
  const result = await renderWithProviders(<RootNavigation initialScreen={initialScreen} />, {
    preloadedState: preloadedState as RootState,
  });
  return result;
}

/**
 * Read afresh at each call, because the route changes during a test. It returns the innermost
 * focused route, so the same check works for the stack and for the stack inside the drawer.
 */
const current = () => navigationRef.getCurrentRoute();

/**
 * The async wrapper makes act wait for a promise returned by the work and flush the resulting
 * updates. Callers must await it, or their expectations may run before the navigator has settled.
 */
const act_ = (work: () => void) => act(async () => work());

let logSpy: jest.SpyInstance;
let infoSpy: jest.SpyInstance;
beforeEach(() => {
  // These mocks are created once for the whole file, so their recorded calls are cleared to keep
  // each test's counts its own.
  jest.mocked(logEvent).mockClear();
  jest.mocked(logScreenView).mockClear();
  // The console is silenced for every test; the log and info spies are kept in variables because
  // tests read their calls.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  infoSpy = jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('route registry in both navigator types', () => {
  it('stack mode declares the 42 routes and opens the initial one with its params', async () => {
    await renderNavigation({ screenName: 'PlaceListScreen', params: { menuItemId: 4 } }, clientState());

    const root = navigationRef.getRootState()!;
    expect(root.routeNames).toEqual(ROUTE_NAMES);
    // The comparison with ROUTE_NAMES would still pass if a route were added to or dropped from
    // that list itself; the fixed count catches such a change.
    expect(root.routeNames).toHaveLength(42);
    expect(current()).toMatchObject({ name: 'PlaceListScreen', params: { menuItemId: 4 } });
    expect(screen.getByTestId('place-list-screen')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('Navigation ready, starting screen: "PlaceListScreen"');
  });

  it('drawer mode has one drawer route whose nested stack declares the 42 routes', async () => {
    await renderNavigation({ screenName: 'EventListScreen', params: { menuItemId: 7 } }, clientState('side'));

    const root = navigationRef.getRootState()!;
    expect(root.routeNames).toEqual(['DrawerScreen']);
    // The root knows only the drawer route, so the screens have to be looked up one level down, in
    // that route's own state.
    const nested = root.routes[0].state as { routeNames: string[] };
    expect(nested.routeNames).toEqual(ROUTE_NAMES);
    expect(current()).toMatchObject({ name: 'EventListScreen', params: { menuItemId: 7 } });
  });

  it.each([
    ['stack', undefined, undefined],
    // Deep in the drawer's stack, screens out of focus are not drawn again until they come back.
    ['drawer', 'side', true],
  ])('in %s mode the freeze-on-blur option of a route is %s', async (_mode, style, frozen) => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState(style));
    await act_(() => navigate('PlaceListScreen'));
    // Stack mode expects undefined rather than false: the option must not be set at all.
    expect((navigationRef.getCurrentOptions() as { freezeOnBlur?: boolean } | undefined)?.freezeOnBlur).toBe(frozen);
  });

  it('switches to the drawer when a refreshed client asks for it, starting from the initial screen', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    // Moving off the initial screen first makes the restart visible: if the old route survived the
    // switch, AppInfoScreen would still be current.
    await act_(() => navigate('AppInfoScreen'));

    // The refreshed client keeps its id and changes only its menu style, so that style alone
    // triggers the change of navigator.
    await act_(() => store.dispatch(setClientAction({ id: CLIENT_ID, subdomain: 'tarnwick', mobileMenuFeature: { style: 'side' } })));

    expect(navigationRef.getRootState()!.routeNames).toEqual(['DrawerScreen']);
    expect(current()?.name).toBe('HomeScreen');
  });

  it('gives the initial params to the initial route only', async () => {
    await renderNavigation({ screenName: 'HomeScreen', params: { from: 'start' } }, clientState());
    await act_(() => navigate('PlaceListScreen'));
    // If the initial params were given to every route, this one would hold the "from" value.
    expect(current()?.params).toBeUndefined();
  });
});

describe('route changes', () => {
  it('records nothing when navigation becomes ready', async () => {
    await renderNavigation({ screenName: 'PlaceListScreen' }, clientState());
    // Becoming ready is not a route change, so the starting screen leaves no screen view.
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('tracks list and detail routes with the previous route, and empties the media each time', async () => {
    const { store } = await renderNavigation({ screenName: 'PlaceListScreen' }, {
      ...clientState(),
      place: { 5: { id: 5, name: 'Old Mill' } },
      media: { isPlaying: true, isMediaTranscriptOpen: false, mediaFile: { url: 'a.mp3' }, mediaTranscript: null },
    } as never);

    await act_(() => navigate('PlaceScreen', { id: 5 }));
    // The navigation passes only the id; the name in the event comes from the preloaded place.
    expect(logEvent).toHaveBeenCalledWith('PlaceViewed', { id: 5, type: 'Place', name: 'Old Mill' });
    // The first argument is the new screen and the second the one left, both without the "Screen"
    // ending.
    expect(logScreenView).toHaveBeenLastCalledWith('Place', 'PlaceList');
    expect(store.getState().media).toMatchObject({ mediaFile: null, isPlaying: false });

    await act_(() => goBack());
    expect(logScreenView).toHaveBeenLastCalledWith('PlaceList', 'Place');
  });

  it('counts the first change after start on an initial route with params, as no params were remembered', async () => {
    await renderNavigation({ screenName: 'EventListScreen', params: { menuItemId: 7 } }, clientState('side'));

    // Opening the drawer changes the navigation state but not the focused route, so only the
    // params can make this count as a change: menuItemId 7 against none remembered.
    await act_(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));

    expect(logScreenView).toHaveBeenCalledWith('EventList', 'EventList');
    jest.mocked(logScreenView).mockClear();
    // By now the params are remembered, so the next state change with the same route and params
    // records nothing.
    await act_(() => navigationRef.dispatch({ type: 'CLOSE_DRAWER' }));
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('empties the media on a route that records no analytics', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, {
      ...clientState(),
      media: { isPlaying: true, isMediaTranscriptOpen: false, mediaFile: { url: 'a.mp3' }, mediaTranscript: null },
    } as never);
    await act_(() => navigate('MapScreen', { id: 1, type: 'Place' }));
    expect(logScreenView).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    // The media is emptied even though both analytics mocks stayed untouched, so that step must
    // not depend on a route being tracked.
    expect(store.getState().media).toMatchObject({ mediaFile: null, isPlaying: false });
  });

  it('tracks a detail route again when only its params change', async () => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    await act_(() => navigate('PlaceScreen', { id: 1 }));
    // The route keeps its name and only its id goes from 1 to 2, so the screen is recorded as
    // following itself.
    await act_(() => navigationRef.setParams({ id: 2 } as never));
    expect(jest.mocked(logEvent).mock.calls.map(([, params]) => params?.id)).toEqual([1, 2]);
    expect(logScreenView).toHaveBeenLastCalledWith('Place', 'Place');
  });

  it('empties the media when only the params change, and keeps it when the same params come again', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    await act_(() => navigate('PlaceScreen', { id: 1 }));
    // The media is set after arriving, because the navigation itself would have emptied it.
    await act_(() => store.dispatch(setMediaAction({ url: 'a.mp3', title: 'Old Mill' })));
    await act_(() => store.dispatch(setIsPlayingAction(true)));
    // Setting the same id makes a new params object with equal content, so the media survives only
    // if params are compared by content, not by reference.
    await act_(() => navigationRef.setParams({ id: 1 } as never));
    expect(store.getState().media).toMatchObject({ mediaFile: { url: 'a.mp3' }, isPlaying: true });
    await act_(() => navigationRef.setParams({ id: 2 } as never));
    expect(store.getState().media).toMatchObject({ mediaFile: null, isPlaying: false });
  });

  it('masks credentials in its log line', async () => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    // The plan screen drops a shared plan's params at once, and a plan link's routing screen gives way to it:
    // a slug with a token is no plan link, so the routing screen keeps the token in its route.
    await act_(() => navigate('TourRoutingScreen', { slugOrId: 'river-walk', access_token: 'secret-plan-token' }));
    const lines = infoSpy.mock.calls.map((call) => String(call[0]));
    const line = lines.find((text) => text.includes('"TourRoutingScreen"'));
    // The expected text stops right after the token's key, so the test does not depend on how the
    // masked value looks.
    expect(line).toContain('Navigating from "HomeScreen" to "TourRoutingScreen". Params: {"slugOrId":"river-walk","access_token":');
    // All info lines are searched, so the token may not appear in any other message either.
    expect(lines.filter((text) => text.includes('secret-plan-token'))).toEqual([]);
  });

  it('in drawer mode, opening the drawer changes no route and tracks nothing', async () => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState('side'));
    await act_(() => navigate('TourListScreen', { menuItemId: 2 }));
    // Clears the screen view recorded for the tour list, so that the check below sees only what
    // opening the drawer does.
    jest.mocked(logScreenView).mockClear();

    await act_(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));

    expect(logScreenView).not.toHaveBeenCalled();
    expect(current()?.name).toBe('TourListScreen');
  });
});

describe('navigation helpers over a real navigator', () => {
  it('navigate with replace swaps the current route, so going back skips it', async () => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    await act_(() => navigate('TourScreen', { id: 1 }));
    await act_(() => navigate('TourPlanItemScreen', { id: 2, type: 'Place', tourId: 1 }));
    // The third argument asks for a replace: Home, Tour, TourPlanItem becomes Home, Tour, Place,
    // and going back therefore lands on the tour.
    await act_(() => navigate('PlaceScreen', { id: 2 }, true));
    expect(current()?.name).toBe('PlaceScreen');
    await act_(() => goBack());
    expect(current()?.name).toBe('TourScreen');
  });

  it.each([
    ['stack', undefined, 'HomeScreen', undefined],
    ['drawer', 'side', 'EventListScreen', { menuItemId: 7 }],
  ])('navigateBack at the bottom of the stack in %s mode goes home', async (_mode, style, screenName, params) => {
    // The initial route is the only one in the stack, so there is nothing to go back to. Home is
    // then HomeScreen in stack mode, and in drawer mode the list of the item with the lowest
    // position: Events, id 7, position 1.
    const { store } = await renderNavigation({ screenName: 'AppInfoScreen' }, { ...clientState(style), ...menuState(menuItems) });
    await act_(() => store.dispatch(navigateBack()));
    expect(current()).toMatchObject({ name: screenName, params });
  });

  it('navigateBack goes back when it can', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    await act_(() => navigate('AppInfoScreen'));
    await act_(() => store.dispatch(navigateBack()));
    expect(current()?.name).toBe('HomeScreen');
  });

  it('navigateToHome with replace but no navigation object navigates through the reference', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    await act_(() => navigate('AppInfoScreen'));
    // Without a navigation object the replace flag has no effect on the outcome, and a second
    // HomeScreen is added on top.
    await act_(() => store.dispatch(navigateToHome(undefined, true)));
    // A navigation, not a replace: the screen it came from stays below.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['HomeScreen', 'AppInfoScreen', 'HomeScreen']);
  });

  it('navigateToEntity opens the first visible item of the entity by position', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, { ...clientState(), ...menuState(menuItems) });
    await act_(() => store.dispatch(navigateToEntity('SelfGuided')));
    // Of the two SelfGuided items, id 2 at position 2 comes before id 3 at position 4.
    expect(current()).toMatchObject({ name: 'TourListScreen', params: { menuItemId: 2 } });
  });

  it('navigateToPlanScreen does nothing while the plan item is geofenced away', async () => {
    const { store } = await renderNavigation({ screenName: 'HomeScreen' }, { ...clientState(), ...menuState(menuItems) });
    await act_(() => store.dispatch(navigateToPlanScreen()));
    expect(current()?.name).toBe('HomeScreen');
  });

  it('navigateToPlanScreen opens the plan of a visible plan item', async () => {
    // This plan item carries no geofence, which is what makes it visible, unlike the one in the
    // shared list.
    const { store } = await renderNavigation(
      { screenName: 'HomeScreen' },
      { ...clientState(), ...menuState([{ id: 11, name: 'Plan', entity: 'PlanItem', position: 1 }]) },
    );
    await act_(() => store.dispatch(navigateToPlanScreen()));
    expect(current()).toMatchObject({ name: 'PlanScreen', params: { menuItemId: 11 } });
  });

  it('matchCurrentRoute sees the innermost route of the drawer stack', async () => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState('side'));
    await act_(() => navigate('AuthScreen'));
    // The root route is DrawerScreen, so comparing only at the root would fail here. HomeScreen
    // still lies lower in the nested stack, but it is not focused and must not match.
    expect(matchCurrentRoute('AuthScreen')).toBe(true);
    expect(matchCurrentRoute('HomeScreen')).toBe(false);
  });

  it('navigateToMenuItem opens the list of the item with its id', async () => {
    await renderNavigation({ screenName: 'HomeScreen' }, clientState());
    // Called directly and not dispatched: the item itself supplies the entity and the id, and no
    // menu items are in the store.
    await act_(() => navigateToMenuItem({ id: 30, entity: 'Reward', name: 'Rewards' }));
    expect(current()).toMatchObject({ name: 'RewardListScreen', params: { menuItemId: 30 } });
  });
});

describe('calculateDrawerWidth', () => {
  // Phone widths are not one fixed share of the screen: 215 of 360 is about 60%, 270 of 600 is
  // 45%. Tablets use a plain division, about 333.91 in portrait and 341.33 in landscape, so the
  // results are compared to six decimals and not exactly.
  it.each([
    [false, 'PORTRAIT', 360, 215],
    [false, 'PORTRAIT', 600, 270],
    [true, 'PORTRAIT', 768, 768 / 2.3],
    [true, 'LANDSCAPE', 1024, 1024 / 3],
  ] as const)('tablet %s, %s, %d wide: %d', (isTablet, orientation, width, expected) => {
    expect(calculateDrawerWidth(isTablet, orientation, width)).toBeCloseTo(expected, 6);
  });
});

describe('a suspended client', () => {
  // The menu style is still set, so the tests can show that suspension takes precedence over both
  // navigator types.
  const suspended = (style?: string) =>
    ({
      client: {
        [CLIENT_ID]: {
          id: CLIENT_ID,
          subdomain: 'tarnwick',
          mobileMenuFeature: { style },
          mobileAppSuspended: true,
          clientWebsiteUrl: 'https://tarnwick.example/',
        },
      },
    }) as never;

  it.each([
    ['a stack client opened on a linked route', undefined, { screenName: 'PlaceScreen', params: { slug: 'old-mill' } }],
    ['a drawer client', 'side', { screenName: 'EventListScreen', params: { menuItemId: 7 } }],
  ])('shows only the suspended screen for %s, whatever is asked for next', async (_case, style, initialScreen) => {
    await renderNavigation(initialScreen, suspended(style));
    // The requested initial screen is not even registered: the navigator holds the suspended
    // screen alone, so a link or a later request cannot open another one.
    expect(navigationRef.getRootState()!.routeNames).toEqual(['AppSuspendedScreen']);
    expect(current()?.name).toBe('AppSuspendedScreen');
    // React Navigation reports an action that no navigator handles through console.error in
    // development. The spy is installed after rendering, so it catches that report without hiding
    // errors from the first render.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act_(() => navigate('PlaceScreen', { slug: 'old-mill' }));
    expect(current()?.name).toBe('AppSuspendedScreen');
    // No navigator holds the route: the request has nowhere to go.
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
    unhandled.mockRestore();
  });
});

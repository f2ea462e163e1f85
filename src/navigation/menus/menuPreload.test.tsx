/*
 * Checks which menu items lead to a preloaded screen, then follows the real root navigation from
 * home to a tile's screen and back. Idle work is held in a queue that the test empties by hand, so
 * each mount happens at a known step. After each step the navigator's preloaded routes, its
 * current route, the selected menu item and the count of screen views are compared. The long test
 * is one sequence: each expectation builds on the state left by the steps before it.
 */
import { act, screen } from '@testing-library/react-native';

import { logScreenView } from '../../app/analytics';
import type { RootState } from '../../app/store/store';
import type { MenuItem } from '../../data/records';
import { navigateToMenuItem } from '../../routing/helpers';
import { navigationRef } from '../../routing/navigationRef';
import { renderWithProviders } from '../../test/render';
import { RootNavigation } from '../RootNavigation';
import { menuScreensToPreload } from './menuPreload';

// The rest of the analytics module stays real; only the screen view is replaced, so that its calls
// can be counted.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logScreenView: jest.fn() }));
// Each idle moment is run by hand.
const idleTasks: (() => void)[] = [];
jest.mock('../../app/platform/afterInteractions', () => ({
  runAfterInteractions: (task: () => void) => {
    idleTasks.push(task);
    // When the task has already run, indexOf gives -1, and >>> 0 turns that into 4294967295, past
    // the end, so nothing is removed. A plain -1 would make splice drop the last task in the
    // queue, which belongs to someone else.
    return { cancel: () => idleTasks.splice(idleTasks.indexOf(task) >>> 0, 1) };
  },
}));

const item = (id: number, entity: string, position = id): MenuItem => ({ id, name: `Item ${id}`, entity, position });

describe('menuScreensToPreload', () => {
  // SelfGuided and Tour share TourListScreen, so item 6 claims it and item 7 adds nothing.
  // 'toString' is there because a plain object inherits that name: a lookup without the
  // own-property check would find a function.
  it.each([
    ['the place and tour lists of the tiles, in tile order', [item(1, 'Tour'), item(2, 'Place')], [['TourListScreen', 1], ['PlaceListScreen', 2]]],
    ['each screen once, with its first tile', [item(4, 'Place'), item(5, 'Place'), item(6, 'SelfGuided'), item(7, 'Tour')], [['PlaceListScreen', 4], ['TourListScreen', 6]]],
    // These draw their rows, or ask for data, before their focus.
    ['no screen that draws before its focus', [item(8, 'Event'), item(9, 'FeedPost'), item(10, 'PlanItem'), item(11, 'Goal')], []],
    ['no entity without a list screen', [item(12, 'Weather'), item(13, ''), item(14, 'toString')], []],
  ])('%s', (_case, menuItems, expected) => {
    expect(menuScreensToPreload(menuItems).map(({ screen: name, params }) => [name, params.menuItemId])).toEqual(expected);
  });
});

describe('preloading from home', () => {
  const CLIENT_ID = 1;
  // Positions differ from ids on purpose. Integer keys of an object are listed in ascending order,
  // so without sorting by position item 3 would come first and the tour list would be preloaded
  // before the place list.
  const menuItems = [item(7, 'Event', 1), item(11, 'Place', 2), item(12, 'Place', 3), item(3, 'SelfGuided', 4)];
  const state = {
    client: { [CLIENT_ID]: { id: CLIENT_ID, subdomain: 'tarnwick', mobileMenuFeature: {} } },
    menuItem: Object.fromEntries(menuItems.map((menuItem) => [menuItem.id, menuItem])),
  } as unknown as RootState;
  // splice(0) empties the queue before its tasks run, so the follow-up each preload queues waits
  // for the next call. That keeps it to one screen per idle moment.
  const idle = () => act(async () => idleTasks.splice(0).forEach((task) => task()));
  type Preloaded = { key: string; name: string; params?: object }[];
  const preloadedRoutes = () => (navigationRef.getRootState() as unknown as { preloadedRoutes?: Preloaded }).preloadedRoutes ?? [];
  const preloaded = () => preloadedRoutes().map(({ name, params }) => [name, params]);

  beforeEach(() => {
    jest.mocked(logScreenView).mockClear();
    for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('mounts one screen per idle moment once home is drawn, sends no screen view and selects at focus', async () => {
    const { store } = await renderWithProviders(<RootNavigation initialScreen={{ screenName: 'HomeScreen' }} />, {
      preloadedState: state,
    });
    expect(preloaded()).toEqual([]);

    await idle();
    // Item 11 and not 12: the first place tile supplies the params.
    expect(preloaded()).toEqual([['PlaceListScreen', { menuItemId: 11 }]]);
    await idle();
    expect(preloaded()).toEqual([
      ['PlaceListScreen', { menuItemId: 11 }],
      ['TourListScreen', { menuItemId: 3 }],
    ]);
    // Mounted out of sight, with nothing of its menu item selected or sent.
    expect(screen.getByTestId('place-list-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(store.getState().app.selectedMenuItemId ?? null).toBeNull();
    // Were a screen view sent on mount instead of at focus, it would show here.
    expect(logScreenView).not.toHaveBeenCalled();

    // The second place tile opens the preloaded screen with its own item.
    const [{ key }] = preloadedRoutes();
    await act(async () => navigateToMenuItem(menuItems[2]));
    // The same key shows that the preloaded route itself was opened, with its params changed from
    // item 11 to 12, and not a second copy.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ key, name: 'PlaceListScreen', params: { menuItemId: 12 } });
    expect(store.getState().app.selectedMenuItemId).toBe(12);
    expect(logScreenView).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()!.routes.map(({ name }) => name)).toEqual(['HomeScreen', 'PlaceListScreen']);
    // Off home, the screen not opened is taken down, and nothing is preloaded until home is back.
    expect(preloaded()).toEqual([]);
    expect(screen.queryByTestId('tour-list-screen', { includeHiddenElements: true })).toBeNull();
    // Two moments would be enough to mount both screens, so an empty list is not just a matter of
    // timing. The first also runs the task left after the second preload; it finds no target and
    // ends that run, so the next focus can start a new one.
    await idle();
    await idle();
    expect(preloaded()).toEqual([]);

    await act(async () => navigationRef.goBack());
    await idle();
    await idle();
    expect(preloaded().map(([name]) => name)).toEqual(['PlaceListScreen', 'TourListScreen']);
    // Home itself records no screen view, and the screens preloaded again send none.
    expect(logScreenView).toHaveBeenCalledTimes(1);
  });
});

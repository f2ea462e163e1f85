/*
 * Drives the whole root navigation with the client's menu style set to 'side' and checks where
 * presses lead. Each test renders from a prepared store state, presses real controls by test id or
 * text, and then reads either the rendered panel or the current route from the shared navigation
 * ref.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootState } from '../../app/store/store';
import type { MenuItem } from '../../data/records';
import { renderWithProviders } from '../../test/render';
import { navigationRef } from '../../routing/navigationRef';
import { RootNavigation } from '../RootNavigation';

/**
 * The two ids differ from the positions, so a test that expects menuItemId 7 or 9 cannot pass by
 * matching a position instead.
 */
const menuItems: MenuItem[] = [
  { id: 7, name: 'Events', entity: 'Event', position: 1 },
  { id: 9, name: 'Places', entity: 'Place', position: 2 },
];

/**
 * Starts from the real store's initial state and replaces only the client and menu item tables,
 * both keyed by id. The 'side' style is what selects the drawer.
 */
function drawerState(): RootState {
  const { setupStore } = jest.requireActual('../../app/store/store');
  const base = setupStore().getState() as RootState;
  return {
    ...base,
    client: { 1: { id: 1, name: 'Tarnwick', subdomain: 'tarnwick', mobileMenuFeature: { style: 'side' } } },
    menuItem: Object.fromEntries(menuItems.map((item) => [item.id, item])),
  } as RootState;
}

const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('the header menu button opens the drawer and a row moves to its list screen', async () => {
  await renderWithProviders(<RootNavigation initialScreen={{ screenName: 'EventListScreen', params: { menuItemId: 7 } }} />, {
    preloadedState: drawerState(),
  });
  expect(screen.queryByTestId('drawer-panel')).toBeNull();
  await fireEvent.press(screen.getByTestId('header-menu-button'));
  // Lookups are limited to the panel, so the same text on the screen behind it cannot satisfy
  // them.
  const panel = within(screen.getByTestId('drawer-panel'));
  expect(panel.getByTestId('SideBarNavMenu')).toBeTruthy();

  // The press sets off navigation and further state updates; the async act lets them finish before
  // the route is read.
  await act(async () => {
    await fireEvent.press(panel.getByText('Places'));
  });
  expect(currentRoute()).toMatchObject({ name: 'PlaceListScreen', params: { menuItemId: 9 } });
});

it('the close button closes the drawer', async () => {
  await renderWithProviders(<RootNavigation initialScreen={{ screenName: 'EventListScreen', params: { menuItemId: 7 } }} />, {
    preloadedState: drawerState(),
  });
  await fireEvent.press(screen.getByTestId('header-menu-button'));
  await fireEvent.press(screen.getByTestId('side-bar-nav-menu-close-button'));
  expect(screen.queryByTestId('drawer-panel')).toBeNull();
});

it('back at the bottom of the drawer stack goes to the first menu item list, back inside it goes back', async () => {
  await renderWithProviders(<RootNavigation initialScreen={{ screenName: 'AppInfoScreen' }} />, { preloadedState: drawerState() });
  await fireEvent.press(screen.getByTestId('header-back-button'));
  expect(currentRoute()).toMatchObject({ name: 'EventListScreen', params: { menuItemId: 7 } });

  // Profile is pushed on top of the event list reached above, so this back press has an entry to
  // return to, unlike the first one.
  await act(async () => navigationRef.navigate('ProfileScreen'));
  // Screens lower in the stack can stay mounted with their own back buttons; the last match
  // belongs to the screen on top.
  await fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);
  expect(currentRoute()?.name).toBe('EventListScreen');
});

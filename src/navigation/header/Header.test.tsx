/*
 * Renders the header alone, with a fake navigation object, a mocked window size and a preloaded
 * store, and checks what it shows for each route. A table of routes gives the expected controls
 * and titles, and the later groups cover the web view, presses, narrow windows, width and colour.
 * Presses are observed in two places: on the fake navigation object, and on the mocked navigate of
 * the routing module, which the search field uses. The window object is shared by all tests and
 * changed in place, so it is reset before each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootState } from '../../app/store/store';
import { ThemeProvider } from '../../ui/theme';
import type { Client, MenuItem } from '../../data/records';
import { navigate } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { Header, type HeaderNavigation } from './Header';
import { HeaderContainer } from './HeaderContainer';
import { defaultScreenHeadingFormatter } from './headerRoutes';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock", so the prefix has to stay.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
// Only navigate is replaced; the rest of the routing module stays real, because the header's own
// code may depend on it.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), navigate: jest.fn() }));

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Hands out the same object on every call, so a test that assigns a new width to it before
  // rendering changes what the header sees.
  default: () => mockWindow,
}));

const PRIMARY = '#117799';
const client = { id: 1, name: 'Tarnwick', host: 'tarnwick.example.test', primaryColor: PRIMARY, clientWebsiteUrl: 'https://www.tarnwick.test' } as Client;
/**
 * The name differs from every route-derived title in the table, so a header that shows it must
 * have taken it from the selected item.
 */
const placesItem: MenuItem = { id: 11, name: 'Places to see', entity: 'Place', position: 1 };

type Left = 'back' | 'menu' | 'none';
type Search = 'compact' | 'full' | 'none';
type Share = 'plan' | 'web' | 'none';

// Each header route with no menu item selected: left control, title, search field, profile button, share button.
const HEADER_TABLE: [string, Left, string, Search, boolean, Share][] = [
  ['PlaceListScreen', 'menu', ' Place List', 'compact', true, 'none'],
  ['TourListScreen', 'menu', ' Tour List', 'compact', true, 'none'],
  ['GoalListScreen', 'menu', ' Goal List', 'compact', true, 'none'],
  ['RewardListScreen', 'menu', ' Reward List', 'compact', true, 'none'],
  ['RewardRedeemScreen', 'back', ' Reward Redeem', 'none', true, 'none'],
  ['EventListScreen', 'menu', ' Event List', 'compact', true, 'none'],
  ['ChallengeListScreen', 'menu', ' Challenge List', 'compact', true, 'none'],
  ['MagicLinkScreen', 'menu', ' Magic Link', 'none', true, 'none'],
  ['NotificationScreen', 'menu', 'Notifications', 'none', true, 'none'],
  ['AppInfoScreen', 'back', 'App Info', 'none', true, 'none'],
  ['PlanScreen', 'menu', ' Plan', 'compact', true, 'plan'],
  ['ProfileScreen', 'back', 'My Profile', 'none', false, 'none'],
  ['WebViewScreen', 'back', 'Harbour page', 'none', false, 'web'],
  ['FeedPostListScreen', 'menu', ' Feed Post List', 'none', true, 'none'],
  ['QRScannerScreen', 'back', 'Scan QR Code', 'none', false, 'none'],
  ['SearchResultsScreen', 'menu', '', 'full', true, 'none'],
  ['HomeScreen', 'none', '', 'full', true, 'none'],
  ['BadgeListScreen', 'menu', ' Badge List', 'none', true, 'none'],
  ['AppSuspendedScreen', 'none', '', 'none', false, 'none'],
];

/**
 * Parameters for the routes whose table row is rendered with some; other routes get undefined
 * unless a test passes its own.
 */
const ROUTE_PARAMS: Record<string, object> = {
  WebViewScreen: { url: 'https://www.tarnwick.test/harbour', title: 'Harbour page' },
  RewardRedeemScreen: { id: 3 },
  QRScannerScreen: { id: 5, type: 'Place' },
};

/**
 * Focused by default, with a listener registration that returns an empty unsubscribe function.
 * Overrides are spread last, so a test can replace any method or add one, such as openDrawer or
 * setOptions.
 */
function fakeNavigation(overrides: Partial<HeaderNavigation> = {}): HeaderNavigation & { navigate: jest.Mock } {
  return { navigate: jest.fn(), isFocused: () => true, addListener: () => () => {}, ...overrides } as never;
}

/**
 * With no arguments this gives a client without a menu style, no selected item and a hidden map.
 * Nested app state is copied level by level, so the other fields of app and tabletMap keep their
 * initial values.
 */
function preloaded({ selectedMenuItemId, style, isMapShown = false }: { selectedMenuItemId?: number; style?: string; isMapShown?: boolean } = {}) {
  const { setupStore } = jest.requireActual('../../app/store/store');
  const base = setupStore().getState() as RootState;
  return {
    ...base,
    client: { 1: { ...client, mobileMenuFeature: { style } } },
    menuItem: { [placesItem.id]: placesItem },
    app: { ...base.app, selectedMenuItemId, tabletMap: { ...base.app.tabletMap, isMapShown } },
  } as RootState;
}

/**
 * Header gets the navigation object as a prop, and the context offers the same one to components
 * that read it through hooks. It is returned so that tests can inspect its calls.
 */
async function renderHeader(name: string, params?: object, navigation = fakeNavigation(), state = preloaded()) {
  const route = { key: `${name}-1`, name, params: params ?? ROUTE_PARAMS[name] };
  const result = await renderWithProviders(
    <ThemeProvider>
      <NavigationContext.Provider value={navigation as never}>
        <Header route={route} navigation={navigation} />
      </NavigationContext.Provider>
    </ThemeProvider>,
    { preloadedState: state },
  );
  return { ...result, navigation };
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Flattening merges style arrays into one object, with later entries winning, so a single property
 * can be checked however the styles were combined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

beforeEach(() => {
  // Some tests resize the window, and restoring mocks does not undo changes to a plain object.
  Object.assign(mockWindow, { width: 390, height: 844 });
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the header of each route', () => {
  it.each(HEADER_TABLE)('%s: %s control, title "%s", %s search, profile %s, %s share', async (name, left, title, search, profile, share) => {
    await renderHeader(name);
    // Both flags are compared together, so a row with 'none' also proves that neither control is
    // there.
    expect([has('header-back-button'), has('header-menu-button')]).toEqual([left === 'back', left === 'menu']);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    expect(has('header-search')).toBe(search !== 'none');
    if (search === 'compact') expect(styleOf('header-search').width).toBe(120);
    if (search === 'full') expect(styleOf('header-search').flex).toBe(1);
    expect(has('nav-header-touchable-open-user-modal')).toBe(profile);
    expect([has('share-plan-button'), has('web-share-button')]).toEqual([share === 'plan', share === 'web']);
    expect(styleOf('header-container')).toMatchObject({ backgroundColor: PRIMARY, width: 390 });
  });

  // Only the route name and its unselected title are taken from the table; the title decides what
  // is expected below.
  it.each(HEADER_TABLE.map(([name, , title]) => [name, title]))(
    'with a menu item selected, %s shows its name unless its title is fixed',
    async (name, unselectedTitle) => {
      await renderHeader(name, undefined, fakeNavigation(), preloaded({ selectedMenuItemId: placesItem.id }));
      // Titles derived from the route name start with a space, and fixed ones do not. So ' Plan'
      // gives way to 'Places to see', while 'App Info' stays, and so does the empty title of
      // HomeScreen.
      const fixed = !unselectedTitle.startsWith(' ');
      expect(screen.getByTestId('header-title').props.children).toBe(fixed ? unselectedTitle : 'Places to see');
    },
  );

  it.each([
    ['PlaceListScreen', ' Place List'],
    ['ProfileScreen', 'My Profile'],
    // The bar stays blank there, the page does not.
    ['SearchResultsScreen', 'Search'],
  ])('%s names the page "%s"', async (name, title) => {
    const setOptions = jest.fn();
    await renderHeader(name, undefined, fakeNavigation({ setOptions }));
    // The page title carries no leading space: ' Place List' is passed on as 'Place List'.
    expect(setOptions).toHaveBeenLastCalledWith({ title: title.trim() });
  });

  it('leaves the page to a screen that names it itself', async () => {
    const setOptions = jest.fn();
    await renderHeader('RewardRedeemScreen', undefined, fakeNavigation({ setOptions }));
    expect(setOptions).not.toHaveBeenCalled();
  });

  it('a selected menu item that is no longer stored falls back to the route name', async () => {
    // Only item 11 is stored, so id 404 finds nothing.
    await renderHeader('PlanScreen', undefined, fakeNavigation(), preloaded({ selectedMenuItemId: 404 }));
    expect(screen.getByTestId('header-title').props.children).toBe(' Plan');
  });
});

// Only the first "Screen" is dropped, then each capital gets a space before it. 'ScreenPlanScreen'
// becomes 'PlanScreen' and then ' Plan Screen'; 'QRScannerScreen' becomes ' Q R Scanner', since
// neighbouring capitals are split too.
describe('defaultScreenHeadingFormatter', () => {
  it.each([
    ['PlanScreen', ' Plan'],
    ['FeedPostListScreen', ' Feed Post List'],
    ['RewardRedeemScreen', ' Reward Redeem'],
    ['QRScannerScreen', ' Q R Scanner'],
    ['ScreenPlanScreen', ' Plan Screen'],
  ])('%s gives "%s"', (name, heading) => {
    expect(defaultScreenHeadingFormatter(name)).toBe(heading);
  });
});

describe('web view header', () => {
  // The share button needs a usable address and no goal: the goal case has a valid address and
  // still hides it. A missing title leaves the bar empty and does not affect sharing.
  it.each([
    ['no title', { url: 'https://www.tarnwick.test/a' }, '', true],
    ['a goal', { url: 'https://www.tarnwick.test/a', title: 'Goal page', goalId: 8 }, 'Goal page', false],
    ['an address the web view refuses', { url: 'javascript:alert(1)', title: 'Bad' }, 'Bad', false],
    ['no address', { title: 'Nothing' }, 'Nothing', false],
  ])('with %s', async (_case, params, title, shareButton) => {
    await renderHeader('WebViewScreen', params);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    expect(has('web-share-button')).toBe(shareButton);
  });
});

describe('left control and menu icon', () => {
  // The default state has no menu style, which means stack mode.
  it('in stack mode the menu control shows the apps icon and leads home', async () => {
    const { navigation } = await renderHeader('PlaceListScreen');
    expect(has('apps-icon')).toBe(true);
    await fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
  });

  it('in drawer mode the menu control shows the menu icon and opens the drawer', async () => {
    const openDrawer = jest.fn();
    // The same kind of control now calls openDrawer, and the check on navigate makes sure it does
    // not lead home as well.
    const { navigation } = await renderHeader('EventListScreen', undefined, fakeNavigation({ openDrawer }), preloaded({ style: 'side' }));
    expect(has('menu-icon')).toBe(true);
    await fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('search field', () => {
  // The one combination that does nothing is the search results screen while focused, since it is
  // already open. The same screen out of focus navigates, as the other routes do.
  it.each([
    ['HomeScreen', true, 1],
    ['SearchResultsScreen', true, 0],
    ['SearchResultsScreen', false, 1],
    ['PlaceListScreen', true, 1],
  ])('pressed on %s (focused %s) opens the search results %i time(s)', async (name, focused, times) => {
    // The mocked navigate is shared by the whole file; clearing it makes the count start at zero
    // for each case.
    jest.mocked(navigate).mockClear();
    const navigation = fakeNavigation({ isFocused: () => focused });
    await renderHeader(name, undefined, navigation);
    await fireEvent.press(screen.getByTestId('header-search-input-placeholder'));
    expect(jest.mocked(navigate).mock.calls.filter(([route]) => route === 'SearchResultsScreen')).toHaveLength(times);
  });
});

// This button calls the navigation object it was given, so the fake records the press and the
// mocked routing function is not involved.
describe('profile button', () => {
  it.each(['PlaceListScreen', 'HomeScreen', 'PlanScreen'])('opens the profile from %s', async (name) => {
    const { navigation } = await renderHeader(name);
    await fireEvent.press(screen.getByTestId('nav-header-touchable-open-user-modal'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen');
  });
});

describe('in a narrow window', () => {
  // Sorts the ids by where they first occur in the serialized tree, which is their render order.
  // The quotes matter: without them "header-search" would also match the start of
  // "header-search-input-placeholder".
  const order = () => {
    const drawn = JSON.stringify(screen.toJSON());
    return ['header-title', 'nav-header-touchable-open-user-modal', 'header-search'].sort((a, b) => drawn.indexOf(`"${a}"`) - drawn.indexOf(`"${b}"`));
  };
  // Reads the style of the container's child directly, as the row has no test id here. This works
  // only while the container has a single child; with several, children would be an array.
  const rowStyle = () => StyleSheet.flatten((screen.getByTestId('header-container').props.children as { props: { style: object } }).props.style);

  // 195 is half of 390, the width left when a phone-sized window is zoomed to double size.
  it.each([
    ['a phone window keeps one line, the search field before the profile button', 390, ['header-title', 'header-search', 'nav-header-touchable-open-user-modal'], undefined],
    ['a zoomed window puts the search field on a line of its own', 195, ['header-title', 'nav-header-touchable-open-user-modal', 'header-search'], 'wrap'],
  ])('%s', async (_case, width, expected, wrap) => {
    Object.assign(mockWindow, { width });
    await renderHeader('PlaceListScreen');
    expect(order()).toEqual(expected);
    expect((rowStyle() as { flexWrap?: string }).flexWrap).toBe(wrap);
    // On its own line the field stretches to fill it; on the shared line it keeps the compact
    // width of 120.
    if (wrap) expect(styleOf('header-search').flex).toBe(1);
    else expect(styleOf('header-search').width).toBe(120);
  });

  // The multiplier caps system font scaling: text set at 10 would grow to at most 13.
  it('lets a long title take a second line, and its text grow no more than the bar holds', async () => {
    await renderHeader('PlaceListScreen');
    expect(screen.getByTestId('header-title').props).toMatchObject({ numberOfLines: 2, maxFontSizeMultiplier: 1.3 });
  });
});

describe('width and colour', () => {
  it('on a tablet with the map pane shown the bar is as wide as the navigation pane', async () => {
    Object.assign(mockWindow, { width: 768, height: 1024 });
    await renderHeader('PlaceListScreen', undefined, fakeNavigation(), preloaded({ isMapShown: true }));
    // One decimal digit of precision accepts a difference below 0.05, which allows for
    // floating-point rounding in the computed pane width.
    expect(styleOf('header-container').width).toBeCloseTo(333.9, 1);
  });

  // Without an override the fill comes from the client's primary colour in the store; an override
  // replaces it.
  it.each([
    [undefined, PRIMARY],
    ['#442211', '#442211'],
  ])('HeaderContainer with override %s is filled with %s', async (override, fill) => {
    await renderWithProviders(
      <ThemeProvider>
        <HeaderContainer backgroundColorOverride={override} />
      </ThemeProvider>,
      { preloadedState: preloaded() },
    );
    expect(styleOf('header-container').backgroundColor).toBe(fill);
  });
});

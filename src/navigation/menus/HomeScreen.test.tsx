/*
 * Checks the home screen from the outside: it renders the real screen over a prepared store, then
 * reads labels, sizes, colours and image sources from the drawn tree. Helpers build the client
 * record and the state, find the tile around a label and collect what is drawn in it. Navigation
 * and link opening are replaced by spies, image sizes by a fixed answer and the server by a fake
 * fetch, so a press ends in a recorded call. The groups cover the standard grid, badges, presses,
 * log-out, the big-button grid and the frame with its logo, heading and background picture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, Image, PixelRatio, StyleSheet } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { logEvent } from '../../app/analytics';
import config from '../../app/config/buildConfig';
import { signInAction } from '../../app/state/sessionSlice';
import { getUserAndTimestamp, setSessionCounter, setUser } from '../../app/storage';
import { setupStore, type RootState } from '../../app/store/store';
import { ThemeProvider } from '../../ui/theme';
import type { Client, ClientLink, MenuItem } from '../../data/records';
import { installFakeFetch } from '../../test/fakeFetch';
import { flushAsync, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import * as helpers from '../../routing/helpers';
import * as linking from '../../routing/linking';
import { HomeScreen } from './HomeScreen';
import { defaultEntityMenuItemIcons, staticMenuImages } from './menuEntries';

// Only the logging call is replaced; the rest of the analytics module stays real, so code that
// imports other names from it keeps working.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

/**
 * The few parts of a rendered element the helpers walk through. Children may be plain strings,
 * which have no props and must be skipped.
 */
type Node = { props: Record<string, unknown>; children: (Node | string)[]; parent: Node | null };

// Links at positions 3 (priority), 1 (plain) and 2 (priority): the priority ones lead, the plain one follows the items.
const links: ClientLink[] = [
  { id: 31, label: 'Harbour cams', url: 'https://example.test/cams', position: 3, priority: true, iconBigButton2xUrl: 'https://img.test/cam@2x.png', iconBigButton3xUrl: 'https://img.test/cam@3x.png' },
  { id: 32, label: 'Visitor centre', url: 'https://example.test/centre', position: 1, iconBigButton1xUrl: 'https://img.test/centre.png' },
  { id: 33, label: 'Ferry times', url: 'https://example.test/ferry', position: 2, priority: true, iconBigButton1xUrl: 'https://img.test/ferry.png' },
];

/**
 * A square from 9 to 11 in both longitude and latitude, closed by repeating its first corner. The
 * point 10, 10 lies inside it.
 */
const AREA = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [[[9, 9], [11, 9], [11, 11], [9, 11], [9, 9]]] } }],
};

/**
 * Listed out of order so that a grid drawing them as stored would fail: by position, Places (1)
 * comes before My plan (2). The geofenced item has the lowest position, 0, and would lead the
 * items once visible.
 */
const menuItems: MenuItem[] = [
  { id: 12, name: 'My plan', entity: 'PlanItem', position: 2 },
  { id: 11, name: 'Places', entity: 'Place', position: 1 },
  { id: 13, name: 'Badges', entity: 'Badge', position: 3 },
  { id: 15, name: 'Goals', entity: 'Goal', position: 4, inactiveIconBigButton2xUrl: 'g2', inactiveIconBigButton3xUrl: 'g3' },
  { id: 16, name: 'Audio walks', entity: 'SelfGuided', position: 5, inactiveIconBigButton1xUrl: 'https://img.test/walk.png' },
  { id: 14, name: 'Moor events', entity: 'Event', position: 0, geofence: AREA as never },
];

/**
 * Has links, push and tutorial pages switched on, so all static entries appear by default.
 * Overrides replace whole top-level fields: passing a menu feature replaces the empty one, it is
 * not merged into it.
 */
function clientRecord(overrides: Partial<Client> = {}): Client {
  // The id has to be the configured one, as the client is looked up in the store by id.
  return {
    id: Number(config.clientId),
    name: 'Tarnwick',
    primaryColor: '#117799',
    clientLinks: links,
    notificationFeature: { mobileAppPushNotificationsEnabled: true },
    mobileTutorialPages: [{ name: 'Welcome', position: 1 }],
    mobileMenuFeature: {},
    ...overrides,
  } as Client;
}

type Options = { client?: Client; selectedMenuItemId?: number; planItems?: unknown[]; userBadge?: Record<number, unknown> };

/**
 * Renders the screen with a store filled before the first draw. Without options nobody is signed
 * in, nothing is selected, and the plan and the user's badges are empty.
 */
async function renderHome({ client = clientRecord(), selectedMenuItemId, planItems = [], userBadge = {} }: Options = {}) {
  // Starting from a real store's state keeps the slices not named below at their own initial
  // values.
  const base = setupStore().getState();
  // Only places 5 and 6 exist. A plan item that points to another id has no content, which the
  // badge tests rely on.
  const preloadedState = {
    ...base,
    client: { [client.id]: client },
    menuItem: Object.fromEntries(menuItems.map((item) => [item.id, item])),
    place: { 5: { id: 5, name: 'Old pier' }, 6: { id: 6, name: 'Lighthouse' } },
    plan: { ...base.plan, planItems },
    userBadge,
    app: { ...base.app, selectedMenuItemId },
  } as unknown as RootState;
  return renderWithProviders(
    <ThemeProvider>
      <HomeScreen />
    </ThemeProvider>,
    { preloadedState },
  );
}

/**
 * The overrides are spread after the style, so a test can add colours or icons and keep the
 * big-button grid. The second argument changes the client itself, for instance its route colour.
 */
const bigButtons = (overrides: Partial<Client['mobileMenuFeature']> = {}, client: Partial<Client> = {}) =>
  clientRecord({ ...client, mobileMenuFeature: { style: 'fullscreen_big_buttons', ...overrides } });

/**
 * Limits searches to the scrolling grid, so the client's name in the heading above it is not taken
 * for a tile.
 */
const grid = () => within(screen.getByTestId('full-screen-nav-menu-scroll-view'));

/** Every label of the grid in drawing order (badge counts left out). */
const tileLabels = () =>
  grid()
    .queryAllByText(/\D/)
    .map((node) => String(node.props.children));

/**
 * Styles arrive as nested lists in which later entries win; flattening gives the values that
 * apply.
 */
const flat = (node: Node) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * Collects sources depth first, the node's own before its children's. An empty list means that no
 * image is drawn at all, not that one failed to load.
 */
function imageSources(node: Node): unknown[] {
  const own = node.props.source === undefined ? [] : [node.props.source];
  return [...own, ...node.children.flatMap((child) => (typeof child === 'string' ? [] : imageSources(child)))];
}

/** The nearest enclosing node whose style gives it a width: the tile. */
function tileOf(label: string): Node {
  let node = screen.getByText(label) as unknown as Node | null;
  // The climb starts at the label and stops at the first number. The label and its box carry no
  // fixed width, so the tile is reached first in both grids.
  while (node && typeof flat(node).width !== 'number') node = node.parent;
  // Fails with the label's name, which is easier to trace than a null further on.
  if (!node) throw new Error(`no tile around ${label}`);
  return node;
}

/**
 * Returns undefined when no badge is drawn, so a test can tell that from a badge showing 0.
 */
function badgeOf(label: string): { count: string; fill: unknown; color: unknown } | undefined {
  // Matches texts made of digits alone, the counterpart of the label search, which wants at least
  // one other character.
  const counts = within(tileOf(label) as never).queryAllByText(/^\d+$/);
  if (counts.length === 0) return undefined;
  const text = counts[0] as unknown as Node;
  // The fill is on the view around the number, the colour on the number itself.
  return { count: String(text.props.children), fill: flat(text.parent as Node).backgroundColor, color: flat(text).color };
}

// The links around the visible menu items, then the static entries.
const FULL_ORDER = ['Ferry times', 'Harbour cams', 'Places', 'My plan', 'Badges', 'Goals', 'Audio walks', 'Visitor centre', 'Log In', 'Notifications', 'Tutorial'];

/**
 * Returns what the event helper returns, so a test can await it before checking what the press
 * did.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

let navigateSpy: jest.SpyInstance;
let menuItemSpy: jest.SpyInstance;
let openLinkSpy: jest.SpyInstance;
withFakeClock();

beforeEach(async () => {
  // The alert record outlives a single test. Left uncleared, the last dialog of one test could
  // pass for that of the next.
  clearAlertCalls();
  // Drops the stored session counter and user, both of which some tests write.
  await AsyncStorage.clear();
  jest.mocked(logEvent).mockClear();
  // A window 360 wide gives the 104-point tiles expected below. It is set for each test because
  // one of them turns and resizes the window.
  Dimensions.set({ window: { width: 360, height: 780, scale: 2, fontScale: 1 }, screen: { width: 360, height: 780, scale: 2, fontScale: 1 } });
  // The spies stand in for the real calls, so a press is recorded without a navigator and no link
  // leaves the app.
  navigateSpy = jest.spyOn(helpers, 'navigate').mockImplementation(() => {});
  menuItemSpy = jest.spyOn(helpers, 'navigateToMenuItem').mockImplementation(() => {});
  openLinkSpy = jest.spyOn(linking, 'openLink').mockResolvedValue(true);
  // Answers at once with a square of 40, so images have a size without a download. Tests that
  // depend on proportions put their own answer in its place.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(40, 40)) as never);
  // Errors are left out of this list, so they still show in the output.
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
// Puts back the spied functions, so a pixel ratio or image size set by one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('standard grid', () => {
  // The stored links run 3, 1, 2 by position, yet Ferry times (2) has to come before Harbour cams
  // (3). Link identifiers count within their own group, so the plain link is number 1 again.
  it('draws priority links, visible menu items, plain links and the static entries in that order', async () => {
    await renderHome();
    expect(tileLabels()).toEqual(FULL_ORDER);
    expect(within(screen.getByTestId('priority-client-link-1')).getByText('Ferry times')).toBeTruthy();
    expect(within(screen.getByTestId('priority-client-link-2')).getByText('Harbour cams')).toBeTruthy();
    expect(within(screen.getByTestId('client-link-1')).getByText('Visitor centre')).toBeTruthy();
  });

  it('a client without links, push or tutorial shows the menu items followed directly by the log-in tile', async () => {
    // Switches the optional entries off in three different ways: undefined, null and an empty
    // list. Each has to count as having none.
    await renderHome({ client: clientRecord({ clientLinks: undefined, notificationFeature: null, mobileTutorialPages: [] }) });
    expect(tileLabels()).toEqual(['Places', 'My plan', 'Badges', 'Goals', 'Audio walks', 'Log In']);
  });

  it('a geofenced item shows only once the user is inside its area', async () => {
    const { store } = await renderHome();
    // With no location known yet the item stays hidden.
    expect(screen.queryByText('Moor events')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'location/setCurrentLocationAction', payload: { coordinates: { latitude: 10, longitude: 10 }, updatedAt: 1 } });
    });
    // Index 2 follows the two priority links: position 0 puts the item ahead of Places, but not
    // ahead of the links.
    expect(tileLabels()[2]).toBe('Moor events');
  });

  // The width is what remains of 360 after four spaces of 12, divided by three: (360 - 48) / 3 =
  // 104.
  it('a 360-point window gives tiles 104 points wide in the client colour', async () => {
    await renderHome({ client: clientRecord({ mobileMenuFeature: { menuBackgroundColor: '#102030', menuBackgroundColorAlpha: 0.5 } }) });
    // One label from each kind of entry, because each kind gets its style by a different route.
    for (const label of ['Ferry times', 'Places', 'Visitor centre', 'Log In', 'Tutorial']) {
      expect(flat(tileOf(label))).toMatchObject({ width: 104, backgroundColor: 'rgba(16, 32, 48, 0.5)' });
    }
  });

  it('tiles default to white at 0.2; static tiles are at least 99 high on a large device, menu items at least 100', async () => {
    // The test window at load is 750 wide, which makes every device of the "large" class.
    await renderHome();
    expect(flat(tileOf('Log In'))).toMatchObject({ minHeight: 99, backgroundColor: 'rgba(255, 255, 255, 0.2)' });
    // A fixed height would cut off enlarged text, so there must be a minimum only.
    expect(flat(tileOf('Log In')).height).toBeUndefined();
    // The label's parent is the inner box, which carries the minimum height, not the tile around
    // it.
    const box = (screen.getByText('Places') as unknown as Node).parent as Node;
    expect(flat(box).minHeight).toBe(100);
  });

  it('tile names follow the text size only as far as two lines fit the tile', async () => {
    await renderHome();
    // One label for each of the two tile wrappers, as each passes the limit on by itself.
    for (const label of ['Places', 'Log In']) expect(screen.getByText(label).props.maxFontSizeMultiplier).toBe(1.5);
  });

  it('a returning visitor sees the selected item with its active icon', async () => {
    // The selection is in the state before the first draw, as after an earlier visit; nothing is
    // pressed. My plan is checked as well, to show that only the selected item changes.
    await renderHome({ selectedMenuItemId: 11 });
    expect(imageSources(tileOf('Places'))).toEqual([defaultEntityMenuItemIcons.Place.active]);
    expect(imageSources(tileOf('My plan'))).toEqual([defaultEntityMenuItemIcons.PlanItem.inactive]);
  });

  // The first two rows show the shift of a priority link's densities: the 2x address serves the
  // lowest ratio, so a link with only a 1x icon falls back to the feed image. A plain link is not
  // shifted and draws its 1x icon.
  it.each([
    ['a priority link draws its big-button icon one density up', 'Harbour cams', [{ uri: 'https://img.test/cam@2x.png' }]],
    ['a priority link with only a 1x icon draws the feed image', 'Ferry times', [defaultEntityMenuItemIcons.FeedPost.inactive]],
    ['a plain link draws its big-button icon', 'Visitor centre', [{ uri: 'https://img.test/centre.png' }]],
    ['the log-in tile without a client icon draws its built-in image', 'Log In', [staticMenuImages.login]],
    ['the notifications tile without a client icon draws its built-in image', 'Notifications', [staticMenuImages.notifications]],
    ['the tutorial tile without a client icon draws its built-in image', 'Tutorial', [staticMenuImages.tutorial]],
  ])('%s', async (_name, label, expected) => {
    // Pinned to 1 before rendering, because the ratio decides which density's address is drawn.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    await renderHome();
    expect(imageSources(tileOf(label))).toEqual(expected);
  });

  it('a client icon of a static entry wins over the built-in image; a plain link without icons draws none', async () => {
    const client = clientRecord({
      mobileMenuFeature: { tutorialIcon1xUrl: 'https://img.test/help.png' },
      clientLinks: [{ id: 40, label: 'Bare link', url: 'https://example.test', position: 1 }],
    });
    await renderHome({ client });
    // Exactly one source is expected: the built-in image must give way to the client's icon, not
    // be drawn with it.
    expect(imageSources(tileOf('Tutorial'))).toEqual([{ uri: 'https://img.test/help.png' }]);
    expect(imageSources(tileOf('Bare link'))).toEqual([]);
  });
});

describe('badges', () => {
  // The third item points to place 99, which is not in the store, so the expected count is 2 and
  // not 3.
  const planItems = [
    { id: 1, plannableId: 5, plannableType: 'Place' },
    { id: 2, plannableId: 6, plannableType: 'Place' },
    { id: 3, plannableId: 99, plannableType: 'Place' },
  ];

  it('the plan item counts the plan items with content, in the primary colour', async () => {
    // One entry in the user's badges gives the second count of 1. Places has no count of its own
    // and must stay without a badge.
    await renderHome({ planItems, userBadge: { 1: { id: 1 } } });
    expect(badgeOf('My plan')).toEqual({ count: '2', fill: '#117799', color: 'rgb(255, 255, 255)' });
    expect(badgeOf('Badges')).toEqual({ count: '1', fill: '#117799', color: 'rgb(255, 255, 255)' });
    expect(badgeOf('Places')).toBeUndefined();
  });

  it('an empty plan and a user without badges draw no badge', async () => {
    await renderHome();
    expect(badgeOf('My plan')).toBeUndefined();
    expect(badgeOf('Badges')).toBeUndefined();
  });

  it('a selected item has a white badge with the number in the primary colour', async () => {
    // Item 12 is the plan, so the badge under test belongs to the selected tile. Fill and number
    // trade places compared with the unselected case.
    await renderHome({ planItems, selectedMenuItemId: 12 });
    expect(badgeOf('My plan')).toEqual({ count: '2', fill: 'rgb(255, 255, 255)', color: '#117799' });
  });
});

describe('presses', () => {
  it('a menu item opens its list, then checks the sessions for the rating prompt', async () => {
    // Stored before rendering, so that the check set off by the press finds the count.
    await setSessionCounter(5, false);
    await renderHome();
    // The check goes on after the press itself; the async wrapper lets it finish before the alerts
    // are read.
    await act(async () => {
      press('Places');
    });
    expect(menuItemSpy).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }));
    // Compares the whole list, so a second prompt would fail the test too.
    expect(alertCalls.map((call) => call.message)).toEqual(['Is the app working well for you?']);
  });

  // The indexes refer to the list as written, not as drawn: Ferry times is the last of the three
  // records, though the first tile.
  it.each([
    ['a priority link', 'Ferry times', links[2]],
    ['a plain link', 'Visitor centre', links[1]],
  ])('%s logs the press, then opens the link', async (_name, label, link) => {
    await renderHome();
    await press(label);
    expect(logEvent).toHaveBeenCalledWith('ClientLinkPressed', { type: 'ClientLink', id: link.id, name: link.label });
    // The client goes along with the address and the label, so the record is matched by its id
    // alone.
    expect(openLinkSpy).toHaveBeenCalledWith(link.url, expect.objectContaining({ id: Number(config.clientId) }), link.label);
    // A link shares its tile component with menu items, so this makes sure its press does not also
    // open a list.
    expect(menuItemSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['Log In', 'AuthScreen', undefined],
    ['Notifications', 'NotificationScreen', undefined],
    ['Tutorial', 'TutorialScreen', { fromNavigation: true }],
  ])('%s opens %s', async (label, route, params) => {
    await renderHome();
    await press(label);
    // Checks the whole list of calls: one navigation, with the parameters left out where the route
    // takes none.
    expect(navigateSpy.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });
});

describe('log-out', () => {
  // Signs in after the first draw, through the store, so the log-out tile these tests press is the
  // result of a live change of session.
  async function renderSignedIn() {
    const rendered = await renderHome();
    await act(async () => {
      rendered.store.dispatch(signInAction({ authToken: 'user-token' }));
    });
    return rendered;
  }

  // Reads the latest alert when called, not when defined, so it follows whatever the test has just
  // opened.
  const dialog = () => alertCalls.at(-1);
  // Gives undefined when there is no dialog or no such button, and the optional calls below would
  // then do nothing. The checks that follow them are what catch it.
  const button = (text: string) => dialog()?.buttons.find((candidate) => candidate.text === text);

  it('asks before signing out, with a cancel and a destructive yes', async () => {
    await renderSignedIn();
    await press('Log Out');
    expect(dialog()).toMatchObject({ title: 'Tarnwick', message: 'Are you sure you would like to log out?' });
    expect(dialog()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    // While signed in, the same tile must not lead to the log-in screen.
    expect(navigateSpy).not.toHaveBeenCalled();
  });

  it('"Cancel" leaves the user signed in', async () => {
    // Installed to count requests: cancelling must send none, so its answer never matters.
    const { fake } = installFakeFetch(() => ({ status: 500 }));
    const { store } = await renderSignedIn();
    await press('Log Out');
    await act(async () => button('Cancel')?.onPress?.());
    expect(store.getState().session.authToken).toBe('user-token');
    expect(fake).not.toHaveBeenCalled();
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  it('"Yes" signs out to a new guest and the tile turns to "Log In"', async () => {
    // Every request gets this same body; its id of 77 is what the later addresses and the session
    // are matched against.
    const { sent } = installFakeFetch(() => ({ body: { id: 77, email: null, plan: { id: 4 } } }));
    const { store } = await renderSignedIn();
    await press('Log Out');
    await act(async () => button('Yes')?.onPress?.());
    // The sign-out sends several requests one after another. The pending work has to run out
    // before the requests and the state are read.
    await flushAsync();
    // The guest is made first; its goals and check-ins follow.
    expect(sent[0]).toMatchObject({ method: 'POST', url: expect.stringContaining('/users/create_guest') });
    // The two follow-up requests may come in either order, and others may be among them; both must
    // be addressed to the new guest.
    expect(sent.slice(1).map((request) => request.url)).toEqual(
      expect.arrayContaining([expect.stringContaining('/users/77/user_goals'), expect.stringContaining('/users/77/check_ins')]),
    );
    // The token is gone and the user is the guest, so signing out leaves a user in the session
    // rather than none.
    expect(store.getState().session).toMatchObject({ authToken: null, user: { id: 77 } });
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('a sign-out the platform refuses keeps the user signed in, stored sign-in included', async () => {
    installFakeFetch(() => ({ status: 503 }));
    // Written to storage before the attempt, so the last check can tell whether a refused sign-out
    // wiped it.
    await setUser({ id: 5, plan: { id: 2 } } as never);
    const { store } = await renderSignedIn();
    await press('Log Out');
    await act(async () => button('Yes')?.onPress?.());
    await flushAsync();
    expect(store.getState().session.authToken).toBe('user-token');
    expect(screen.getByText('Log Out')).toBeTruthy();
    // The state alone would not show this: a user lost from storage would be noticed only at the
    // next start.
    expect((await getUserAndTimestamp()).user).toMatchObject({ id: 5 });
  });
});

// Repeats the points where the two menu styles must agree, such as order and log-out, and those
// where they differ: icons, badge colour and label colours.
describe('big-button grid', () => {
  it('keeps the standard order and link identifiers, three 104-point tiles to a row', async () => {
    await renderHome({ client: bigButtons() });
    expect(tileLabels()).toEqual(FULL_ORDER);
    expect(within(screen.getByTestId('client-link-1')).getByText('Visitor centre')).toBeTruthy();
    for (const label of ['Ferry times', 'Places', 'Visitor centre', 'Log In', 'Tutorial']) expect(flat(tileOf(label)).width).toBe(104);
    // Unlike the standard grid, the tile itself has no background; only the label box may have
    // one.
    expect(flat(tileOf('Places')).backgroundColor).toBeUndefined();
  });

  // The goal has 2x and 3x icons but no 1x, and a menu item's densities are not shifted as a
  // link's are, so it takes the built-in image. Static entries have no built-in image in this grid
  // and show their label alone.
  it.each([
    ['a goal without a big-button 1x icon draws the challenge image', 'Goals', [defaultEntityMenuItemIcons.Challenge.inactive]],
    ['a self-guided item with its big-button icon draws it', 'Audio walks', [{ uri: 'https://img.test/walk.png' }]],
    ['a priority link with only a 1x icon draws the feed image', 'Ferry times', [defaultEntityMenuItemIcons.FeedPost.inactive]],
    ['static entries without client icons draw none', 'Log In', []],
    ['the notifications entry without a client icon draws none', 'Notifications', []],
  ])('%s', async (_name, label, expected) => {
    await renderHome({ client: bigButtons() });
    expect(imageSources(tileOf(label))).toEqual(expected);
  });

  // Addresses are one density ahead of the screen: ratio 1 draws 2x and ratio 2 draws 3x. At ratio
  // 3 nothing higher exists, so 3x is used again.
  it.each([
    [1, 'https://img.test/cam@2x.png'],
    [2, 'https://img.test/cam@3x.png'],
    [3, 'https://img.test/cam@3x.png'],
  ])('at a pixel ratio of %s a priority link with 2x and 3x icons draws %s', async (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    await renderHome({ client: bigButtons() });
    expect(imageSources(tileOf('Harbour cams'))).toEqual([{ uri }]);
  });

  it('a selected item keeps its inactive icon; only its badge turns white with the number in the primary colour', async () => {
    const planItems = [{ id: 1, plannableId: 5, plannableType: 'Place' }];
    await renderHome({ client: bigButtons(), planItems, selectedMenuItemId: 12 });
    // In the standard grid a selected item switches to its active image. Here the inactive one has
    // to remain, as the tile takes no other.
    expect(imageSources(tileOf('My plan'))).toEqual([defaultEntityMenuItemIcons.PlanItem.inactive]);
    expect(badgeOf('My plan')).toEqual({ count: '1', fill: 'rgb(255, 255, 255)', color: '#117799' });
  });

  it.each([
    ['in the route colour', { routeColor: '#AA3300' }, '#AA3300'],
    ['in the primary colour without a route colour', {}, '#117799'],
  ])('badges are drawn %s; a count of 0 draws nothing', async (_name, colours, fill) => {
    // One plan item gives the visible badge, while the user's empty badge list gives the count of
    // 0 checked last. The colours go in as client fields, not as part of the menu feature.
    await renderHome({ client: bigButtons({}, colours), planItems: [{ id: 1, plannableId: 5, plannableType: 'Place' }] });
    expect(badgeOf('My plan')).toEqual({ count: '1', fill, color: 'rgb(255, 255, 255)' });
    expect(badgeOf('Badges')).toBeUndefined();
  });

  it.each([
    ['white labels with no box colour by default', {}, 'rgb(255, 255, 255)', undefined],
    ['the client text colours', { menuTextColor: '#223344', menuTextBackgroundColor: '#F0E0D0' }, '#223344', '#F0E0D0'],
  ])('%s', async (_name, feature, color, box) => {
    await renderHome({ client: bigButtons(feature) });
    const label = screen.getByText('Places') as unknown as Node;
    expect(flat(label).color).toBe(color);
    // The label's direct parent is the rounded box; the tile further out keeps no colour.
    expect(flat(label.parent as Node).backgroundColor).toBe(box);
  });

  it('the log-out tile asks before signing out, as in the standard grid', async () => {
    const { store } = await renderHome({ client: bigButtons() });
    await act(async () => {
      store.dispatch(signInAction({ authToken: 'user-token' }));
    });
    // Checked after the change of session, since the log-out icon is looked up separately from the
    // log-in one.
    expect(imageSources(tileOf('Log Out'))).toEqual([]);
    await press('Log Out');
    expect(alertCalls.at(-1)?.message).toBe('Are you sure you would like to log out?');
  });
});

describe('menu frame', () => {
  it('draws the background picture and the logo only when the client has them', async () => {
    await renderHome({ client: clientRecord({ mobileAppLogo3xUrl: 'https://img.test/logo.png', mobileMenuFeature: { backgroundColor: '#003344' } }) });
    expect(screen.queryByTestId('full-screen-nav-menu-background')).toBeNull();
    // The scroll view sits directly in the frame, so its parent is the element with the background
    // colour.
    const frame = (screen.getByTestId('full-screen-nav-menu-scroll-view') as unknown as Node).parent as Node;
    expect(flat(frame).backgroundColor).toBe('#003344');
    expect(imageSources(frame)).toContainEqual({ uri: 'https://img.test/logo.png' });
  });

  /** The drawn size of the image node whose source is the given address. */
  function drawnSize(uri: string): { width: unknown; height: unknown } {
    // Searches depth first and returns the first match. Strings among the children are passed
    // over.
    const find = (node: Node): Node | undefined =>
      (node.props.source as { uri?: string } | undefined)?.uri === uri
        ? node
        : node.children.map((child) => (typeof child === 'string' ? undefined : find(child))).find(Boolean);
    // Starts from the root of the whole screen, as the logo and the background lie outside the
    // grid.
    const image = find(screen.root as unknown as Node);
    if (!image) throw new Error(`no image of ${uri}`);
    // Read from the flattened style, where the computed size is set, not from the picture's own
    // dimensions.
    const { width, height } = flat(image);
    return { width, height };
  }

  // Two limits compete: the window's width and 0.4 of its height. A square logo in a 780-high
  // window is held to 0.4 × 780 = 312 on both sides, and after turning to 0.4 × 360 = 144.
  it('caps a logo at 40 % of the window height, window-wide while it fits, and follows a turned window', async () => {
    const logo = 'https://img.test/logo.png';
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(1000, 1000)) as never);
    await renderHome({ client: clientRecord({ mobileAppLogo3xUrl: logo }) });
    // Window-wide it would be 360 high in a 780-high window.
    expect(drawnSize(logo)).toEqual({ width: 312, height: 312 });
    await act(async () => {
      Dimensions.set({ window: { width: 780, height: 360, scale: 2, fontScale: 1 }, screen: { width: 780, height: 360, scale: 2, fontScale: 1 } });
    });
    expect(drawnSize(logo)).toEqual({ width: 144, height: 144 });
    // A flat picture, ten times as wide as high, set before the window changes so that the new
    // measurement uses it.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(1000, 100)) as never);
    await act(async () => {
      Dimensions.set({ window: { width: 400, height: 800, scale: 2, fontScale: 1 }, screen: { width: 400, height: 800, scale: 2, fontScale: 1 } });
    });
    // At the full width of 400 it is only 40 high, well under the limit of 320, so the width
    // decides.
    expect(drawnSize(logo)).toEqual({ width: 400, height: 40 });
  });

  it.each([
    ['the logo, with the picture inside it', { mobileAppLogo3xUrl: 'https://img.test/logo.png' }, true],
    ['an element out of sight', {}, false],
  ])("the home's level-1 heading, named with the client's name, is %s", async (_case, overrides, withLogo) => {
    await renderHome({ client: clientRecord(overrides) });
    const heading = screen.getByRole('heading', { name: 'Tarnwick' });
    // Exactly one heading: a logo must replace the hidden text, not stand beside it.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(heading.props['aria-level']).toBe(1);
    const node = heading as unknown as Node;
    if (withLogo) {
      expect(imageSources(node)).toContainEqual({ uri: 'https://img.test/logo.png' });
    } else {
      // Out of the frame's flow and clipped to a pixel, yet not transparent as a whole: phones' readers keep it.
      expect(flat(node)).toMatchObject({ position: 'absolute', width: 1, height: 1, overflow: 'hidden' });
      // An opacity on the element would hide it from phones' readers; only its text colour is
      // transparent.
      expect(flat(node).opacity).toBeUndefined();
      expect(screen.queryByText('Tarnwick')).not.toBeNull();
    }
  });

  it('a client without a name gets no empty heading', async () => {
    // With no logo either, neither branch of the heading applies.
    await renderHome({ client: clientRecord({ name: undefined as never }) });
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  it('a wide background picture is drawn at the frame\'s own height once the frame is laid out', async () => {
    // A picture four times as wide as high. That is far wider in proportion than any of the areas
    // used here, so it spans the height and is cut at the sides.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(4000, 1000)) as never);
    await renderHome({ client: clientRecord({ mobileMenuFeature: { backgroundImageUrl: 'https://img.test/bg.jpg' } }) });
    const frame = (screen.getByTestId('full-screen-nav-menu-scroll-view') as unknown as Node).parent as Node;
    // Below a header lower than the platform default, the frame is taller than the estimate.
    await act(async () => {
      // Sent by hand, because the test renderer lays nothing out; until then the frame works from
      // the estimated height.
      await fireEvent(frame as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 732 } } });
    });
    // At a height of 732 the width is 4 × 732 = 2928, which shows that the measured height has
    // replaced the estimate.
    expect(drawnSize('https://img.test/bg.jpg')).toEqual({ width: 2928, height: 732 });
  });

  it('a background picture twice as wide as the area is drawn at its height, cut equally at both sides', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(4000, 1000)) as never);
    await renderHome({ client: clientRecord({ mobileMenuFeature: { backgroundImageUrl: 'https://img.test/bg.jpg' } }) });
    const layer = screen.getByTestId('full-screen-nav-menu-background') as unknown as Node;
    const picture = layer.children[0] as Node;
    // No layout event is sent here, so the height is the estimate, which depends on the platform's
    // header. The test reads the drawn height and works from that instead of a fixed number.
    const { height } = flat(picture) as { height: number };
    const { width } = flat(picture) as { width: number };
    expect(width).toBeCloseTo(height * 4);
    // What reaches past the layer's width is split in half. With a picture 2928 wide on a layer of
    // 360, for example, the offset would be -(2928 - 360) / 2 = -1284.
    expect(flat(layer).left).toBeCloseTo(-(width - (flat(layer).width as number)) / 2);
  });
});

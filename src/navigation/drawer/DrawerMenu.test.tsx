/*
 * Renders DrawerMenu on its own against a prepared store and checks its rows, icons, badges,
 * presses and the log-out dialog. The state function builds the slices a case needs, and
 * renderMenu lays them over the default state of a fresh store. Navigation helpers and openLink
 * are replaced by spies before each test, so a press leaves a recorded call and no screen changes.
 * Alerts are read from the shared alertCalls list, whose button handlers the tests run by hand;
 * that list and the shared mocks have to be cleared between tests.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { logEvent } from '../../app/analytics';
import { signInAction } from '../../app/state/sessionSlice';
import { ThemeProvider } from '../../ui/theme';
import type { RootState } from '../../app/store/store';
import type { Client, ClientLink, MenuItem } from '../../data/records';
import { renderWithProviders } from '../../test/render';
import * as helpers from '../../routing/helpers';
import * as linking from '../../routing/linking';
import { defaultEntityMenuItemIcons } from '../menus/menuEntries';
import { DrawerMenu } from './DrawerMenu';

// Keeps the rest of the analytics module real and replaces just logEvent, so that presses can be
// checked by their event name and payload.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

// Sign-out talks to the platform; here it only switches the session to a guest, as it does once that succeeds.
jest.mock('../../accounts/signOut', () => {
  // Loaded inside the factory because jest hoists the mock above the imports, where an imported
  // signOutAction could not be used.
  const { signOutAction } = jest.requireActual('../../app/state/sessionSlice');
  return {
    // Has the shape of a thunk: the call returns a function that takes dispatch, so the menu can
    // dispatch it like the real one.
    signOutAndClearAuthenticatedUserData: () => (dispatch: (action: unknown) => void) =>
      dispatch(signOutAction({ guestUser: { id: 99 } })),
  };
});

/**
 * The array order differs from the position order on purpose. Sorted by position, the priority
 * group is Ferry times (2), Harbour cams (3) and the plain group Visitor centre (1), Lost property
 * (4). A missing priority flag counts as plain, just like false.
 */
const links: ClientLink[] = [
  { id: 31, label: 'Harbour cams', url: 'https://example.test/cams', position: 3, priority: true, icon2xUrl: 'https://img.test/cam@2x.png', icon3xUrl: 'https://img.test/cam@3x.png' },
  { id: 32, label: 'Visitor centre', url: 'https://example.test/centre', position: 1, icon1xUrl: 'https://img.test/centre.png' },
  { id: 33, label: 'Ferry times', url: 'https://example.test/ferry', position: 2, priority: true, icon1xUrl: 'https://img.test/ferry.png' },
  { id: 34, label: 'Lost property', url: 'https://example.test/lost', position: 4, priority: false },
];

/**
 * Also out of order: positions 1, 2, 3 give Places, My plan, Badges. The geofenced item has
 * position 0, so it would lead the group if it were drawn.
 */
const menuItems: MenuItem[] = [
  { id: 12, name: 'My plan', entity: 'PlanItem', position: 2 },
  { id: 11, name: 'Places', entity: 'Place', position: 1 },
  { id: 13, name: 'Badges', entity: 'Badge', position: 3 },
  // Never offered while the user is outside (or the location unknown).
  { id: 14, name: 'Moor events', entity: 'Event', position: 0, geofence: { type: 'FeatureCollection', features: [] } },
];

/**
 * Overrides are spread last, so passing a key as undefined switches that feature off instead of
 * keeping the default.
 */
function clientRecord(overrides: Partial<Client> = {}): Client {
  return {
    id: 1,
    name: 'Tarnwick',
    primaryColor: '#117799',
    clientLinks: links,
    notificationFeature: { mobileAppPushNotificationsEnabled: true },
    mobileTutorialPages: [{ name: 'Welcome', position: 1 }],
    challengeFeature: { badgeCountColor: '#AA3300' },
    ...overrides,
  } as Client;
}

/**
 * Without arguments this gives a guest's menu with nothing selected, an empty plan and no badges.
 */
function state({ client = clientRecord(), selectedMenuItemId, planItems = [], userBadge = {} }: {
  client?: Client;
  selectedMenuItemId?: number;
  planItems?: unknown[];
  userBadge?: Record<number, unknown>;
} = {}): Partial<RootState> {
  // Records are keyed by id, as in the store. The app slice is added just for a selected item and
  // then holds that one field; renderMenu fills in the others.
  return {
    client: { 1: client },
    menuItem: Object.fromEntries(menuItems.map((item) => [item.id, item])),
    place: { 5: { id: 5, name: 'Old pier' }, 6: { id: 6, name: 'Lighthouse' } },
    plan: { planItems, startPoints: [], directions: [], selectedDayValue: 'all', hasPromptedAddDates: false, numberOfPlanItemsAdded: 0 },
    userBadge,
    ...(selectedMenuItemId === undefined ? {} : { app: { selectedMenuItemId } }),
  } as unknown as Partial<RootState>;
}

const closeDrawer = jest.fn();
/**
 * The navigation prop offers closeDrawer and nothing else, so a menu that called another of its
 * methods would throw here.
 */
const drawerProps = { navigation: { closeDrawer } } as unknown as DrawerContentComponentProps;

async function renderMenu(preloaded: Partial<RootState>, themed = false) {
  const { setupStore } = jest.requireActual('../../app/store/store');
  const base = setupStore().getState();
  // Given slices replace the default ones whole, except app, which is merged field by field.
  // Otherwise a selected item would wipe the other app fields.
  const merged = { ...base, ...preloaded, app: { ...base.app, ...(preloaded.app ?? {}) } };
  const menu = <DrawerMenu {...drawerProps} />;
  // The theme provider is added for the badge tests, which compare fill colours.
  return renderWithProviders(themed ? <ThemeProvider>{menu}</ThemeProvider> : menu, { preloadedState: merged });
}

/**
 * A function, not a stored value, because each test renders a new screen.
 */
const scrollArea = () => within(screen.getByTestId('side-bar-nav-menu-scroll-view'));

// Every text of the scroll area in drawing order: section headers and row labels.
function rowTexts(): string[] {
  // The pattern skips empty texts. String() expects one plain child: an array of children would
  // come out joined by commas.
  return scrollArea()
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

let navigateSpy: jest.SpyInstance;
let menuItemSpy: jest.SpyInstance;
let openLinkSpy: jest.SpyInstance;
beforeEach(() => {
  // The alert list and the two mocks below outlive a test, so calls left over from an earlier one
  // would break the counts.
  clearAlertCalls();
  closeDrawer.mockClear();
  jest.mocked(logEvent).mockClear();
  // DrawerMenu is mounted without RootNavigation, so these helpers are stubbed and record the
  // request instead of carrying it out.
  navigateSpy = jest.spyOn(helpers, 'navigate').mockImplementation(() => {});
  menuItemSpy = jest.spyOn(helpers, 'navigateToMenuItem').mockImplementation(() => {});
  openLinkSpy = jest.spyOn(linking, 'openLink').mockResolvedValue(undefined as never);
  // Remote icons are 46 pixels square.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(46, 46)) as never);
  // The error level is left alone, so React's error messages still reach the output.
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('rows', () => {
  it('draws priority links, visible menu items, "More", plain links and the static entries in that order', async () => {
    await renderMenu(state());
    // Comparing the whole list also proves what is absent: Moor events would stand right before
    // Places.
    expect(rowTexts()).toEqual([
      'Menu',
      'Ferry times',
      'Harbour cams',
      'Places',
      'My plan',
      'Badges',
      'More',
      'Visitor centre',
      'Lost property',
      'Log In',
      'Notifications',
      'Tutorial',
    ]);
  });

  it('numbers priority and plain links apart, each from 1, in position order', async () => {
    await renderMenu(state());
    // The number in the test ID is the place within the link's own group, not its position field:
    // Ferry times has position 2 but is number 1.
    expect(within(screen.getByTestId('priority-client-link-1')).getByText('Ferry times')).toBeTruthy();
    expect(within(screen.getByTestId('priority-client-link-2')).getByText('Harbour cams')).toBeTruthy();
    expect(within(screen.getByTestId('client-link-1')).getByText('Visitor centre')).toBeTruthy();
    expect(within(screen.getByTestId('client-link-2')).getByText('Lost property')).toBeTruthy();
    // Four links split two and two, so neither group may reach a third row.
    expect(screen.queryByTestId('priority-client-link-3')).toBeNull();
    expect(screen.queryByTestId('client-link-3')).toBeNull();
    expect(screen.getByTestId('SideBarNavMenu')).toBeTruthy();
  });

  it('a client without links still shows "More" and the account row; no notification or tutorial rows when off', async () => {
    // An empty list of tutorial pages hides the tutorial row, and a missing notification feature
    // hides the notifications row.
    await renderMenu(
      state({ client: clientRecord({ clientLinks: undefined, notificationFeature: undefined, mobileTutorialPages: [] }) }),
    );
    expect(rowTexts()).toEqual(['Menu', 'Places', 'My plan', 'Badges', 'More', 'Log In']);
  });

  it('push notifications switched off hide the notifications row', async () => {
    // Here the feature exists with its flag off, which has to hide the row just as a missing
    // feature does.
    await renderMenu(state({ client: clientRecord({ notificationFeature: { mobileAppPushNotificationsEnabled: false } }) }));
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.getByText('Tutorial')).toBeTruthy();
  });

  it('shows the logo only when the client has one', async () => {
    await renderMenu(state());
    // The client record has no logo; the header still has to draw its close button.
    expect(screen.queryByTestId('side-bar-nav-menu-logo')).toBeNull();
    expect(screen.getByTestId('side-bar-nav-menu-close-button')).toBeTruthy();
  });
});

/**
 * The few fields of a rendered element that the helpers below walk through; a string child is
 * drawn text.
 */
type Node = { props: Record<string, unknown>; children: (Node | string)[]; parent: Node | null };

// The image sources drawn inside a view, in drawing order.
function imageSources(node: Node): unknown[] {
  // Takes a node's own source before those of its children, depth first, which keeps the drawing
  // order.
  const own = node.props.source === undefined ? [] : [node.props.source];
  return [...own, ...node.children.flatMap((child) => (typeof child === 'string' ? [] : imageSources(child)))];
}

// The box a menu-item row draws its icon, label and badge in.
const rowOf = (label: string) => (screen.getByText(label) as unknown as Node).parent as Node;

/**
 * Gives undefined for a row without a badge. A missing row throws instead, because rowOf looks its
 * label up with getByText, so the two cases cannot be confused.
 */
function badgeOf(label: string): { count: string; fill: unknown } | undefined {
  // Matches texts made of digits alone, which leaves out the row's label.
  const texts = within(rowOf(label) as never).queryAllByText(/^\d+$/);
  if (texts.length === 0) return undefined;
  // The fill is set on the box around the count, not on the text itself.
  const box = (texts[0] as unknown as Node).parent as Node;
  const fill = (StyleSheet.flatten(box.props.style as never) as { backgroundColor?: unknown }).backgroundColor;
  return { count: String(texts[0].props.children), fill };
}

describe('icons', () => {
  const iconOf = (rowTestID: string) => imageSources(screen.getByTestId(rowTestID) as unknown as Node);

  // The first pattern accepts the 2x or the 3x address and leaves open which is picked. Ferry
  // times and Visitor centre both have just a 1x icon, yet the priority row falls back to the
  // built-in image while the plain row draws its own.
  it.each([
    ['a priority link with 2x and 3x icons draws its own (one density up)', 'priority-client-link-2', [{ uri: expect.stringMatching(/cam@[23]x/) }]],
    ['a priority link with only a 1x icon draws the built-in feed image', 'priority-client-link-1', [defaultEntityMenuItemIcons.FeedPost.inactive]],
    ['a plain link with only a 1x icon draws it at every density', 'client-link-1', [{ uri: 'https://img.test/centre.png' }]],
    ['a plain link without icon addresses leaves its icon slot empty', 'client-link-2', []],
  ])('%s', async (_case, rowTestID, expected) => {
    await renderMenu(state());
    expect(iconOf(rowTestID)).toEqual(expected);
  });

  it('a selected menu item draws its active default image', async () => {
    await renderMenu(state({ selectedMenuItemId: 11 }));
    expect(imageSources(rowOf('Places'))).toEqual([defaultEntityMenuItemIcons.Place.active]);
    // The second row shows that selecting one item leaves the others on their inactive image.
    expect(imageSources(rowOf('My plan'))).toEqual([defaultEntityMenuItemIcons.PlanItem.inactive]);
  });
});

describe('badges', () => {
  // Places 5 and 6 are in the prepared state and 404 is not, so three plan items give a count of
  // 2.
  const planItems = [
    { id: 1, plannableId: 5, plannableType: 'Place' },
    { id: 2, plannableId: 6, plannableType: 'Place' },
    { id: 3, plannableId: 404, plannableType: 'Place' },
  ];
  const withTheme = (preloaded: Partial<RootState>) => renderMenu(preloaded, true);

  it('the plan row counts the plan items with content; the badge row the user badges, in the challenge colour', async () => {
    await withTheme(state({ planItems, userBadge: { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 } } }));
    // The plan badge takes the client's primary colour; the badge row takes badgeCountColor from
    // the challenge feature.
    expect(badgeOf('My plan')).toEqual({ count: '2', fill: '#117799' });
    expect(badgeOf('Badges')).toEqual({ count: '3', fill: '#AA3300' });
    expect(badgeOf('Places')).toBeUndefined();
  });

  it('the badge row falls back to the primary colour without a challenge colour', async () => {
    await withTheme(state({ client: clientRecord({ challengeFeature: undefined }), userBadge: { 1: { id: 1 } } }));
    expect(badgeOf('Badges')).toEqual({ count: '1', fill: '#117799' });
  });

  it('an empty plan and a user without badges show no badge', async () => {
    await withTheme(state());
    // A count of zero draws no badge at all, rather than a badge reading 0.
    expect(badgeOf('My plan')).toBeUndefined();
    expect(badgeOf('Badges')).toBeUndefined();
  });

  it('a selected row turns its badge white', async () => {
    await withTheme(state({ planItems, selectedMenuItemId: 12 }));
    // The colour is compared as text, so the same white written as a hex value would fail.
    expect(badgeOf('My plan')).toEqual({ count: '2', fill: 'rgb(255, 255, 255)' });
  });
});

describe('presses', () => {
  it('a menu-item row opens its list without selecting it itself', async () => {
    const { store } = await renderMenu(state());
    await fireEvent.press(screen.getByText('My plan'));
    expect(menuItemSpy).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
    // navigateToMenuItem is stubbed, so a selection found here could only have come from the row's
    // own press handler.
    expect(store.getState().app.selectedMenuItemId).toBeUndefined();
  });

  // The indexes point into the unsorted array: links[2] is Ferry times, the first priority row,
  // and links[1] is Visitor centre, the first plain row.
  it.each([
    ['priority-client-link-1', links[2]],
    ['client-link-1', links[1]],
  ])('%s logs the press and opens its address', async (testID, link) => {
    await renderMenu(state());
    await fireEvent.press(screen.getByTestId(testID));
    expect(logEvent).toHaveBeenCalledWith('ClientLinkPressed', { type: 'ClientLink', id: link.id, name: link.label });
    // The link is opened with the client record and its label alongside the address.
    expect(openLinkSpy).toHaveBeenCalledWith(link.url, expect.objectContaining({ id: 1 }), link.label);
  });

  it.each([
    ['Log In', 'AuthScreen', undefined],
    ['Notifications', 'NotificationScreen', undefined],
    ['Tutorial', 'TutorialScreen', { fromNavigation: true }],
  ])('%s opens %s', async (label, route, params) => {
    await renderMenu(state());
    await fireEvent.press(screen.getByText(label));
    // Where the table has no params, the expected call has the route as its one argument.
    expect(navigateSpy).toHaveBeenCalledWith(route, ...(params ? [params] : []));
  });

  it('the close button closes the drawer', async () => {
    await renderMenu(state());
    await fireEvent.press(screen.getByTestId('side-bar-nav-menu-close-button'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('log out', () => {
  async function renderSignedIn() {
    // Spreads the default session so that just the user changes. The token follows by an action
    // after the render, since the log-out row needs both a user record and a token.
    const result = await renderMenu({ ...state(), session: { ...jest.requireActual('../../app/store/store').setupStore().getState().session, user: { id: 7 } } } as never);
    await act(async () => {
      result.store.dispatch(signInAction({ authToken: 'user-token' }));
    });
    return result;
  }

  it('a signed-in user sees the log-out row; cancelling the confirmation changes nothing', async () => {
    const { store } = await renderSignedIn();
    await fireEvent.press(screen.getByText('Log Out'));
    // The press alone must not sign out; it has to leave one dialog, titled with the client's
    // name.
    expect(alertCalls).toHaveLength(1);
    expect(alertCalls[0]).toMatchObject({ title: 'Tarnwick', message: 'Are you sure you would like to log out?' });
    expect(alertCalls[0].buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    // Runs the Cancel handler by hand; the optional call allows for a button without one.
    await act(async () => alertCalls[0].buttons[0].onPress?.());
    expect(store.getState().session.authToken).toBe('user-token');
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  it('a token without a user record shows the log-in row, which opens the profile, not the sign-in', async () => {
    const session = jest.requireActual('../../app/store/store').setupStore().getState().session;
    // With the user set to null, the token dispatched below is not enough for a log-out row.
    const { store } = await renderMenu({ ...state(), session: { ...session, user: null } } as never);
    await act(async () => {
      store.dispatch(signInAction({ authToken: 'user-token' }));
    });
    expect(screen.queryByText('Log Out')).toBeNull();
    await fireEvent.press(screen.getByText('Log In'));
    // The same label leads a guest to AuthScreen; the token is what changes the target to the
    // profile.
    expect(navigateSpy).toHaveBeenCalledWith('ProfileScreen');
    expect(navigateSpy).not.toHaveBeenCalledWith('AuthScreen');
  });

  it('confirming signs out and the row turns into the log-in row', async () => {
    const { store } = await renderSignedIn();
    await fireEvent.press(screen.getByText('Log Out'));
    // Button 1 is Yes. Its handler reaches the mocked sign-out, which swaps in the guest user, and
    // act lets the row redraw before the checks.
    await act(async () => alertCalls[0].buttons[1].onPress?.());
    expect(store.getState().session.authToken).toBeNull();
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.queryByText('Log Out')).toBeNull();
  });
});

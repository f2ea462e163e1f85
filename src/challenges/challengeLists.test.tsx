/*
 * Renders the challenge and badge list screens inside a real native-stack navigator over a
 * prepared store, then checks what they list, which menu item ends up selected and where a card
 * press leads. Each test scripts the platform's answers first, builds the store with listStore,
 * and lets renderScreen mount the screen and wait for it to settle. Results are read from three
 * places: the store, the list's data prop and the shared navigationRef. The beforeEach hook holds
 * animation frames, so a test that follows a navigation has to run them itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import config from '../app/config/buildConfig';
import { secureStore } from '../app/storage';
import { setupStore, type AppStore, type RootState } from '../app/store/store';
import { setStoreAccess } from '../app/store/storeAccess';
import { logger } from '../app/utils';
import type { MenuItem, Tour } from '../data/records';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { setSelectedMenuItem } from '../routing/menuSelection';
import { navigationRef } from '../routing/navigationRef';
import { fixRemoteImageSize, holdAnimationFrames } from '../test/listRowKit';
import { renderWithProviders } from '../test/render';
import { scriptPlatform, settle } from '../test/scriptedPlatform';
import { BadgeListScreen } from './BadgeListScreen';
import { ChallengeListScreen } from './ChallengeListScreen';
import { setUserBadgesAction } from './slices/userBadgeSlice';

/**
 * Converted to a number because the client record in the store carries a numeric id, which has to
 * match the configured one.
 */
const CLIENT_ID = Number(config.clientId);
const CHALLENGE_MENU = 31;
const BADGE_MENU = 32;
const OTHER_MENU = 33;

/**
 * The id doubles as the position, so ascending ids are also the expected list order. Every record
 * sits in category 1, the one category that listStore creates.
 */
const record = (id: number, type: string): Tour =>
  ({ id, type, name: `${type} ${id}`, position: id, categoryIds: [1], planItems: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [] }) as Tour;

/**
 * Holds one Tour and two Challenge records under the same category, so a list showing only
 * challenges must have filtered by type rather than by category.
 */
function listStore(): AppStore {
  const store = setupStore({ session: { user: { id: 5 } } } as unknown as Partial<RootState>);
  store.dispatch(setClientAction({ id: CLIENT_ID, primaryColor: '#225588', translations: [] } as never));
  store.dispatch(setCategoriesAction([{ id: 1, name: 'Walks', position: 1, onByDefault: true }]));
  store.dispatch(
    setMenuItemsAction([
      { id: CHALLENGE_MENU, position: 1, entity: 'Challenge', categoryIds: [1] },
      { id: BADGE_MENU, position: 2, entity: 'Badge', categoryIds: [1] },
      { id: OTHER_MENU, position: 3, entity: 'Tour', categoryIds: [1] },
    ] as unknown as MenuItem[]),
  );
  store.dispatch(setToursAction([record(1, 'Tour'), record(2, 'Challenge'), record(3, 'Challenge')] as never));
  // Starts on a menu item that neither screen under test is opened with, so a later change of the
  // selection can only come from the screen.
  store.dispatch(setSelectedMenuItem(OTHER_MENU));
  // Code that reaches the store without React context must see this same instance, not one left
  // from an earlier test.
  setStoreAccess(store);
  return store;
}

const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{`stub ${route.name}`}</Text>;

/**
 * Mounts the named screen as the initial route, next to a stub ChallengeScreen that gives a card
 * press somewhere to go. The params are chosen by truthiness, so leaving out menuItemId opens the
 * screen with no params at all.
 */
async function renderScreen(store: AppStore, name: 'ChallengeListScreen' | 'BadgeListScreen', menuItemId?: number) {
  const Screen = name === 'ChallengeListScreen' ? ChallengeListScreen : BadgeListScreen;
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={name} component={Screen as never} initialParams={menuItemId ? { menuItemId } : undefined} />
        <Stack.Screen name="ChallengeScreen" component={Stub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(() => settle());
}

/**
 * Reads the data handed to the list instead of the drawn rows, so the ids and their order do not
 * depend on how many rows the list renders.
 */
const shownIds = () => (screen.getByTestId('entity-list').props.data as Tour[]).map((entry) => entry.id);

let runFrames: () => void;
beforeEach(() => {
  runFrames = holdAnimationFrames();
  fixRemoteImageSize(400, 250);
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ChallengeListScreen', () => {
  it('selects its menu item on focus, lists the challenges, and switches the shared map flag', async () => {
    scriptPlatform({});
    const store = listStore();
    await renderScreen(store, 'ChallengeListScreen', CHALLENGE_MENU);
    expect(store.getState().app.selectedMenuItemId).toBe(CHALLENGE_MENU);
    // Record 1 is of type Tour and drops out; 2 and 3 are challenges and stay in position order.
    expect(shownIds()).toEqual([2, 3]);
    expect(screen.getByTestId('challenge-list-tourable-list-item-2')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(store.getState().app.showMap).toBe(true);
    expect(screen.getByTestId('tour-map-list')).toBeTruthy();
    expect(screen.getByText('List')).toBeTruthy();
  });

  it('keeps the current menu item when opened without one', async () => {
    scriptPlatform({});
    const store = listStore();
    await renderScreen(store, 'ChallengeListScreen');
    // With no menuItemId in the params the focus must leave the selection at 33, as listStore set
    // it.
    expect(store.getState().app.selectedMenuItemId).toBe(OTHER_MENU);
  });
});

describe('BadgeListScreen', () => {
  it('says where badges will appear while there are none, and asks for them once', async () => {
    const { calls } = scriptPlatform({});
    await renderScreen(listStore(), 'BadgeListScreen', BADGE_MENU);
    expect(screen.getByText('You’ll see your badges here after you complete a challenge.')).toBeTruthy();
    expect(screen.queryByTestId('entity-list')).toBeNull();
    // Counts the calls that mention badges, so a second fetch on focus or on a rerender would fail
    // here.
    expect(calls().filter((call) => call.includes('badge'))).toHaveLength(1);
  });

  // Both types are drawn in the badge list and open the same route; only the isBadge param follows
  // the record's type.
  it.each([
    ['Badge', true],
    ['Challenge', false],
  ])('draws a badge record of type %s as a card that opens the challenge with isBadge %s', async (type, isBadge) => {
    scriptPlatform({});
    const store = listStore();
    store.dispatch(setUserBadgesAction([{ ...record(3, type), name: 'Night Owl' }] as never));
    await renderScreen(store, 'BadgeListScreen', BADGE_MENU);
    expect(shownIds()).toEqual([3]);
    await fireEvent.press(screen.getByTestId('challenge-list-tourable-list-item-3'));
    // The route is checked only after the held frames have run, since the navigation may wait for
    // one.
    await act(() => runFrames());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChallengeScreen', params: { id: 3, isBadge } });
  });
});

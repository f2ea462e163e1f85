/*
 * Checks tour lists from the whole screen down to single rows: which tours a menu item lists, how
 * the list pages and refreshes, where a press leads and how a row words its stops or objectives.
 * Most tests fill a store through storeWith and mount the component with renderList or
 * renderScreen, whose navigation container is bound to navigationRef. They then press elements or
 * call list props, and read the outcome from the screen, the store, the current route or the
 * recorded platform calls. The shared setup has to run before rendering, because it puts the held
 * animation frames, the fixed image size and the platform script in place.
 */
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import config from '../app/config/buildConfig';
import { setShowMapAction } from '../app/state/appSlice';
import { secureStore } from '../app/storage';
import { useAppSelector } from '../app/store/hooks';
import { setupStore, type AppStore, type RootState } from '../app/store/store';
import { setStoreAccess } from '../app/store/storeAccess';
import { logger } from '../app/utils';
import { ChallengeListItem, describeCompletedObjectives } from '../challenges';
import { setCheckInsAction } from '../challenges/slices/checkInSlice';
import type { Category, MenuItem, Tour } from '../data/records';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { selectTours, setToursAction } from '../data/slices/tourSlice';
import { setSelectedMenuItem } from '../routing/menuSelection';
import { navigationRef } from '../routing/navigationRef';
import { fixRemoteImageSize, holdAnimationFrames } from '../test/listRowKit';
import { renderWithProviders } from '../test/render';
import { scriptPlatform, settle } from '../test/scriptedPlatform';
import { TourableList } from './TourableList';
import { TourListItem } from './TourListItem';
import { TourListScreen } from './TourListScreen';
import { translateWithOverridingDataSource } from './translateWithOverridingDataSource';

/**
 * An object rather than a plain boolean, so a test can flip the flag after the mock below has been
 * created. The name must begin with "mock", or Jest's hoisting refuses to let the factory use it.
 */
const mockTablet = { on: false };
jest.mock('../app/config/environment', () => ({
  ...jest.requireActual('../app/config/environment'),
  // The flag is read at call time, and the width still has to pass 600: with the flag on, 601
  // counts as a tablet and 600 does not.
  isTabletWidth: (width: number) => mockTablet.on && width > 600,
}));

const CLIENT_ID = Number(config.clientId);
const TOUR_MENU = 21;
const SELF_GUIDED_MENU = 22;
const ALL_TYPES_MENU = 23;
const SOURCE = 77;
const TOURS_FILE = 'https://cache.example/tours-v2.json';

const categories: Category[] = [{ id: 1, name: 'Walks', position: 1, onByDefault: true }];

/**
 * The id joins place and position, so stop(501, 1) gets 5011 and stop(502, 2) gets 5022.
 */
const stop = (plannableId: number, position: number) => ({ id: plannableId * 10 + position, type: 'PlanItem', plannableId, plannableType: 'Place', position });

/**
 * Position equals id, so the expected lists read in id order. The extras are spread last and
 * replace a default whole: passing planItems drops both standard stops instead of adding to them.
 */
const record = (id: number, type: string, extra: Partial<Tour> = {}): Tour =>
  ({
    id,
    type,
    name: `${type} ${id}`,
    position: id,
    coverPhotoUrl: `https://img.example/tour-${id}.jpg`,
    categoryIds: [1],
    planItems: [stop(501, 1), stop(502, 2)],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    ...extra,
  }) as Tour;

/**
 * Keyed by id, as the place state is, and matching the two standard stops of record. A stop for
 * any other id, such as 999, finds no content.
 */
const PLACES = {
  501: { id: 501, type: 'Place', name: 'Quay', location: { latitude: 54.9, longitude: 3.2 }, categoryIds: [1] },
  502: { id: 502, type: 'Place', name: 'Mill', location: { latitude: 54.91, longitude: 3.21 }, categoryIds: [1] },
};

/**
 * A default applies only to undefined, so passing null really gives a client without an overriding
 * source, while leaving the argument out gives 77.
 */
const client = (translations: unknown[] = [], overriding: number | null = SOURCE) =>
  ({ id: CLIENT_ID, primaryColor: '#225588', tourFeature: { overridingTourDataSourceId: overriding }, translations }) as never;

/**
 * Builds the store that a test renders with. Places and the signed-in user 5 are preloaded as
 * state, the rest goes through the real actions. The menu items differ in entity and in the
 * all-types flag but share category 1 with the tours, so type alone decides what is listed.
 */
function storeWith(tours: Tour[], menuItem = TOUR_MENU): AppStore {
  const store = setupStore({ place: PLACES, session: { user: { id: 5 } } } as unknown as Partial<RootState>);
  store.dispatch(setClientAction(client()));
  store.dispatch(setCategoriesAction(categories));
  store.dispatch(
    setMenuItemsAction([
      { id: TOUR_MENU, position: 1, entity: 'Tour', categoryIds: [1] },
      { id: SELF_GUIDED_MENU, position: 2, entity: 'SelfGuided', categoryIds: [1] },
      { id: ALL_TYPES_MENU, position: 3, entity: 'Tour', categoryIds: [1], includeAllTourTypesEnabled: true },
    ] as unknown as MenuItem[]),
  );
  store.dispatch(setToursAction(tours as never));
  store.dispatch(setSelectedMenuItem(menuItem));
  // Code that runs outside React has no provider to take the store from.
  // translateWithOverridingDataSource, for one, is called directly below with no store argument.
  setStoreAccess(store);
  return store;
}

/**
 * One list for all menu items: 1 and 4 are plain tours, 2 is self-guided and 3 is a challenge.
 */
const MIXED = [record(1, 'Tour'), record(2, 'SelfGuided'), record(3, 'Challenge'), record(4, 'Tour')];
const manyTours = (count: number) => Array.from({ length: count }, (_v, i) => record(i + 1, 'Tour'));

const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{`stub ${route.name}`}</Text>;

/**
 * Host is created once per call and keeps its identity while the tree re-renders, so the list
 * inside it is not remounted and keeps its state. The three target screens are registered because
 * navigating to a name the navigator lacks would leave the route unchanged.
 */
async function renderList(store: AppStore, list: React.ReactElement) {
  const Host = () => list;
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Host" component={Host} />
        {['TourScreen', 'TourMapScreen', 'ChallengeScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={Stub as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

async function renderScreen(store: AppStore, params: { menuItemId?: number } | undefined) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="TourListScreen" component={TourListScreen as never} initialParams={params} />
        <Stack.Screen name="TourScreen" component={Stub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/**
 * Reads the list's data prop instead of the drawn rows, so a row the list has not rendered yet
 * still counts.
 */
const shownIds = () => (screen.getByTestId('entity-list').props.data as Tour[]).map((tour) => tour.id);
/**
 * Nothing scrolls in a test, so the end of the list is reported by calling the handler directly.
 */
const endReached = () => act(() => screen.getByTestId('entity-list').props.onEndReached());

let runFrames: () => void;
beforeEach(() => {
  mockTablet.on = false;
  // Frames stay held until a test calls runFrames. The row press tests do so before they read the
  // route; the map button tests need no frame.
  runFrames = holdAnimationFrames();
  fixRemoteImageSize(400, 250);
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // Starts each test with no scripted answers; the refresh test calls it again with its own.
  scriptPlatform({});
});
// Undoes the spies only. mockTablet is a plain object, which is why beforeEach has to switch it
// back off.
afterEach(() => jest.restoreAllMocks());

describe('TourListScreen', () => {
  // The store starts on the self-guided item, so the ids 1 and 4 prove that the route's param
  // replaced the selection; the old one would list tour 2. The button names the view it leads to:
  // "Map" while the list shows, "List" while the map does.
  it('selects its menu item on focus and shows the list, and the toggle switches to the shared map', async () => {
    const store = storeWith(MIXED, SELF_GUIDED_MENU);
    await renderScreen(store, { menuItemId: TOUR_MENU });
    expect(store.getState().app.selectedMenuItemId).toBe(TOUR_MENU);
    expect(screen.getByTestId('filter-sort')).toBeTruthy();
    expect(shownIds()).toEqual([1, 4]);
    expect(screen.getByText('Map')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(store.getState().app.showMap).toBe(true);
    expect(screen.getByTestId('tour-map-list')).toBeTruthy();
    expect(screen.queryByTestId('entity-list')).toBeNull();
    expect(screen.getByText('List')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(store.getState().app.showMap).toBe(false);
    expect(shownIds()).toEqual([1, 4]);
  });

  // showMap lives in the store and not in the screen, so a value set before mounting decides the
  // first view. With no param there is nothing to select, and the earlier menu item stays.
  it('opens on the map when another list left it showing, and keeps the menu item without a param', async () => {
    const store = storeWith(MIXED, SELF_GUIDED_MENU);
    store.dispatch(setShowMapAction(true));
    await renderScreen(store, undefined);
    expect(store.getState().app.selectedMenuItemId).toBe(SELF_GUIDED_MENU);
    expect(screen.getByTestId('tour-map-list')).toBeTruthy();
  });

  it('draws nothing and selects nothing before it has focus', async () => {
    const store = storeWith(MIXED, SELF_GUIDED_MENU);
    // A hand-made navigation object that reports no focus. Its addListener returns a function
    // because effects call the result to unsubscribe.
    const unfocused = { isFocused: () => false, addListener: () => () => undefined, getState: () => ({ routes: [] }) };
    await renderWithProviders(
      <NavigationContext.Provider value={unfocused as never}>
        <TourListScreen route={{ key: 'l', name: 'TourListScreen', params: { menuItemId: TOUR_MENU } } as never} />
      </NavigationContext.Provider>,
      { store },
    );
    expect(screen.toJSON()).toBeNull();
    // The param asks for the tour menu item, yet the selection stays, since selecting waits for
    // focus.
    expect(store.getState().app.selectedMenuItemId).toBe(SELF_GUIDED_MENU);
  });
});

describe('TourList', () => {
  // Every record has category 1, so the differences come from the type: the flag on the third menu
  // item is what lets 2 and 3 join the plain tours.
  it.each([
    ['a tour menu item: plain tours only', TOUR_MENU, [1, 4]],
    ['a self-guided menu item: self-guided tours only', SELF_GUIDED_MENU, [2]],
    ['a menu item with all types: tours, self-guided tours and challenges', ALL_TYPES_MENU, [1, 2, 3, 4]],
  ])('lists for %s', async (_name, menuItem, ids) => {
    await renderScreen(storeWith(MIXED, menuItem), { menuItemId: menuItem });
    expect(shownIds()).toEqual(ids);
  });

  it('draws challenges as challenge rows and self-guided tours with their start strip', async () => {
    await renderScreen(storeWith(MIXED, ALL_TYPES_MENU), { menuItemId: ALL_TYPES_MENU });
    // Looks inside one row, because each row has a subtitle with the same test id. The text must
    // be a single string child to match.
    const subtitleOf = (id: number) => within(screen.getByTestId(`tour-list-item-${id}`)).getByTestId('list-item-subtitle').props.children;
    expect(subtitleOf(1)).toBe('2 Stops');
    expect(subtitleOf(3)).toBe('2 Objectives');
    // Exactly one strip among four rows, and the next check ties it to tour 2, the self-guided
    // one.
    expect(screen.getAllByTestId('start-resume-tour-button')).toHaveLength(1);
    expect(within(screen.getByTestId('tour-list-item-2-row')).getByTestId('start-resume-tour-button')).toBeTruthy();
  });
});

describe('TourableList', () => {
  // Pages are ten long: 10, then 20, then 25 because the third page is only half full. A further
  // end event has nothing to add and must leave the list as it is.
  it('shows 10, 20 and then all 25 as the end is reached, and keeps its pages when the list changes', async () => {
    const store = storeWith(manyTours(25));
    await renderList(store, <TourableList tours={Object.values(store.getState().tour)} />);
    expect(shownIds()).toHaveLength(10);
    await endReached();
    expect(shownIds()).toHaveLength(20);
    await endReached();
    expect(shownIds()).toHaveLength(25);
    await endReached();
    expect(shownIds()).toHaveLength(25);
  });

  // The page count outlives a change of the list. After two pages of 30, a list of 14 shows whole,
  // and one of 40 shows 20 again instead of falling back to 10 or growing to 30.
  it('cuts a changed list again with the page count reached', async () => {
    // Reads the tours from the store, so that a dispatch hands the mounted list a new prop without
    // remounting it.
    function StoredTours() {
      const tours = useAppSelector(selectTours);
      return <TourableList tours={tours} />;
    }
    const store = storeWith(manyTours(30));
    await renderList(store, <StoredTours />);
    await endReached();
    expect(shownIds()).toHaveLength(20);
    await act(() => store.dispatch(setToursAction(manyTours(14) as never)));
    expect(shownIds()).toHaveLength(14);
    await act(() => store.dispatch(setToursAction(manyTours(40) as never)));
    expect(shownIds()).toHaveLength(20);
  });

  it.each([
    ['a tour list refreshes the client and tours only', 'Tour', false],
    ['a challenge list also refreshes the check-ins and user challenges', 'Challenge', true],
  ])('on focus and on pull, %s', async (_name, type, withUserData) => {
    // The client answer carries the address of the tours file, so the second scripted request
    // follows from the first.
    const { calls } = scriptPlatform({
      'GET .json': { body: { id: CLIENT_ID, categories: [], menu_items: [], mobile_tutorial_pages: [], translations: [], tours_json_cache_url: TOURS_FILE } },
      [`GET ${TOURS_FILE}`]: { body: [] },
    });
    const store = storeWith(MIXED);
    await renderList(store, <TourableList tours={MIXED} type={type} />);
    await act(() => settle());
    // User data is requested under the signed-in user's path; the 5 comes from the session that
    // storeWith preloads.
    const userCalls = () => calls().filter((call) => call.includes('/users/5/'));
    expect(calls().filter((call) => call === 'GET .json')).toHaveLength(1);
    expect(userCalls().length > 0).toBe(withUserData);

    // Counting from here separates the pull's requests from those already made on focus.
    const before = calls().length;
    await act(async () => {
      // The handler's promise is awaited inside act, so the refresh has ended and the spinner flag
      // is back to false when it is checked.
      await screen.getByTestId('entity-list').props.refreshControl.props.onRefresh();
    });
    expect(calls().slice(before).filter((call) => call === 'GET .json')).toHaveLength(1);
    expect(screen.getByTestId('entity-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // Even on a phone the press stores the tour as the map pane's selection, besides opening its
  // screen.
  it('on a phone: a tour row opens the tour and selects it for the map pane, its map button the tour map', async () => {
    const store = storeWith(MIXED);
    await renderList(store, <TourableList tours={[record(1, 'Tour')]} testID="t" />);
    await fireEvent.press(screen.getByTestId('t-item-1'));
    await act(() => runFrames());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TourScreen', params: { id: 1 } });
    expect(store.getState().app.tabletMap.selectedTour).toMatchObject({ id: 1 });
    // Back on the list first, so that the next route can only come from the map button.
    await act(() => navigationRef.goBack());

    await fireEvent.press(screen.getByTestId('list-item-map-button'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TourMapScreen', params: { id: 1 } });
  });

  // On a tablet the button selects the first stop for the map pane and stays on the list. Stop 501
  // is found and gives its location as coordinates; stop 999 has no stored place, so the previous
  // selection must remain.
  it.each([
    ['its first stop stored', record(1, 'Tour'), { id: 501, entityType: 'Place', coordinates: PLACES[501].location }],
    ['a first stop not in the store', record(1, 'Tour', { planItems: [stop(999, 1)] }), null],
  ])('on a tablet: the map button of a tour with %s', async (_name, tour, selected) => {
    mockTablet.on = true;
    const store = storeWith([tour]);
    const before = store.getState().app.tabletMap.selectedEntity;
    await renderList(store, <TourableList tours={[tour]} />);
    await fireEvent.press(screen.getByTestId('list-item-map-button'));
    expect(store.getState().app.tabletMap.selectedEntity).toEqual(selected ?? before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Host');
  });

  // The list has type "Challenge" in both cases, so isBadge has to come from the row's own record.
  it.each([
    ['Challenge', false],
    ['Badge', true],
  ])('a %s row opens the challenge screen with isBadge %s', async (type, isBadge) => {
    const store = storeWith([]);
    await renderList(store, <TourableList tours={[record(3, type)]} type="Challenge" testID="c" />);
    await fireEvent.press(screen.getByTestId('c-item-3'));
    await act(() => runFrames());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChallengeScreen', params: { id: 3, isBadge } });
  });
});

describe('tour row subtitle', () => {
  const sights = { id: 1, key: 'tour_list.item_count_label', entityId: SOURCE, entityType: 'DataSource', value: '%{count} sights' };
  const general = { id: 2, key: 'tour_list.item_count_label', entityId: null, entityType: null, value: '%{count} places' };

  // A tour of source 77 takes the text scoped to that source or else the built-in "Stops"; the
  // general client text does not reach it. Other tours skip the scoped text and may use the
  // general one: source 12 with both texts reads "2 places", and with only the scoped text "2
  // Stops".
  it.each([
    ['a tour of the overriding source, with its text', [sights], SOURCE, SOURCE, '2 sights'],
    ['a tour of another source', [sights], 12, SOURCE, '2 Stops'],
    ['a tour without a source', [sights], undefined, SOURCE, '2 Stops'],
    ['a tour of the overriding source, without its text', [], SOURCE, SOURCE, '2 Stops'],
    ['a tour of another source, with a general client text', [sights, general], 12, SOURCE, '2 places'],
    ['a tour of the overriding source, which only its own text rewords', [general], SOURCE, SOURCE, '2 Stops'],
  ])('%s', async (_name, translations, dataSourceId, overriding, text) => {
    const store = storeWith([]);
    store.dispatch(setClientAction(client(translations, overriding)));
    const tour = record(1, 'Tour', { dataSourceId });
    await renderWithProviders(<TourListItem tour={tour} onPress={jest.fn()} onMapPress={jest.fn()} />, { store });
    expect(screen.getByTestId('list-item-subtitle').props.children).toBe(text);
    expect(screen.queryByTestId('start-resume-tour-button')).toBeNull();
  });

  // Null equals null here: a tour without a source matches a client without an overriding one and
  // gets the text whose entityId is null. Source 4 does not match and keeps the default.
  it('matches a tour without a source to a client without an overriding source', () => {
    const store = storeWith([]);
    const unscoped = { id: 3, key: 'entityModal.stops', entityId: null, entityType: 'DataSource', value: 'Halts' };
    store.dispatch(setClientAction(client([unscoped], null)));
    expect(translateWithOverridingDataSource('entityModal.stops', { dataSourceId: null })).toBe('Halts');
    expect(translateWithOverridingDataSource('entityModal.stops', { dataSourceId: 4 })).toBe('Stops');
  });

  it('draws the start strip under a self-guided tour', async () => {
    const store = storeWith([record(2, 'SelfGuided')]);
    await renderWithProviders(<TourListItem tour={record(2, 'SelfGuided')} onPress={jest.fn()} onMapPress={jest.fn()} />, { store });
    expect(screen.getByTestId('start-resume-tour-button')).toBeTruthy();
    expect(screen.getByText('Start Tour')).toBeTruthy();
  });
});

describe('ChallengeListItem', () => {
  const completedImage = { completedImageUrl: 'https://img.example/done.png' };
  // Progress counts objectives whose place has a check-in: 501 alone gives 1 of 2. The overlay
  // needs both completion and an image, so the last case is complete but shows none.
  it.each([
    ['before any check-in', [], completedImage, '2 Objectives', false],
    ['with one of two counted', [501], completedImage, '1 of 2 Objectives Complete', false],
    ['once complete', [501, 502], completedImage, '2 of 2 Objectives Complete', true],
    ['once complete, without any completed image', [501, 502], {}, '2 of 2 Objectives Complete', false],
  ])('%s: its progress, and the completed image only when complete', async (_name, placeIds, extra, subtitle, overlay) => {
    const challenge = record(3, 'Challenge', extra);
    const store = storeWith([challenge]);
    // Check-in ids are moved up by 9000, so place 501 has check-in 9501 and a match can come only
    // from entityId, not from the check-in's own id.
    store.dispatch(setCheckInsAction(placeIds.map((id) => ({ id: id + 9000, entityId: id, entityType: 'Place' })) as never));
    await renderWithProviders(<ChallengeListItem tour={challenge} isBadge={false} onPress={jest.fn()} />, { store });
    expect(screen.getByTestId('list-item-subtitle').props.children).toBe(subtitle);
    expect(screen.queryByTestId('challenge-completed-overlay') !== null).toBe(overlay);
  });
});

describe('describeCompletedObjectives', () => {
  // Zero completed drops the "of" form. The total picks singular or plural, so 1 of 1 reads
  // "Objective" while 1 of 2, in the rows above, reads "Objectives".
  it.each([
    [0, 5, '5 Objectives'],
    [2, 5, '2 of 5 Objectives Complete'],
    [1, 1, '1 of 1 Objective Complete'],
    [0, 1, '1 Objective'],
  ])('%i of %i reads %j', (completed, total, text) => {
    expect(describeCompletedObjectives(completed, total)).toBe(text);
  });
});

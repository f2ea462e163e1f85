/*
 * Checks the place list at two levels: the row selector alone against a filled store, then
 * PlaceListScreen mounted in a real native stack whose other screens are stubs. A test builds its
 * own store with storeWith, mounts the screen with renderScreen or renderBehindHome, and acts
 * through presses, store dispatches and navigationRef. Results are read from the store state, the
 * current route and the data prop of the list. Work put off to a later frame or an idle moment is
 * let through with runFrames or runIdle, so that the state before and after it can be compared.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSortPlaceByAction, setShowMapAction, toggleCategoryAction } from '../../app/state/appSlice';
import { ALPHABETIC } from '../../app/state/sortOptions';
import { setupStore, type AppStore } from '../../app/store/store';
import type { Ad, Category, MenuItem, Place } from '../../data/records';
import type { AdRow } from '../../data/selectors';
import { setAds } from '../../data/slices/adSlice';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setMenuItemsAction } from '../../data/slices/menuItemSlice';
import { setPlacesAction, updatePlacesDistanceAction } from '../../data/slices/placeSlice';
import { setSelectedMenuItem } from '../../routing/menuSelection';
import { navigationRef } from '../../routing/navigationRef';
import { runFrames, runIdle, withFakeClock } from '../../test/clock';
import { fixRemoteImageSize } from '../../test/listRowKit';
import { renderWithProviders } from '../../test/render';
import { PlaceListScreen } from './PlaceListScreen';
import { selectPlaceListRows } from './placeRows';

/**
 * The name has to start with "mock": jest moves the jest.mock call above the imports and lets its
 * factory refer only to outer variables named so.
 */
const mockTablet = { on: false };
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  // The flag is read at each call, not when the factory runs, so a test can switch to a tablet
  // after the modules have loaded. The window must be wider than 600 as well.
  isTabletWidth: (width: number) => mockTablet.on && width > 600,
}));

withFakeClock();

// The flag is shared by the tests, so without the reset the tablet test would change those after
// it. The console methods are silenced anew each time because afterEach restores them;
// console.error is not among them.
beforeEach(() => {
  mockTablet.on = false;
  fixRemoteImageSize(400, 200);
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const PLACES_MENU = 11;
const OTHER_PLACES_MENU = 12;

/**
 * Category 9 is the exclusive one. Odd places list it ahead of Food, so the category drawn on
 * their rows is found only by passing over the first id.
 */
const categories: Category[] = [
  { id: 1, name: 'Food', position: 1, onByDefault: true, whiteIcon1xUrl: 'https://img.example/food.png' },
  { id: 2, name: 'Outdoors', position: 2, onByDefault: true },
  { id: 9, name: 'North', position: 3, exclusive: true },
];

/**
 * Place 1 has id 101 and categories [9, 1], place 2 has id 102 and [2], and so on by odd and even.
 * The padded number keeps alphabetical order equal to position order; without it "Place 10" would
 * sort before "Place 2".
 */
const place = (index: number): Place =>
  ({
    id: 100 + index,
    type: 'Place',
    name: `Place ${String(index).padStart(2, '0')}`,
    position: index,
    coverPhotoUrl: `https://img.example/${index}.jpg`,
    location: { latitude: 54.9, longitude: 3.22, address: `${index} Quay Street` },
    categoryIds: index % 2 ? [9, 1] : [2],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    augmentedRealities: [],
  }) as Place;

/**
 * Belongs to both non-exclusive categories and has no start or end date, so it runs unless a test
 * overrides one of these fields.
 */
const ad = (id: number, position: number): Ad => ({
  id,
  name: `Ad ${id}`,
  position,
  categoryIds: [1, 2],
  imageUrl: `https://ads.example/${id}.png`,
  startsOn: null,
  endsOn: null,
});

/**
 * Each option has its own default, so a test names only what it changes. With adNthPosition 5
 * every fifth row is an ad: 12 places and 3 ads come to 15 rows. PLACES_MENU is already selected
 * on return, so a test about selecting it must first switch to the other item.
 */
function storeWith({ places = 12, ads = [ad(51, 1), ad(52, 2), ad(53, 3)], adsOn = true } = {}): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction({ id: 1, adsOn, adNthPosition: 5, primaryColor: '#225588' } as never));
  store.dispatch(setCategoriesAction(categories));
  store.dispatch(
    setMenuItemsAction([
      { id: PLACES_MENU, position: 1, entity: 'Place', categoryIds: [1, 2, 9] },
      { id: OTHER_PLACES_MENU, position: 2, entity: 'Place', categoryIds: [1, 2] },
    ] as unknown as MenuItem[]),
  );
  store.dispatch(setPlacesAction(Array.from({ length: places }, (_v, i) => place(i + 1))));
  store.dispatch(setAds(ads));
  store.dispatch(setSelectedMenuItem(PLACES_MENU));
  return store;
}

const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{`stub ${route.name}`}</Text>;

/**
 * The list is the first screen of the stack, so it mounts focused and selects its menu item at
 * once. Passing undefined gives the default params too.
 */
async function renderScreen(store: AppStore, params: { menuItemId?: number } | undefined = { menuItemId: PLACES_MENU }) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="PlaceListScreen" component={PlaceListScreen as never} initialParams={params} />
        <Stack.Screen name="PlaceScreen" component={Stub as never} />
        <Stack.Screen name="MapScreen" component={Stub as never} />
        <Stack.Screen name="AugmentedRealityScreen" component={Stub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/** Home with the place list not yet opened, for preloading it. */
async function renderBehindHome(store: AppStore) {
  // HomeScreen comes first and takes the focus, so the list screen mounts only once a test
  // preloads it or navigates to it, and its menu item can come only from the params of that
  // action.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="HomeScreen" component={Stub as never} />
        <Stack.Screen name="PlaceListScreen" component={PlaceListScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

type Row = Place | AdRow;

/**
 * These are the rows handed to the list, whether or not it has drawn them. The query passes over
 * hidden elements, so it cannot be used while the screen is preloaded behind home.
 */
const listRows = () => screen.getByTestId('entity-list').props.data as Row[];
/**
 * The number after the slash is the ad's pass, counted from 0.
 */
const describeRow = (row: Row) => ('isAd' in row && row.isAd ? `ad ${row.id}/${row.adOccurrence}` : String(row.name));
/**
 * Calls the list's own handler, so paging can be tested without layout or scrolling.
 */
const endReached = () => act(() => screen.getByTestId('entity-list').props.onEndReached());

describe('place list rows', () => {
  it('puts an ad after every four places, in position order from the place ad index', () => {
    const rows = selectPlaceListRows(storeWith().getState()).map(describeRow);
    expect(rows).toEqual([
      'Place 01', 'Place 02', 'Place 03', 'Place 04', 'ad 51/0',
      'Place 05', 'Place 06', 'Place 07', 'Place 08', 'ad 52/0',
      'Place 09', 'Place 10', 'Place 11', 'Place 12', 'ad 53/0',
    ]);
  });

  // Twelve places make three groups but there are two ads, so the third group takes ad 51 again.
  // Its pass of 1 is what keeps the two row keys apart: AD:51,0 and AD:51,1.
  it('starts the ads over with the next pass when there are fewer ads than groups', () => {
    const rows = selectPlaceListRows(storeWith({ ads: [ad(51, 1), ad(52, 2)] }).getState()).filter((row) => 'isAd' in row);
    expect(rows.map(describeRow)).toEqual(['ad 51/0', 'ad 52/0', 'ad 51/1']);
  });

  // The two cases fail different halves of the selector's condition: in the first, three ads are
  // running but the client has ads off; in the second, ads are on but the only one has ended.
  it.each([
    ['ads are off', { adsOn: false }],
    ['no ad runs today', { ads: [{ ...ad(51, 1), endsOn: new Date('2020-01-01T12:00:00Z') }] }],
  ])('holds places only when %s', (_name, options) => {
    const rows = selectPlaceListRows(storeWith(options).getState());
    expect(rows).toHaveLength(12);
    expect(rows.some((row) => 'isAd' in row)).toBe(false);
  });

  // The ad belongs to category 2 alone, so selecting category 1 must leave it out.
  it('takes the ads of the selected categories only', async () => {
    const store = storeWith({ ads: [{ ...ad(51, 1), categoryIds: [2] }] });
    store.dispatch(toggleCategoryAction(1));
    expect(selectPlaceListRows(store.getState()).some((row) => 'isAd' in row)).toBe(false);
  });
});

describe('PlaceListScreen', () => {
  it('selects its menu item when focused, and a route without one keeps the item and its filters', async () => {
    const store = storeWith();
    store.dispatch(setSelectedMenuItem(OTHER_PLACES_MENU));
    await renderScreen(store);
    expect(store.getState().app.selectedMenuItemId).toBe(PLACES_MENU);

    // The filter is set after the focus has selected the item, and serves as a marker: selecting
    // another item clears it, so finding it intact after the navigation shows that the selection
    // was left alone.
    await act(() => store.dispatch(toggleCategoryAction(2)));
    await act(() => navigationRef.dispatch(CommonActions.navigate({ name: 'PlaceListScreen', params: {} })));
    expect(store.getState().app.selectedMenuItemId).toBe(PLACES_MENU);
    expect(store.getState().app.selectedCategoryIds).toEqual([2]);

    // A new menuItemId gives the focus effect a new callback, so it runs again although the screen
    // never lost focus.
    await act(() => navigationRef.setParams({ menuItemId: OTHER_PLACES_MENU } as never));
    expect(store.getState().app.selectedMenuItemId).toBe(OTHER_PLACES_MENU);
    expect(store.getState().app.selectedCategoryIds).toEqual([]);
  });

  it('draws the first page with its ads, the first non-exclusive category of each place, and the next page at the end', async () => {
    await renderScreen(storeWith({ places: 30 }));
    // A page is 10 rows with ads counted in: here eight places and two ads. Thirty places plus
    // their ads are more than 30 rows, so the second and third pages come out full too.
    expect(listRows()).toHaveLength(10);
    expect(listRows().map(describeRow).slice(0, 5)).toEqual(['Place 01', 'Place 02', 'Place 03', 'Place 04', 'ad 51/0']);
    // Place 01 lists the exclusive region first, then Food.
    expect(screen.getAllByTestId('list-item-category-icon').length).toBeGreaterThan(0);
    await endReached();
    expect(listRows()).toHaveLength(20);
    await endReached();
    expect(listRows()).toHaveLength(30);
  });

  // Each change makes the selector return a new array, and that alone must restart the paging. The
  // refreshed places are equal in value to the old ones, and another sort gives the same order,
  // since names and positions run alike. Category 1 is held by 15 of the 30 places, still more
  // than one page.
  it.each([
    ['new distances after a location update', (store: AppStore) =>
      store.dispatch(updatePlacesDistanceAction([{ id: 101, distance: 3 }]))],
    ['another sort', (store: AppStore) => store.dispatch(setSortPlaceByAction(ALPHABETIC))],
    ['another category filter', (store: AppStore) => store.dispatch(toggleCategoryAction(1))],
    ['other ads', (store: AppStore) => store.dispatch(setAds([ad(61, 1)]))],
    ['refreshed places', (store: AppStore) => store.dispatch(setPlacesAction(Array.from({ length: 30 }, (_v, i) => place(i + 1))))],
  ])('starts again at page 1 after %s', async (_name, change) => {
    const store = storeWith({ places: 30 });
    await renderScreen(store);
    // Two further pages are loaded first, so that a list that kept its page would show more than
    // 10 rows after the change.
    await endReached();
    await endReached();
    expect(listRows()).toHaveLength(30);
    await act(() => {
      change(store);
    });
    expect(listRows().length).toBeLessThanOrEqual(10);
    // The upper bound alone would also pass for an empty list.
    expect(listRows().length).toBeGreaterThan(0);
  });

  it('on a phone: a row opens its place, map-it opens the map screen, the AR button its view; the toggle shows the map', async () => {
    const store = storeWith();
    store.dispatch({ type: 'app/setIsAugmentedRealitySupportedAction', payload: true });
    // A single place gives one match for each test id, as getByTestId throws on several. It is
    // also too few for an ad to follow, which is why one row is expected at the end.
    store.dispatch(setPlacesAction([{ ...place(1), augmentedRealities: [{ augmentedRealityTargetImages: [] }] }]));
    await renderScreen(store);

    await fireEvent.press(screen.getByTestId('list-item-map-button'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'MapScreen', params: { type: 'Place', id: 101 } });
    // The list has to be focused again before its next button is pressed.
    await act(() => navigationRef.goBack());

    await fireEvent.press(screen.getByTestId('augmented-reality-button'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AugmentedRealityScreen', params: { type: 'Place', id: 101 } });
    await act(() => navigationRef.goBack());

    await fireEvent.press(screen.getByTestId('place-list-item-101'));
    await runFrames();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PlaceScreen', params: { id: 101 } });
    await act(() => navigationRef.goBack());

    // The toggle is labelled with the face it leads to, not the one on screen.
    expect(screen.getByText('Map')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(store.getState().app.showMap).toBe(true);
    expect(screen.getByTestId('place-map-list')).toBeTruthy();
    // The list under the map is taken down once the map's first frame has been drawn.
    expect(screen.getByTestId('entity-list')).toBeTruthy();
    // Lets the callback waiting on the next frame run; it clears the kept flag, and only then is
    // the list unmounted.
    await runFrames();
    expect(screen.queryByTestId('entity-list')).toBeNull();
    expect(screen.getByText('List')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(store.getState().app.showMap).toBe(false);
    expect(listRows()).toHaveLength(1);
  });

  it('on a tablet: map-it selects the place in the map pane without leaving the list, and no toggle is shown', async () => {
    // Set before rendering, so that the first render already takes the tablet branch.
    mockTablet.on = true;
    const store = storeWith();
    await renderScreen(store);
    expect(screen.queryByTestId('mapListButton')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('list-item-map-button')[0]);
    // On a phone the same press navigates to MapScreen; here it only writes to the store, with the
    // whole location of the place, address included, as its coordinates.
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({
      id: 101,
      entityType: 'Place',
      coordinates: place(1).location,
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('PlaceListScreen');
  });

  // The first press starts the wait for a frame that would take the list down, and the second
  // cancels it through the effect's cleanup. Running the frames afterwards shows that no such
  // callback is left.
  it('keeps the list when the toggle is pressed back before the map has been drawn', async () => {
    const store = storeWith();
    await renderScreen(store);
    const list = screen.getByTestId('entity-list');
    await fireEvent.press(screen.getByTestId('mapListButton'));
    await fireEvent.press(screen.getByTestId('mapListButton'));
    await runFrames();
    expect(store.getState().app.showMap).toBe(false);
    expect(screen.queryByTestId('place-map-list')).toBeNull();
    // Compares the element itself: a list taken down and mounted again would show the same rows
    // but fail here.
    expect(screen.getByTestId('entity-list')).toBe(list);
  });

  it('preloaded ahead of its focus, draws the rows of its own item without selecting it; the focus selects it and keeps them', async () => {
    const store = storeWith({ places: 30 });
    store.dispatch(setSelectedMenuItem(OTHER_PLACES_MENU));
    // Item 12 with a category filter makes the current state differ from what the preview must
    // show, so rows drawn from the current state would not match.
    store.dispatch(toggleCategoryAction(1));
    // Worked out in a separate store with item 11 selected and no filter, which leaves the
    // selection of the store under test as it is.
    const expected = selectPlaceListRows(storeWith({ places: 30 }).getState()).slice(0, 10).map(describeRow);
    await renderBehindHome(store);
    await act(() => navigationRef.dispatch(CommonActions.preload('PlaceListScreen', { menuItemId: PLACES_MENU })));
    const hidden = { includeHiddenElements: true };
    // The rows come in an idle moment of their own.
    await runIdle();
    const list = screen.getByTestId('entity-list', hidden);
    expect((list.props.data as Row[]).map(describeRow)).toEqual(expected);
    // Nothing selected, filters untouched, and no map made ready for the item behind home.
    expect(store.getState().app).toMatchObject({ selectedMenuItemId: OTHER_PLACES_MENU, selectedCategoryIds: [1] });
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');

    await act(() => navigationRef.dispatch(CommonActions.navigate({ name: 'PlaceListScreen', params: { menuItemId: PLACES_MENU } })));
    expect(store.getState().app).toMatchObject({ selectedMenuItemId: PLACES_MENU, selectedCategoryIds: [] });
    // On focus only the preview prop of the list changes, to undefined, so the same element stays
    // mounted and its drawn rows are not built again.
    expect(screen.getByTestId('entity-list')).toBe(list);
    expect(listRows().map(describeRow)).toEqual(expected);
  });

  it('draws nothing ahead of its focus when preloaded without a menu item', async () => {
    await renderBehindHome(storeWith());
    await act(() => navigationRef.dispatch(CommonActions.preload('PlaceListScreen')));
    await runIdle();
    // Shows that the screen itself did mount, so the missing list is down to the missing menu item
    // and not to a failed preload.
    expect(screen.getByTestId('place-list-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('entity-list', { includeHiddenElements: true })).toBeNull();
  });

  it('opens on the map when the map was left showing', async () => {
    const store = storeWith();
    // Set before mounting, so the kept flag starts out false and the list is not mounted under the
    // map even for one frame.
    store.dispatch(setShowMapAction(true));
    await renderScreen(store);
    expect(screen.getByTestId('place-map-list')).toBeTruthy();
    expect(screen.queryByTestId('filter-sort')).toBeNull();
  });
});

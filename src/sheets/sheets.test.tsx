/*
 * Checks the bottom sheets for category filters, sort order, map type and notes by drawing them
 * against a real store and pressing their controls. A helper opens a sheet in the store's app
 * state, sheetPieces supplies the body and footer for that name, and the tests then compare what
 * is on screen with what the press left in the store. Most tests build their own store; the
 * language test uses the app's shared one and has to put it back. Permission answers and icon
 * downloads are replaced by mocks, so results that arrive through promises need a flush before
 * they are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { initialState as appInitialState, setBottomSheetAction, type AppUiState } from '../app/state/appSlice';
import { setSettingsAction } from '../app/state/sessionSlice';
import { ALPHABETIC, DISTANCE, NUMBER_OF_STOPS } from '../app/state/sortOptions';
import { setupStore, store as appStore } from '../app/store/store';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { translate } from '../i18n';
import { permissionService } from '../services/permissions';
import { renderWithProviders } from '../test/render';
import { exclusiveCategoryTitle } from './CategoryFilter';
import { sheetPieces } from './sheetTable';

/**
 * Builds a fresh store with the named sheet already open. The bottomSheet key is spread last, so a
 * bottomSheet passed in app would be overridden by name and params.
 */
function storeWithSheet(name: string, params?: Record<string, unknown>, app: Partial<AppUiState> = {}) {
  const store = setupStore({ app: { ...appInitialState, ...app, bottomSheet: { name, params } } });
  store.dispatch(setClientAction({ id: 1, categoriesVisibleByMenuItem: false, primaryColor: '#336699' }));
  // Positions run against the ids for the ordinary pair, so sorting by position gives 2, 1 and a
  // list left in id order fails. The exclusive pair has positions of its own and gives 3, 4.
  store.dispatch(
    setCategoriesAction([
      { id: 1, name: 'Food', position: 2 },
      { id: 2, name: 'Museums', position: 1 },
      { id: 3, name: 'North', position: 0, exclusive: true },
      { id: 4, name: 'South', position: 1, exclusive: true },
    ]),
  );
  return store;
}

/** Draws a sheet's body and footer as the router does. */
async function renderSheet(name: string, params?: Record<string, unknown>, app?: Partial<AppUiState>) {
  // The store is returned after drawing so that a test can read the state its presses produce. A
  // sheet without a body or footer simply leaves that part out.
  const store = storeWithSheet(name, params, app);
  const { body: Body, footer: Footer } = sheetPieces(name);
  await renderWithProviders(
    <>
      {Body ? <Body /> : null}
      {Footer ? <Footer /> : null}
    </>,
    { store },
  );
  return store;
}

/**
 * Resolves in a later turn of the event loop, after promise callbacks that are already queued.
 * Tests await it when a press starts asynchronous work, such as a permission check.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Alert calls collect in a list shared by the whole module, so it is emptied before each test;
// otherwise an exact comparison would also see earlier alerts.
beforeEach(() => {
  clearAlertCalls();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// Undoes the spies on the logger and the permission service, so an answer mocked in one test does
// not reach the next.
afterEach(() => jest.restoreAllMocks());

// Runs one scenario for both category sheets. Each row gives the sheet name, the test id prefix,
// the state field holding the selection, and the ids in the order their pills should appear.
describe.each([
  ['CategoryFilter', 'category-filter', 'selectedCategoryIds', [2, 1]],
  ['ExclusiveCategoryFilter', 'exclusive-category-filter', 'selectedExclusiveCategoryIds', [3, 4]],
] as const)('%s', (name, testID, field, listedIds) => {
  it('lists its own kind of categories by position as pills, toggles them, clears and closes', async () => {
    const store = await renderSheet(name);
    expect(screen.getAllByRole('menuitem').map((pill) => pill.props.testID)).toEqual(listedIds.map((id) => `${testID}-${id}`));
    const [first, second] = listedIds;

    // The second pill is pressed first to show that the selection keeps press order, not list
    // order. For CategoryFilter, pressing 1 and then 2 stores [1, 2], although the pills read 2,
    // 1.
    await fireEvent.press(screen.getByTestId(`${testID}-${second}`));
    await fireEvent.press(screen.getByTestId(`${testID}-${first}`));
    expect(store.getState().app[field]).toEqual([second, first]);
    expect(screen.getByTestId(`${testID}-${first}`).props.accessibilityState.selected).toBe(true);
    // A second press takes the id out; a third puts it back last.
    await fireEvent.press(screen.getByTestId(`${testID}-${second}`));
    await fireEvent.press(screen.getByTestId(`${testID}-${second}`));
    expect(store.getState().app[field]).toEqual([first, second]);

    await fireEvent.press(screen.getByTestId(`${testID}-clear`));
    expect(store.getState().app[field]).toEqual([]);
    // Clearing empties the selection but leaves the sheet open; closing is left to the apply
    // button below.
    expect(store.getState().app.bottomSheet).toEqual({ name });
    expect(screen.getByTestId(`${testID}-${first}`).props.accessibilityState.selected).toBe(false);

    await fireEvent.press(screen.getByTestId(`${testID}-apply`));
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });
});

// Outer spaces go and the first colon is dropped, while a later one stays: "Area: north:" becomes
// "Area north:". A null label gives an empty title instead of an error.
it.each([
  ['  Area:  ', 'Area'],
  ['Area: north:', 'Area north:'],
  ['', ''],
  [null, ''],
])('the exclusive filter title %j reads %j', (label, expected) => {
  expect(exclusiveCategoryTitle(label)).toBe(expected);
});

describe('Sort', () => {
  // The options are radio buttons; the sheet's close button is no option.
  const rows = () => screen.getAllByRole('radio').map((row) => row.props.testID);

  // The stops option belongs to the tours list alone. An undefined variant opens the sheet with no
  // params at all and falls back to the three common options.
  it.each([
    ['toursList', ['NONE', 'DISTANCE', 'ALPHABETIC', 'NUMBER_OF_STOPS']],
    ['placesList', ['NONE', 'DISTANCE', 'ALPHABETIC']],
    ['goalObjectives', ['NONE', 'DISTANCE', 'ALPHABETIC']],
    [undefined, ['NONE', 'DISTANCE', 'ALPHABETIC']],
  ])('shows the options of %s, with the check at "none" while no order is set', async (variant, values) => {
    await renderSheet('Sort', variant ? { variant } : undefined);
    expect(rows()).toEqual(values.map((value) => `sort-list-${value}`));
    expect(screen.getByTestId('sort-list-NONE-check')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).props.testID).toBe('sort-list-NONE');
  });

  // Goal objectives have no field of their own: their order is stored in tourSortOption, so
  // choosing it there also sets the order of the tours.
  it.each([
    ['toursList', NUMBER_OF_STOPS, 'tourSortOption'],
    ['goalObjectives', ALPHABETIC, 'tourSortOption'],
    ['placesList', ALPHABETIC, 'placeSortOption'],
  ] as const)('stores the order of %s and closes', async (variant, value, field) => {
    const store = await renderSheet('Sort', { variant });
    await fireEvent.press(screen.getByTestId(`sort-list-${value}`));
    // The choice is handled asynchronously for the plain orders too, so the state is read after a
    // flush.
    await flush();
    expect(store.getState().app[field]).toEqual({ by: value, ascending: true });
    // The field that was not chosen must still be null, which catches an order written to both
    // lists.
    const other = field === 'tourSortOption' ? 'placeSortOption' : 'tourSortOption';
    expect(store.getState().app[other].by).toBeNull();
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('marks the order the goal objectives share with the tours', async () => {
    // The order is placed in the tour field before drawing, and the goal objectives sheet must
    // show it as its own.
    await renderSheet('Sort', { variant: 'goalObjectives' }, { tourSortOption: { by: ALPHABETIC, ascending: true } });
    expect(screen.getByTestId('sort-list-ALPHABETIC-check')).toBeTruthy();
    expect(screen.queryByTestId('sort-list-NONE-check')).toBeNull();
  });

  it('stores the distance order at once when location is already allowed', async () => {
    // With permission already granted the sheet must go straight to storing the order. The asking
    // call is spied on without a mocked answer, because the test expects it not to run.
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: true, canAskAgain: false, status: 'granted' });
    const request = jest.spyOn(permissionService, 'askForegroundLocation');
    const store = await renderSheet('Sort', { variant: 'placesList' });
    await fireEvent.press(screen.getByTestId('sort-list-DISTANCE'));
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().app.placeSortOption.by).toBe(DISTANCE);
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  // A refusal and a rejected promise must end alike: no order stored, the sheet still open with
  // its params, and one alert about location. The rejection must not escape as an unhandled error.
  it.each([
    ['refused when asked', () => Promise.resolve({ granted: false, canAskAgain: false, status: 'denied' as const })],
    ['a failing permission service', () => Promise.reject(new Error('gone'))],
  ])('changes nothing and stays open for the distance order, %s, and says why', async (_case, answer) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The first reading says not granted but still askable, which leaves room for the question;
    // the mocked ask then gives the answer of the case.
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: false, canAskAgain: true, status: 'undetermined' });
    jest.spyOn(permissionService, 'askForegroundLocation').mockImplementation(answer);
    const store = await renderSheet('Sort', { variant: 'placesList' });
    await fireEvent.press(screen.getByTestId('sort-list-DISTANCE'));
    await flush();
    expect(store.getState().app.placeSortOption.by).toBeNull();
    expect(store.getState().app.bottomSheet).toEqual({ name: 'Sort', params: { variant: 'placesList' } });
    // Comparing the whole list also proves that the message is shown once, not repeated.
    expect(alertCalls.map((call) => call.message)).toEqual([translate('lists.locationNecessary')]);
    expect(screen.getByTestId('sort-list-NONE-check')).toBeTruthy();
  });
});


// Unlike the sort sheet, a press here stores the value without closing, so the checked state has
// to follow the store while the sheet stays drawn.
it('sets the map type at once and stays open showing the new choice', async () => {
  const store = await renderSheet('MapType');
  expect(screen.getByTestId('map-type-standard').props.accessibilityState.checked).toBe(true);
  await fireEvent.press(screen.getByTestId('map-type-satellite'));
  expect(store.getState().app.mapType).toBe('satellite');
  expect(store.getState().app.bottomSheet).toEqual({ name: 'MapType' });
  expect(screen.getByTestId('map-type-satellite').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('map-type-standard').props.accessibilityState.checked).toBe(false);
});

describe('the category sheets’ lists', () => {
  // Prepares the menu item cases. The second client dispatch sets the flag under test, and menu
  // item 8 lists category 1, an ordinary one, and category 4, an exclusive one. Without an id, no
  // current menu item is selected.
  const menuItemStore = (categoriesVisibleByMenuItem: boolean, selectedMenuItemId?: number) => {
    const store = storeWithSheet('CategoryFilter');
    store.dispatch(setClientAction({ id: 1, categoriesVisibleByMenuItem, primaryColor: '#336699' }));
    store.dispatch(setMenuItemsAction([{ id: 8, name: 'Places', entity: 'Place', position: 1, categoryIds: [1, 4] }] as never));
    if (selectedMenuItemId !== undefined) {
      store.dispatch({ type: 'app/setSelectedMenuItemAction', payload: { selectedMenuItemId, selectedMenuItemEntityType: 'Place' } });
    }
    return store;
  };

  // With the flag on, item 8 splits its list [1, 4] into 1 for the ordinary sheet and 4 for the
  // exclusive one. A missing current item gives empty lists, not all categories. With the flag
  // off, item 8 is ignored although it is selected.
  it.each([
    ['the flag on: the current menu item’s categories of each kind', true, 8, [1], [4]],
    ['the flag on without a current menu item: none', true, undefined, [], []],
    ['the flag off: every category of each kind', false, 8, [2, 1], [3, 4]],
  ])('%s', async (_case, flag, menuItemId, ordinary, exclusive) => {
    const store = menuItemStore(flag, menuItemId);
    const Ordinary = sheetPieces('CategoryFilter').body!;
    const Exclusive = sheetPieces('ExclusiveCategoryFilter').body!;
    // Both bodies share one store whose open sheet is CategoryFilter, so each must pick its kind
    // of category without looking at the name of the open sheet.
    await renderWithProviders(
      <>
        <Ordinary />
        <Exclusive />
      </>,
      { store },
    );
    // Both sheets' pills are on screen together, so they are told apart by the start of the test
    // id. A looser "contains" test would count exclusive-category-filter-4 among the ordinary
    // ones.
    const ids = (testID: string) =>
      screen.queryAllByRole('menuitem').map((pill) => pill.props.testID as string).filter((id) => id.startsWith(`${testID}-`)).map((id) => Number(id.split('-').pop()));
    expect(ids('category-filter')).toEqual(ordinary);
    expect(ids('exclusive-category-filter')).toEqual(exclusive);
  });
});

describe('category pill icons', () => {
  // The circle carries a fill of its own, so the tests can see it replaced by the pill's colour.
  const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g><circle r="4" fill="#fff"/></g></svg>';
  let fetched: string[];

  // Every request is recorded before it is answered. A new Response is made per call because a
  // response body can be read just once.
  beforeEach(() => {
    fetched = [];
    global.fetch = jest.fn(async (url: string) => {
      fetched.push(url);
      return new Response(ICON, { status: 200 });
    }) as unknown as typeof fetch;
  });

  // Stores categories with icon addresses for Food and North and none for Museums, then draws the
  // body. The flush inside act lets the download finish and its state update reach the screen.
  async function renderWithIcons(name: 'CategoryFilter' | 'ExclusiveCategoryFilter') {
    const store = storeWithSheet(name);
    store.dispatch(
      setCategoriesAction([
        { id: 1, name: 'Food', position: 1, whiteSvgIconUrl: 'https://cdn.test/food.svg' },
        { id: 2, name: 'Museums', position: 2 },
        { id: 3, name: 'North', position: 3, exclusive: true, whiteSvgIconUrl: 'https://cdn.test/north.svg' },
      ]),
    );
    const Body = sheetPieces(name).body!;
    await renderWithProviders(<Body />, { store });
    await act(flush);
    return store;
  }

  // Reads the first fill colour from the SVG text given to the icon, or undefined when there is
  // none.
  const fillOf = (testID: string) => /fill="([^"]+)"/.exec(screen.getByTestId(testID).props.xml as string)?.[1];

  it('draws each icon 16 wide in the client colour, and in white once its pill is active', async () => {
    await renderWithIcons('CategoryFilter');
    expect(fillOf('category-filter-1-icon')).toBe('#336699');
    expect(screen.getByTestId('category-filter-1-icon').props).toEqual(expect.objectContaining({ width: 16, height: 16 }));
    // A category without an icon address has a pill without an icon.
    expect(screen.queryByTestId('category-filter-2-icon')).toBeNull();
    // One request proves that neither Museums, which has no address, nor North, which belongs to
    // the other sheet, caused a download.
    expect(fetched).toEqual(['https://cdn.test/food.svg']);

    await fireEvent.press(screen.getByTestId('category-filter-1'));
    await act(flush);
    expect(fillOf('category-filter-1-icon')).toBe(colors.white);
    // Turning the pill active asks for the icon a second time, so the count goes from one to two.
    // Caching the download by address would change this number.
    expect(fetched).toHaveLength(2);
  });

  it('draws no icons on the exclusive pills', async () => {
    await renderWithIcons('ExclusiveCategoryFilter');
    expect(screen.getByTestId('exclusive-category-filter-3')).toBeTruthy();
    expect(screen.queryByTestId('exclusive-category-filter-3-icon')).toBeNull();
    // North does have an icon address, so an empty list shows that the exclusive sheet skips the
    // download as well as the drawing.
    expect(fetched).toEqual([]);
  });
});

// Uses the app's shared store, with German set before the first drawing. The switch to English
// happens while the body is mounted, so labels worked out once at load or at mount would stay
// German and fail.
it('draws the sort options in the visitor’s language, also after a change while it is open', async () => {
  appStore.dispatch(setBottomSheetAction({ name: 'Sort', params: { variant: 'toursList' } }));
  const Body = sheetPieces('Sort').body!;
  try {
    await act(async () => {
      appStore.dispatch(setSettingsAction({ locale: 'de' }));
    });
    await renderWithProviders(<Body />, { store: appStore });
    expect(screen.getByTestId('sort-list-ALPHABETIC')).toHaveTextContent('Alphabetisch');
    await act(async () => {
      appStore.dispatch(setSettingsAction({ locale: 'en' }));
    });
    expect(screen.getByTestId('sort-list-ALPHABETIC')).toHaveTextContent(translate('lists.sort.alphabetical')!);
    expect(screen.getByTestId('sort-list-NUMBER_OF_STOPS')).toHaveTextContent('Number of Stops');
  } finally {
    // The shared store outlives this test, so the language and the open sheet are reset even when
    // an expectation throws.
    appStore.dispatch(setSettingsAction({ locale: 'en' }));
    appStore.dispatch(setBottomSheetAction());
  }
});

it('shows each map type’s own picture, the chosen one’s as on', async () => {
  // Starts with terrain chosen, so the first reading holds terrain's "on" picture and the "off"
  // pictures of the other two.
  await renderSheet('MapType', undefined, { mapType: 'terrain' });
  const picture = (value: string) => screen.getByTestId(`map-type-${value}-picture`).props.source;
  const pictures = ['standard', 'satellite', 'terrain'].map(picture);
  expect(new Set(pictures).size).toBe(3);
  await fireEvent.press(screen.getByTestId('map-type-standard'));
  const after = ['standard', 'satellite', 'terrain'].map(picture);
  // Standard and terrain swap to their other pictures; satellite stays off. No two choices share a picture.
  expect(new Set([...pictures, ...after]).size).toBe(5);
  expect(after[0]).not.toEqual(pictures[0]);
  expect(after[2]).not.toEqual(pictures[2]);
  expect(after[1]).toEqual(pictures[1]);
});

// The note decides whether anything is drawn: a name and thumbnail without a note still give an
// empty screen, and so do missing params.
describe('Note', () => {
  it.each([
    ['an empty note', { note: '', name: 'Old Mill', thumbnailUrl: 'https://cdn.test/mill.jpg' }],
    ['no note', { name: 'Old Mill' }],
    ['no params', undefined],
  ])('draws nothing for %s', async (_case, params) => {
    await renderSheet('Note', params);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the stop’s picture and name beside the note', async () => {
    await renderSheet('Note', { note: 'Ask for the miller.', name: 'Old Mill', thumbnailUrl: 'https://cdn.test/mill.jpg' });
    expect(screen.getByTestId('note-sheet-name')).toHaveTextContent('Old Mill');
    expect(screen.getByTestId('note-sheet-note')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('note-sheet-thumbnail')).toHaveStyle({ width: 70, height: 70 });
  });
});

describe('sheetPieces', () => {
  // React remounts a component when its type changes, which would lose the state held inside an
  // open sheet. The test therefore compares identity, not equal content.
  it('gives the same pieces at every call, so a redraw never remounts an open sheet', () => {
    const first = sheetPieces('CategoryFilter');
    expect(first.body).toBeDefined();
    expect(sheetPieces('CategoryFilter')).toBe(first);
    // The other sheet set up from the same file gets its own pieces.
    expect(sheetPieces('ExclusiveCategoryFilter').body).not.toBe(first.body);
  });

  // The names constructor and toString exist on every plain object, so an unguarded lookup in a
  // table would return inherited functions. An unknown or missing name must give an empty object,
  // which callers can destructure safely.
  it.each(['constructor', 'toString', '', undefined])('gives no pieces for %p', (name) => {
    expect(sheetPieces(name)).toEqual({});
  });
});

/*
 * Checks the text and category helpers as plain functions, then the filter bar against a real
 * store. For the bar, storeFor loads categories and one menu item per entity, selects one of them,
 * and the test renders with that store. Assertions read which buttons are present, their
 * accessibility labels, and the bottom sheet state left by a press. Most cases get a fresh store,
 * but the translated label case has to share the app's own store and undo its change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '../../app/analytics';
import { setShowMapAction } from '../../app/state/appSlice';
import { setupStore, store as appStore, type AppStore } from '../../app/store/store';
import type { Category, MenuItem } from '../../data/records';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setDatePickerDateRangeAction } from '../../data/slices/datePickerSlice';
import { setMenuItemsAction } from '../../data/slices/menuItemSlice';
import { setSelectedMenuItem } from '../../routing/menuSelection';
import { renderWithProviders } from '../../test/render';
import { getDateRangeText, getFirstNonExclusiveCategories, trimmedRegionLabel } from './listFilters';
import { ListScreenFilters } from './ListScreenFilters';

// Keeps the real analytics exports and replaces logEvent alone, so a test can see which events
// were sent.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

beforeEach(() => {
  // The mock is created once for the whole module, so calls from an earlier test must be dropped
  // first.
  jest.mocked(logEvent).mockClear();
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ids 2 and 4 are exclusive, 1 and 3 are not; the expected lists and buttons below depend on this
 * split.
 */
const categories: Category[] = [
  { id: 1, name: 'Food', position: 1 },
  { id: 2, name: 'Region North', position: 2, exclusive: true },
  { id: 3, name: 'Outdoors', position: 3 },
  { id: 4, name: 'Region South', position: 4, exclusive: true },
];

describe('getFirstNonExclusiveCategories', () => {
  // Turns expected ids into the category objects themselves, since the helper returns objects and
  // keeps the entity's id order.
  const byId = (ids: number[]) => ids.map((id) => categories.find((category) => category.id === id));
  // Skipped categories don't count towards the maximum: for [2, 3, 1] with max 1, the exclusive 2
  // is passed over, 3 is taken and the loop stops before 1.
  it.each([
    ['max 1, first category exclusive', [2, 3, 1], 1, [3]],
    ['no limit', [3, 2, 1], undefined, [3, 1]],
    ['max 0 is no limit', [3, 2, 1], 0, [3, 1]],
    ['max 2 stops after two', [1, 3, 4], 2, [1, 3]],
    ['ids naming no category are skipped', [99, 1], 1, [1]],
    ['only exclusive categories', [2, 4], 1, []],
    ['no category ids', [], 1, []],
  ])('%s', (_name, categoryIds, max, expected) => {
    expect(getFirstNonExclusiveCategories({ categoryIds }, categories, max)).toEqual(byId(expected));
  });

  it('an entity without category ids gets none', () => {
    expect(getFirstNonExclusiveCategories({ categoryIds: null }, categories, 1)).toEqual([]);
  });
});

describe('getDateRangeText', () => {
  // Day texts are split into year, month and day and built as a local date, with the month lowered
  // by one: "2026-05-12" becomes month index 4, day 12, and prints as "May 12" in any zone. A null
  // or undefined end leaves a single day.
  it.each([
    ['a start day', '2026-05-12', null, 'May 12'],
    ['a range', '2026-05-12', '2026-06-03', 'May 12 - Jun 3'],
    ['the first of a month', '2026-01-01', undefined, 'Jan 1'],
    ['the last of the year', '2026-12-31', '2027-01-01', 'Dec 31 - Jan 1'],
  ])('%s', (_name, start, end, text) => {
    expect(getDateRangeText(start, end)).toBe(text);
  });

  // Trimming comes before the colon is removed, and one colon goes: " Area: north: " becomes
  // "Area: north:", then "Area north:".
  it.each([
    ['surrounding spaces', '  Region  ', 'Region'],
    ['a trailing colon', 'Region:', 'Region'],
    ['only the first colon', ' Area: north: ', 'Area north:'],
    ['nothing', null, ''],
  ])('the region label without %s', (_name, text, expected) => {
    expect(trimmedRegionLabel(text)).toBe(expected);
  });
});

/**
 * One menu item id per entity, kept apart from the category ids so a mix-up would show.
 */
const MENU = { Place: 11, Event: 12, Tour: 13, Challenge: 14, Badge: 15, FeedPost: 16 } as const;

/**
 * Fills the store so that Place has all four categories and the other entities just the two
 * non-exclusive ones, which is why the region button appears for Place alone. The extras are
 * spread last and so override the defaults, but for the chosen entity only.
 */
function storeFor(entity: keyof typeof MENU, menuExtra: Partial<MenuItem> = {}, store: AppStore = setupStore()): AppStore {
  store.dispatch(setCategoriesAction(categories));
  store.dispatch(
    setMenuItemsAction(
      Object.entries(MENU).map(([name, id], index) => ({
        id,
        position: index + 1,
        entity: name,
        categoryIds: name === 'Place' ? [1, 2, 3, 4] : [1, 3],
        ...(name === entity ? menuExtra : {}),
      })) as unknown as MenuItem[],
    ),
  );
  // Selected after the menu items are stored, so the id already names one of them.
  store.dispatch(setSelectedMenuItem(MENU[entity]));
  return store;
}

const BUTTONS = ['filter-dates', 'filter-sort', 'filter-exclusive-categories', 'filter-categories'];
/**
 * Filters the fixed list, so the result follows the order of BUTTONS and says nothing about the
 * order on screen.
 */
const shownButtons = () => BUTTONS.filter((id) => screen.queryByTestId(id));
/**
 * Throws when the button is absent, so a label check also proves that the button is there.
 */
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

describe('ListScreenFilters', () => {
  // A null variant marks the entity without a sort button, so the press is skipped for Event.
  // FeedPost shows that an entity outside the tour set falls back to placesList.
  it.each([
    ['Place', ['filter-sort', 'filter-exclusive-categories', 'filter-categories'], 'placesList'],
    ['Event', ['filter-dates', 'filter-categories'], null],
    ['Tour', ['filter-sort', 'filter-categories'], 'toursList'],
    ['Challenge', ['filter-sort', 'filter-categories'], 'toursList'],
    ['Badge', ['filter-sort', 'filter-categories'], 'toursList'],
    ['FeedPost', ['filter-sort', 'filter-categories'], 'placesList'],
  ] as const)('%s menu item: its buttons and the sort sheet it opens', async (entity, buttons, variant) => {
    const { store } = await renderWithProviders(<ListScreenFilters />, { store: storeFor(entity) });
    expect(shownButtons()).toEqual(buttons);
    expect(screen.getByTestId('list-screen-filters').props.accessibilityRole).toBe('menu');
    if (variant) {
      expect(label('filter-sort')).toBe('Sort');
      await fireEvent.press(screen.getByTestId('filter-sort'));
      expect(store.getState().app.bottomSheet).toEqual({ name: 'Sort', params: { variant } });
    }
  });

  it.each([
    ['filter-exclusive-categories', 'Region', { name: 'ExclusiveCategoryFilter' }],
    ['filter-categories', 'Filters', { name: 'CategoryFilter' }],
  ])('%s reads "%s" and opens its sheet', async (id, text, sheet) => {
    const { store } = await renderWithProviders(<ListScreenFilters />, { store: storeFor('Place') });
    expect(label(id)).toBe(text);
    expect(screen.getByTestId(id).props.accessibilityRole).toBe('menuitem');
    await fireEvent.press(screen.getByTestId(id));
    expect(store.getState().app.bottomSheet).toEqual(sheet);
  });

  // ListScreenFilters logs nothing itself; the event comes from what the press sets off.
  it('the categories sheet is logged as the filter menu opening', async () => {
    await renderWithProviders(<ListScreenFilters />, { store: storeFor('Place') });
    await fireEvent.press(screen.getByTestId('filter-categories'));
    expect(logEvent).toHaveBeenCalledWith('CategoriesSideMenuOpened');
  });

  it('the dates button shows "Dates", then the start, then the range, and opens the date sheet', async () => {
    const { store } = await renderWithProviders(<ListScreenFilters />, { store: storeFor('Event') });
    expect(label('filter-dates')).toBe('Dates');
    // Wrapped in act so the bar has rendered again with the new dates before its label is read.
    await act(() => store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-12', endDate: null })));
    expect(label('filter-dates')).toBe('May 12');
    await act(() => store.dispatch(setDatePickerDateRangeAction({ startDate: '2026-05-12', endDate: '2026-05-14' })));
    expect(label('filter-dates')).toBe('May 12 - May 14');
    await fireEvent.press(screen.getByTestId('filter-dates'));
    expect(store.getState().app.bottomSheet).toEqual({ name: 'DateFilter' });
  });

  it('hides the sort button while the map shows and keeps the others', async () => {
    const store = storeFor('Place');
    store.dispatch(setShowMapAction(true));
    await renderWithProviders(<ListScreenFilters />, { store });
    expect(shownButtons()).toEqual(['filter-exclusive-categories', 'filter-categories']);
  });

  // Each case overrides one field of the Place item: dropping ids 2 and 4 removes the region
  // button, and switching the filter off removes the categories button.
  it.each([
    ['without exclusive categories', { categoryIds: [1, 3] }, ['filter-sort', 'filter-categories']],
    ['with the category filter off', { categoryFilterEnabled: false }, ['filter-sort', 'filter-exclusive-categories']],
  ])('a place menu item %s', async (_name, extra, buttons) => {
    await renderWithProviders(<ListScreenFilters />, { store: storeFor('Place', extra as Partial<MenuItem>) });
    expect(shownButtons()).toEqual(buttons);
  });

  it('shows the client’s region label trimmed and without its colon', async () => {
    // Texts are read from the app's own store.
    const store = storeFor('Place', {}, appStore);
    // The padded value goes through trimmedRegionLabel: "  Neighbourhood: " is trimmed to
    // "Neighbourhood:" and then loses its colon.
    store.dispatch(
      setClientAction({
        id: 1,
        translations: [{ id: 1, key: 'exclusiveCategoryFilter.label', value: '  Neighbourhood: ', entityId: null, entityType: null }],
      } as never),
    );
    await renderWithProviders(<ListScreenFilters />, { store });
    expect(label('filter-exclusive-categories')).toBe('Neighbourhood');
    // The app's own store outlives the case: its texts go back to the tables' for the cases after it.
    store.dispatch(setClientAction({ id: 1, translations: [] } as never));
  });
});

/*
 * Checks the category selectors against a real store, from the raw slice up to the lists that
 * filters offer and the categories that take effect. Each case builds its own store from a small
 * setup of client, menu item and selections, then compares only the ids, in order. The same five
 * categories serve nearly all cases, so the expected lists follow from their positions and flags.
 */
import { initialState as appInitialState } from '../../app/state/appSlice';
import { setupStore } from '../../app/store';
import type { Category, Client, MenuItem } from '../records';
import {
  selectCategoryForEntity,
  selectCategoryMenuCategories,
  selectExclusiveCategoriesForSelectedMenuItem,
  selectExclusiveCategoryMenuCategories,
  selectSelectedCategories,
  selectSelectedExclusiveCategories,
  selectSortedCategories,
  setCategoriesAction,
} from './categorySlice';
import { setClientAction } from './clientSlice';
import { setMenuItemsAction } from './menuItemSlice';

const category = (id: number, position: number, extra: Partial<Category> = {}): Category => ({
  id,
  name: `c${id}`,
  position,
  ...extra,
});

// Positions deliberately differ from ids.
const categories = [
  category(5, 1, { exclusive: true, onByDefault: true }),
  category(3, 4, { onByDefault: true }),
  category(9, 3),
  category(4, 0),
  category(7, 2, { exclusive: true }),
];

type Setup = {
  client?: Partial<Client>;
  menuItem?: MenuItem;
  selectedCategoryIds?: number[];
  selectedExclusiveCategoryIds?: number[];
};

/**
 * Selections go in as preloaded app state, while the records pass through their reducers, so the
 * tests also cover how those store them. An omitted client or menu item leaves its slice without a
 * record, which several cases depend on.
 */
function storeWith({ client, menuItem, selectedCategoryIds = [], selectedExclusiveCategoryIds = [] }: Setup = {}) {
  const store = setupStore({
    app: {
      ...appInitialState,
      selectedMenuItemId: menuItem?.id,
      selectedCategoryIds,
      selectedExclusiveCategoryIds,
    },
  });
  store.dispatch(setCategoriesAction(categories));
  // A client passed in the setup may carry its own id, since the spread comes after the default of
  // 1.
  if (client) store.dispatch(setClientAction({ id: 1, ...client }));
  if (menuItem) store.dispatch(setMenuItemsAction([menuItem]));
  return store;
}

const ids = (list: Category[] | undefined) => list?.map((entry) => entry.id);

describe('category slice', () => {
  it('replaces the whole slice with the new list', () => {
    const store = storeWith();
    store.dispatch(setCategoriesAction([category(1, 0)]));
    expect(Object.keys(store.getState().category)).toEqual(['1']);
  });

  it('sorts by position and gives the same list while the slice is unchanged', () => {
    const store = storeWith();
    const first = selectSortedCategories(store.getState());
    // Positions 0 to 4 belong to ids 4, 5, 7, 9 and 3, so neither id order nor input order would
    // pass.
    expect(ids(first)).toEqual([4, 5, 7, 9, 3]);
    store.dispatch({ type: 'unrelated/action' });
    // `toBe` compares identity: an equal but newly built list would fail here and would make
    // subscribed components render again.
    expect(selectSortedCategories(store.getState())).toBe(first);
    expect(selectCategoryMenuCategories(store.getState())).toBe(selectCategoryMenuCategories(store.getState()));
  });
});

describe('categories offered by the filters', () => {
  // Each row gives the title, the setup, the ids expected in the ordinary filter and those
  // expected in the exclusive one. Ids 5 and 7 are the exclusive ones; the menu item with ids 3
  // and 5 therefore contributes one category to each filter.
  it.each<[string, Setup, number[], number[]]>([
    ['without a client record, every category by its flag', {}, [4, 9, 3], [5, 7]],
    ['without the menu-item flag, every category by its flag', { client: {} }, [4, 9, 3], [5, 7]],
    ['with the flag, only the current menu item’s categories',
      { client: { categoriesVisibleByMenuItem: true }, menuItem: { id: 2, categoryIds: [3, 5] } }, [3], [5]],
    ['with the flag and no current menu item, nothing', { client: { categoriesVisibleByMenuItem: true } }, [], []],
  ])('%s', (_case, setup, offered, exclusiveOffered) => {
    const state = storeWith(setup).getState();
    expect(ids(selectCategoryMenuCategories(state))).toEqual(offered);
    expect(ids(selectExclusiveCategoryMenuCategories(state))).toEqual(exclusiveOffered);
  });
});

describe('categories in effect', () => {
  // Ids 3 and 5 are the only ones on by default, one per filter. In the last row 9 is selected but
  // the menu item offers only 3 and 5: the result is empty and does not return to default 3,
  // because a selection exists, even if it matches nothing.
  it.each<[string, Setup, number[], number[]]>([
    ['nothing selected: the offered ones with onByDefault', {}, [3], [5]],
    ['a selection replaces the defaults of its filter only', { selectedCategoryIds: [9] }, [9], [5]],
    ['an exclusive selection replaces the exclusive defaults', { selectedExclusiveCategoryIds: [7] }, [3], [7]],
    ['a selected category no longer offered is not in effect',
      { client: { categoriesVisibleByMenuItem: true }, menuItem: { id: 2, categoryIds: [3, 5] }, selectedCategoryIds: [9] },
      [], [5]],
  ])('%s', (_case, setup, inEffect, exclusiveInEffect) => {
    const state = storeWith(setup).getState();
    expect(ids(selectSelectedCategories(state))).toEqual(inEffect);
    expect(ids(selectSelectedExclusiveCategories(state))).toEqual(exclusiveInEffect);
  });
});

describe('selectExclusiveCategoriesForSelectedMenuItem', () => {
  it('gives the exclusive categories of the current menu item in position order', () => {
    const state = storeWith({ menuItem: { id: 2, categoryIds: [7, 3, 5] } }).getState();
    // Id 3 drops out as non-exclusive, and 5 at position 1 comes before 7 at position 2 although
    // the menu item names 7 first.
    expect(ids(selectExclusiveCategoriesForSelectedMenuItem(state))).toEqual([5, 7]);
  });

  it('gives an empty list without a current menu item', () => {
    expect(selectExclusiveCategoriesForSelectedMenuItem(storeWith().getState())).toEqual([]);
  });
});

describe('selectCategoryForEntity', () => {
  // Id 4 has position 0 and is the fallback; 9 has position 3, so the first row can only pass if
  // the entity's order is followed. Id 5 exists but is exclusive, and 100 does not exist; both are
  // passed over alike.
  it.each<[string, { categoryIds?: number[] } | undefined, number]>([
    ['the entity’s order decides, not the positions', { categoryIds: [9, 4] }, 9],
    ['exclusive ids are passed over', { categoryIds: [5, 3] }, 3],
    ['no matching id: the first non-exclusive category', { categoryIds: [5, 100] }, 4],
    ['no ids: the first non-exclusive category', { categoryIds: [] }, 4],
    ['no entity: the first non-exclusive category', undefined, 4],
  ])('%s', (_case, entity, expected) => {
    expect(selectCategoryForEntity(storeWith().getState(), entity)?.id).toBe(expected);
  });

  it('gives nothing when there is no non-exclusive category', () => {
    const store = storeWith();
    // This replaces the five categories from the setup, which leaves no fallback to return.
    store.dispatch(setCategoriesAction([category(5, 0, { exclusive: true })]));
    expect(selectCategoryForEntity(store.getState(), { categoryIds: [5] })).toBeUndefined();
  });
});

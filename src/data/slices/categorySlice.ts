/*
 * Stores the categories by id and derives what each of the two filters offers, what is in effect
 * in them and which category represents an entity. Everything starts from one list sorted by
 * position, split by the `exclusive` flag; later steps only filter it, so the order survives.
 * Offered categories depend on the client and the current menu item, and the ids selected in the
 * app state are then applied to the offered ones alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { mapObjectIdKeys, positionComparator } from '../../app/utils';
import type { Category, Client, MenuItem } from '../records';
import { selectClient } from './clientSlice';
import { selectCurrentMenuItem } from './menuItemSlice';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id. */
export type CategoryState = Record<number, Category>;

export const initialState: CategoryState = {};

export const categorySlice = createSlice({
  name: 'category',
  initialState,
  reducers: {
    setCategoriesAction(_state, action: PayloadAction<Category[]>) {
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setCategoriesAction } = categorySlice.actions;

/** Anything that names its categories: places, events, tours ... */
export type CategorizedEntity = { categoryIds?: readonly number[] | null } | null | undefined;

const selectCategorySlice = (state: RootState) => state.category;

/**
 * `Object.values` builds a new array, so the in-place sort leaves the stored state untouched.
 */
export const selectSortedCategories = createLatestSelector([selectCategorySlice], (categories) =>
  Object.values(categories).sort(positionComparator),
);

export const selectExclusiveCategories = createLatestSelector([selectSortedCategories], (categories) =>
  categories.filter((category) => Boolean(category.exclusive)),
);

export const selectNonExclusiveCategories = createLatestSelector([selectSortedCategories], (categories) =>
  categories.filter((category) => !category.exclusive),
);

/** With `categoriesVisibleByMenuItem`, a filter offers only the current menu item's categories. */
function offeredCategories(
  client: Client | undefined,
  menuItem: MenuItem | undefined,
  sorted: Category[],
  exclusive: boolean,
): Category[] {
  const limited = Boolean(client?.categoriesVisibleByMenuItem);
  const menuCategoryIds = menuItem?.categoryIds ?? [];
  // When limited, a missing menu item or one without ids offers nothing, whereas without the limit
  // the menu item is not consulted at all. A missing flag counts as non-exclusive, so a category
  // belongs to exactly one of the two filters.
  return sorted.filter(
    (category) =>
      (!limited || (menuItem !== undefined && menuCategoryIds.includes(category.id))) &&
      Boolean(category.exclusive) === exclusive,
  );
}

/** Once anything is selected in a filter, its `onByDefault` flags no longer count. */
function categoriesInEffect(offered: Category[], selectedIds: readonly number[] | undefined): Category[] {
  const ids = selectedIds ?? [];
  // With 3 and 9 offered and 3 on by default, no selection gives 3 and a selection of 9 gives 9
  // alone. A selected id that is not offered gives an empty list, since the defaults need an empty
  // selection.
  return offered.filter((category) => ids.includes(category.id) || (ids.length === 0 && Boolean(category.onByDefault)));
}

export const selectCategoryMenuCategories = createLatestSelector(
  [selectClient, selectCurrentMenuItem, selectSortedCategories],
  (client, menuItem, sorted) => offeredCategories(client, menuItem, sorted, false),
);

export const selectExclusiveCategoryMenuCategories = createLatestSelector(
  [selectClient, selectCurrentMenuItem, selectSortedCategories],
  (client, menuItem, sorted) => offeredCategories(client, menuItem, sorted, true),
);

export const selectSelectedCategoryIds = (state: RootState) => state.app.selectedCategoryIds;

export const selectSelectedExclusiveCategoryIds = (state: RootState) => state.app.selectedExclusiveCategoryIds;

export const selectSelectedCategories = createLatestSelector(
  [selectCategoryMenuCategories, selectSelectedCategoryIds],
  categoriesInEffect,
);

export const selectSelectedExclusiveCategories = createLatestSelector(
  [selectExclusiveCategoryMenuCategories, selectSelectedExclusiveCategoryIds],
  categoriesInEffect,
);

/**
 * Unlike the offered lists, this one follows the menu item whether or not the client limits
 * categories by it.
 */
export const selectExclusiveCategoriesForSelectedMenuItem = createLatestSelector(
  [selectExclusiveCategories, selectCurrentMenuItem],
  (exclusive, menuItem) => {
    if (!menuItem) return [];
    const ids = menuItem.categoryIds ?? [];
    return exclusive.filter((category) => ids.includes(category.id));
  },
);

/** The entity's own order of ids decides; without a match, the first non-exclusive category. */
export const selectCategoryForEntity = createLatestSelector(
  [(_state: RootState, entity: CategorizedEntity) => entity, selectNonExclusiveCategories],
  (entity, nonExclusive): Category | undefined => {
    for (const id of entity?.categoryIds ?? []) {
      // Searching the non-exclusive list makes exclusive and unknown ids fail to match, so the
      // loop moves on to the entity's next id.
      const match = nonExclusive.find((category) => category.id === id);
      if (match) return match;
    }
    // Undefined when there are no non-exclusive categories, so callers must handle that.
    return nonExclusive[0];
  },
);

export default categorySlice.reducer;

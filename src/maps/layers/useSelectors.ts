/*
 * Gathers the four store values that a list map draws from into one object. Each value is read by
 * its own selector call, while the returned object is new on every render, so effects and memos
 * should depend on its fields and not on the object.
 */
import { selectMapType, type MapType } from '../../app/state/appSlice';
import { useAppSelector } from '../../app/store/hooks';
import type { City, MenuItem } from '../../data/records';
import { getSelectedCity } from '../../data/selectors/appSelectors';
import { selectSelectedCategoryIds } from '../../data/slices/categorySlice';
import { selectCurrentMenuItem } from '../../data/slices/menuItemSlice';

export type MapListSelections = {
  city: City | undefined;
  menuItem: MenuItem | undefined;
  selectedCategoryIds: readonly number[];
  mapType: MapType;
};

/** The store inputs of a list map. */
export function useSelectors(): MapListSelections {
  const city = useAppSelector(getSelectedCity);
  const menuItem = useAppSelector(selectCurrentMenuItem);
  const selectedCategoryIds = useAppSelector(selectSelectedCategoryIds);
  const mapType = useAppSelector(selectMapType);
  return { city, menuItem, selectedCategoryIds, mapType };
}

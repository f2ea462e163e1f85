import type { RootState } from '../../app/store/store';
import { calculateCityRegion } from '../../maps/region';
import { selectCity } from '../slices/citySlice';
import { selectClient } from '../slices/clientSlice';
import { selectCurrentMenuItem } from '../slices/menuItemSlice';
import { createLatestSelector } from '../slices/selectorMemo';

export const getClient = selectClient;

export const getSelectedCity = selectCity;

/** Offline only on a definite "none": web and start-up report "unknown" while connected. */
export const isOffline = createLatestSelector(
  [(state: RootState) => state.app.isConnected, (state: RootState) => state.app.connectionType],
  (isConnected, connectionType) => isConnected !== true && connectionType === 'none',
);

export const getCityRegion = createLatestSelector([selectCity, selectClient], calculateCityRegion);

export const getDoesMyPlanMenuItemExist = createLatestSelector([(state: RootState) => state.menuItem], (items) =>
  items ? Object.values(items).some((item) => item.entity === 'PlanItem') : false,
);

type ListMapEntries = Record<string, { shouldFilterByMap?: boolean } | undefined>;

/** Per-menu-item map filtering; the list-map slice keeps no such entries, so this stays false. */
export const shouldFilterByMap = createLatestSelector(
  [(state: RootState) => state.listMap as unknown as ListMapEntries, selectCurrentMenuItem],
  (entries, menuItem) => (menuItem ? Boolean(entries[menuItem.id]?.shouldFilterByMap) : false),
);

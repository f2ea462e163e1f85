import { useCallback, useEffect, useRef } from 'react';

import { CITY, MENU_ITEM, PLACE, TOUR } from '../../app/constants/entityTypes';
import { runAfterInteractions } from '../../app/platform/afterInteractions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { fetchAndStoreEntityMapLayer, type LayeredEntity } from '../../data/mapLayers';
import { getSelectedCity } from '../../data/selectors/appSelectors';

export type LayerEntity = LayeredEntity & { type?: string };

const needsLayer = (entity: LayeredEntity | null | undefined): entity is LayeredEntity =>
  Boolean(entity?.mapLayerKmlUrl) && !entity?.mapLayerGeoJson;

const selectMenuItemSlice = (state: { menuItem: Record<number, LayeredEntity> }) => state.menuItem;

const EMPTY: readonly LayerEntity[] = [];

/**
 * Asks for the missing map layers of the city, of every menu item and of the given entities whenever those
 * records change. A layer already being fetched is not asked for twice; a failed one is asked again next time.
 * The asking waits until the map's first frame is drawn: reading a layer (a KML parse) would otherwise hold up
 * the markers.
 */
export function useLoadMapLayer(entities: readonly LayerEntity[] = EMPTY): void {
  const dispatch = useAppDispatch();
  const city = useAppSelector(getSelectedCity) as LayeredEntity | undefined;
  const menuItems = useAppSelector(selectMenuItemSlice);
  const inFlight = useRef(new Set<string>());

  const request = useCallback(
    (entity: LayeredEntity, type: string) => {
    if (!needsLayer(entity)) return;
    const key = `${type}:${entity.id}`;
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    void Promise.resolve(dispatch(fetchAndStoreEntityMapLayer({ entity, type }))).finally(() => {
      inFlight.current.delete(key);
    });
    },
    [dispatch],
  );

  useEffect(() => {
    if (!city) return undefined;
    return runAfterInteractions(() => request(city, CITY)).cancel;
  }, [city, request]);

  useEffect(
    () => runAfterInteractions(() => Object.values(menuItems).forEach((item) => request(item, MENU_ITEM))).cancel,
    [menuItems, request],
  );

  useEffect(
    () => runAfterInteractions(() => entities.forEach((entity) => request(entity, entity.type === PLACE ? PLACE : TOUR))).cancel,
    [entities, request],
  );
}

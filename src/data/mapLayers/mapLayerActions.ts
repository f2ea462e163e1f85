import type { AppDispatch, RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { fetchWithTimeout } from '../api';
import { setCityMapLayer, setMenuItemMapLayer, setPlaceMapLayer, setTourMapLayer } from '../caches';
import type { GeoJsonRecord } from '../records';
import { createAppAsyncThunk } from '../loaders/thunk';
import { updateCityAction } from '../slices/citySlice';
import { updateMenuItemAction } from '../slices/menuItemSlice';
import { updatePlacesMapLayerAction } from '../slices/placeSlice';
import { updateToursMapLayerAction } from '../slices/tourSlice';
import { getGeoJsonFromKml, isGeoJSONUrl, isGeoJsonObject } from './kml';
import { setGeoJSONToStorage, type GeoJsonKind } from './layerStorage';

const LAYER_TIMEOUT_MS = 30_000;

/** An entity that may carry a layer; only these fields are read. */
export type LayeredEntity = {
  id: number;
  mapLayerKmlUrl?: string | null;
  mapLayerGeoJson?: unknown;
  geofenceUrl?: string | null;
  [member: string]: unknown;
};

export type LayerReference = { id: number; type: string };

type LayerTarget = {
  find: (state: RootState, id: number) => LayeredEntity | undefined;
  storeInCache: (id: number, layer: GeoJsonRecord) => Promise<void>;
  dispatchLayer: (dispatch: AppDispatch, id: number, layer: GeoJsonRecord) => void;
};

// Tours, self-guided tours and challenges all arrive as "Tour"; events carry no layers.
const targets: Record<string, LayerTarget> = {
  City: {
    find: (state, id) => state.city[id],
    storeInCache: setCityMapLayer,
    dispatchLayer: (dispatch, id, layer) => dispatch(updateCityAction([{ id, mapLayerGeoJson: layer }])),
  },
  MenuItem: {
    find: (state, id) => state.menuItem[id],
    storeInCache: setMenuItemMapLayer,
    dispatchLayer: (dispatch, id, layer) => dispatch(updateMenuItemAction([{ id, mapLayerGeoJson: layer }])),
  },
  Place: {
    find: (state, id) => state.place[id],
    storeInCache: setPlaceMapLayer,
    dispatchLayer: (dispatch, id, layer) => dispatch(updatePlacesMapLayerAction([{ id, mapLayerGeoJson: layer }])),
  },
  Tour: {
    find: (state, id) => state.tour[id],
    storeInCache: setTourMapLayer,
    dispatchLayer: (dispatch, id, layer) => dispatch(updateToursMapLayerAction([{ id, mapLayerGeoJson: layer }])),
  },
};

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The layer of an answer. An error answer (status outside 200-299) or a body that is neither GeoJSON nor KML
 * fails, so that nothing is stored and the next screen that needs the layer asks again.
 */
async function readLayer(response: Response, url: string, asJson: boolean): Promise<GeoJsonRecord> {
  if (!response.ok) throw new Error(`Map layer answer has status ${response.status}`);
  if (asJson || isGeoJSONUrl(url)) {
    const body: unknown = await response.json();
    if (!isGeoJsonObject(body)) throw new Error('Map layer answer is not GeoJSON');
    // Taken as the file holds it: a bare Feature or geometry included.
    return body as GeoJsonRecord;
  }
  return getGeoJsonFromKml(await response.text());
}

async function fetchAndStore(
  dispatch: AppDispatch,
  entity: LayeredEntity,
  type: string,
  url: string,
  kind: GeoJsonKind,
): Promise<void> {
  const what = kind === 'mapLayer' ? 'map layer' : 'geofence';
  logger.info(`About to fetch ${what} for ${type} ${entity.id}`);
  try {
    const response = await fetchWithTimeout(url, LAYER_TIMEOUT_MS);
    logger.info(`Fetched ${what} for ${type} ${entity.id}`);
    const layer = await readLayer(response, url, kind === 'geofence');
    const target = targets[type];
    await Promise.all([
      setGeoJSONToStorage(entity.id, type, kind, layer),
      target ? target.storeInCache(entity.id, layer) : Promise.resolve(),
    ]);
    target?.dispatchLayer(dispatch, entity.id, layer);
  } catch (error) {
    logger.warn(`Unable to load the ${what} for ${type} ${entity.id}`, error);
  }
}

/** Fetches, converts and stores one entity's layer; never fails. */
export const fetchAndStoreEntityMapLayer = createAppAsyncThunk(
  'mapLayers/fetchAndStoreEntityMapLayer',
  async ({ entity, type }: { entity: LayeredEntity; type: string }, { dispatch }) => {
    if (!hasText(entity?.mapLayerKmlUrl)) return;
    await fetchAndStore(dispatch, entity, type, entity.mapLayerKmlUrl, 'mapLayer');
  },
);

/** The geofence counterpart of the layer fetch; the body is always JSON. */
export const fetchAndStoreEntityMapGeofence = createAppAsyncThunk(
  'mapLayers/fetchAndStoreEntityMapGeofence',
  async ({ entity, type }: { entity: LayeredEntity; type: string }, { dispatch }) => {
    if (!hasText(entity?.geofenceUrl)) return;
    await fetchAndStore(dispatch, entity, type, entity.geofenceUrl, 'geofence');
  },
);

const needsLayer = (entity: LayeredEntity | undefined): entity is LayeredEntity =>
  Boolean(entity && hasText(entity.mapLayerKmlUrl) && !entity.mapLayerGeoJson);

/** Starts the fetch of every referenced layer still missing and returns at once. */
export const updateMapLayers = createAppAsyncThunk(
  'mapLayers/updateMapLayers',
  (references: readonly LayerReference[], { dispatch, getState }) => {
    for (const { id, type } of references) {
      const target = type === 'Event' ? undefined : targets[type];
      const entity = target?.find(getState(), id);
      if (needsLayer(entity)) void dispatch(fetchAndStoreEntityMapLayer({ entity, type }));
    }
  },
);

/** The missing layers of the places in the plan. */
export const updatePlanItemMapLayers = createAppAsyncThunk(
  'mapLayers/updatePlanItemMapLayers',
  (_: void, { dispatch, getState }) => {
    const items = getState().plan.planItems as { plannableId?: number; plannableType?: string }[];
    const references = items
      .filter((item) => item.plannableType === 'Place' && item.plannableId !== undefined)
      .map((item) => ({ id: item.plannableId as number, type: 'Place' }));
    void dispatch(updateMapLayers(references));
  },
);

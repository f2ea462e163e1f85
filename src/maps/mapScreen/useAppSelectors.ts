/*
 * Resolves an id and a type name to one record in the store, and gathers what a map needs to show
 * it. The hook finds the entity first and passes it to the category selector, so both come from
 * the same render. City, colour, map style and map type do not depend on the entity. When nothing
 * matches, entity and category are undefined while the other readings are still made.
 */
import { useEffect } from 'react';

import { selectMapType } from '../../app/state/appSlice';
import { useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import type { Category } from '../../data/records';
import { getClient, getNonExclusiveCategories, getSelectedCity } from '../../data/selectors';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import type { MapStyleRule } from '../mapView';
import { selectCustomMapStyle } from '../mapSelectors';
import { getFirstNonExclusiveSelectedCategoryFromCategoryIds } from '../markers/markerRules';

/**
 * Only id is required: records of three kinds are cast to this shape, not converted, so a reader
 * must check each other field.
 */
export type MapScreenEntity = {
  id: number | string;
  type?: string;
  name?: string;
  location?: { latitude?: number | null; longitude?: number | null; address?: string | null } | null;
  categoryIds?: readonly number[] | null;
  mapLayerGeoJson?: unknown;
  [member: string]: unknown;
};

/**
 * Compares as text, so 7 matches "7". Without the null checks, a record lacking an id would match
 * an undefined id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The entity that the map screen shows: an event, a place or a plan starting point by id. */
export function selectMapScreenEntity(state: Parameters<typeof getClient>[0], id: unknown, type: string): MapScreenEntity | undefined {
  switch (type) {
    case 'Event':
      // find returns the stored object itself, so the reading keeps its reference until the record
      // is replaced.
      return Object.values(state.event).find((event) => sameId(event.id, id)) as MapScreenEntity | undefined;
    case 'Place':
      return Object.values(state.place).find((place) => sameId(place.id, id)) as MapScreenEntity | undefined;
    case 'StartPoint':
      return state.plan.startPoints.find((point) => sameId(point.id, id)) as MapScreenEntity | undefined;
    default:
      return undefined;
  }
}

/**
 * Indexed by id for lookup; if two categories share an id, the later one wins.
 */
const selectNonExclusiveById = createLatestSelector([getNonExclusiveCategories], (categories) =>
  Object.fromEntries(categories.map((category) => [category.id, category])),
);

/** The entity's first non-exclusive category in the order of its own category ids. */
const selectCategory = createLatestSelector(
  [(_state, entity: MapScreenEntity | undefined) => entity, selectNonExclusiveById],
  (entity, byId): Category | undefined =>
    !entity || entity.type === 'StartPoint' ? undefined : getFirstNonExclusiveSelectedCategoryFromCategoryIds(byId, entity.categoryIds),
);

export type MapScreenReadings = {
  entity: MapScreenEntity | undefined;
  category: Category | undefined;
  city: ReturnType<typeof getSelectedCity>;
  primaryColor: string | undefined;
  mapTemplate: MapStyleRule[] | undefined;
  mapType: ReturnType<typeof selectMapType>;
};

/**
 * Must list the same names as the cases of selectMapScreenEntity, or a supported type would be
 * warned about.
 */
const KNOWN_TYPES = new Set(['Event', 'Place', 'StartPoint']);

/** What the map screen reads of the store for one entity. */
export function useAppSelectors(id: unknown, type: string): MapScreenReadings {
  // Once per type, not on every draw.
  useEffect(() => {
    if (!KNOWN_TYPES.has(type)) logger.warn(`Unexpected entityType for map modal: "${type}".`);
  }, [type]);
  const entity = useAppSelector((state) => selectMapScreenEntity(state, id, type));
  const category = useAppSelector((state) => selectCategory(state, entity));
  const city = useAppSelector(getSelectedCity);
  const primaryColor = useAppSelector(getClient)?.primaryColor;
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  const mapType = useAppSelector(selectMapType);
  return { entity, category, city, primaryColor, mapTemplate, mapType };
}

import { placeJsonCacheUrlStorageKey, placeStorageKey } from '../../app/storage';
import { mapObjectIdKeys, reviveCreatedAndUpdatedInPlace, type AnyRecord } from '../../app/utils';
import { getUsableCategoryIdsForEntity, type Client, type EventGuest, type GeoJsonRecord, type Place } from '../records';
import {
  isKnownStored,
  isMarkerStale,
  mergeIntoCollection,
  readCollection,
  recordTexts,
  requiredList,
  reviveEach,
  reviveOptional,
  reviveRequired,
  writeCollectionWithMarker,
  type RecordTexts,
} from './collectionCache';

/** Stored texts of places as they are made, for `setPlaces` (see `recordTexts`). */
export const placeTexts = (): RecordTexts<Place> => recordTexts();

/**
 * With a file URL the collection is replaced (from `made`, when it holds these places); without one the records
 * are merged into what is stored.
 */
export async function setPlaces(places: Place[], placesJsonCacheUrl?: string | null, made?: RecordTexts<Place>) {
  if (placesJsonCacheUrl) {
    await writeCollectionWithMarker('places', [placeStorageKey, places], [placeJsonCacheUrlStorageKey, placesJsonCacheUrl], [], made);
    return { places, placesJsonCacheUrl };
  }
  await mergeIntoCollection(placeStorageKey, mapObjectIdKeys(places), 'places', true);
  return { places };
}

export function revivePlace(client: Client | null | undefined, stored: AnyRecord): Place {
  // The parsed record itself becomes the place, its fields set one by one: a copy would cost more than the
  // parse, and a literal spreading a large record and adding a key it lacks makes a slow dictionary object.
  const place = reviveCreatedAndUpdatedInPlace(stored);
  place.categoryIds = getUsableCategoryIdsForEntity(client, stored);
  place.location = reviveOptional(stored.location);
  place.entityActions = reviveEach(stored.entityActions);
  place.audioMediaFiles = reviveRequired(stored, 'audioMediaFiles');
  place.videoMediaFiles = reviveRequired(stored, 'videoMediaFiles');
  const realities = requiredList(stored, 'augmentedRealities');
  for (let i = 0; i < realities.length; i += 1) {
    const reality = reviveCreatedAndUpdatedInPlace(realities[i]);
    reality.augmentedRealityTargetImages = reviveEach(reality.augmentedRealityTargetImages);
  }
  place.augmentedRealities = realities;
  place.participants = stored.participants ? reviveEach(stored.participants) : null;
  return place as Place;
}

export function loadPlaces(client: Client | null | undefined): Promise<Place[] | null> {
  return readCollection(placeStorageKey, 'places', (stored) => revivePlace(client, stored));
}

/** Whether the stored places are known to be as this process last read them, readable, without reading them. */
export function arePlacesKnownStored(): boolean {
  return isKnownStored(placeStorageKey);
}

export function shouldUpdatePlaces(client: Client | null | undefined): Promise<boolean> {
  return isMarkerStale(placeJsonCacheUrlStorageKey, client?.placesJsonCacheUrl, { absentIsStale: false });
}

/** A place fetched alone keeps the stored fields it lacks (its list position, layer and participants). */
export async function setPlace(place: Place): Promise<void> {
  await mergeIntoCollection(placeStorageKey, { [place.id]: place }, 'place', false);
}

export async function setPlaceMapLayer(id: number, mapLayerGeoJson: GeoJsonRecord): Promise<void> {
  await mergeIntoCollection(placeStorageKey, { [id]: { mapLayerGeoJson } }, 'place map layer', true);
}

export async function setPlaceParticipants(id: number, participants: EventGuest[]) {
  await mergeIntoCollection(placeStorageKey, { [id]: { participants } }, 'place participants', true);
  return { id, participants };
}

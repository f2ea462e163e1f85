import { placeJsonCacheUrlStorageKey, placeStorageKey } from '../../app/storage';
import { mapObjectIdKeys, parseCreatedAndUpdatedDates, type AnyRecord } from '../../app/utils';
import { getUsableCategoryIdsForEntity, type Client, type EventGuest, type GeoJsonRecord, type Place } from '../records';
import {
  isMarkerStale,
  mergeIntoCollection,
  readCollection,
  requiredList,
  reviveEach,
  reviveOptional,
  reviveRequired,
  writeCollectionWithMarker,
} from './collectionCache';

/** With a file URL the collection is replaced; without one the records are merged into what is stored. */
export async function setPlaces(places: Place[], placesJsonCacheUrl?: string | null) {
  if (placesJsonCacheUrl) {
    await writeCollectionWithMarker('places', [placeStorageKey, places], [placeJsonCacheUrlStorageKey, placesJsonCacheUrl]);
    return { places, placesJsonCacheUrl };
  }
  await mergeIntoCollection(placeStorageKey, mapObjectIdKeys(places), 'places', true);
  return { places };
}

export function revivePlace(client: Client | null | undefined, stored: AnyRecord): Place {
  return {
    ...parseCreatedAndUpdatedDates(stored),
    categoryIds: getUsableCategoryIdsForEntity(client, stored),
    location: reviveOptional(stored.location),
    entityActions: reviveEach(stored.entityActions),
    audioMediaFiles: reviveRequired(stored, 'audioMediaFiles'),
    videoMediaFiles: reviveRequired(stored, 'videoMediaFiles'),
    augmentedRealities: requiredList(stored, 'augmentedRealities').map((reality) => ({
      ...parseCreatedAndUpdatedDates(reality),
      augmentedRealityTargetImages: reviveEach(reality.augmentedRealityTargetImages),
    })),
    participants: stored.participants ? reviveEach(stored.participants) : null,
  } as Place;
}

export function loadPlaces(client: Client | null | undefined): Promise<Place[] | null> {
  return readCollection(placeStorageKey, 'places', (stored) => revivePlace(client, stored));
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

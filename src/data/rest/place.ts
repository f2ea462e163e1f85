/*
 * Turns raw place records into `Place` objects and sends ratings. Records come either from the
 * client's places file or, one at a time, from the platform's place endpoint, and both ways share
 * `transformPlace`. File records then get folded audio files and a position, which a singly
 * fetched place does not get here. Ids and slugs pass through `pathSegment` while a URL is built,
 * so a refused one rejects before any request goes out.
 */
import { PLACE } from '../../app/constants';
import { apiClient } from '../api';
import type { Client, Place } from '../records';
import { fetchJsonCacheRecords } from './jsonCache';
import { pathSegment } from './pathSegment';
import { augmentedRealities, foldMedias, transformContentFields } from './transforms';

function transformPlace(client: Client | null | undefined, raw: unknown): Place {
  const place = transformContentFields(client, raw);
  place.augmentedRealities = augmentedRealities(place.augmentedRealities);
  // Set after the field transformation, so it replaces a `type` that came with the record.
  place.type = PLACE;
  return place as Place;
}

/** A record of the places file: its `medias` folded into the audio files, its file order kept as `position`. */
export function transformListPlace(client: Client | null | undefined, raw: unknown, index: number): Place {
  const place = transformPlace(client, raw);
  place.audioMediaFiles = foldMedias(place.audioMediaFiles, place.medias);
  // Counts from 1: the record at index 0 gets position 1.
  place.position = index + 1;
  return place;
}

/** The places file's records, transformed; `onEach` sees each one as soon as it is made. */
export function getClientCityPlaces(client: Client, onEach?: (place: Place) => void): Promise<Place[]> {
  return fetchJsonCacheRecords(client.placesJsonCacheUrl, (raw, index) => {
    const place = transformListPlace(client, raw, index);
    // Receives the same object that is returned for the list, so a change made there shows in
    // both.
    onEach?.(place);
    return place;
  });
}

export async function getPlace(client: Client, idOrSlug: number | string): Promise<Place> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/places/${pathSegment(idOrSlug)}`,
  });
  // An error status becomes a rejection, so its body is never transformed into a place.
  if (!response.isSuccess) throw new Error(`Unable to fetch place with id or slug of ${idOrSlug}`);
  return transformPlace(client, response.data);
}

export async function ratePlace(clientId: number, cityId: number, placeId: number, rating: number): Promise<void> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/cities/${pathSegment(cityId)}/places/${pathSegment(placeId)}/rate`,
    method: 'PUT',
    data: { rating },
  });
  if (!response.isSuccess) throw new Error(`Unable to rate place with id of ${placeId}`);
}

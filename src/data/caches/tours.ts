/*
 * Stores tours and revives them on reading, with the URL of their JSON file as the marker for
 * staleness. Lists of tours are stripped of their stops' content before storing, while a single
 * tour is merged in as it is. Reading checks a record's members first and then rebuilds dates,
 * categories and lists from the checked record.
 */
import { tourJsonCacheUrlStorageKey, tourStorageKey } from '../../app/storage';
import { mapObjectIdKeys, parseCreatedAndUpdatedDates, type AnyRecord } from '../../app/utils';
import { checkTourMembers, getUsableCategoryIdsForEntity, type Client, type GeoJsonRecord, type Tour } from '../records';
import {
  isMarkerStale,
  mergeIntoCollection,
  readCollection,
  reviveRequired,
  writeCollectionWithMarker,
} from './collectionCache';

/** The stops' place and event content is not stored with the tours. */
function withoutStopContent(tour: Tour): Tour {
  // Builds new objects, so the caller's tour keeps its content. A stop `{ id: 7, plannable: {...}
  // }` is stored as `{ id: 7 }`, and a tour with null plan items gets an empty list.
  return { ...tour, planItems: (tour.planItems ?? []).map(({ plannable: _content, ...stop }) => stop) };
}

export async function setTours(tours: Tour[], toursJsonCacheUrl?: string | null): Promise<void> {
  const stored = tours.map(withoutStopContent);
  if (toursJsonCacheUrl) {
    await writeCollectionWithMarker('tours', [tourStorageKey, stored], [tourJsonCacheUrlStorageKey, toursJsonCacheUrl]);
    return;
  }
  // No file URL is at hand here, so the marker is left out of this write.
  await mergeIntoCollection(tourStorageKey, mapObjectIdKeys(stored), 'tours', true);
}

export function reviveTour(client: Client | null | undefined, stored: AnyRecord): Tour {
  // Everything below reads from `checked`, not `stored`. The named fields come after the spread so
  // that they replace the raw values it copies.
  const checked = checkTourMembers(stored);
  return {
    ...parseCreatedAndUpdatedDates(checked),
    categoryIds: getUsableCategoryIdsForEntity(client, checked),
    planItems: reviveRequired(checked, 'planItems'),
    entityActions: reviveRequired(checked, 'entityActions'),
    audioMediaFiles: reviveRequired(checked, 'audioMediaFiles'),
    videoMediaFiles: reviveRequired(checked, 'videoMediaFiles'),
  } as Tour;
}

export async function loadTours(client: Client | null | undefined): Promise<{ tours: Tour[] } | null> {
  const tours = await readCollection(tourStorageKey, 'tours', (stored) => reviveTour(client, stored));
  // An empty list of tours is still a result; only a missing collection gives null.
  return tours ? { tours } : null;
}

/** Unlike the other file markers, a missing one is always stale. */
export function shouldUpdateTours(client: Client | null | undefined): Promise<boolean> {
  return isMarkerStale(tourJsonCacheUrlStorageKey, client?.toursJsonCacheUrl, { absentIsStale: true });
}

/** The tour goes in whole, its stops' content included. */
export async function setTour(tour: Tour): Promise<void> {
  await mergeIntoCollection(tourStorageKey, { [tour.id]: tour }, 'tour', false);
}

export async function setTourMapLayer(id: number, mapLayerGeoJson: GeoJsonRecord): Promise<void> {
  await mergeIntoCollection(tourStorageKey, { [id]: { mapLayerGeoJson } }, 'tour map layer', true);
}

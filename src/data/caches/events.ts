import { eventJsonCacheUrlStorageKey, eventStorageKey } from '../../app/storage';
import { mapObjectIdKeys, parseCreatedUpdatedStartsEndsDates, type AnyRecord } from '../../app/utils';
import { getUsableCategoryIdsForEntity, type Client, type Event, type EventGuest } from '../records';
import {
  isMarkerStale,
  mergeIntoCollection,
  readCollection,
  reviveEach,
  reviveOptional,
  reviveRequired,
  writeCollectionWithMarker,
} from './collectionCache';

export async function setEvents(events: Event[], eventsJsonCacheUrl?: string | null): Promise<void> {
  if (eventsJsonCacheUrl) {
    await writeCollectionWithMarker('events', [eventStorageKey, events], [eventJsonCacheUrlStorageKey, eventsJsonCacheUrl]);
    return;
  }
  await mergeIntoCollection(eventStorageKey, mapObjectIdKeys(events), 'events', true);
}

export function reviveEvent(client: Client | null | undefined, stored: AnyRecord): Event {
  return {
    ...parseCreatedUpdatedStartsEndsDates(stored),
    categoryIds: getUsableCategoryIdsForEntity(client, stored),
    location: reviveOptional(stored.location),
    entityActions: reviveRequired(stored, 'entityActions'),
    audioMediaFiles: reviveRequired(stored, 'audioMediaFiles'),
    videoMediaFiles: reviveRequired(stored, 'videoMediaFiles'),
    participants: stored.participants ? reviveEach(stored.participants) : null,
  } as Event;
}

export function loadEvents(client: Client | null | undefined): Promise<Event[] | null> {
  return readCollection(eventStorageKey, 'events', (stored) => reviveEvent(client, stored));
}

export function shouldUpdateEvents(client: Client | null | undefined): Promise<boolean> {
  return isMarkerStale(eventJsonCacheUrlStorageKey, client?.eventsJsonCacheUrl, { absentIsStale: false });
}

export async function setEvent(event: Event): Promise<void> {
  await mergeIntoCollection(eventStorageKey, { [event.id]: event }, 'event', false);
}

export async function setEventParticipants(id: number, participants: EventGuest[]): Promise<void> {
  await mergeIntoCollection(eventStorageKey, { [id]: { participants } }, 'event participants', true);
}

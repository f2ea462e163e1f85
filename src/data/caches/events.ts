import { eventJsonCacheUrlStorageKey, eventStorageKey } from '../../app/storage';
import {
  CREATED_UPDATED_STARTS_ENDS,
  mapObjectIdKeys,
  reviveDateFieldsInPlace,
  type AnyRecord,
} from '../../app/utils';
import { getUsableCategoryIdsForEntity, type Client, type Event, type EventGuest } from '../records';
import {
  isKnownStored,
  isMarkerStale,
  mergeIntoCollection,
  readCollection,
  recordTexts,
  reviveEach,
  reviveOptional,
  reviveRequired,
  writeCollectionWithMarker,
  type RecordTexts,
} from './collectionCache';

/** Stored texts of events as they are made, for `setEvents` (see `recordTexts`). */
export const eventTexts = (): RecordTexts<Event> => recordTexts(CREATED_UPDATED_STARTS_ENDS);

/** With a file URL the collection is replaced (from `made`, when it holds these events); without one merged. */
export async function setEvents(events: Event[], eventsJsonCacheUrl?: string | null, made?: RecordTexts<Event>): Promise<void> {
  if (eventsJsonCacheUrl) {
    await writeCollectionWithMarker(
      'events',
      [eventStorageKey, events],
      [eventJsonCacheUrlStorageKey, eventsJsonCacheUrl],
      CREATED_UPDATED_STARTS_ENDS,
      made,
    );
    return;
  }
  await mergeIntoCollection(eventStorageKey, mapObjectIdKeys(events), 'events', true);
}

export function reviveEvent(client: Client | null | undefined, stored: AnyRecord): Event {
  // The parsed record itself, its fields set one by one, as for places.
  const event = reviveDateFieldsInPlace(stored, CREATED_UPDATED_STARTS_ENDS);
  event.categoryIds = getUsableCategoryIdsForEntity(client, stored);
  event.location = reviveOptional(stored.location);
  event.entityActions = reviveRequired(stored, 'entityActions');
  event.audioMediaFiles = reviveRequired(stored, 'audioMediaFiles');
  event.videoMediaFiles = reviveRequired(stored, 'videoMediaFiles');
  event.participants = stored.participants ? reviveEach(stored.participants) : null;
  return event as Event;
}

export function loadEvents(client: Client | null | undefined): Promise<Event[] | null> {
  return readCollection(eventStorageKey, 'events', (stored) => reviveEvent(client, stored));
}

/** Whether the stored events are known to be as this process last read them, readable, without reading them. */
export function areEventsKnownStored(): boolean {
  return isKnownStored(eventStorageKey);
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

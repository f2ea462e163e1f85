/*
 * Fetches a client's events and their guests and turns the raw answers into records. The full list
 * comes from the client's cache file, a single event from the API client, and both pass through
 * transformEvent, so they get the same shape. Guests are only camel-cased.
 */
import { EVENT } from '../../app/constants';
import type { AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import type { Client, Event, EventGuest } from '../records';
import { fetchJsonCacheRecords } from './jsonCache';
import { pathSegment } from './pathSegment';
import { camelEach, requireList, reviveStartsAndEnds, transformContentFields } from './transforms';

export function transformEvent(client: Client | null | undefined, raw: unknown): Event {
  // A fresh record already: its dates and type are set in place.
  const event: AnyRecord = reviveStartsAndEnds(transformContentFields(client, raw));
  event.type = EVENT;
  return event as Event;
}

/** The events file's records, transformed; `onEach` sees each one as soon as it is made. */
export function getClientCityEvents(client: Client, onEach?: (event: Event) => void): Promise<Event[]> {
  return fetchJsonCacheRecords(client.eventsJsonCacheUrl, (raw) => {
    const event = transformEvent(client, raw);
    // A long file is parsed in parts, so onEach may already have seen records of a load that later
    // rejects; only the promise vouches for the whole list.
    onEach?.(event);
    return event;
  });
}

export async function getEvent(client: Client, idOrSlug: number | string): Promise<Event> {
  // An unusable id or slug throws here, before a request is made.
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/events/${pathSegment(idOrSlug)}`,
  });
  if (!response.isSuccess) throw new Error(`Unable to fetch event with id or slug of ${idOrSlug}`);
  return transformEvent(client, response.data);
}

export async function getEventGuests(clientId: number, cityId: number, eventId: number): Promise<EventGuest[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/cities/${pathSegment(cityId)}/events/${pathSegment(eventId)}/guests`,
  });
  return camelEach<EventGuest>(requireList(response.data, 'event guests'));
}

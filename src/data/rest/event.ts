import { EVENT } from '../../app/constants';
import type { AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import type { Client, Event, EventGuest } from '../records';
import { fetchJsonCacheList } from './jsonCache';
import { pathSegment } from './pathSegment';
import { camelEach, requireList, reviveStartsAndEnds, transformContentFields } from './transforms';

export function transformEvent(client: Client | null | undefined, raw: unknown): Event {
  // A fresh record already: its dates and type are set in place.
  const event: AnyRecord = reviveStartsAndEnds(transformContentFields(client, raw));
  event.type = EVENT;
  return event as Event;
}

/** The events file's records, transformed; `onEach` sees each one as soon as it is made. */
export async function getClientCityEvents(client: Client, onEach?: (event: Event) => void): Promise<Event[]> {
  const records = await fetchJsonCacheList(client.eventsJsonCacheUrl);
  // Each parsed record gives way to its transform in the same list, so that it can be collected at once.
  for (let i = 0; i < records.length; i += 1) {
    const event = transformEvent(client, records[i]);
    records[i] = event;
    onEach?.(event);
  }
  return records as Event[];
}

export async function getEvent(client: Client, idOrSlug: number | string): Promise<Event> {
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

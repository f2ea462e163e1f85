/* Small platform answers for start-up tests, in the platform's own snake-case shapes. */
import type { FakeAnswer } from './fakeFetch';

export const API_ROOT = 'http://localhost:8410/api';
export const PLACES_URL = 'https://cache.test/places-v1.json';
export const EVENTS_URL = 'https://cache.test/events-v1.json';

export type RawClient = Record<string, unknown>;

/**
 * The overrides are spread last and only at the top level, so a key given by a test replaces the
 * default value whole. `rawClient({ mobile_menu_feature: {} })` has no `style` left, and
 * `rawClient({ categories: [] })` has no category.
 */
export function rawClient(overrides: RawClient = {}): RawClient {
  return {
    id: 1,
    name: 'Demo',
    locales: ['en'],
    categories: [{ id: 3, name: 'Sights', position: 1 }],
    menu_items: [{ id: 11, entity: 'Place', position: 1, name: 'Places' }],
    mobile_tutorial_pages: [],
    translations: [],
    client_links: [],
    mobile_menu_feature: { style: 'full' },
    map_travel_mode: 'WALKING',
    places_json_cache_url: PLACES_URL,
    events_json_cache_url: EVENTS_URL,
    ads_on: false,
    ...overrides,
  };
}

/**
 * Each cities answer holds this same object, not a copy, so a test that needs another city should
 * build its own record.
 */
export const rawCity = { id: 7, name: 'Tarnwick', time_zone_name: 'Europe/London', latitude: 51.5, longitude: -0.1 };
export const rawGuest = { id: 77, guest: true, plan: { id: 500 } };
export const rawPlaces = [{ id: 30, name: 'Old Mill', location: { latitude: 51.51, longitude: -0.11 } }];
export const rawEvents = [{ id: 40, name: 'Fair', starts_on: '2026-12-01', ends_on: '2027-12-31' }];

type Routes = { client?: RawClient; fail?: boolean };

/** Answers like a working platform with the given client record; `fail` makes every call a server error. */
export function platformAnswers({ client = rawClient(), fail = false }: Routes = {}) {
  return (url: string): FakeAnswer => {
    if (fail) return { status: 500, body: { error: 'down' } };
    const path = url.startsWith(API_ROOT) ? url.slice(API_ROOT.length).split('?')[0] : url;
    if (path === '/clients/1/locales.json') return { body: ['en'] };
    // The id in these paths is fixed at 1, whatever `id` the overrides put in the record.
    if (path === '/clients/1.json') return { body: client };
    if (path === '/clients/1/cities.json') return { body: [rawCity] };
    if (path === '/clients/1/users/create_guest') return { body: rawGuest };
    // Covers the guest's own plan, id 500, too: a start-up test sees it as not found.
    if (path.startsWith('/clients/1/plans/')) return { status: 404, body: { error: 'not found' } };
    if (url === PLACES_URL) return { body: rawPlaces };
    if (url === EVENTS_URL) return { body: rawEvents };
    return { status: 404, body: { error: `no route for ${path}` } };
  };
}

/* A platform for the check-in tests: answers by method and path, remembers what was sent, can be switched. */
import { setConnectionTypeAction } from '../app/state/appSlice';
import { setUserAction, signInAction } from '../app/state/sessionSlice';
import { setupStore } from '../app/store/store';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setCitiesAction } from '../data/slices/citySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import type { FakeAnswer, SentRequest } from './fakeFetch';
import { transformCity, transformClient, type CheckInRequest, type Place } from '../data/records';

import { API_ROOT } from './startupPlatformFixtures';

// The same platform address as the start-up tests'.
export { API_ROOT };

/**
 * Gets the parsed body and the full address, query included. Returning a promise, whatever it
 * would settle to, means that no answer comes.
 */
export type Route = (body: unknown, url: string) => FakeAnswer | Promise<never>;

/** Answers "METHOD /path" (path below the API root, without the query); anything else is a 404. */
export function fakePlatform(routes: Record<string, Route> = {}) {
  // The caller's routes are spread last, so one with the same key replaces the default answer.
  const table: Record<string, Route> = {
    'POST /clients/1/cities/7/places/check_in': () => ({ status: 201, body: [{ id: 900 }] }),
    'POST /clients/1/cities/7/events/check_in': () => ({ status: 201, body: [{ id: 901 }] }),
    'GET /clients/1/users/77/user_goals': () => ({ body: [] }),
    'GET /clients/1/users/77/achievements': () => ({ body: [] }),
    'GET /clients/1/users/77/user_challenges': () => ({ body: [] }),
    'GET /clients/1/users/77/check_ins': () => ({ body: [] }),
    'GET /clients/1/users/77': () => ({ body: { id: 77, guest: true, name: 'Ann Guest' } }),
    'GET /clients/1/users/me': () => ({ body: { id: 77, name: 'Ann Lee' } }),
    ...routes,
  };
  const sent: SentRequest[] = [];
  // Cuts off the root by its length, then the query: a GET of the root plus
  // "/clients/1/users/77?page=2" becomes "GET /clients/1/users/77".
  const keyOf = (method: string, url: string) => `${method} ${url.slice(API_ROOT.length).split('?')[0]}`;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    // Recorded before the answer is chosen, so requests that fail, time out or find no route are
    // listed too. Headers are left empty here and cannot be checked through this list.
    sent.push({ url, method, headers: {}, body });
    const route = table[keyOf(method, url)];
    const answer = route ? route(body, url) : { status: 404, body: { errors: [`no route for ${keyOf(method, url)}`] } };
    // A route that gives a promise never answers: the request ends only by its abort.
    if (answer instanceof Promise) {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    // Makes the fetch reject, as it does on a network failure; an HTTP error is given as a status
    // instead.
    if (answer instanceof Error) throw answer;
    // Raw text goes out unchanged, which lets a route send something that is not JSON; a missing
    // body becomes empty text.
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text, { status: answer.status ?? 200 });
  }) as unknown as typeof fetch;
  return {
    sent,
    paths: () => sent.map(({ method, url }) => keyOf(method, url)),
    checkInPosts: () => sent.filter(({ method, url }) => method === 'POST' && url.includes('/check_in')),
    // The table is read at each request, so a switched route applies from the next one on.
    route(key: string, answer: Route) {
      table[key] = answer;
    },
  };
}

/** Never answers: only a time-out ends the request. */
export const never: Route = () => new Promise<never>(() => undefined);

export const participationClient = {
  id: 1,
  name: 'Demo',
  categories: [
    { id: 3, name: 'Sights', position: 1 },
    { id: 4, name: 'Food', position: 2 },
  ],
  menu_items: [],
  mobile_tutorial_pages: [],
  translations: [],
  goals_cache_version: 7,
};

/**
 * The categories are out of position order, and 99 is not among the client's, so code that looks
 * them up meets both an unsorted list and an unknown id.
 */
export const oldMill = { id: 30, name: 'Old Mill', categoryIds: [4, 99, 3] } as unknown as Place;

/**
 * By default the device is online and the user record is set without a token; `signedIn` adds the
 * token. User 77, client 1 and city 7 match the default routes above.
 */
export function participationStore({ online = true, signedIn = false } = {}) {
  const store = setupStore();
  store.dispatch(setClientAction(transformClient(participationClient)));
  store.dispatch(setCategoriesAction(transformClient(participationClient).categories ?? []));
  store.dispatch(setCitiesAction([transformCity({ id: 7, name: 'Tarnwick', time_zone_name: 'Europe/London' })!]));
  store.dispatch(setUserAction({ user: { id: 77, name: 'Ann Lee', email: 'ann@example.test' } }));
  if (signedIn) store.dispatch(signInAction({ authToken: 'user-token' }));
  store.dispatch(setPlacesAction([oldMill]));
  store.dispatch(setConnectionTypeAction(online ? { connectionType: 'wifi', isConnected: true } : { connectionType: 'none', isConnected: false }));
  return store;
}

/**
 * Kept for the whole module and not reset between cases, so device times go on rising from one
 * case to the next.
 */
let minute = 0;

/** A check-in request at the given places, each with its own device time so that no two are equal. */
export function checkInRequest(entityIds: number[], extra: Partial<CheckInRequest> = {}): CheckInRequest {
  // The first request is stamped 10:01:00Z, the second 10:02:00Z; minute 60 rolls over to
  // 11:00:00Z, so the times stay distinct. A `deviceCheckedInAt` in `extra` replaces the stamp.
  minute += 1;
  return {
    clientId: 1,
    cityId: 7,
    entityIds,
    entityType: 'Place',
    goalId: 5,
    deviceCheckedInAt: new Date(Date.UTC(2026, 5, 1, 10, minute)).toISOString().replace('.000Z', 'Z'),
    ...extra,
  };
}

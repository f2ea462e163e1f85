/*
 * Tests the entity hooks with the real store, selectors and place loader, faking only the clock,
 * fetch, secure storage and the logger. platform installs the fetch and either answers at once or
 * holds each request until respond is called. renderLoader mounts a probe that records every
 * [entity, loading, error] result, so passing states can be checked as well as the last. The
 * selector tests at the end need no rendering and call the functions with a bare state.
 */
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import config from '../../app/config/buildConfig';
import { setConnectionTypeAction } from '../../app/state';
import { secureStore } from '../../app/storage';
import { setupStore, type RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { fetchAndStoreSinglePlace } from '../../data/loaders/contentLoaders';
import { pathOf, type FakeAnswer } from '../../test/fakeFetch';
import { updatePlaceAction } from '../../data/slices/placeSlice';
import { flushAsync, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { getEventByIdOrSlugSelector, getPlaceByIdOrSlugSelector, type EntityId } from './entitySelectors';
import { useEntity, usePlace, type EntityFetcher, type EntityResult } from './useEntity';
import type { Place } from '../../data/records';

const CLIENT_ID = Number(config.clientId);
const placePath = (idOrSlug: EntityId) => `/clients/${CLIENT_ID}/places/${idOrSlug}`;

/**
 * The record as the API sends it, with category_ids; storedPlace below adds the type and
 * categoryIds that a record in the store has.
 */
const rawPlace = (id: number, slug: string, name = `Place ${id}`) => ({ id, slug, name, category_ids: [], location: null });
const storedPlace = (id: number, slug: string) => ({ ...rawPlace(id, slug), type: 'Place', categoryIds: [] });

function contentStore(places: Record<number, object> = {}) {
  return setupStore({
    client: { [CLIENT_ID]: { id: CLIENT_ID } },
    place: places,
  } as unknown as Partial<RootState>);
}

// The platform: each request waits until the test answers it, unless an answer is given at once.
function platform(answer?: (path: string) => FakeAnswer) {
  // Filled as soon as a request starts, so requests that are still unanswered are counted too.
  const sent: string[] = [];
  // Keeps one resolver per path. A test that requests the same path twice passes an answer
  // function instead.
  const waiting: Record<string, (reply: FakeAnswer) => void> = {};
  global.fetch = jest.fn(async (url: string) => {
    // Drops the query, so expected paths need not list request parameters.
    const path = pathOf(url, config.apiRoot).split('?')[0];
    sent.push(path);
    const reply = answer ? answer(path) : await new Promise<FakeAnswer>((resolve) => (waiting[path] = resolve));
    // An Error stands for a network failure and rejects, as fetch does. A 404 or 500 still
    // resolves with a Response, and the loader has to notice the status.
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 });
  }) as unknown as typeof fetch;
  // The request must already be waiting, or there is no resolver to call. act applies the store
  // update and the renders that follow.
  const respond = async (path: string, reply: FakeAnswer) => {
    await act(async () => waiting[path](reply));
  };
  return { sent, respond };
}

type Props = { id?: EntityId; slug?: string; shouldFetch?: boolean };

/**
 * Defined once outside the probe, so every render hands the hook the same function.
 */
const fetchPlace: EntityFetcher<Place> = (client, idOrSlug) => fetchAndStoreSinglePlace({ client, idOrSlug });

// Every result the screen was given, in order.
async function renderLoader(store: ReturnType<typeof contentStore>, props: Props) {
  const results: EntityResult<Place>[] = [];
  // Pushes during render, which records intermediate results that an effect or a final check would
  // miss.
  function PlaceProbe({ id, slug }: Props) {
    results.push(usePlace(id, slug));
    return null;
  }
  function EntityProbe({ id, slug, shouldFetch }: Props) {
    results.push(useEntity(id, slug, getPlaceByIdOrSlugSelector, fetchPlace, shouldFetch));
    return null;
  }
  // Leaving shouldFetch out tests usePlace; giving it tests useEntity directly. The choice is made
  // once from the first props, so rerender keeps the same component type.
  const Probe = props.shouldFetch === undefined ? PlaceProbe : EntityProbe;
  const view = await renderWithProviders(<Probe {...props} />, { store });
  const rerender = async (next: Props) => {
    await act(async () =>
      view.rerender(
        <Provider store={store}>
          <Probe {...next} />
        </Provider>,
      ),
    );
  };
  // A function, since results keeps growing after renderLoader returns.
  const latest = () => results[results.length - 1];
  return { results, latest, rerender };
}

withFakeClock();

/**
 * Kept outside the hooks so that tests can assert on it; each test gets a new spy.
 */
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('useEntity', () => {
  it('answers from the store on the first render, without a request', async () => {
    const { sent } = platform(() => ({ body: rawPlace(7, 'mill') }));
    const { results } = await renderLoader(contentStore({ 7: storedPlace(7, 'mill') }), { id: 7 });
    // Gives a late request time to start, so the empty list below means that none was sent.
    await flushAsync();
    expect(results[0]).toEqual([expect.objectContaining({ id: 7 }), false, undefined]);
    expect(sent).toEqual([]);
  });

  it('answers a slug alone from the store', async () => {
    const { sent } = platform(() => ({ body: rawPlace(7, 'mill') }));
    const { latest } = await renderLoader(contentStore({ 7: storedPlace(7, 'mill') }), { slug: 'mill' });
    await flushAsync();
    expect(latest()).toEqual([expect.objectContaining({ id: 7 }), false, undefined]);
    expect(sent).toEqual([]);
  });

  it('fetches an unknown id by id, ignoring a slug that the store holds', async () => {
    const { sent, respond } = platform();
    const store = contentStore({ 7: storedPlace(7, 'mill') });
    const { results, latest } = await renderLoader(store, { id: 9, slug: 'mill' });
    // Loading is already true on the first render, so a screen never sees an empty result that
    // looks finished.
    expect(results[0]).toEqual([undefined, true, undefined]);
    await respond(placePath(9), { body: rawPlace(9, 'weir') });
    expect(sent).toEqual([placePath(9)]);
    expect(latest()).toEqual([expect.objectContaining({ id: 9, slug: 'weir' }), false, undefined]);
    expect(store.getState().place[9]).toEqual(expect.objectContaining({ name: 'Place 9' }));
  });

  it('reports "notFound" for neither id nor slug, after the warning, without a request', async () => {
    const { sent } = platform(() => ({ body: rawPlace(7, 'mill') }));
    // An id of 0 and an empty slug both count as not given.
    const { latest } = await renderLoader(contentStore(), { id: 0, slug: '' });
    await flushAsync();
    expect(latest()).toEqual([undefined, false, 'notFound']);
    expect(warn).toHaveBeenCalledWith('No id or slug provided.');
    expect(sent).toEqual([]);
  });

  it('with fetching off reports only what the store holds', async () => {
    const { sent } = platform(() => ({ body: rawPlace(9, 'weir') }));
    // With fetching off, a missing record is neither loading nor an error: all three parts say
    // nothing is there.
    const { latest } = await renderLoader(contentStore(), { id: 9, shouldFetch: false });
    await flushAsync();
    expect(latest()).toEqual([undefined, false, undefined]);
    expect(sent).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The connection is set in the store before rendering. Online, a 404 and a 500 give the same
  // "notFound", so the screen cannot tell a missing record from a server error.
  it.each([
    ['offline', 'offline', { connectionType: 'none', isConnected: false }, new TypeError('Network request failed')],
    ['online, the record missing', 'notFound', { connectionType: 'wifi', isConnected: true }, { status: 404, body: {} }],
    ['online, a server error', 'notFound', { connectionType: 'wifi', isConnected: true }, { status: 500, body: {} }],
  ] as const)('turns a failed fetch %s into "%s"', async (_case, error, connection, answer) => {
    platform(() => answer);
    const store = contentStore();
    store.dispatch(setConnectionTypeAction(connection));
    const { latest } = await renderLoader(store, { id: 9 });
    await flushAsync();
    expect(latest()).toEqual([undefined, false, error]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reports loading while the id changes under a running fetch, and never the older answer', async () => {
    const { respond } = platform();
    const { results, latest, rerender } = await renderLoader(contentStore(), { id: 1 });
    await rerender({ id: 2 });
    expect(latest()).toEqual([undefined, true, undefined]);
    // The answer for the abandoned id 1 arrives late, while id 2 is still waiting; it must neither
    // end the loading nor show its place.
    await respond(placePath(1), { body: rawPlace(1, 'first') });
    expect(latest()).toEqual([undefined, true, undefined]);
    await respond(placePath(2), { body: rawPlace(2, 'second') });
    expect(latest()).toEqual([expect.objectContaining({ id: 2 }), false, undefined]);
    // Searches every render, because a brief flash of place 1 would not show in latest().
    expect(results.some(([entity]) => entity?.id === 1)).toBe(false);
  });

  it('fetches again by itself when the connection comes back', async () => {
    // Steers the fake network only; the hook learns of the connection from the store, which is set
    // separately.
    let online = false;
    const { sent } = platform(() => (online ? { body: rawPlace(9, 'weir') } : new TypeError('Network request failed')));
    const store = contentStore();
    store.dispatch(setConnectionTypeAction({ connectionType: 'none', isConnected: false }));
    const { latest } = await renderLoader(store, { id: 9 });
    await flushAsync();
    expect(latest()).toEqual([undefined, false, 'offline']);
    // Set before the dispatch, since the dispatch itself triggers the retry and the network has to
    // answer by then.
    online = true;
    await act(async () => {
      store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
    });
    await flushAsync();
    expect(latest()).toEqual([expect.objectContaining({ id: 9 }), false, undefined]);
    // The failed request and one retry, with no further attempts.
    expect(sent).toEqual([placePath(9), placePath(9)]);
  });

  it('fetches a stored record asked for by a text id exactly once, and then follows the store', async () => {
    const { sent } = platform(() => ({ body: rawPlace(12, 'mill') }));
    const store = contentStore({ 12: storedPlace(12, 'mill') });
    // The text "12" finds the record stored under the number 12, because object keys are strings.
    // The first render therefore has the place without loading, yet one request still goes out.
    const { results, latest } = await renderLoader(store, { id: '12' });
    expect(results[0]).toEqual([expect.objectContaining({ id: 12 }), false, undefined]);
    await flushAsync();
    expect(sent).toEqual([placePath('12')]);
    expect(latest()).toEqual([expect.objectContaining({ id: 12 }), false, undefined]);

    // Changes the record from outside the hook. The new name must reach the screen while the count
    // of requests stays at one, so a store update does not set off another fetch.
    await act(async () => {
      store.dispatch(updatePlaceAction({ ...(store.getState().place[12] as Place), name: 'Renamed' }));
    });
    await flushAsync();
    expect(sent).toHaveLength(1);
    expect(latest()[0]?.name).toBe('Renamed');
  });
});

describe('entity selectors', () => {
  // Puts the same records under both slices, so one set of expectations serves both selectors.
  const state = (records: Record<number, object>) =>
    ({ place: records, event: records }) as unknown as RootState;
  // Both share a slug on purpose. Integer keys are listed in ascending order, so a search by slug
  // meets record 3 first, and only an id can reach record 4.
  const records = { 3: { id: 3, slug: 'fair' }, 4: { id: 4, slug: 'fair' } };

  it.each([
    ['place', getPlaceByIdOrSlugSelector],
    ['event', getEventByIdOrSlugSelector],
  ] as const)('select a %s by id, else the first by slug, and warn without either', (kind, select) => {
    expect(select(state(records), 4, 'fair')).toEqual({ id: 4, slug: 'fair' });
    expect(select(state(records), '4', undefined)).toEqual({ id: 4, slug: 'fair' });
    // A given id that is unknown does not fall back to the slug, although "fair" would match.
    expect(select(state(records), 5, 'fair')).toBeUndefined();
    expect(select(state(records), undefined, 'fair')).toEqual({ id: 3, slug: 'fair' });
    expect(select(state(records), 'constructor', undefined)).toBeUndefined();
    // A failed lookup is silent as long as an id or slug was given; only the call below, with
    // neither, warns.
    expect(warn).not.toHaveBeenCalled();
    expect(select(state(records), undefined, undefined)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`Cannot select ${kind} by id or slug, both were undefined`);
  });
});

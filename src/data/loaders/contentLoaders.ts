/*
 * Gets places, events and feed posts from storage or the platform and puts them into the store,
 * writing fetched lists back to storage. The load, fetch and store steps of a collection are
 * handed to getLatestList, with a staleness check when a stored list may do without a fetch. The
 * refresh thunks put the resulting list into its slice, and the list-screen thunks obtain a client
 * first and pass it down. Single records go from the request to storage and then to the slice.
 * Distances depend on the position held in the store and are set on a list before its dispatch, or
 * by the two distance thunks for records already there.
 */
import { eventNames, logEvent } from '../../app/analytics';
import { PLACE } from '../../app/constants';
import { isMetric } from '../../app/geo';
import type { AppDispatch, RootState } from '../../app/store/store';
import { isEmptyObject, logger } from '../../app/utils';
import { refreshUser } from './refreshUser';
import {
  areEventsKnownStored,
  arePlacesKnownStored,
  eventTexts,
  loadEvents as loadStoredEvents,
  loadFeed,
  loadPlaces as loadStoredPlaces,
  placeTexts,
  setEvent,
  setEventParticipants,
  setEvents,
  setFeed,
  setPlace,
  setPlaces,
  shouldUpdateEvents,
  shouldUpdateFeed,
  shouldUpdatePlaces,
} from '../caches';
import type { Client, Event, FeedPost, Place } from '../records';
import { restApi } from '../rest';
import { getClient, getEntitySelector, getSelectedCity, isOffline } from '../selectors';
import { selectClient } from '../slices/clientSlice';
import { setEventsAction, setEventsDistanceAction, updateEventAction } from '../slices/eventSlice';
import { setFeedPostsAction } from '../slices/feedPostSlice';
import { setPlacesAction, updatePlaceAction, updatePlacesDistanceAction } from '../slices/placeSlice';
import { refreshAds } from './adLoaders';
import { getLatestClient } from './clientLoader';
import { distanceFrom } from './distances';
import { getLatestList, storeIfChanged, warnWith } from './latestList';
import { createAppAsyncThunk } from './thunk';

// How each collection is read from storage, fetched from its file and written back. The large ones are
// serialised for storage record by record as the fetch makes them.
const placeSteps = (client: Client) => {
  // One collector belongs to one run: fetch fills it through made.add and store hands the same
  // object to setPlaces. A collector shared between runs would mix the texts of different fetches.
  const made = placeTexts();
  return {
    load: () => loadStoredPlaces(client),
    fetch: () => restApi.place.getClientCityPlaces(client, made.add),
    store: (places: Place[]) => setPlaces(places, client.placesJsonCacheUrl, made),
  };
};

const eventSteps = (client: Client) => {
  // As for places, the collector must be the same object in fetch and store, so call eventSteps
  // anew for each run.
  const made = eventTexts();
  return {
    load: () => loadStoredEvents(client),
    fetch: () => restApi.event.getClientCityEvents(client, made.add),
    store: (events: Event[]) => setEvents(events, client.eventsJsonCacheUrl, made),
  };
};

const feedPostSteps = (client: Client) => ({
  // Without a stored feed this gives null, not an empty list, so that nothing stored stays
  // distinct from a stored feed with no posts.
  load: async () => (await loadFeed())?.feedPosts ?? null,
  fetch: () => restApi.feedPost.getClientFeedPosts(client.feedPostsJsonCacheUrl),
  // The feed URL may be absent while setFeed is given a string, so an absent one is passed as
  // empty text.
  store: (feedPosts: FeedPost[]) => setFeed(feedPosts, client.feedPostsJsonCacheUrl ?? ''),
});

export async function getLatestPlaces(client: Client): Promise<{ isUpdated: boolean; places: Place[] }> {
  const { list, isUpdated } = await getLatestList({
    ...placeSteps(client),
    // The check is passed as a function, so nothing is read for it until getLatestList calls it.
    // Leaving it out turns this into the always-fetching variant.
    isStale: () => shouldUpdatePlaces(client),
    onFetchFailure: warnWith('Error fetching places from api.'),
  });
  return { isUpdated, places: list };
}

export async function getLatestEvents(client: Client): Promise<{ isUpdated: boolean; events: Event[] }> {
  const { list, isUpdated } = await getLatestList({
    ...eventSteps(client),
    isStale: () => shouldUpdateEvents(client),
    onFetchFailure: warnWith('Error fetching events from api.'),
  });
  return { isUpdated, events: list };
}

export async function getLatestFeedPosts(client: Client): Promise<{ isUpdated: boolean; feedPosts: FeedPost[] }> {
  const { list, isUpdated } = await getLatestList({
    ...feedPostSteps(client),
    isStale: () => shouldUpdateFeed(client),
    onFetchFailure: warnWith('Error fetching feed posts from api.'),
  });
  return { isUpdated, feedPosts: list };
}

// The loaders below always fetch, whatever the stored marker says: the fetched list, else the stored one.

export async function loadPlaces(client: Client): Promise<{ places: Place[] }> {
  const { list } = await getLatestList({
    ...placeSteps(client),
    onFetchFailure: () => logger.debug('Unable to load places from api.'),
  });
  return { places: list };
}

export async function loadEvents(client: Client): Promise<{ events: Event[] }> {
  const { list } = await getLatestList({ ...eventSteps(client), onFetchFailure: warnWith('Error fetching events from api.') });
  return { events: list };
}

export async function loadFeedPosts(client: Client): Promise<{ feedPosts: FeedPost[] }> {
  const { list } = await getLatestList({
    ...feedPostSteps(client),
    onFetchFailure: warnWith('Unable to load feedPosts from api.'),
  });
  return { feedPosts: list };
}

/** The places file, fresh; its write to storage runs on without being waited for. */
export async function fetchAndStorePlaces(client: Client): Promise<Place[]> {
  const { fetch, store } = placeSteps(client);
  const places = await fetch();
  // The catch is needed because nobody awaits this promise: a failed write would otherwise surface
  // as an unhandled rejection. A failed fetch, in contrast, rejects to the caller before anything
  // is written.
  store(places).catch((error: unknown) => logger.warn('Unable to store places', error));
  return places;
}

type WithDistance = { distance?: number; location?: Place['location'] };

// Distances are set on the records themselves, after the cache write, so they never reach storage.
function addDistances(records: WithDistance[], state: RootState): void {
  // Without a position the records stay as they are; the distance listeners fill them in once one
  // is known.
  const position = state.location.currentLocation?.coordinates;
  if (!position) return;
  const metric = isMetric();
  records.forEach((record) => {
    const distance = distanceFrom(record, position, metric);
    // A record whose distance cannot be worked out is left untouched instead of gaining an
    // undefined field.
    if (distance !== undefined) record.distance = distance;
  });
}

/**
 * True when a refresh would neither fetch nor dispatch: the slice is filled, the stored list is known to be
 * as start-up read it, and its marker matches the client's. The loader would then read and rebuild the whole
 * stored list only to drop it, on the thread that draws the screens.
 */
async function isIdleRefresh(sliceFilled: () => boolean, knownStored: () => boolean, isStale: () => Promise<boolean>) {
  // The two checks in memory come first, so an empty slice or an unknown stored list skips the
  // wait for the marker.
  if (!sliceFilled() || !knownStored()) return false;
  const stale = await isStale();
  // Both conditions are asked again because the store or storage may have changed during the
  // await. If the slice was emptied meanwhile, the answer is false and the refresh runs in full.
  return !stale && knownStored() && sliceFilled();
}

export const refreshPlaces = createAppAsyncThunk('place/refreshPlaces', async (client: Client, { dispatch, getState }) => {
  // Must stay a function that calls getState each time; a value taken here would make the second
  // check in isIdleRefresh meaningless.
  const filled = () => !isEmptyObject(getState().place);
  if (await isIdleRefresh(filled, arePlacesKnownStored, () => shouldUpdatePlaces(client))) return;
  const { places, isUpdated } = await getLatestPlaces(client);
  // A list that is not set is not worth its distances.
  if (!isUpdated && !isEmptyObject(getState().place)) return;
  // Has to come before the dispatch, since it writes to the records directly and they belong to
  // the store afterwards. The state is read after the load, so a position that arrived meanwhile
  // counts.
  addDistances(places, getState());
  dispatch(setPlacesAction(places));
});

export const refreshEvents = createAppAsyncThunk('event/refreshEvents', async (client: Client, { dispatch, getState }) => {
  const filled = () => !isEmptyObject(getState().event);
  if (await isIdleRefresh(filled, areEventsKnownStored, () => shouldUpdateEvents(client))) return;
  const { events, isUpdated } = await getLatestEvents(client);
  // An unchanged list is dropped only while the slice holds events. With isUpdated false and an
  // empty slice, as when the stored list was never shown, it goes on to the dispatch.
  if (!isUpdated && !isEmptyObject(getState().event)) return;
  addDistances(events, getState());
  dispatch(setEventsAction(events));
});

export const refreshFeedPosts = createAppAsyncThunk(
  'feedPost/refreshFeedPosts',
  async (client: Client, { dispatch, getState }) => {
    // The slice is passed as a function, so it can be read after the list has arrived and not as
    // it was at the call.
    await storeIfChanged(getLatestFeedPosts(client), () => getState().feedPost, ({ feedPosts }) =>
      dispatch(setFeedPostsAction(feedPosts)),
    );
  },
);

export const refreshPlacesListScreen = createAppAsyncThunk(
  'place/refreshPlacesListScreen',
  async (_: void, { dispatch }) => {
    logger.debug('Refreshing places list screen.');
    const { client } = await getLatestClient();
    // getLatestClient does not throw, but it gives no client when the request fails and storage
    // holds none; the refresh then ends quietly.
    if (!client) return;
    // unwrap rethrows a rejected thunk, so a failed ad refresh rejects this thunk too and the
    // places are not refreshed.
    if (client.adsOn) await dispatch(refreshAds(client)).unwrap();
    await dispatch(refreshPlaces(client)).unwrap();
  },
);

export const refreshEventsListScreen = createAppAsyncThunk(
  'event/refreshEventsListScreen',
  async (_: void, { dispatch }) => {
    logger.debug('Refreshing events list screen.');
    const { client } = await getLatestClient();
    if (!client) return;
    // Awaited before the events for the same order as on the places screen: ads first, and their
    // failure ends the refresh.
    if (client.adsOn) await dispatch(refreshAds(client)).unwrap();
    await dispatch(refreshEvents(client)).unwrap();
  },
);

export const refreshFeedPostsListScreen = createAppAsyncThunk(
  'feedPost/refreshFeedPostsListScreen',
  async (fetchLatestClient: boolean | undefined, { dispatch, getState }) => {
    // Only an explicit false takes the client from the store; both undefined and true ask
    // getLatestClient.
    const client = fetchLatestClient === false ? selectClient(getState()) : (await getLatestClient()).client;
    if (client) await dispatch(refreshFeedPosts(client)).unwrap();
  },
);

type SingleFetch = { client: Client; idOrSlug: number | string };

export const fetchAndStoreSinglePlace = createAppAsyncThunk(
  'place/fetchAndStoreSinglePlace',
  async ({ client, idOrSlug }: SingleFetch, { dispatch }) => {
    const place = await restApi.place.getPlace(client, idOrSlug);
    // The write is awaited before the dispatch, so if it rejects the slice keeps its old record
    // and the caller sees the failure.
    await setPlace(place);
    dispatch(updatePlaceAction(place));
    return place;
  },
);

export const fetchAndStoreSingleEvent = createAppAsyncThunk(
  'event/fetchAndStoreSingleEvent',
  async ({ client, idOrSlug }: SingleFetch, { dispatch }) => {
    const event = await restApi.event.getEvent(client, idOrSlug);
    // Same order as for a place: request, storage, slice, with a rejection at any step stopping
    // the later ones.
    await setEvent(event);
    dispatch(updateEventAction(event));
    return event;
  },
);

export const updateEventParticipants = createAppAsyncThunk(
  'event/updateEventParticipants',
  async (eventId: number, { dispatch, getState }) => {
    const state = getState();
    if (isOffline(state)) return;
    const client = getClient(state);
    const city = getSelectedCity(state);
    try {
      // Thrown inside the try so that a missing client or city ends in the same warning as a
      // failed request, and the thunk still fulfils.
      if (!client || !city) throw new Error('No client or city to fetch event guests for.');
      const participants = await restApi.event.getEventGuests(client.id, city.id, eventId);
      // Storage gets the participants even for an event the slice does not hold; just the dispatch
      // depends on that.
      await setEventParticipants(eventId, participants);
      const event = state.event[eventId];
      if (event) dispatch(updateEventAction({ ...event, participants }));
    } catch (error) {
      logger.warn('Unable to update event participants', error);
    }
  },
);

type Position = { latitude: number; longitude: number };

/**
 * Gives one entry per record, also for one without a usable location, whose distance is then
 * undefined. Records 12 and 3 yield the entries for 3 and then 12.
 */
function distanceUpdates(records: Record<number, WithDistance & { id: number }>, position: Position) {
  // Object keys of whole-number ids enumerate in ascending order.
  const metric = isMetric();
  return Object.values(records).map((record) => ({ id: record.id, distance: distanceFrom(record, position, metric) }));
}

/**
 * Records in the store must not be written to, so the new distances travel as an action, unlike in
 * addDistances.
 */
export const updatePlaceDistances =
  (position: Position) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    const places = getState().place;
    if (isEmptyObject(places)) return;
    dispatch(updatePlacesDistanceAction(distanceUpdates(places, position)));
  };

export const updateEventDistances =
  (position: Position) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    const events = getState().event;
    // With no events there is nothing to measure, so no action reaches the reducers.
    if (isEmptyObject(events)) return;
    dispatch(setEventsDistanceAction(distanceUpdates(events, position)));
  };

/**
 * Resolves to whether the platform took the rating, and never rejects. The refreshes after it only bring the new
 * figures: their failure is logged and does not unsay a rating that was saved.
 */
export const ratePlace = createAppAsyncThunk(
  'place/ratePlace',
  async ({ placeId, rating }: { placeId: number; rating: number }, { dispatch, getState }): Promise<boolean> => {
    logger.debug(`Rating place id: ${placeId}`);
    const state = getState();
    const client = getClient(state);
    const city = getSelectedCity(state);
    // Needed just for the name in the analytics event; a place missing from the store can still be
    // rated.
    const place = getEntitySelector(state, placeId, PLACE) as Place | undefined;
    try {
      if (!client || !city) throw new Error('No client or city to rate the place in.');
      await restApi.place.ratePlace(client.id, city.id, placeId, rating);
    } catch (error) {
      logger.error('Unable to rate place', error);
      // Leaving here means that the code below runs only for an accepted rating and with a client
      // that is set.
      return false;
    }
    logEvent(eventNames.placeRated, { id: placeId, type: PLACE, name: place?.name, value: rating });
    try {
      // The user comes first; if that refresh fails, the place is not fetched and the result is
      // still true.
      await dispatch(refreshUser()).unwrap();
      await dispatch(fetchAndStoreSinglePlace({ client, idOrSlug: placeId })).unwrap();
    } catch (error) {
      logger.error('Unable to refresh the rated place', error);
    }
    return true;
  },
);

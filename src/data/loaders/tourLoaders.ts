/*
 * Brings a client's tours and their route directions from storage or the API into the redux
 * slices. The plain async functions return lists or entries, and the thunks build on them and
 * dispatch the result. Both list loaders hand the same load, fetch and store steps to
 * getLatestList. The direction thunks read tours and travel mode from the state, so the tours must
 * already be there when they run; a stored direction entry is looked up by tour id and travel
 * mode.
 */
import type { RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { refreshCheckIns, refreshUserChallenges } from '../../challenges/checkIns';
import { getDirections, type TravelMode } from '../../plan/directions';
import {
  getTourDirectionsById,
  loadTours as loadStoredTours,
  setTour,
  setTourDirections,
  setTours,
  shouldUpdateTours,
  type TourDirectionsEntry,
} from '../caches';
import type { Client, Tour } from '../records';
import { restApi } from '../rest';
import { getClient, getSortedToursWithPlanItems } from '../selectors';
import { selectClient } from '../slices/clientSlice';
import { setTourDirectionsAction, updateTourDirectionsAction } from '../slices/directionSlice';
import { setToursAction, updateTourAction } from '../slices/tourSlice';
import { getLatestClient } from './clientLoader';
import { getLatestList, storeIfChanged, warnWith } from './latestList';
import { createAppAsyncThunk, withPositionalInputs } from './thunk';

/**
 * A missing stored record becomes null here, and the client's toursJsonCacheUrl is stored along
 * with the tours.
 */
const tourSteps = (client: Client) => ({
  load: async () => (await loadStoredTours(client))?.tours ?? null,
  fetch: () => restApi.tour.getClientCityTours(client),
  store: (tours: Tour[]) => setTours(tours, client.toursJsonCacheUrl),
});

export async function getLatestTours(client: Client): Promise<{ isUpdated: boolean; tours: Tour[] }> {
  const { list, isUpdated } = await getLatestList({
    ...tourSteps(client),
    // Only this loader passes a staleness check, and it logs a failed fetch at debug level, where
    // loadTours warns.
    isStale: () => shouldUpdateTours(client),
    onFetchFailure: (error) => logger.debug('Error fetching tours from api.', error),
  });
  return { isUpdated, tours: list };
}

/** The stored tours, then always the file: the fetched list, else the stored one. */
export async function loadTours(client: Client): Promise<{ tours: Tour[] }> {
  const { list } = await getLatestList({ ...tourSteps(client), onFetchFailure: warnWith('Error loading tours from api.') });
  return { tours: list };
}

export async function loadToursFromStorage(client: Client): Promise<{ tours?: Tour[] }> {
  const stored = await loadStoredTours(client);
  // With nothing stored the result has no tours key, so a caller can tell that case from a stored
  // empty list, which gives { tours: [] }.
  return stored ? { tours: stored.tours } : {};
}

export const refreshTours = createAppAsyncThunk('tour/refreshTours', async (client: Client, { dispatch, getState }) => {
  // The slice is read in a callback, so it is the state at the moment storeIfChanged asks for it,
  // not the state when the thunk began.
  await storeIfChanged(getLatestTours(client), () => getState().tour, ({ tours }) =>
    dispatch(setToursAction(tours)),
  );
});

const refreshToursListScreenThunk = createAppAsyncThunk(
  'tour/refreshToursListScreen',
  async (
    { fetchLatestClient = true, refreshProgress = false }: { fetchLatestClient?: boolean; refreshProgress?: boolean },
    { dispatch, getState },
  ) => {
    // The defaults above also apply to undefined, so leaving both inputs out means a client from
    // getLatestClient and no progress refresh. With false the client comes from the store.
    const client = fetchLatestClient ? (await getLatestClient()).client : selectClient(getState());
    if (!client) return;
    // unwrap turns a rejected thunk into a thrown error, so a failed tour refresh ends this thunk
    // before the progress steps.
    await dispatch(refreshTours(client)).unwrap();
    if (refreshProgress) {
      // These run one after the other: if the check-ins fail, the challenges are not requested.
      await dispatch(refreshCheckIns(client)).unwrap();
      await dispatch(refreshUserChallenges()).unwrap();
    }
  },
);

/** What the tour lists refresh on focus: the tours, and with `withUserRecords` the visitor's progress too. */
export const refreshToursListScreen = withPositionalInputs(
  refreshToursListScreenThunk,
  (fetchClient?: boolean, withUserRecords?: boolean) => ({ fetchLatestClient: fetchClient, refreshProgress: withUserRecords }),
);

export const fetchAndStoreSingleTour = createAppAsyncThunk(
  'tour/fetchAndStoreSingleTour',
  async ({ client, idOrSlug }: { client: Client; idOrSlug: number | string }, { dispatch }) => {
    // The order is fetch, cache, slice. A failure in either of the first two rejects the thunk and
    // leaves the slice as it was.
    const tour = await restApi.tour.getTour(client, idOrSlug);
    await setTour(tour);
    dispatch(updateTourAction(tour));
    return tour;
  },
);

type RoutableTour = Pick<Tour, 'id'> & {
  hasDirectionsFromServer?: boolean;
  routingEnabled?: boolean;
  directions?: TourDirectionsEntry['directions'];
  planItems?: unknown[];
};

async function directionsOfTour(
  tour: RoutableTour,
  travelMode: TravelMode,
  byAddress: boolean,
): Promise<TourDirectionsEntry> {
  // Directions are computed only for a tour with routing enabled and none from the server.
  // Otherwise the tour's own directions are passed on as they are, possibly undefined; a missing
  // routingEnabled counts as disabled.
  if (tour.hasDirectionsFromServer || !tour.routingEnabled) {
    return { id: tour.id, directions: tour.directions as TourDirectionsEntry['directions'], travelMode };
  }
  const directions = await getDirections((tour.planItems ?? []) as never[], travelMode, byAddress);
  return { id: tour.id, directions: directions as TourDirectionsEntry['directions'], travelMode };
}

/** Every tour at once; one failure fails the whole list. */
export function fetchTourDirections(
  tours: readonly RoutableTour[],
  travelMode: TravelMode,
  byAddress = false,
): Promise<TourDirectionsEntry[]> {
  // The entries keep the order of the tours, whichever request finishes first.
  return Promise.all(tours.map((tour) => directionsOfTour(tour, travelMode, byAddress)));
}

/** Stored directions never expire. */
export async function fetchAndStoreSingleTourDirections(
  tour: RoutableTour,
  travelMode: TravelMode,
  byAddress = false,
): Promise<TourDirectionsEntry> {
  // A hit returns at once, with nothing computed or written.
  const stored = await getTourDirectionsById(tour.id, travelMode);
  if (stored) return stored;
  const entry = await directionsOfTour(tour, travelMode, byAddress);
  await setTourDirections([entry]);
  return entry;
}

/**
 * Falls back to DRIVING when there is no client or its mode is null or undefined.
 */
export const clientTravelMode = (state: RootState) => (getClient(state)?.mapTravelMode ?? 'DRIVING') as TravelMode;

export const updateTourDirections = createAppAsyncThunk(
  'tour/updateTourDirections',
  async (_: void, { dispatch, getState }) => {
    const tours = getSortedToursWithPlanItems(getState()) as RoutableTour[];
    const travelMode = clientTravelMode(getState());
    // Computes without looking at stored entries first, unlike the single-tour path. If one tour
    // fails, the thunk rejects here, before storage or the slice is touched.
    const entries = await fetchTourDirections(tours, travelMode, false);
    await setTourDirections(entries);
    dispatch(setTourDirectionsAction(entries as never));
  },
);

/** The directions of one tour in the client's travel mode, from storage or computed, into the direction slice. */
export const updateSingleTourDirections = createAppAsyncThunk(
  'tour/updateSingleTourDirections',
  async (tourId: number, { dispatch, getState }) => {
    // The search covers just the selector's list; an id not in it ends the thunk with no dispatch.
    const tour = (getSortedToursWithPlanItems(getState()) as RoutableTour[]).find(({ id }) => id === tourId);
    if (!tour) return;
    const travelMode = clientTravelMode(getState());
    const entry = await fetchAndStoreSingleTourDirections(tour, travelMode);
    if (entry) dispatch(updateTourDirectionsAction(entry as never));
  },
);

import { isEmptyObject, logger } from '../../app/utils';
import { refreshCheckIns, refreshUserChallenges } from '../../challenges/checkIns';
import { getDirections } from '../../plan/tourRouting';
import type { TravelMode } from '../../plan/directions';
import {
  getTourDirectionsById,
  loadTours,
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
import { setTourDirectionsAction } from '../slices/directionSlice';
import { setToursAction, updateTourAction } from '../slices/tourSlice';
import { getLatestClient } from './clientLoader';
import { getLatestList } from './latestList';
import { createAppAsyncThunk } from './thunk';

export async function getLatestTours(client: Client): Promise<{ isUpdated: boolean; tours: Tour[] }> {
  const { list, isUpdated } = await getLatestList({
    load: async () => (await loadTours(client))?.tours ?? null,
    isStale: () => shouldUpdateTours(client),
    fetch: () => restApi.tour.getClientCityTours(client),
    store: (tours) => setTours(tours, client.toursJsonCacheUrl),
    onFetchFailure: (error) => logger.debug('Error fetching tours from api.', error),
  });
  return { isUpdated, tours: list };
}

export async function loadToursFromStorage(client: Client): Promise<{ tours?: Tour[] }> {
  const stored = await loadTours(client);
  return stored ? { tours: stored.tours } : {};
}

export const refreshTours = createAppAsyncThunk('tour/refreshTours', async (client: Client, { dispatch, getState }) => {
  const { tours, isUpdated } = await getLatestTours(client);
  if (isUpdated || isEmptyObject(getState().tour)) dispatch(setToursAction(tours));
});

export const refreshToursListScreen = createAppAsyncThunk(
  'tour/refreshToursListScreen',
  async (
    { fetchLatestClient = true, refreshProgress = false }: { fetchLatestClient?: boolean; refreshProgress?: boolean },
    { dispatch, getState },
  ) => {
    const client = fetchLatestClient ? (await getLatestClient()).client : selectClient(getState());
    if (!client) return;
    await dispatch(refreshTours(client)).unwrap();
    if (refreshProgress) {
      await dispatch(refreshCheckIns({ client })).unwrap();
      await dispatch(refreshUserChallenges()).unwrap();
    }
  },
);

export const fetchAndStoreSingleTour = createAppAsyncThunk(
  'tour/fetchAndStoreSingleTour',
  async ({ client, idOrSlug }: { client: Client; idOrSlug: number | string }, { dispatch }) => {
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
  return Promise.all(tours.map((tour) => directionsOfTour(tour, travelMode, byAddress)));
}

/** Stored directions never expire. */
export async function fetchAndStoreSingleTourDirections(
  tour: RoutableTour,
  travelMode: TravelMode,
  byAddress = false,
): Promise<TourDirectionsEntry> {
  const stored = await getTourDirectionsById(tour.id, travelMode);
  if (stored) return stored;
  const entry = await directionsOfTour(tour, travelMode, byAddress);
  await setTourDirections([entry]);
  return entry;
}

export const updateTourDirections = createAppAsyncThunk(
  'tour/updateTourDirections',
  async (_: void, { dispatch, getState }) => {
    const tours = getSortedToursWithPlanItems(getState()) as RoutableTour[];
    const travelMode = (getClient(getState())?.mapTravelMode ?? 'DRIVING') as TravelMode;
    const entries = await fetchTourDirections(tours, travelMode, false);
    await setTourDirections(entries);
    dispatch(setTourDirectionsAction(entries as never));
  },
);

import { AppState } from 'react-native';

import { CHALLENGE, FEED_POST, GOAL, SELF_GUIDED, TOUR } from '../../app/constants';
import { persistPendingCheckIns, refreshGoals, refreshUserChallenges, refreshUserGoals } from '../../challenges/checkIns';
import { refreshAds } from '../../data/loaders/adLoaders';
import { setAppDataRefresh } from '../../data/loaders/appDataRefresh';
import { refreshCities } from '../../data/loaders/cityLoader';
import { getLatestClient, loadSavedMenuItems } from '../../data/loaders/clientLoader';
import { refreshEvents, refreshFeedPosts, refreshPlaces } from '../../data/loaders/contentLoaders';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { refreshTours } from '../../data/loaders/tourLoaders';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { selectClient, setClientAction } from '../../data/slices/clientSlice';
import { setCurrentLocationAction } from '../../data/slices/locationSlice';
import { distanceInUnits, getCurrentPosition, getLastKnownLocation, isMetric, LocationAccuracy } from '../../app/geo';
import { locationService } from '../../app/geo/location';
import { DISTANCE } from '../../app/state/sortOptions';
import { setSortPlaceByAction } from '../../app/state/appSlice';
import type { AppDispatch, RootState } from '../../app/store/store';
import { loadCurrentPosition, setCurrentPosition, type StoredCoordinates } from '../../app/storage';
import { logger, startBackgroundInterval, startBackgroundTimeout } from '../../app/utils';

// Load-bearing numbers: the delayed refresh waits 15 s and works at most every 30 min; location is read every
// 5 min and once, forced, 2 s after each start; a stored position is replaced only after a move of 200 m.
export const REFRESH_DELAY_MS = 15_000;
export const MIN_REFRESH_INTERVAL_MS = 1_800_000;
export const LOCATION_INTERVAL_MS = 300_000;
export const FIRST_LOCATION_DELAY_MS = 2_000;
export const MOVEMENT_THRESHOLD_M = 200;

const METERS_PER_KM = 1000;
const METERS_PER_MILE = 1609.344;
// The geo distances round-trip through miles with short constants; a centimetre absorbs that drift.
const CONVERSION_TOLERANCE_M = 0.01;

type TimerHandle = ReturnType<typeof setTimeout> | undefined;

// Shared by every delayed-refresh timer for the life of the process; never stored.
let lastRefreshTime: number | undefined;

/** Forgets the last refresh time, as a fresh process would; for tests. */
export function resetLastRefreshTime(): void {
  lastRefreshTime = undefined;
}

const TOUR_LIKE: readonly string[] = [TOUR, CHALLENGE, SELF_GUIDED];

/** Re-reads the client record and refreshes every content list the client's menu uses. */
export const refreshAppData = createAppAsyncThunk('app/refreshAppData', async (_: void, { dispatch, getState }) => {
  const latest = await getLatestClient();
  if (latest.isUpdated && latest.client) {
    dispatch(setClientAction(latest.client));
    dispatch(setCategoriesAction(latest.client.categories ?? []));
    void dispatch(loadSavedMenuItems(latest.client.menuItems ?? []));
  }
  const client = latest.client ?? selectClient(getState());
  await dispatch(refreshCities()).unwrap();
  if (!client) return;
  await dispatch(refreshAds(client)).unwrap();
  await dispatch(refreshPlaces(client)).unwrap();
  await dispatch(refreshEvents(client)).unwrap();
  const entities = new Set((client.menuItems ?? []).map((item) => item.entity));
  if (TOUR_LIKE.some((entity) => entities.has(entity))) {
    await dispatch(refreshTours(client)).unwrap();
    // Refreshing the challenges refreshes the badges too.
    await dispatch(refreshUserChallenges()).unwrap();
  }
  if (entities.has(GOAL)) {
    await dispatch(refreshGoals(client)).unwrap();
    await dispatch(refreshUserGoals(client)).unwrap();
  }
  if (entities.has(FEED_POST)) await dispatch(refreshFeedPosts(client)).unwrap();
});

setAppDataRefresh((dispatch) => dispatch(refreshAppData()));

async function runDelayedRefresh(dispatch: AppDispatch): Promise<void> {
  if (AppState.currentState !== 'active') return;
  const now = Date.now();
  if (lastRefreshTime !== undefined && now - lastRefreshTime < MIN_REFRESH_INTERVAL_MS) return;
  // Set before the first await, so that two timers firing together cannot both refresh.
  lastRefreshTime = now;
  logger.info('Refresh app data beginning.');
  try {
    await dispatch(refreshAppData()).unwrap();
    await dispatch(persistPendingCheckIns()).unwrap();
    logger.info('Refresh app data finished.');
  } catch (error) {
    logger.warn('Refresh app data failed.', error);
  }
}

/** Schedules the delayed refresh and yields its one-shot timer, for the app-state watcher to cancel. */
export const updateDataOnDelay =
  () =>
  (dispatch: AppDispatch): TimerHandle =>
    startBackgroundTimeout(() => {
      void runDelayedRefresh(dispatch);
    }, REFRESH_DELAY_MS);

function metersBetween(a: StoredCoordinates, b: StoredCoordinates): number {
  const metric = isMetric();
  return distanceInUnits(metric, a.latitude, a.longitude, b.latitude, b.longitude) * (metric ? METERS_PER_KM : METERS_PER_MILE);
}

export type PositionUpdate = { currentPosition?: StoredCoordinates; updated: boolean; updatedAt?: Date };

/** Stores the current position when it moved 200 m or more from the stored one (or when forced). */
export async function updateCurrentPosition(force = false): Promise<PositionUpdate> {
  logger.info('updateCurrentPosition called');
  const stored = (await loadCurrentPosition())?.coordinates;
  let position;
  try {
    position = await getCurrentPosition(LocationAccuracy.High);
  } catch {
    position = undefined;
  }
  if (!position) return { currentPosition: stored, updated: false };
  const coordinates: StoredCoordinates = { ...position.coords };
  if (stored && !force && metersBetween(coordinates, stored) < MOVEMENT_THRESHOLD_M - CONVERSION_TOLERANCE_M) {
    return { currentPosition: stored, updated: false };
  }
  const updatedAt = new Date();
  await setCurrentPosition(coordinates, updatedAt);
  return { currentPosition: coordinates, updated: true, updatedAt };
}

const updateLocation = createAppAsyncThunk('app/updateLocation', async (force: boolean = false, { dispatch }) => {
  if (AppState.currentState !== 'active') return;
  if (!(await locationService.hasForegroundPermission())) return;
  const lastKnown = await getLastKnownLocation();
  if (lastKnown) {
    dispatch(setCurrentLocationAction({ coordinates: { ...lastKnown.coords }, updatedAt: new Date(lastKnown.timestamp) }));
  }
  const { currentPosition, updatedAt } = await updateCurrentPosition(force);
  if (updatedAt && currentPosition) {
    // The distances follow in the store's own listener.
    dispatch(setCurrentLocationAction({ coordinates: currentPosition, updatedAt }));
  }
});

/** Starts location tracking; yields the repeating timer, for the app-state watcher to cancel. */
export const initializeLocation =
  () =>
  (dispatch: AppDispatch, getState: () => RootState): TimerHandle => {
    loadCurrentPosition()
      .then((stored) => {
        if (!stored) return;
        if (selectClient(getState())?.placeFeature?.defaultSort === 'proximity') {
          dispatch(setSortPlaceByAction(DISTANCE));
        }
        dispatch(setCurrentLocationAction({ coordinates: stored.coordinates, updatedAt: stored.updatedAt }));
      })
      .catch((error: unknown) => logger.warn('Unable to read the stored position', error));
    const repeating = startBackgroundInterval(() => {
      void dispatch(updateLocation(false));
    }, LOCATION_INTERVAL_MS);
    // Not handed out: every start stores a fresh position once.
    startBackgroundTimeout(() => {
      void dispatch(updateLocation(true));
    }, FIRST_LOCATION_DELAY_MS);
    return repeating;
  };

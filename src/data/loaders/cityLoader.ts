import config from '../../app/config/buildConfig';
import { isEmptyObject, logger } from '../../app/utils';
import { fetchWithExponentialBackoff } from '../api';
import { loadCities, setCities } from '../caches';
import type { City } from '../records';
import { getClientCities } from '../rest/client';
import { setCitiesAction } from '../slices/citySlice';
import { STARTUP_REQUEST_TIMEOUT_MS } from './startupTimeout';
import { createAppAsyncThunk } from './thunk';

/** Start-up's city: retried when nothing is stored to fall back on; fails only with neither. */
export async function loadCity(): Promise<{ city: City }> {
  const stored = (await loadCities())?.cities ?? [];
  const attempts = stored.length > 0 ? 1 : 3;
  let cities = stored;
  try {
    cities = await fetchWithExponentialBackoff(
      () => getClientCities(config.clientId, { timeoutMs: STARTUP_REQUEST_TIMEOUT_MS }),
      attempts,
    );
    await setCities(cities);
  } catch {
    // Each failed attempt was logged by the back-off.
  }
  const [city] = cities;
  if (!city) throw new Error('Unable to load city.');
  return { city };
}

export async function getLatestCities(): Promise<{ city: City | undefined; isUpdated: boolean }> {
  let cities = (await loadCities())?.cities ?? [];
  let isUpdated = false;
  try {
    cities = await getClientCities(config.clientId);
    isUpdated = true;
    await setCities(cities);
  } catch {
    logger.warn('Error fetching cities from api.');
  }
  return { city: cities[0], isUpdated };
}

export const refreshCities = createAppAsyncThunk('city/refreshCities', async (_: void, { dispatch, getState }) => {
  const { city, isUpdated } = await getLatestCities();
  // Without a first city there is nothing to show instead of what the slice holds.
  if (city && (isUpdated || isEmptyObject(getState().city))) dispatch(setCitiesAction([city]));
});

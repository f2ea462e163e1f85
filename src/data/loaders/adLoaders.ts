import { eventNames, logEvent } from '../../app/analytics';
import { impressedAdAction, setCurrentAdAction } from '../../app/state/appSlice';
import { getLocale } from '../../app/storage';
import { openLink } from '../../routing';
import { selectLocale } from '../../app/state/sessionSlice';
import { loadAds as loadStoredAds, setAds as storeAds, shouldUpdateAds } from '../caches';
import type { Ad, Client } from '../records';
import { restApi } from '../rest';
import { setAds } from '../slices/adSlice';
import { getClient, isOffline } from '../selectors';
import { selectClient } from '../slices/clientSlice';
import { storeIfChanged, warnWith } from './latestList';
import { createAppAsyncThunk } from './thunk';

/** The version sent with an ads request and stored with its answer; -1 makes every check find the ads stale. */
export function adsCacheVersionOf(client: Client): number {
  return client.adsCacheVersion ?? -1;
}

function requestAds(client: Client, locale: string): Promise<Ad[]> {
  return restApi.ads.getClientAds({ clientId: client.id, adsCacheVersion: adsCacheVersionOf(client), locale });
}

/** Fetches the ads and stores them with their cache version; a list fetched before a failing write is kept. */
async function fetchAndStoreAds(client: Client, locale: string, onFailure: () => void) {
  let fetched: Ad[] | undefined;
  try {
    fetched = await requestAds(client, locale);
    await storeAds(fetched, adsCacheVersionOf(client));
    return { fetched, written: true };
  } catch {
    onFailure();
    return { fetched, written: false };
  }
}

export async function getLatestAds(client: Client): Promise<{ isUpdated: boolean; ads: Ad[] }> {
  if (!client.adsOn) return { ads: [], isUpdated: false };
  const stored = await loadStoredAds();
  const locale = (await getLocale()) ?? 'en';
  // A failing read here is not caught: it fails the refresh that asked.
  if ((await shouldUpdateAds(client)) || stored === null) {
    const { fetched, written } = await fetchAndStoreAds(client, locale, warnWith('Error fetching ads from api.'));
    return { ads: fetched ?? stored ?? [], isUpdated: written };
  }
  return { ads: stored, isUpdated: false };
}

/** The stored ads, then always a fetch in the given locale: the fetched list, else the stored one. */
export async function loadAds(client: Client, locale: string): Promise<{ ads: Ad[] }> {
  if (!client.adsOn) return { ads: [] };
  const stored = await loadStoredAds();
  const { fetched } = await fetchAndStoreAds(client, locale, warnWith('Error loading ads from api.'));
  return { ads: fetched ?? stored ?? [] };
}

/** Online only: the ads in the session's language, stored and put into the ad slice; failures pass on. */
export const updateAds = createAppAsyncThunk('ad/updateAds', async (_: void, { dispatch, getState }) => {
  const state = getState();
  const client = getClient(state);
  if (isOffline(state) || !client) return;
  const ads = await requestAds(client, selectLocale(state));
  await storeAds(ads, adsCacheVersionOf(client));
  dispatch(setAds(ads));
});

/** The stored ads, replaced by fresh ones when online and the fetch works, put into the ad slice. */
export const loadSavedAds = createAppAsyncThunk('ad/loadSavedAds', async (_: void, { dispatch, getState }) => {
  const state = getState();
  const client = getClient(state);
  let ads = await loadStoredAds();
  if (!isOffline(state) && client) {
    const { fetched, written } = await fetchAndStoreAds(client, selectLocale(state), () => undefined);
    if (written && fetched) ads = fetched;
  }
  dispatch(setAds(ads ?? []));
});

export const refreshAds = createAppAsyncThunk('ad/refreshAds', async (client: Client, { dispatch, getState }) => {
  await storeIfChanged(getLatestAds(client), () => getState().ad, ({ ads }) =>
    dispatch(setAds(ads)),
  );
});

/** The key of one ad row: ad id, list entity type and the row's occurrence. */
export function impressedAdKey(adId: number, entityType: string, adOccurrence: number): string {
  return `${adId}:${entityType}:${adOccurrence}`;
}

export const submitAdImpression = createAppAsyncThunk(
  'ad/submitAdImpression',
  async (
    { adId, entityType, adOccurrence }: { adId: number; entityType: string; adOccurrence: number },
    { dispatch, getState },
  ) => {
    const key = impressedAdKey(adId, entityType, adOccurrence);
    if (!getState().app.impressedAd[key]) {
      logEvent(eventNames.adImpression, { id: adId });
      dispatch(impressedAdAction(key));
    }
    dispatch(setCurrentAdAction(adId));
  },
);

export const submitAdClickThrough = createAppAsyncThunk(
  'ad/submitAdClickThrough',
  async (adId: number, { getState }) => {
    const state = getState();
    const ad = state.ad[adId];
    const client = selectClient(state);
    logEvent(eventNames.adClickThrough, { id: adId, type: 'Ad', name: ad?.name });
    if (ad?.url && client) await openLink(ad.url, client, ad.name);
  },
);

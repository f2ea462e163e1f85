import { eventNames, logEvent } from '../../app/analytics';
import { impressedAdAction, setCurrentAdAction } from '../../app/state/appSlice';
import { getLocale } from '../../app/storage';
import { isEmptyObject, logger } from '../../app/utils';
import { openLink } from '../../navigation';
import { loadAds, setAds as storeAds, shouldUpdateAds } from '../caches';
import type { Ad, Client } from '../records';
import { restApi } from '../rest';
import { setAds } from '../slices/adSlice';
import { selectClient } from '../slices/clientSlice';
import { createAppAsyncThunk } from './thunk';

/** The version sent with an ads request and stored with its answer; -1 makes every check find the ads stale. */
export function adsCacheVersionOf(client: Client): number {
  return client.adsCacheVersion ?? -1;
}

export async function getLatestAds(client: Client): Promise<{ isUpdated: boolean; ads: Ad[] }> {
  if (!client.adsOn) return { ads: [], isUpdated: false };
  const stored = await loadAds();
  const locale = (await getLocale()) ?? 'en';
  let result = { ads: stored ?? [], isUpdated: false };
  // A failing read here is not caught: it fails the refresh that asked.
  if ((await shouldUpdateAds(client)) || stored === null) {
    const adsCacheVersion = adsCacheVersionOf(client);
    let fetched: Ad[] | undefined;
    try {
      fetched = await restApi.ads.getClientAds({ clientId: client.id, adsCacheVersion, locale });
      await storeAds(fetched, adsCacheVersion);
      result = { ads: fetched, isUpdated: true };
    } catch {
      logger.warn('Error fetching ads from api.');
      // A list fetched before a failing write is still the one shown.
      if (fetched) result = { ads: fetched, isUpdated: false };
    }
  }
  return result;
}

export const refreshAds = createAppAsyncThunk('ad/refreshAds', async (client: Client, { dispatch, getState }) => {
  const { ads, isUpdated } = await getLatestAds(client);
  if (isUpdated || isEmptyObject(getState().ad)) dispatch(setAds(ads));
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

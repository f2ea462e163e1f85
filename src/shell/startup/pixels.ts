import { getClient } from '../../data/selectors';
import { getDeviceUniqueId } from '../../app/config/environment';
import { getCurrentPosition } from '../../app/geo';
import type { AppDispatch, RootState } from '../../app/store/store';
import { loadUserDataCollectionEnabled } from '../../app/storage';
import { logger } from '../../app/utils';

/** Form encoding, as a URL's search parameters write it. */
function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

type QueryEntry = [name: string, value: string];

function setFirst(entries: QueryEntry[], name: string, value: string): QueryEntry[] {
  let seen = false;
  return entries.flatMap((entry): QueryEntry[] => {
    if (entry[0] !== name) return [entry];
    if (seen) return [];
    seen = true;
    return [[name, value]];
  });
}

/**
 * Fills a pixel template: "did" with the device id when one is given, "gps_lat" and "gps_lon" with the
 * position or removed without one. Parameters are never added; each keeps its first place.
 */
export function buildString(
  template: string,
  deviceId?: string | null,
  latitude?: number | null,
  longitude?: number | null,
): string | undefined {
  if (!template) return undefined;
  const url = new URL(template);
  if (!url.search) return template;
  let entries: QueryEntry[] = [...new URLSearchParams(url.search)];
  const has = (name: string) => entries.some(([entryName]) => entryName === name);
  if (has('did') && deviceId) entries = setFirst(entries, 'did', deviceId);
  for (const [name, value] of [
    ['gps_lat', latitude],
    ['gps_lon', longitude],
  ] as const) {
    if (!has(name)) continue;
    entries =
      typeof value === 'number' ? setFirst(entries, name, String(value)) : entries.filter(([entry]) => entry !== name);
  }
  const query = entries.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  const base = template.slice(0, template.indexOf('?'));
  return query ? `${base}?${query}${url.hash}` : `${base}${url.hash}`;
}

type PixelContext = { consent: boolean | null; deviceId: string; latitude?: number; longitude?: number };

async function readPixelContext(): Promise<PixelContext> {
  const [consent, position, deviceId] = await Promise.all([
    loadUserDataCollectionEnabled(),
    getCurrentPosition(),
    getDeviceUniqueId(),
  ]);
  return { consent, deviceId, latitude: position?.coords.latitude, longitude: position?.coords.longitude };
}

async function sendPixel(template: string, context: Promise<PixelContext>): Promise<void> {
  try {
    const { consent, deviceId, latitude, longitude } = await context;
    if (!consent) return;
    const url = buildString(template, deviceId, latitude, longitude);
    // The device id and the position identify the visitor: the log says only whether they went out.
    logger.log(
      '[TRACKING PIXEL] triggering pixel',
      deviceId ? 'with device id' : 'without device id',
      latitude !== undefined && longitude !== undefined ? 'with position' : 'without position',
    );
    if (!url) return;
    // The template comes from the platform; only web addresses are requested.
    if (!/^https?:$/.test(new URL(url).protocol)) throw new Error('A tracking pixel must be an http or https URL.');
    // A plain GET of exactly the filled URL: no credentials, no cookies, and the answer is not read
    // (a browser may not even show it to us).
    await fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit' });
  } catch (error) {
    logger.warn('Unable to trigger tracking pixel', error);
  }
}

/** Requests one pixel with the device id and position, only with the user's consent; never fails. */
export function triggerPixel(template: string): Promise<void> {
  return sendPixel(template, readPixelContext());
}

/** Fires every tracking pixel of the client record, each on its own, with one read of consent, position and id. */
export const triggerPixels =
  () =>
  (_dispatch: AppDispatch, getState: () => RootState): void => {
    const templates = getClient(getState())?.homePageMobileAppTrackingPixels;
    if (!templates?.length) return;
    const context = readPixelContext();
    // Each pixel reports a failed read on its own, as it would alone.
    context.catch(() => undefined);
    templates.forEach((template) => {
      void sendPixel(template, context);
    });
  };

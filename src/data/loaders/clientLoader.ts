import config from '../../app/config/buildConfig';
import { getDeviceLocales, type DeviceLocale } from '../../app/platform/deviceLocales';
import { afterFirstScreen } from '../../app/platform/firstScreen';
import {
  clientStorageKey,
  clientTimestampStorageKey,
  getLocale,
  readStoredTimestamp,
  setLocale,
  storage,
} from '../../app/storage';
import { logger, recursiveParseDates } from '../../app/utils';
import { fetchWithExponentialBackoff } from '../api';
import { loadMenuItems, setMenuItems } from '../caches';
import { updateMapLayers } from '../mapLayers';
import { checkClient, type Client, type MenuItem } from '../records';
import { getClient, getClientLocales } from '../rest/client';
import { setMenuItemsAction } from '../slices/menuItemSlice';
import { STARTUP_REQUEST_TIMEOUT_MS } from './startupTimeout';
import { createAppAsyncThunk } from './thunk';

const DEFAULT_LOCALE = 'en';
const FIRST_START_ATTEMPTS = 3;

export type StoredClients = { clients: Client[]; timestamp?: Date };

/** Stores the client list with the time of the write; the two keys count only together. */
export async function setClients(clients: Client[]): Promise<StoredClients> {
  const timestamp = new Date();
  try {
    await storage.multiSet([
      [clientStorageKey, JSON.stringify(clients)],
      [clientTimestampStorageKey, JSON.stringify(timestamp)],
    ]);
    return { clients, timestamp };
  } catch (error) {
    logger.warn('Unable to store the client', error);
    return { clients };
  }
}

// A stored client lacking one of these lists was never a whole client record.
const STORED_LISTS = ['categories', 'menuItems', 'mobileTutorialPages', 'translations'] as const;

/** A stored client entry that passes the checks of a fresh one, else undefined (logged). */
function checkStoredClient(entry: unknown): Client | undefined {
  const record = entry as Record<string, unknown> | null;
  if (!record || typeof record !== 'object' || !STORED_LISTS.every((list) => Array.isArray(record[list]))) {
    logger.warn('Ignoring a stored client entry that is no client record');
    return undefined;
  }
  return checkClient(record);
}

/**
 * The stored client list and its time; nothing unless both keys hold a value and the list holds a client
 * record. An unreadable time makes the client stale, not absent.
 */
export async function loadClients(): Promise<StoredClients | null> {
  try {
    const [clientsText, timestampText] = await storage.multiGet([clientStorageKey, clientTimestampStorageKey]);
    if (!clientsText || !timestampText) return null;
    const parsed: unknown = recursiveParseDates(JSON.parse(clientsText) as unknown);
    const clients = Array.isArray(parsed) ? parsed.map(checkStoredClient).filter((client) => client !== undefined) : [];
    if (clients.length === 0) {
      logger.warn('The stored client entry holds no client record; it counts as absent');
      return null;
    }
    return { clients, timestamp: readStoredTimestamp(timestampText, 'client') ?? undefined };
  } catch (error) {
    logger.warn('Unable to load the stored client', error);
    return null;
  }
}


/**
 * The first of the device's languages that the client offers, else "en". The client's "zh-CN" counts as "zh";
 * other locales with a region never match a bare language code.
 */
export function getBestAvailableLocale(clientLocales: unknown, devices: readonly DeviceLocale[] = getDeviceLocales()): string {
  const offered = (Array.isArray(clientLocales) ? clientLocales : []).map((locale) =>
    locale === 'zh-CN' ? 'zh' : locale,
  );
  const match = devices.find((device) => device.languageCode && offered.includes(device.languageCode));
  return match?.languageCode ?? DEFAULT_LOCALE;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function readStored(): Promise<{ fallback?: Client; storedLocale?: string }> {
  const [stored, storedLocale] = await Promise.all([loadClients(), getLocale()]);
  return { fallback: stored?.clients[0], storedLocale: nonEmptyText(storedLocale) ? storedLocale : undefined };
}

/**
 * The client record and content locale at start-up. On first start both come from the platform (three tries
 * each); later the stored client serves when the one try at the platform fails.
 */
export async function loadClient(): Promise<{ client: Client; locale: string }> {
  const { fallback, storedLocale } = await readStored();
  let locale = storedLocale;
  try {
    if (!locale) {
      const clientLocales =
        fallback && 'locales' in fallback
          ? fallback.locales
          : await fetchWithExponentialBackoff(
              () => getClientLocales(config.clientId, { timeoutMs: STARTUP_REQUEST_TIMEOUT_MS }),
              FIRST_START_ATTEMPTS,
            );
      locale = getBestAvailableLocale(clientLocales);
    }
    const chosen = locale;
    const client = await fetchWithExponentialBackoff(
      () => getClient(chosen, { timeoutMs: STARTUP_REQUEST_TIMEOUT_MS }),
      fallback ? 1 : FIRST_START_ATTEMPTS,
    );
    logger.debug('Loaded client from api.');
    await setClients([client]);
    await setLocale(chosen);
    return { client, locale: chosen };
  } catch (error) {
    if (!fallback) {
      logger.debug(error instanceof Error ? error.message : String(error));
      throw new Error('Unable to load client.');
    }
    logger.debug('Unable to load client from api, fallback to load from storage.');
    return { client: fallback, locale: locale ?? DEFAULT_LOCALE };
  }
}

/** The client fresh from the platform (stored as it comes), else the stored one; never fails. */
export async function getLatestClient(): Promise<{ client?: Client; isUpdated: boolean }> {
  const { fallback, storedLocale } = await readStored();
  try {
    const client = await getClient(storedLocale ?? DEFAULT_LOCALE);
    await setClients([client]);
    return { client, isUpdated: true };
  } catch {
    logger.warn('Error fetching client from api.');
    return { client: fallback, isUpdated: false };
  }
}

/**
 * Stores the client's menu items and puts them into the store, each keeping its stored layer while the layer's
 * URL is unchanged, then starts loading the layers still missing once start-up has drawn its first screen.
 */
export const loadSavedMenuItems = createAppAsyncThunk(
  'menuItem/loadSavedMenuItems',
  async (menuItems: MenuItem[], { dispatch, getState }) => {
    const stored = await loadMenuItems();
    const items = menuItems.map((item) => {
      const copy: MenuItem = { ...item };
      const previous = stored?.[item.id];
      if (previous && previous.mapLayerKmlUrl === copy.mapLayerKmlUrl) copy.mapLayerGeoJson = previous.mapLayerGeoJson;
      return copy;
    });
    await setMenuItems(items);
    dispatch(setMenuItemsAction(items));
    const missing = Object.values(getState().menuItem)
      .filter((item) => Boolean(item.mapLayerKmlUrl) && !item.mapLayerGeoJson)
      .map((item) => ({ id: item.id, type: 'MenuItem' }));
    // No first screen draws a menu layer, and the parse of their KML would delay it; a map that shows one earlier
    // asks for it itself.
    afterFirstScreen(() => void dispatch(updateMapLayers(missing)));
  },
);

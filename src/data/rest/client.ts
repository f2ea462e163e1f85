import config from '../../app/config/buildConfig';
import { encodeBase64 } from '../../app/utils';
import { apiClient, type RequestOptions } from '../api';
import { transformCity, transformClient, type City, type Client } from '../records';
import { pathSegment } from './pathSegment';

// A client body missing any of these lists cannot make a menu, filters, tutorial or texts.
const REQUIRED_LISTS = ['categories', 'menu_items', 'mobile_tutorial_pages', 'translations'] as const;

function hasRequiredLists(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const record = body as Record<string, unknown>;
  return REQUIRED_LISTS.every((key) => Array.isArray(record[key]));
}

/** The build's client record in the given content locale, in the app's form. */
export async function getClient(locale: string, { timeoutMs }: RequestOptions = {}): Promise<Client> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(config.clientId)}.json`,
    params: { locale },
    timeoutMs,
  });
  if (!response.isSuccess || !hasRequiredLists(response.data)) throw new Error('Unable to fetch client.');
  return transformClient(response.data);
}

/** The client's cities; one without a usable id is left out. */
export async function getClientCities(clientId: number | string, { timeoutMs }: RequestOptions = {}): Promise<City[]> {
  const response = await apiClient.request({ url: `/clients/${pathSegment(clientId)}/cities.json`, timeoutMs });
  if (!Array.isArray(response.data)) throw new Error('Unable to fetch client cities.');
  return response.data.map((city) => transformCity(city)).filter((city): city is City => city !== undefined);
}

/**
 * The client's content locales ("de", "zh-CN", ...). An error answer fails rather than passing for a list, since
 * the locale chosen from it is stored for good on first start.
 */
export async function getClientLocales(clientId: number | string, { timeoutMs }: RequestOptions = {}): Promise<string[]> {
  const response = await apiClient.request({ url: `/clients/${pathSegment(clientId)}/locales.json`, timeoutMs });
  if (!response.isSuccess || !Array.isArray(response.data)) throw new Error('Unable to fetch client locales.');
  return response.data as string[];
}

const CHUNK = 0x8000;

function bytesToBinary(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return binary;
}

/** The image at the URL as a data URL, for the list screens' image cache; nothing for no URL. */
export async function fetchImageBase64(url: string | null | undefined): Promise<string | undefined> {
  if (!url) return undefined;
  const response = await fetch(url);
  // An error answer may still name a picture type (a placeholder, a mislabelled page): only a success counts.
  if (!response.ok) throw new Error(`"${url}" answered with status ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get('Content-Type');
  if (!contentType || !contentType.includes('/') || contentType.split('/')[0] !== 'image') {
    throw new Error(`content-type of "${url}" is not an image`);
  }
  if (bytes.length === 0) throw new Error(`"${url}" answered with an empty picture`);
  return `data:${contentType};base64,${encodeBase64(bytesToBinary(bytes))}`;
}

import { fetchWithTimeout, inMilliseconds } from '../api';

/**
 * One of the platform's JSON cache files: a plain GET (no version, no credentials). Anything but a JSON list
 * fails the whole load, so the caller keeps its stored list.
 */
export async function fetchJsonCacheList(url: string | null | undefined): Promise<unknown[]> {
  if (!url) throw new Error('No JSON cache file URL.');
  const response = await fetchWithTimeout(url, inMilliseconds.jsonCache);
  const body: unknown = JSON.parse(await response.text());
  if (!Array.isArray(body)) throw new Error(`JSON cache file is not a list: ${url}`);
  return body;
}

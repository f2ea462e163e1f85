import { fetchWithTimeout, inMilliseconds } from '../api';
import { transformListInParts } from './listInParts';

async function fetchJsonCacheText(url: string | null | undefined): Promise<string> {
  if (!url) throw new Error('No JSON cache file URL.');
  const response = await fetchWithTimeout(url, inMilliseconds.jsonCache);
  return response.text();
}

function parsedList(text: string, url: string | null | undefined): unknown[] {
  const body: unknown = JSON.parse(text);
  if (!Array.isArray(body)) throw new Error(`JSON cache file is not a list: ${url}`);
  return body;
}

/**
 * One of the platform's JSON cache files: a plain GET (no version, no credentials). Anything but a JSON list
 * fails the whole load, so the caller keeps its stored list.
 */
export async function fetchJsonCacheList(url: string | null | undefined): Promise<unknown[]> {
  return parsedList(await fetchJsonCacheText(url), url);
}

/**
 * As `fetchJsonCacheList`, each record given by `transform` (with its index), in file order. A large file is
 * parsed a part at a time, each part's records transformed straight after its parse.
 */
export async function fetchJsonCacheRecords<T>(
  url: string | null | undefined,
  transform: (raw: unknown, index: number) => T,
): Promise<T[]> {
  const text = await fetchJsonCacheText(url);
  const inParts = transformListInParts(text, transform);
  if (inParts) return inParts;
  const records = parsedList(text, url);
  // Each parsed record gives way to its transform in the same list, so that it can be collected at once.
  for (let i = 0; i < records.length; i += 1) records[i] = transform(records[i], i);
  return records as T[];
}

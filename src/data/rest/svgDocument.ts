import { fetchWithTimeout } from '../api';

// Icons are small: a reply slower than this will not come in a useful time.
const SVG_TIMEOUT_MS = 30_000;

/** The text of an SVG document at an outside address (no version, no credentials); an error status fails. */
export async function fetchSvgDocument(uri: string): Promise<string> {
  const response = await fetchWithTimeout(uri, SVG_TIMEOUT_MS);
  if (!response.ok) throw new Error(`SVG document answered with status ${response.status}`);
  return response.text();
}

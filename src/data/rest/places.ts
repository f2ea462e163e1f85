import config, { buildEnvironment } from '../../app/config/buildConfig';
import { logger, recursiveToCamel } from '../../app/utils';
import { fetchWithTimeout } from '../api';

/** The address search of the places service: autocomplete suggestions, and the details of a chosen one. */

export type PlaceSuggestion = { placeId: string; description: string; mainText?: string; secondaryText?: string };

/** The fields of a place's details that the app reads; any of them may be missing. */
export type PlaceDetails = {
  formattedAddress?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  name?: unknown;
};

export const PLACES_TIMEOUT_MS = 10_000;

// Suggestions are asked for in English whatever the app's language.
const LANGUAGE = 'en';

export type PlacesServiceOptions = {
  autocompleteUrl: string;
  detailsUrl: string;
  /** Public by nature (it ships in the bundle): restrict it on the service's side. Never logged. */
  apiKey?: string;
  timeoutMs?: number;
};

const defaultOptions = (): PlacesServiceOptions => ({
  autocompleteUrl: buildEnvironment.placesAutocompleteApiRoot,
  detailsUrl: buildEnvironment.placeDetailsApiRoot,
  apiKey: config.googleApiKey,
});

/** The parsed answer of one request; the address, which carries the key, appears in no error and is logged redacted. */
async function ask(what: string, url: string, params: Record<string, string>, options: PlacesServiceOptions): Promise<Record<string, unknown>> {
  const { apiKey, timeoutMs = PLACES_TIMEOUT_MS } = options;
  const query = new URLSearchParams({ ...params, language: LANGUAGE, ...(apiKey ? { key: apiKey } : {}) });
  let response: Response;
  try {
    response = await fetchWithTimeout(`${url}?${query.toString()}`, timeoutMs);
  } catch (error) {
    if ((error as Error)?.name === 'AbortError') throw new Error(`The places service gave no ${what} within ${timeoutMs} ms.`);
    throw new Error(`The places service could not be reached for ${what} (${(error as Error)?.name ?? 'error'}).`);
  }
  if (!response.ok) throw new Error(`The places service answered HTTP ${response.status} for ${what}.`);
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new Error(`The places service answered ${what} without JSON.`);
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error(`The places service answered ${what} with no record.`);
  return body as Record<string, unknown>;
}

function suggestionOf(prediction: unknown): PlaceSuggestion | null {
  const { placeId, description, structuredFormatting } = (prediction ?? {}) as Record<string, unknown>;
  if (typeof placeId !== 'string' || placeId === '' || typeof description !== 'string') return null;
  const { mainText, secondaryText } = (structuredFormatting ?? {}) as Record<string, unknown>;
  return {
    placeId,
    description,
    ...(typeof mainText === 'string' ? { mainText } : {}),
    ...(typeof secondaryText === 'string' ? { secondaryText } : {}),
  };
}

/**
 * The suggestions for a typed text; none for a blank text. An answer that is not the service's shape gives none,
 * with a warning; a failed request rejects.
 */
export async function getPlaceSuggestions(input: string, options: PlacesServiceOptions = defaultOptions()): Promise<PlaceSuggestion[]> {
  if (input.trim() === '') return [];
  const body = recursiveToCamel(await ask('suggestions', options.autocompleteUrl, { input }, options)) as Record<string, unknown>;
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK' || !Array.isArray(body.predictions)) {
    logger.warn(`The places service's suggestions are ignored: status ${String(body.status)}, predictions ${Array.isArray(body.predictions) ? 'listed' : 'missing'}`);
    return [];
  }
  const suggestions = body.predictions.map(suggestionOf);
  const kept = suggestions.filter((suggestion): suggestion is PlaceSuggestion => suggestion !== null);
  if (kept.length < suggestions.length) logger.warn(`${suggestions.length - kept.length} suggestions of the places service without an id or text are ignored`);
  return kept;
}

/** The details of a suggested place; rejects when the request fails or the service finds no such place. */
export async function getPlaceDetails(placeId: string, options: PlacesServiceOptions = defaultOptions()): Promise<PlaceDetails> {
  const body = recursiveToCamel(
    await ask('place details', options.detailsUrl, { place_id: placeId, fields: 'formatted_address,geometry,name' }, options),
  ) as Record<string, unknown>;
  const { result } = body;
  if (body.status !== 'OK' || result === null || typeof result !== 'object' || Array.isArray(result)) {
    throw new Error(`The places service gave no details of the place: status ${String(body.status)}`);
  }
  return result as PlaceDetails;
}

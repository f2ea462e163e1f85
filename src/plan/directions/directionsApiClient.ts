import config, { buildEnvironment } from '../../app/config/buildConfig';

export type DirectionsReply = { status: number; data: unknown };

/** The directions web service as the routing code sees it. */
export type DirectionsApiClient = {
  /** Resolves with the HTTP status and the parsed body; rejects on a transport failure, a non-JSON body or time-out. */
  request: (url: string, method: 'GET', params: Record<string, string>) => Promise<DirectionsReply>;
};

export type DirectionsApiClientOptions = {
  /** The service root, without "/directions/json". */
  baseUrl: string;
  /** Sent as `key` when set. Public by nature (it ships in the bundle): restrict it on the service's side. */
  apiKey?: string;
  timeoutMs?: number;
};

export const DIRECTIONS_TIMEOUT_MS = 15_000;

/** The build environment names the whole endpoint; the client adds the path per request. */
export function directionsBaseUrl(root: string | undefined): string {
  return (root ?? '').replace(/\/+$/, '').replace(/\/directions\/json$/, '');
}

export function createDirectionsApiClient({
  baseUrl,
  apiKey,
  timeoutMs = DIRECTIONS_TIMEOUT_MS,
}: DirectionsApiClientOptions): DirectionsApiClient {
  return {
    async request(url, method, params) {
      // encodeURIComponent rather than URLSearchParams: several times faster for long waypoint lists.
      const pairs = Object.entries(apiKey ? { ...params, key: apiKey } : params);
      const query = pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        // The address carries the key: no error below repeats it.
        let response: Response;
        try {
          response = await fetch(`${baseUrl}${url}?${query}`, {
            method,
            headers: { Accept: 'application/json' },
            signal: controller.signal,
          });
        } catch (error) {
          if (timedOut) throw new Error(`The directions service did not answer within ${timeoutMs} ms.`);
          throw new Error(`The directions service could not be reached (${(error as Error)?.name ?? 'error'}).`);
        }
        const text = await response.text();
        try {
          return { status: response.status, data: JSON.parse(text) as unknown };
        } catch {
          throw new Error(`The directions service answered HTTP ${response.status} without JSON.`);
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let defaultClient: DirectionsApiClient | undefined;

/** The app's client, built from the build configuration on first use. Tests replace `request` at this seam. */
export const directionsApiClient: DirectionsApiClient = {
  request(url, method, params) {
    defaultClient ??= createDirectionsApiClient({
      baseUrl: directionsBaseUrl(buildEnvironment.directionsApiRoot),
      apiKey: config.googleApiKey,
    });
    return defaultClient.request(url, method, params);
  },
};

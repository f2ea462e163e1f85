import config from '../app/config/buildConfig';

/** One request as the platform saw it: "POST /tokens" below the client's path, without the query. */
export type PlatformRequest = {
  call: string;
  url: string;
  authorization: string | null;
  body: unknown;
};

/** `body` is sent as JSON; `raw`, when given, is sent as it is (a file's bytes, or none). */
export type PlatformAnswer = { status?: number; body?: unknown; raw?: string } | Error;

export type PlatformRoutes = Record<string, PlatformAnswer | ((request: PlatformRequest) => PlatformAnswer)>;

const CLIENT_PATH = `${config.apiRoot}/clients/${config.clientId}`;

async function read(input: string | Request, init: RequestInit = {}): Promise<PlatformRequest> {
  const url = typeof input === 'string' ? input : input.url;
  const method = (init.method ?? (typeof input === 'string' ? 'GET' : input.method)).toUpperCase();
  const headers = new Headers(init.headers ?? (typeof input === 'string' ? undefined : input.headers));
  const text = typeof init.body === 'string' ? init.body : typeof input === 'string' ? '' : await input.clone().text();
  const path = url.startsWith(CLIENT_PATH) ? url.slice(CLIENT_PATH.length) : url;
  return {
    call: `${method} ${path.split('?')[0]}`,
    url,
    authorization: headers.get('Authorization'),
    body: text ? JSON.parse(text) : undefined,
  };
}

/**
 * The platform in a test, answered at the request seam for both the request wrapper and the query cache.
 * Routes are keyed "METHOD /path" below the client's path; an unrouted call answers 404.
 */
export function scriptPlatform(routes: PlatformRoutes) {
  const requests: PlatformRequest[] = [];
  global.fetch = jest.fn(async (input: string | Request, init?: RequestInit) => {
    const request = await read(input, init);
    requests.push(request);
    const route = routes[request.call];
    const answer = typeof route === 'function' ? route(request) : (route ?? { status: 404, body: { errors: {} } });
    if (answer instanceof Error) throw answer;
    return new Response(answer.raw ?? (answer.body === undefined ? '{}' : JSON.stringify(answer.body)), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return { requests, calls: () => requests.map(({ call }) => call) };
}

/** Lets work that was started without waiting run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

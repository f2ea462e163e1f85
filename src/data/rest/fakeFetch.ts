/* A stand-in for the platform in tests: answers by URL and remembers what was sent. */

export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | Error;

export type SentRequest = { url: string; method: string; headers: Record<string, string>; body?: unknown };

export function installFakeFetch(answer: (url: string, init: RequestInit) => FakeAnswer) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const reply = answer(url, init);
    if (reply instanceof Error) throw reply;
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status ?? 200 });
  });
  global.fetch = fake as unknown as typeof fetch;
  return { sent, fake };
}

/** The path and query of a sent URL, below the API root. */
export function pathOf(url: string, apiRoot: string): string {
  return url.startsWith(apiRoot) ? url.slice(apiRoot.length) : url;
}

/* A stand-in for the platform in tests: answers by URL and remembers what was sent. */

export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | Error;

export type SentRequest = { url: string; method: string; headers: Record<string, string>; body?: unknown };

export function installFakeFetch(answer: (url: string, init: RequestInit) => FakeAnswer) {
  const sent: SentRequest[] = [];
  // The REST modules pass an address and options; the query cache passes one Request.
  const fake = jest.fn(async (input: string | Request, options: RequestInit = {}) => {
    const isRequest = typeof input !== 'string';
    const url = isRequest ? input.url : input;
    const sentBody = isRequest ? await input.clone().text() : options.body;
    const init: RequestInit = isRequest
      ? { method: input.method, headers: Object.fromEntries(input.headers.entries()), body: sentBody || undefined }
      : options;
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof sentBody === 'string' && sentBody !== '' ? JSON.parse(sentBody) : undefined,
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

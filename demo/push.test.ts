/**
 * @jest-environment node
 */
// The push stand-in over HTTP: pages listen as a user and receive what is sent for that user only.
import { request } from 'node:http';

import { SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer, waitFor } from './testServer';

let server: Running;
beforeAll(async () => {
  server = await startServer();
}, SERVER_HOOK_TIMEOUT_MS);
afterAll(() => stopServer(server), SERVER_HOOK_TIMEOUT_MS);

/**
 * One open event stream. `events` grows in arrival order for as long as the connection lasts, so
 * `received` counts from the start of the stream, not from the call.
 */
type Stream = {
  events: { event: string; data: Json }[];
  headers: Record<string, unknown>;
  /** Resolves once `count` events have arrived. */
  received(count: number): Promise<void>;
  close(): void;
};

/** Listens as a user; resolves once the stream is open. */
function listen(userId: string, origin = 'http://localhost:19006'): Promise<Stream> {
  // The server adds the listener in the same synchronous run that writes the headers, so a push
  // posted after this promise resolves reaches the stream.
  return new Promise((resolve, reject) => {
    const req = request(`${server.base}/_demo/push/events?external_user_id=${encodeURIComponent(userId)}`, { headers: { origin } }, (res) => {
      const waiting: { count: number; arrived: () => void }[] = [];
      const stream: Stream = {
        events: [],
        headers: res.headers,
        received: (count) =>
          new Promise((arrived) => {
            // Events may have arrived before the call, so the count is checked first; otherwise
            // the data handler below settles the promise.
            if (stream.events.length >= count) arrived();
            else waiting.push({ count, arrived });
          }),
        close: () => req.destroy(),
      };
      // Chunks need not match events: one may end mid-event or hold several. Text after the last
      // blank line stays here until the rest arrives.
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // The server's opening `: listening` block has neither an event nor a data line, so it
          // is dropped and never counted.
          if (event && data) stream.events.push({ event, data: JSON.parse(data) });
        }
        // `filter` returns a new array, so removing entries from `waiting` inside the loop skips
        // none.
        for (const wait of waiting.filter(({ count }) => stream.events.length >= count)) {
          waiting.splice(waiting.indexOf(wait), 1);
          wait.arrived();
        }
      });
      // `close` destroys the request while the response is still open, which can raise an error
      // here; without a handler it would be thrown.
      res.on('error', () => undefined);
      resolve(stream);
    });
    req.on('error', (error) => (error.message === 'socket hang up' ? undefined : reject(error)));
    req.end();
  });
}

const post = async (path: string, body: unknown) => {
  const res = await fetch(`${server.base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
};

it('sends notifications and in-app clicks to the pages of that user only, with CORS for the web origin', async () => {
  const [first, second, other] = await Promise.all([listen('41'), listen('41'), listen('99')]);
  expect(first.headers['content-type']).toBe('text/event-stream');
  expect(first.headers['access-control-allow-origin']).toBe('http://localhost:19006');

  const notification = { externalUserId: '41', id: 'n1', title: 'Old Mill', body: 'Open today', data: { type: 'Place', id: '1001' } };
  expect(await post('/_demo/push', notification)).toEqual({ status: 202, body: { delivered_to: 2 } });
  expect(await post('/_demo/push/in-app-click', { externalUserId: '41', clickName: 'Goal-5' })).toEqual({ status: 202, body: { delivered_to: 2 } });
  // The 202 replies and the events travel over different connections, so a reply can come before
  // its event; comparing without this wait would be a race.
  await Promise.all([first.received(2), second.received(2)]);

  // `externalUserId` only selects the listeners and is absent from the data that pages receive.
  const expected = [
    { event: 'notification', data: { id: 'n1', title: 'Old Mill', body: 'Open today', data: { type: 'Place', id: '1001' } } },
    { event: 'in-app-click', data: { clickName: 'Goal-5' } },
  ];
  expect(first.events).toEqual(expected);
  expect(second.events).toEqual(expected);
  expect(other.events).toEqual([]);

  // A page that went away is no longer sent to, once the server has seen its connection close.
  first.close();
  // Each retry sends a real click to the second page, so this runs after its events were compared.
  await waitFor(async () => {
    expect((await post('/_demo/push/in-app-click', { externalUserId: '41', clickName: 'Goal-5' })).body.delivered_to).toBe(1);
  });
  second.close();
  other.close();
});

// A JSON object with a missing or unsuitable field answers 422, while a body that is an array
// answers 400. The `['Place']` row is needed because an array also passes a plain `typeof` object
// check.
it.each([
  ['/_demo/push', { id: 'n1' }, 422],
  ['/_demo/push', { externalUserId: '41' }, 422],
  ['/_demo/push', { externalUserId: '41', id: 'n1', data: ['Place'] }, 422],
  ['/_demo/push/in-app-click', { externalUserId: '41' }, 422],
  ['/_demo/push', [1, 2], 400],
])('refuses %s with %j', async (path, body, status) => {
  expect((await post(path, body)).status).toBe(status);
});

it('needs a user to listen as', async () => {
  expect((await fetch(`${server.base}/_demo/push/events`)).status).toBe(400);
});

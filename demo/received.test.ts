/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnvelope, RECEIVED_LIMIT } from './received';
import { SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer } from './testServer';

/**
 * The DSN and the write key come from the demo client's build configuration, so the cases send the
 * same values as that file holds, and a change there needs no change here.
 */
const { sentryDsn, segmentApiKey } = JSON.parse(readFileSync(join(__dirname, '..', 'config/clients/demo.json'), 'utf8'))
  .buildConfig as { sentryDsn: string; segmentApiKey: string };
const DSN = new URL(sentryDsn);
/**
 * The project is the last segment of the DSN's path: /crash/42 splits into '', 'crash' and '42',
 * and pop takes '42'.
 */
const PROJECT = DSN.pathname.split('/').pop();
const KEY = DSN.username;

let server: Running;
beforeAll(async () => {
  server = await startServer();
}, SERVER_HOOK_TIMEOUT_MS);
afterAll(() => stopServer(server), SERVER_HOOK_TIMEOUT_MS);
// One server runs for the whole file and keeps what it receives, so each case starts with a reset.
// The cases that expect an exact list or an empty one depend on it.
beforeEach(async () => {
  await fetch(`${server.base}/_demo/reset`, { method: 'POST' });
});

/** An envelope as the crash-report SDK writes it: an event item with its length, a session item without. */
function envelope(message = 'cannot draw: Ünïcode') {
  // The default message holds two letters that take two bytes each in UTF-8, so the byte length of
  // the event is greater than its number of characters. A reader that counted characters would run
  // into the session header.
  const event = JSON.stringify({ event_id: 'e1', exception: { values: [{ type: 'Error', value: message }] } });
  return [
    JSON.stringify({ event_id: 'e1', sent_at: '2027-01-01T00:00:00Z', dsn: sentryDsn }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
    event,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ sid: 's1', status: 'ok' }),
  ].join('\n');
}

/**
 * The caller's headers are spread last, so they can add Authorization or replace the content type.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${server.base}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers } });

const list = async (kind: 'crash' | 'analytics'): Promise<Json[]> => (await fetch(`${server.base}/demo/received/${kind}`)).json();

/**
 * The key is the user name and the password is empty: for the key abc the text encoded is "abc:".
 */
const basic = (key: string) => ({ Authorization: `Basic ${Buffer.from(`${key}:`).toString('base64')}` });

describe('crash-report stand-in', () => {
  it('takes an envelope for the DSN\'s project and key, answers with the event id and lists its items', async () => {
    const response = await post(`/crash/api/${PROJECT}/envelope/?sentry_version=7&sentry_key=${KEY}`, envelope());

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'e1' });
    const [received] = await list('crash');
    expect(received.projectId).toBe(PROJECT);
    // The event header also carries its length, hence the partial match; the session header is
    // compared whole.
    expect(received.items).toEqual([
      { header: expect.objectContaining({ type: 'event' }), payload: expect.objectContaining({ event_id: 'e1' }) },
      { header: { type: 'session' }, payload: { sid: 's1', status: 'ok' } },
    ]);
    expect(received.items[0].payload.exception.values[0].value).toBe('cannot draw: Ünïcode');
  });

  // The project is checked before the body is parsed and the body before the key, so each row is
  // wrong in just the point its status stands for.
  it.each([
    ['another project', `/crash/api/999/envelope/?sentry_key=${KEY}`, envelope(), 404],
    ['another key', `/crash/api/${PROJECT}/envelope/?sentry_key=other`, envelope().replace(KEY, 'other'), 401],
    ['a body that is no envelope', `/crash/api/${PROJECT}/envelope/?sentry_key=${KEY}`, 'not json', 400],
  ])('refuses %s and keeps nothing', async (_label, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
    expect(await list('crash')).toEqual([]);
  });

  it(`keeps the last ${RECEIVED_LIMIT}`, async () => {
    // The loop runs from 0 up to and including the limit, one post more than is kept, so 'report
    // 0' drops out and 'report 1' becomes the oldest.
    for (let index = 0; index <= RECEIVED_LIMIT; index += 1) {
      await post(`/crash/api/${PROJECT}/envelope/`, envelope(`report ${index}`), { 'X-Sentry-Auth': `Sentry sentry_key=${KEY}, sentry_version=7` });
    }
    const received = await list('crash');
    expect(received).toHaveLength(RECEIVED_LIMIT);
    expect(received[0].items[0].payload.exception.values[0].value).toBe('report 1');
  });
});

describe('analytics stand-in', () => {
  const batch = { batch: [{ type: 'screen', name: 'PlaceList', anonymousId: 'a1' }, { type: 'track', event: 'SearchOpened' }] };

  it('takes a batch under the write key, from its header or its body', async () => {
    const byHeader = await post('/v1/b', JSON.stringify(batch), basic(segmentApiKey));
    // The key sent in the body does not show up in the kept entry, because for a batch the server
    // stores the batch member and not the body around it.
    const byBody = await post('/v1/batch', JSON.stringify({ ...batch, writeKey: segmentApiKey }));

    expect([byHeader.status, byBody.status]).toEqual([200, 200]);
    expect(await byHeader.json()).toEqual({ success: true });
    expect((await list('analytics')).map((entry) => entry.batch)).toEqual([batch.batch, batch.batch]);
  });

  it('takes a single event by the type its path names', async () => {
    await post('/v1/t', JSON.stringify({ event: 'SignIn', writeKey: segmentApiKey }));
    // For a single event the whole body is the event, so the write key stays in it and the type is
    // added from the path.
    expect((await list('analytics'))[0].batch).toEqual([{ type: 'track', event: 'SignIn', writeKey: segmentApiKey }]);
  });

  // The 401 rows send a valid list and the 400 rows the right key, so each refusal has one cause.
  it.each([
    ['another write key', JSON.stringify(batch), basic('other'), 401],
    ['no write key', JSON.stringify(batch), {}, 401],
    ['a batch that is no list', JSON.stringify({ batch: 'x' }), basic(segmentApiKey), 400],
    ['a body that is no JSON', 'x', basic(segmentApiKey), 400],
  ])('refuses %s and keeps nothing', async (_label, body, headers, status) => {
    expect((await post('/v1/b', body, headers)).status).toBe(status);
    expect(await list('analytics')).toEqual([]);
  });

  it('gives the source settings that send to this host', async () => {
    const settings = await (await fetch(`${server.base}/v1/projects/${segmentApiKey}/settings`)).json();
    expect(settings.integrations['Segment.io']).toEqual({ apiKey: segmentApiKey, apiHost: `localhost:${server.port}/v1`, protocol: 'http' });
    expect((await fetch(`${server.base}/v1/projects/other/settings`)).status).toBe(404);
  });
});

describe('parseEnvelope', () => {
  // The first text is valid JSON but an array. The second has a good envelope header and fails at
  // its item, which gives null for the whole text and not a shorter list.
  it.each([
    ['a header that is no record', '[]\n{}'],
    ['an item header that is no JSON', '{}\nnot json\n{}'],
  ])('refuses %s', (_label, text) => {
    expect(parseEnvelope(text)).toBeNull();
  });
});

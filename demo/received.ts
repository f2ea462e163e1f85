// Stand-ins of the crash-report service and the customer-data analytics service: they take what the apps' SDKs
// send, answer as those services do, and keep the latest of each for tests.
//   POST /crash/api/{project}/envelope/   crash-report envelopes (the demo DSN's path is /crash/{project})
//   POST /v1/b, /v1/batch                  analytics batches; /v1/{t,s,i,p,g,a} single events
//   GET  /v1/projects/{writeKey}/settings  the source's settings, which the phone SDK reads first
//   GET  /demo/received/crash, /demo/received/analytics    what arrived, oldest first
import type { IncomingMessage } from 'node:http';

import type { ServiceKeys } from './settings.ts';

/**
 * The limit holds for each of the two lists on its own and counts envelopes or batches, not the
 * events inside them.
 */
export const RECEIVED_LIMIT = 200;

/**
 * A body of exactly this many bytes is still accepted; one byte more makes readText give null.
 */
const MAX_BODY_BYTES = 2_000_000;

export type EnvelopeItem = { header: Record<string, unknown>; payload: unknown };
export type ReceivedEnvelope = { receivedAt: string; projectId: string; header: Record<string, unknown>; items: EnvelopeItem[] };
export type ReceivedBatch = { receivedAt: string; writeKey: string; batch: Record<string, unknown>[] };

/**
 * The status and the body to send as JSON. The methods here return it and never write to the
 * response themselves.
 */
export type ReceivedReply = { status: number; body: unknown };

/**
 * The letters must match those in the path pattern of handle: one let through there without an
 * entry here would give an event whose type is undefined.
 */
const SINGLE_EVENT_TYPES: Record<string, string> = { t: 'track', s: 'screen', i: 'identify', p: 'page', g: 'group', a: 'alias' };

/**
 * Drops from the front, so the newest entries stay in order of arrival. The list is changed in
 * place: at 201 entries splice(0, 1) removes the oldest.
 */
function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECEIVED_LIMIT) list.splice(0, list.length - RECEIVED_LIMIT);
}

/**
 * Gives null both for a body over the limit and for a failed request; the promise does not reject.
 */
function readText(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolveText) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit chunks are counted but no longer stored, so memory stays bounded while the
      // request is read to its end.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a character of several bytes can be split
    // between two of them.
    req.on('end', () => resolveText(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolveText(null));
  });
}

/**
 * Failure is undefined and not null, since null is itself a valid JSON value.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An envelope is a header line, then for each item a header line and a payload: `length` bytes when the item
 * header gives one, else one line.
 */
export function parseEnvelope(text: string): { header: Record<string, unknown>; items: EnvelopeItem[] } | null {
  // Item lengths count bytes, so the text is cut as a buffer and decoded piece by piece.
  const bytes = Buffer.from(text, 'utf8');
  let offset = 0;
  // Null means the end of the input, while an empty string is an empty line; the item loop needs
  // the difference. Each call moves the offset past the line and its newline.
  const readLine = (): string | null => {
    if (offset >= bytes.length) return null;
    const end = bytes.indexOf(0x0a, offset);
    const line = bytes.subarray(offset, end === -1 ? bytes.length : end).toString('utf8');
    offset = end === -1 ? bytes.length : end + 1;
    return line;
  };
  const header = parseJson(readLine() ?? '');
  if (!isRecord(header)) return null;
  const items: EnvelopeItem[] = [];
  for (let line = readLine(); line !== null; line = readLine()) {
    // Lets blank lines between items and a closing newline pass without ending the parse.
    if (line.trim() === '') continue;
    const itemHeader = parseJson(line);
    if (!isRecord(itemHeader)) return null;
    let payloadText: string;
    if (typeof itemHeader.length === 'number') {
      payloadText = bytes.subarray(offset, offset + itemHeader.length).toString('utf8');
      // The extra one skips the newline after the payload: at offset 40 with length 10 the payload
      // is bytes 40 to 49 and the next header starts at 51.
      offset += itemHeader.length + 1;
    } else {
      payloadText = readLine() ?? '';
    }
    // A payload that is not JSON is kept as its text. So is the JSON word null, because ?? treats
    // the parsed null like a failed parse.
    items.push({ header: itemHeader, payload: parseJson(payloadText) ?? payloadText });
  }
  return { header, items };
}

/**
 * The part before the first colon is the key. Without a Basic header the result is empty, which
 * lets the caller fall back to the key in the body.
 */
function basicUser(authorization: string | undefined): string {
  const match = /^Basic\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return '';
  return Buffer.from(match[1], 'base64').toString('utf8').split(':')[0];
}

function sentryKey(req: IncomingMessage, url: URL): string {
  const query = url.searchParams.get('sentry_key');
  if (query) return query;
  // Node types this header as a text or a list of texts; wrapping and flattening handles both in
  // the same way.
  const header = [req.headers['x-sentry-auth']].flat()[0] ?? '';
  return /sentry_key=([^,\s]+)/.exec(header)?.[1] ?? '';
}

export class ReceivedReports {
  readonly crash: ReceivedEnvelope[] = [];
  readonly analytics: ReceivedBatch[] = [];
  private readonly keys: ServiceKeys;

  constructor(keys: ServiceKeys) {
    this.keys = keys;
  }

  /**
   * Setting the length empties the same arrays, so a reference taken earlier sees them empty too.
   */
  clear(): void {
    this.crash.length = 0;
    this.analytics.length = 0;
  }

  /** Answers the stand-ins' routes; null for any other path. */
  async handle(req: IncomingMessage, url: URL, origin: string): Promise<ReceivedReply | null> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    if (path === '/demo/received/crash' || path === '/demo/received/analytics') {
      if (method !== 'GET') return { status: 405, body: { message: 'Method not allowed' } };
      // The reply holds the list itself and not a copy.
      return { status: 200, body: path.endsWith('crash') ? this.crash : this.analytics };
    }
    const envelope = /^\/crash\/api\/([^/]+)\/envelope\/?$/.exec(path);
    if (envelope) return method === 'POST' ? this.takeEnvelope(req, url, envelope[1]) : { status: 405, body: { detail: 'method not allowed' } };
    const settings = /^\/v1\/projects\/([^/]+)\/settings$/.exec(path);
    // Another method on this path matches none of the routes and ends in null, unlike the routes
    // that answer 405.
    if (settings && method === 'GET') return this.sourceSettings(decodeURIComponent(settings[1]), origin);
    const events = /^\/v1\/(b|batch|[tsipga])$/.exec(path);
    if (events) return method === 'POST' ? this.takeEvents(req, events[1]) : { status: 405, body: { success: false, message: 'method not allowed' } };
    return null;
  }

  private async takeEnvelope(req: IncomingMessage, url: URL, projectId: string): Promise<ReceivedReply> {
    // The body is read before the project is looked at, so an oversized envelope gets 413 even for
    // an unknown project.
    const text = await readText(req);
    if (text === null) return { status: 413, body: { detail: 'envelope exceeded size limits' } };
    if (projectId !== this.keys.crashProjectId) return { status: 404, body: { detail: 'project not found' } };
    const parsed = parseEnvelope(text);
    if (!parsed) return { status: 400, body: { detail: 'invalid envelope' } };
    // A DSN that is missing, not a text or not a URL counts as no key, so the check below answers
    // 401 unless the request names the key elsewhere.
    const dsnKey = typeof parsed.header.dsn === 'string' ? (() => {
      try {
        return new URL(parsed.header.dsn as string).username;
      } catch {
        return '';
      }
    })() : '';
    // The DSN's key counts when neither the query nor the header gives one; a wrong key in the
    // query is not rescued by a right DSN.
    if ((sentryKey(req, url) || dsnKey) !== this.keys.crashPublicKey) return { status: 401, body: { detail: 'missing authorization information' } };
    keep(this.crash, { receivedAt: new Date().toISOString(), projectId, ...parsed });
    return { status: 200, body: typeof parsed.header.event_id === 'string' ? { id: parsed.header.event_id } : {} };
  }

  private async takeEvents(req: IncomingMessage, kind: string): Promise<ReceivedReply> {
    const text = await readText(req);
    if (text === null) return { status: 400, body: { success: false, message: 'body too large' } };
    const body = parseJson(text);
    if (!isRecord(body)) return { status: 400, body: { success: false, message: 'body is not a JSON object' } };
    // The Basic user wins over the key in the body when both are sent.
    const writeKey = basicUser(req.headers.authorization) || (typeof body.writeKey === 'string' ? body.writeKey : '');
    if (!writeKey || writeKey !== this.keys.analyticsWriteKey) return { status: 401, body: { success: false, message: 'invalid write key' } };
    let batch: Record<string, unknown>[];
    if (kind === 'b' || kind === 'batch') {
      // One element that is not an object refuses the whole batch, so nothing is kept in part.
      if (!Array.isArray(body.batch) || !body.batch.every(isRecord)) return { status: 400, body: { success: false, message: 'batch must be a list of events' } };
      batch = body.batch;
    } else {
      // The body is spread after the type, so a type in the body replaces the one from the path.
      // {event: 'SignIn'} sent to /v1/t becomes {type: 'track', event: 'SignIn'}.
      batch = [{ type: SINGLE_EVENT_TYPES[kind], ...body }];
    }
    keep(this.analytics, { receivedAt: new Date().toISOString(), writeKey, batch });
    return { status: 200, body: { success: true } };
  }

  private sourceSettings(writeKey: string, origin: string): ReceivedReply {
    if (writeKey !== this.keys.analyticsWriteKey) return { status: 404, body: { message: 'source not found' } };
    // The host includes the port, so the SDK's next requests come back to the server that gave
    // these settings.
    const { host } = new URL(origin);
    return {
      status: 200,
      body: {
        integrations: { 'Segment.io': { apiKey: writeKey, apiHost: `${host}/v1`, protocol: 'http' } },
        plan: { track: { __default: { enabled: true, integrations: {} } }, identify: { __default: { enabled: true } } },
        edgeFunction: {},
        middlewareSettings: {},
        enabledMiddleware: {},
        metrics: { sampleRate: 0 },
        legacyVideoPluginsEnabled: false,
        remotePlugins: [],
      },
    };
  }
}

// The demo platform: a local stand-in for the destination-content platform and the outside
// services the app calls, with the content of one fictional demo destination.
//
// Start: node demo/server.ts [--port=8410] [--dist=DIR] [--latency-ms=N] [--fail-status=503]
//   [--bad-body=html|empty|truncated] [--drop] [--slow-cache-ms=N] [--fault-route=PATTERN]
//   [--places=N] [--events=N] [--seed=N] [--web-origins=a,b]; each also as DEMO_<NAME> in the
//   environment (DEMO_PORT, DEMO_DIST, DEMO_LATENCY_MS, ...). The App token and client id are the
//   demo client's (config/clients/demo.json); DEMO_APP_TOKEN overrides the token.
//
// Routes:
//   /api/clients/{c}/...        the platform's REST API (the table in demo/api.ts, printed at start).
//                               Every call needs "Authorization: App <token>"; user calls also
//                               "Bearer <user token>"; otherwise 401 {message, errors}.
//   /cache/{places|events|tours|feed_posts}-v{N}.json   JSON cache files named in the client record
//   /layers/{name}.kml | .geojson                        map layers and geofences
//   /media/images/{name}.svg, /media/icons/{name}.svg, /media/audio/{name}.wav, /tiles/[{mapType}/]{z}/{x}/{y}.png
//   /media/video/{name}.webm    the demo videos of demo/video/, with byte-range answers
//   /media/qr/{code}.svg|.y4m   an objective code as a QR picture, or as a short video for a stand-in camera
//   /pixel/{name}.gif           tracking pixels (1x1 GIF; hits listed at /_demo/pixels)
//   /site/{path}                the client's web pages (links, entity actions, suspended-app page)
//   /site/user-data-request     the user-data request form, listing the values of its query
//   /threshold-viewer/          the 360-degree viewer page, showing its thresholdId query
//   /maps/api/directions/json?origin&destination&mode&waypoints       directions service
//   /maps/api/place/autocomplete/json?input, /maps/api/place/details/json?place_id   places service
//                               (also below a longer /maps/... prefix, whatever the client's base)
//   /health                     liveness
//   /_demo/...                  controls for tests (no token):
//     GET|POST|DELETE /_demo/faults   list, add ({route, method, latencyMs, status, badBody, jsonBody,
//                                     drop, slowCacheMs, serviceStatus, times} or a list of them), clear
//     GET|POST /_demo/directions  directions requests served; POST {units: "metric" | "imperial" | "comma"}
//     POST /_demo/content-update      new cache-file URLs, ads and goals versions, and a new feed post
//     POST /_demo/client              {menu_style, mobile_app_suspended, ads_on} switches of the client
//     POST /_demo/stop {forMs}        stop listening (connections refused from the answer on) and listen again
//                                     after forMs, saying so on the standard output
//     POST /_demo/reset               forget all writes and faults
//     GET  /_demo/outbox              magic links, SMS codes, one-time codes, reset tokens "sent"
//     POST /_demo/push {externalUserId, id, title, body, data}, POST /_demo/push/in-app-click
//                                     {externalUserId, clickName}: sent as server-sent events to the pages at
//     GET  /_demo/push/events?external_user_id=...  (demo/push.ts)
//     GET  /_demo/geotriggering/zones geotriggering stand-in: circles around two places (demo/geotriggering.ts)
//   /crash/api/{project}/envelope/  crash-report envelopes; /v1/b, /v1/batch, /v1/projects/{key}/settings  analytics
//   GET /demo/received/crash, /demo/received/analytics   the last 200 envelopes and batches (demo/received.ts)
//   anything else                  the web build (DEMO_DIST, else ../dist); unknown paths get index.html
// URLs inside answers are built on the origin (Host) of the request, so servers on several ports
// run side by side.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { handleApi, routeList, UPLOAD_NAME } from './api.ts';
import { buildContent, type DemoContent } from './content.ts';
import { DISTANCE_UNITS, directionsAnswer, type DistanceUnits, type TravelMode } from './directions.ts';
import { faultProblem, type Fault, FaultSwitches } from './faults.ts';
import { GEOTRIGGERING_PATH, geotriggeringReply } from './geotriggering.ts';
import { geofenceGeoJson, iconSvg, type LatLng, layerGeoJson, layerKml, photoSvg, PIXEL_GIF, tilePng, type TileMapType, toneWav, whiteIconSvg } from './media.ts';
import { PushStandIn } from './push.ts';
import { objectiveQrText, qrSvg, qrY4m } from './qrCodes.ts';
import { ReceivedReports } from './received.ts';
import { hashText } from './random.ts';
import { type DemoSettings, describeSettings, readSettings } from './settings.ts';
import { DemoState } from './state.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.geojson': 'application/geo+json; charset=utf-8',
  '.kml': 'application/xml; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
};

const MAX_BODY_BYTES = 1_000_000;

type Reply = { status: number; type: string; body: string | Buffer; headers?: Record<string, string> };

// Long enough for the players' 15-second jumps; each sound is drawn once.
const AUDIO_SECONDS = 40;
const audioCache = new Map<string, Buffer>();
function audioFor(name: string): Buffer {
  let body = audioCache.get(name);
  if (!body) {
    body = toneWav(AUDIO_SECONDS, 330 + (hashText(name) % 400));
    audioCache.set(name, body);
  }
  return body;
}

/** The whole body, or the one byte range asked for (206), as browsers ask for media they seek in. */
export function byteRange(body: Buffer, type: string, range: string | undefined): Reply {
  const whole: Reply = { status: 200, type, body, headers: { 'accept-ranges': 'bytes' } };
  if (!range) return whole;
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!asked || (asked[1] === '' && asked[2] === '')) return whole;
  const size = body.length;
  let start: number;
  let end: number;
  if (asked[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(size - Number(asked[2]), 0);
    end = size - 1;
  } else {
    start = Number(asked[1]);
    end = asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, type, body: '', headers: { 'accept-ranges': 'bytes', 'content-range': `bytes */${size}` } };
  }
  return {
    status: 206,
    type,
    body: body.subarray(start, end + 1),
    headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}` },
  };
}

const json = (status: number, body: unknown): Reply => ({ status, type: CONTENT_TYPES['.json'], body: JSON.stringify(body) });
const html = (status: number, title: string, text: string): Reply => ({
  status,
  type: CONTENT_TYPES['.html'],
  body: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
});

const VIDEO_DIR = join(import.meta.dirname, 'video');

/** A demo video, whole or the byte range asked for: players seek by range requests. */
export function videoReply(name: string, range: string | undefined): Reply {
  const file = join(VIDEO_DIR, `${name}.webm`);
  if (!existsSync(file)) return html(404, 'Not found', 'No such video.');
  const bytes = readFileSync(file);
  const headers = { 'accept-ranges': 'bytes' };
  if (!range) return { status: 200, type: CONTENT_TYPES['.webm'], body: bytes, headers };
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = bytes.length;
  let start = asked?.[1] ? Number(asked[1]) : NaN;
  let end = asked?.[2] ? Number(asked[2]) : size - 1;
  // "bytes=-N" asks for the last N bytes.
  if (asked && !asked[1] && asked[2]) [start, end] = [Math.max(0, size - Number(asked[2])), size - 1];
  if (!asked || !Number.isInteger(start) || start >= size || end < start) {
    return { status: 416, type: 'text/plain', body: '', headers: { ...headers, 'content-range': `bytes */${size}` } };
  }
  end = Math.min(end, size - 1);
  return {
    status: 206,
    type: CONTENT_TYPES['.webm'],
    body: bytes.subarray(start, end + 1),
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  };
}

/** Stands in for the hosted user-data request form: it lists the values it was opened with, in their order. */
export function userDataRequestPage(query: URLSearchParams): Reply {
  const rows = [...query].map(([name, value]) => `<li><b>${escapeHtml(name)}</b>: <span data-field="${escapeHtml(name)}">${escapeHtml(value)}</span></li>`);
  return {
    status: 200,
    type: CONTENT_TYPES['.html'],
    body: `<!doctype html><html><head><meta charset="utf-8"><title>User data request</title></head><body><h1>User data request</h1><ul>${rows.join('')}</ul></body></html>`,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Switches that change the client record as the platform's editors would. */
type CacheKind = 'places' | 'events' | 'tours' | 'feed_posts';

type ClientSwitches = { contentVersion: number; menuStyle: string; suspended: boolean; adsOn: boolean };

export type DemoServer = Server & { demo: { state: DemoState; faults: FaultSwitches; settings: DemoSettings } };

function isAllowedOrigin(settings: DemoSettings, origin: string): boolean {
  if (settings.webOrigins.length) return settings.webOrigins.includes(origin);
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

/** The origin that URLs in answers point at: the request's own Host, when it is a plain host[:port]. */
function originOf(req: IncomingMessage, settings: DemoSettings): string {
  const host = req.headers.host ?? '';
  const address = req.socket.address();
  const port = 'port' in address ? address.port : settings.port;
  return /^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) || /^\[[0-9a-f:]+\](:\d{1,5})?$/i.test(host) ? `http://${host}` : `http://localhost:${port}`;
}

const MAX_UPLOAD_BYTES = 10_000_000;

function readBytes(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolveBytes) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_UPLOAD_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolveBytes(size > MAX_UPLOAD_BYTES ? null : Buffer.concat(chunks)));
    req.on('error', () => resolveBytes(null));
  });
}

function readBody(req: IncomingMessage): Promise<{ body: Record<string, unknown>; problem?: string }> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolveBody({ body: {}, problem: 'Request body too large' });
      const text = Buffer.concat(chunks).toString('utf8').trim();
      if (!text) return resolveBody({ body: {} });
      try {
        const parsed: unknown = JSON.parse(text);
        resolveBody(parsed && typeof parsed === 'object' ? { body: parsed as Record<string, unknown> } : { body: {}, problem: 'Request body must be a JSON object' });
      } catch {
        resolveBody({ body: {}, problem: 'Request body is not JSON' });
      }
    });
    req.on('error', () => resolveBody({ body: {}, problem: 'Request body could not be read' }));
  });
}

// The services' clients may keep the service path in their base address or add it per request.
const DIRECTIONS_PATH = /^\/maps\/(.+\/)?directions\/json$/;

const wait = (ms: number) => new Promise((resolveWait) => setTimeout(resolveWait, ms));

function parsePoint(content: DemoContent, text: string | null): LatLng | null {
  if (!text) return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (match) return { latitude: Number(match[1]), longitude: Number(match[2]) };
  const wanted = text.trim().toLowerCase();
  const located = [...content.places, ...content.events].map((r) => r.location as Record<string, unknown> | null);
  const found = located.find((l) => l && typeof l.latitude === 'number' && [l.address, l.name].some((v) => String(v).toLowerCase() === wanted));
  return found ? { latitude: found.latitude as number, longitude: found.longitude as number } : null;
}

/** Address suggestions from the demo destination's own places. */
function autocomplete(content: DemoContent, input: string): unknown {
  const wanted = input.trim().toLowerCase();
  const predictions = wanted
    ? content.places
        .filter((p) => p.location && `${String(p.name)} ${String((p.location as Record<string, unknown>).address)}`.toLowerCase().includes(wanted))
        .slice(0, 5)
        .map((p) => {
          const location = p.location as Record<string, unknown>;
          return {
            description: `${String(p.name).trim()}, ${String(location.address)}`,
            place_id: `demo-place-${String(p.id)}`,
            structured_formatting: { main_text: String(p.name).trim(), secondary_text: String(location.address) },
            types: ['establishment'],
          };
        })
    : [];
  return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
}

// The details of this place lack its address and its coordinates, as the real service's may.
const PLACE_WITH_SPARSE_DETAILS = 1004;

function placeDetails(content: DemoContent, placeId: string): unknown {
  const place = content.places.find((p) => `demo-place-${String(p.id)}` === placeId);
  if (!place?.location) return { status: 'NOT_FOUND' };
  const location = place.location as Record<string, unknown>;
  const name = String(place.name).trim();
  if (place.id === PLACE_WITH_SPARSE_DETAILS) return { result: { place_id: placeId, name, geometry: {} }, status: 'OK' };
  return {
    result: { place_id: placeId, name, formatted_address: location.address, geometry: { location: { lat: location.latitude, lng: location.longitude } } },
    status: 'OK',
  };
}

/** Serves a file of the web build; unknown paths get the app's page so that deep links load the app. */
function serveWeb(webRoot: string, pathname: string, res: ServerResponse): void {
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const wanted = resolve(join(root, normalize(decoded)));
  const insideRoot = wanted === root || wanted.startsWith(root + '/');
  const file = insideRoot && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('The web build is missing: run the web export first.');
    return;
  }
  res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export function createDemoServer(settings: DemoSettings): DemoServer {
  const state = { current: new DemoState() };
  const faults = new FaultSwitches(settings.runFault);
  const switches: ClientSwitches = { contentVersion: 1, menuStyle: 'standard', suspended: false, adsOn: true };
  const pixelHits: string[] = [];
  const push = new PushStandIn(readBody);
  const directions = { served: 0, units: 'metric' as DistanceUnits };
  const received = new ReceivedReports(settings.serviceKeys);
  const now = new Date();
  const contentMemo = new Map<string, DemoContent>();

  const contentFor = (origin: string, version = switches.contentVersion): DemoContent => {
    const key = JSON.stringify([origin, version, switches.menuStyle, switches.suspended, switches.adsOn]);
    let content = contentMemo.get(key);
    if (!content) {
      if (contentMemo.size > 50) contentMemo.clear();
      content = buildContent({
        baseUrl: origin,
        now,
        contentVersion: version,
        seed: settings.seed,
        menuStyle: switches.menuStyle,
        suspended: switches.suspended,
        adsOn: switches.adsOn,
        placeCount: settings.placeCount,
        eventCount: settings.eventCount,
      });
      contentMemo.set(key, content);
    }
    return content;
  };

  // Large generated sets take long to serialise; each file is written once per content version.
  const cacheFiles = new WeakMap<DemoContent, Partial<Record<CacheKind, string>>>();
  const cacheFileText = (content: DemoContent, kind: CacheKind): string => {
    const files = cacheFiles.get(content) ?? {};
    cacheFiles.set(content, files);
    const lists = { places: content.places, events: content.events, tours: content.tours, feed_posts: content.feedPosts };
    files[kind] ??= JSON.stringify(lists[kind]);
    return files[kind];
  };

  let listening = { port: settings.port, host: settings.host };
  const server = createServer((req, res) => void handle(req, res)) as DemoServer;
  server.demo = { get state() { return state.current; }, faults, settings };
  server.on('listening', () => {
    const address = server.address();
    if (address && typeof address === 'object') listening = { port: address.port, host: settings.host };
  });

  const control = async (method: string, path: string, body: Record<string, unknown>, problem: string | undefined): Promise<Reply> => {
    if (problem) return json(400, { message: problem });
    if (path === '/_demo/faults') {
      if (method === 'GET') return json(200, faults.list());
      if (method === 'DELETE') {
        faults.clear();
        return json(200, faults.list());
      }
      if (method === 'POST') {
        const rules = Array.isArray(body) ? (body as unknown[]) : [body];
        const bad = rules.map(faultProblem).find(Boolean);
        if (bad) return json(422, { message: bad });
        for (const rule of rules) faults.add(rule as Fault);
        return json(201, faults.list());
      }
    }
    if (path === '/_demo/directions' && (method === 'GET' || method === 'POST')) {
      if (method === 'POST' && body.units !== undefined) {
        if (!DISTANCE_UNITS.includes(body.units as DistanceUnits)) return json(422, { message: `units must be one of ${DISTANCE_UNITS.join(', ')}` });
        directions.units = body.units as DistanceUnits;
      }
      return json(200, directions);
    }
    if (method === 'POST' && path === '/_demo/content-update') {
      switches.contentVersion += 1;
      return json(200, { content_version: switches.contentVersion });
    }
    if (method === 'POST' && path === '/_demo/client') {
      if (typeof body.menu_style === 'string') switches.menuStyle = body.menu_style;
      if (typeof body.mobile_app_suspended === 'boolean') switches.suspended = body.mobile_app_suspended;
      if (typeof body.ads_on === 'boolean') switches.adsOn = body.ads_on;
      return json(200, switches);
    }
    if (method === 'POST' && path === '/_demo/reset') {
      state.current = new DemoState();
      faults.clear();
      Object.assign(switches, { contentVersion: 1, menuStyle: 'standard', suspended: false, adsOn: true });
      pixelHits.length = 0;
      Object.assign(directions, { served: 0, units: 'metric' });
      received.clear();
      return json(200, { reset: true });
    }
    if (method === 'GET' && path === '/_demo/outbox') return json(200, state.current.outbox);
    if (method === 'GET' && path === '/_demo/pixels') return json(200, pixelHits);
    if (method === 'POST' && path === '/_demo/stop') {
      const forMs = Number(body.forMs ?? 1000);
      if (!Number.isInteger(forMs) || forMs < 0 || forMs > 600_000) return json(422, { message: 'forMs must be 0 to 600000' });
      const { port, host } = listening;
      // Refused from this answer on: the listener closes before the answer goes out, the open connections
      // (this one too) once it has.
      server.close();
      setImmediate(() => server.closeAllConnections());
      setTimeout(() => server.listen(port, host, () => console.log(`Demo platform listening again: http://localhost:${port}/`)), forMs);
      return json(200, { stopped_for_ms: forMs });
    }
    return json(404, { message: 'Unknown control' });
  };

  const route = async (req: IncomingMessage, url: URL, origin: string): Promise<Reply | 'web'> => {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    if (path.startsWith('/api/')) {
      const { body, problem } = await readBody(req);
      if (problem) return json(400, { message: problem, errors: [problem] });
      const content = contentFor(origin);
      const answer = handleApi({
        method,
        path: path.slice('/api'.length),
        query: url.searchParams,
        body,
        authorization: req.headers.authorization,
        state: state.current,
        content,
        locale: url.searchParams.get('locale') || 'en',
        settings,
      });
      return json(answer.status, answer.body);
    }
    const upload = /^\/uploads\/([^/]{1,60})$/.exec(path);
    if (upload && UPLOAD_NAME.test(upload[1])) {
      // Stands in for cloud storage: a PUT at a presigned address needs no token.
      if (method === 'PUT') {
        const body = await readBytes(req);
        if (!body) return json(413, { message: 'Picture too large' });
        state.current.uploads.set(upload[1], { type: req.headers['content-type'] || 'application/octet-stream', body });
        return json(200, {});
      }
      const stored = state.current.uploads.get(upload[1]);
      if (method === 'GET' && stored) return { status: 200, type: stored.type, body: stored.body };
      return json(404, { message: 'No such picture' });
    }
    if (method !== 'GET' && method !== 'HEAD') return json(405, { message: 'Method not allowed' });

    const cache = /^\/cache\/(places|events|tours|feed_posts)-v(\d{1,6})\.json$/.exec(path);
    if (cache) {
      const content = contentFor(origin, Number(cache[2]));
      return { status: 200, type: CONTENT_TYPES['.json'], body: cacheFileText(content, cache[1] as CacheKind) };
    }
    const layer = /^\/layers\/([a-z0-9-]+)\.(kml|geojson)$/.exec(path);
    if (layer) {
      const content = contentFor(origin);
      const geofence = /^geofence-(.+)$/.exec(layer[1]);
      if (geofence && content.geofences[geofence[1]] && layer[2] === 'geojson') {
        const { centre, radius } = content.geofences[geofence[1]];
        return { status: 200, type: CONTENT_TYPES['.geojson'], body: JSON.stringify(geofenceGeoJson(centre, radius)) };
      }
      const document = content.layerDocuments[layer[1]];
      if (document && layer[2] === 'geojson') return { status: 200, type: CONTENT_TYPES['.geojson'], body: JSON.stringify(document) };
      const points = content.layers[layer[1]];
      if (!points) return html(404, 'Not found', 'No such map layer.');
      const labels = content.layerLabels[layer[1]] ?? [];
      return layer[2] === 'kml'
        ? { status: 200, type: CONTENT_TYPES['.kml'], body: layerKml(layer[1], points, labels) }
        : { status: 200, type: CONTENT_TYPES['.geojson'], body: JSON.stringify(layerGeoJson(layer[1], points, labels)) };
    }
    const media = /^\/media\/(images|icons|audio)\/([^/]{1,120})\.(svg|wav)$/.exec(path);
    if (media) {
      const name = decodeURIComponent(media[2]);
      if (media[1] === 'audio' && media[3] === 'wav') return byteRange(audioFor(name), CONTENT_TYPES['.wav'], req.headers.range);
      if (media[3] === 'svg') return { status: 200, type: CONTENT_TYPES['.svg'], body: media[1] === 'icons' ? (name.startsWith('white-') ? whiteIconSvg(name) : iconSvg(name)) : photoSvg(name) };
    }
    // The code of a QR-code objective, as a picture or as a stand-in camera's video.
    const qr = /^\/media\/qr\/([A-Za-z0-9-]{1,40})\.(svg|y4m)$/.exec(path);
    if (qr) {
      const text = objectiveQrText(qr[1]);
      return qr[2] === 'svg'
        ? { status: 200, type: CONTENT_TYPES['.svg'], body: qrSvg(text) }
        : { status: 200, type: 'video/x-yuv4mpeg', body: qrY4m(text) };
    }
    const video = /^\/media\/video\/([a-z0-9-]{1,60})\.webm$/.exec(path);
    if (video) return videoReply(video[1], req.headers.range);
    const tile = /^\/tiles\/(?:(standard|satellite|terrain)\/)?(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
    if (tile) {
      const mapType = (tile[1] ?? 'standard') as TileMapType;
      return { status: 200, type: CONTENT_TYPES['.png'], body: tilePng(Number(tile[2]), Number(tile[3]), Number(tile[4]), mapType) };
    }
    if (/^\/pixel\/[a-z0-9-]+\.gif$/.test(path)) {
      pixelHits.push(`${path}${url.search}`);
      if (pixelHits.length > 1000) pixelHits.shift();
      return { status: 200, type: CONTENT_TYPES['.gif'], body: PIXEL_GIF, headers: { 'cache-control': 'no-store' } };
    }
    if (path === '/threshold-viewer/') {
      // Stands in for the outside 360-degree viewer: it shows the id it was given.
      return html(200, '360-degree view', `Threshold ${url.searchParams.get('thresholdId') ?? '(none)'}`);
    }
    if (path === '/site/user-data-request') return userDataRequestPage(url.searchParams);
    if (path.startsWith('/site/')) {
      const page = path.slice('/site/'.length).replace(/[-/]+/g, ' ').trim() || 'home';
      return html(200, `Visit Tarnwick: ${page}`, 'A page of the demo destination\u2019s website.');
    }
    if (DIRECTIONS_PATH.test(path)) {
      const content = contentFor(origin);
      const mode: TravelMode = url.searchParams.get('mode') === 'driving' ? 'driving' : 'walking';
      const waypoints = (url.searchParams.get('waypoints') ?? '').split('|').filter((w) => w.trim() !== '');
      const points = [url.searchParams.get('origin'), ...waypoints, url.searchParams.get('destination')].map((p) => parsePoint(content, p));
      if (!url.searchParams.get('origin') || !url.searchParams.get('destination')) return json(200, { routes: [], status: 'INVALID_REQUEST', error_message: 'origin and destination are required' });
      return json(200, directionsAnswer(points, mode, directions.units));
    }
    if (/^\/maps\/(.+\/)?place\/autocomplete\/json$/.test(path)) return json(200, autocomplete(contentFor(origin), url.searchParams.get('input') ?? ''));
    if (/^\/maps\/(.+\/)?place\/details\/json$/.test(path)) return json(200, placeDetails(contentFor(origin), url.searchParams.get('place_id') ?? ''));
    return 'web';
  };

  const send = async (res: ServerResponse, reply: Reply, fault: Fault, isCacheFile: boolean, headOnly: boolean): Promise<void> => {
    const headers = { 'content-type': reply.type, ...reply.headers };
    if (isCacheFile && fault.slowCacheMs) {
      const bytes = Buffer.from(reply.body);
      const half = Math.floor(bytes.length / 2);
      res.writeHead(reply.status, { ...headers, 'content-length': String(bytes.length) });
      res.write(bytes.subarray(0, half));
      await wait(fault.slowCacheMs);
      res.end(bytes.subarray(half));
      return;
    }
    res.writeHead(reply.status, headers);
    res.end(headOnly ? undefined : reply.body);
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const requestOrigin = req.headers.origin;
    if (requestOrigin && isAllowedOrigin(settings, requestOrigin)) {
      res.setHeader('access-control-allow-origin', requestOrigin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-headers', 'Authorization, Content-Type, Accept');
      res.setHeader('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('access-control-max-age', '600');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname === '/health') {
      await send(res, json(200, { status: 'ok' }), {}, false, false);
      return;
    }
    if (push.handle(req, res, url)) return;
    const report = await received.handle(req, url, originOf(req, settings));
    if (report) {
      await send(res, json(report.status, report.body), {}, false, false);
      return;
    }
    if (url.pathname.startsWith(GEOTRIGGERING_PATH)) {
      const reply = geotriggeringReply(method, url.pathname, () => contentFor(originOf(req, settings)));
      await send(res, json(reply.status, reply.body), {}, false, method === 'HEAD');
      return;
    }
    if (url.pathname.startsWith('/_demo/')) {
      const { body, problem } = await readBody(req);
      await send(res, await control(method, url.pathname, body, problem), {}, false, false);
      return;
    }

    // Counted whatever the answer, so that tests tell memo hits from requests that reached the service.
    if (DIRECTIONS_PATH.test(url.pathname)) directions.served += 1;
    const fault = faults.take(method, url.pathname);
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.latencyMs) await wait(fault.latencyMs);
    if (fault.jsonBody !== undefined) {
      await send(res, json(200, fault.jsonBody), {}, false, false);
      return;
    }
    if (fault.serviceStatus) {
      await send(res, json(200, { routes: [], status: fault.serviceStatus, error_message: 'Refused by a demo fault.' }), {}, false, false);
      return;
    }
    if (fault.status && !fault.badBody) {
      await send(res, json(fault.status, { message: 'Service unavailable', errors: ['Service unavailable'] }), {}, false, false);
      return;
    }
    if (fault.badBody === 'html') {
      await send(res, html(fault.status ?? 200, 'Service unavailable', 'Please try again later.'), {}, false, false);
      return;
    }
    if (fault.badBody === 'empty') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      const reply = await route(req, url, originOf(req, settings));
      if (reply === 'web') {
        serveWeb(settings.webRoot, url.pathname, res);
        return;
      }
      if (fault.badBody === 'truncated') {
        const text = String(reply.body);
        await send(res, { ...reply, body: text.slice(0, Math.max(1, Math.floor(text.length / 2))) }, {}, false, false);
        return;
      }
      await send(res, reply, fault, url.pathname.startsWith('/cache/'), method === 'HEAD');
    } catch (error) {
      console.error('Demo platform error:', error);
      if (!res.headersSent) await send(res, json(500, { message: 'Internal error', errors: ['Internal error'] }), {}, false, false);
      else res.end();
    }
  }

  return server;
}

export function startDemoServer(settings: DemoSettings = readSettings([], process.env)): Promise<DemoServer> {
  const server = createDemoServer(settings);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

async function main(): Promise<void> {
  let settings: DemoSettings;
  try {
    settings = readSettings();
  } catch (error) {
    console.error(`Demo platform: ${(error as Error).message}`);
    process.exit(2);
  }
  const server = await startDemoServer(settings);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Demo platform and web app: http://localhost:${port}/`);
  console.log(describeSettings(settings));
  if (process.env.DEMO_QUIET !== '1') console.log(`API routes:\n  ${routeList().join('\n  ')}`);
  const stop = () => {
    server.close(() => process.exit(0));
    // Open event streams (the push stand-in's) would otherwise keep the server from closing.
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.main) void main();

/**
 * @jest-environment node
 */
// Runs the demo platform as a child process (as the app and the browser tests use it) and talks to
// it over HTTP the way the app's request wrapper does.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  APP_TOKEN,
  CLIENT_ID as C,
  SERVER_HOOK_TIMEOUT_MS,
  fetch,
  type HttpResponse,
  type Json,
  type Running,
  printed,
  startServer,
  stopServer,
} from './testServer';

let server: Running;
let webRoot: string;

beforeAll(async () => {
  // A small web build of two files in a directory of its own. Its texts are what the web-build
  // cases at the end look for.
  webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>web build</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1);');
  server = await startServer({ DEMO_DIST: webRoot });
}, SERVER_HOOK_TIMEOUT_MS);

// The server is a child process, so it has to be stopped explicitly when the file is done.
afterAll(() => stopServer(server), SERVER_HOOK_TIMEOUT_MS);

// Each case starts from the platform's own state (no faults, the first content version, no writes), whatever
// ran before it.
afterEach(async () => {
  await fetch(`${server.base}/_demo/reset`, { method: 'POST' });
});

/**
 * For app, leaving it out sends the right token, null sends no App part at all, and a text is sent
 * as the token. base aims the call at another address.
 */
type Call = { method?: string; params?: Record<string, string>; data?: unknown; bearer?: string; otp?: string; app?: string | null; base?: string };

/** A request as the app's wrapper sends it: version first, chained Authorization, JSON both ways. */
async function api(path: string, call: Call = {}): Promise<{ status: number; data: Json; headers: HttpResponse['headers'] }> {
  // The given parameters are spread after the version, so a case can replace it.
  const query = new URLSearchParams({ version: '1.4', ...call.params }).toString();
  // Some paths bring a query of their own: /goals?x=1 is continued with & and /goals with ?.
  const url = `${call.base ?? server.base}/api${path}${path.includes('?') ? '&' : '?'}${query}`;
  // Empty parts are dropped before joining, so a signed-in call sends "App … Bearer …". When
  // nothing is left, the header is not sent.
  const authorization = [
    call.app === null ? '' : `App ${call.app ?? APP_TOKEN}`,
    call.bearer ? `Bearer ${call.bearer}` : '',
    call.otp ? `OTP ${call.otp}` : '',
  ].filter(Boolean).join(' ');
  const response = await fetch(url, {
    method: call.method ?? 'GET',
    headers: {
      ...(authorization ? { Authorization: authorization } : {}),
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json; charset=utf-8',
    },
    body: call.data === undefined ? undefined : JSON.stringify(call.data),
  });
  // The body is parsed whatever the status, because failures carry JSON too. An answer that is not
  // JSON makes the call reject, so cases about such answers use fetch directly.
  return { status: response.status, data: await response.json(), headers: response.headers };
}

/**
 * Returns the parsed body and drops the status; cases that check a refusal by the control routes
 * call fetch themselves.
 */
const control = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(`${server.base}/_demo/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();

/**
 * Digits may stand inside a name or begin a later part, so image_1x_url passes, while imageUrl and
 * a__b do not.
 */
const SNAKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

/** The record is an object in the platform's snake case whose required members are all set. */
function expectRecord(record: Json, required: string[]): void {
  // An array is an object too and would pass this line, hence the next one.
  expect(record).toEqual(expect.any(Object));
  expect(Array.isArray(record)).toBe(false);
  // Looks at the record's own keys and not deeper, so nested records have to be passed in
  // separately. Comparing with an empty list makes a failure show the offending names.
  expect(Object.keys(record).filter((key) => !SNAKE.test(key))).toEqual([]);
  // Null counts as set: the members must be present, even where there is no value.
  expect(required.filter((key) => record[key] === undefined)).toEqual([]);
}

/**
 * The least each kind of record must have; further members are allowed if they are in snake case.
 * The tables below pick a shape by its key.
 */
const SHAPES = {
  client: ['id', 'name', 'host', 'primary_color', 'route_color', 'map_travel_mode', 'list_item_title_block_color', 'list_item_title_block_transparency', 'ads_on', 'ad_nth_position', 'ads_cache_version', 'goals_cache_version', 'places_json_cache_url', 'events_json_cache_url', 'tours_json_cache_url', 'feed_posts_json_cache_url', 'home_page_mobile_app_tracking_pixels', 'mobile_app_suspended', 'client_website_url', 'locales', 'newsletters', 'translations', 'categories', 'menu_items', 'conditional_menu_items', 'client_links', 'mobile_tutorial_pages', 'mobile_menu_feature', 'place_feature', 'tour_feature', 'challenge_feature', 'loyalty_program_feature', 'notification_feature', 'user_authentication_feature', 'user_settings_feature', 'map_feature'],
  menuItem: ['id', 'name', 'position', 'entity', 'category_ids', 'active_icon_1x_url', 'inactive_icon_1x_url', 'inactive_icon_big_button_1x_url'],
  category: ['id', 'name', 'position', 'exclusive', 'on_by_default', 'color', 'event_map_pin_color', 'map_pin_icon_1x_url', 'white_icon_1x_url', 'white_svg_icon_url'],
  tutorialPage: ['id', 'position', 'name', 'description', 'button_label', 'background_color', 'image_1x_url'],
  city: ['id', 'name', 'time_zone_name', 'latitude', 'longitude', 'map_layer_kml_url'],
  place: ['id', 'slug', 'name', 'description', 'location', 'category_ids', 'cover_photo_url', 'thumbnail_url', 'entity_images', 'entity_actions', 'audio_media_files', 'video_media_files', 'augmented_realities', 'medias', 'reference_code', 'checkin_radius_in_meters', 'searchable', 'created_at', 'updated_at'],
  event: ['id', 'slug', 'name', 'location', 'category_ids', 'starts_on', 'ends_on', 'entity_actions', 'audio_media_files', 'video_media_files', 'created_at', 'updated_at'],
  tour: ['id', 'slug', 'name', 'type', 'category_ids', 'plan_items', 'routing_enabled', 'directions_data', 'audio_media_files', 'video_media_files', 'entity_actions', 'searchable'],
  goal: ['id', 'slug', 'name', 'position', 'goal_rule', 'plan_items', 'category_ids', 'active_badge_url', 'inactive_badge_url'],
  feedPost: ['id', 'slug', 'text', 'created_at', 'created_by'],
  ad: ['id', 'name', 'url', 'image_url', 'position', 'category_ids', 'starts_on', 'ends_on'],
  searchResult: ['label', 'entity_id', 'entity_type'],
  reward: ['id', 'name', 'required_points', 'image_url'],
  user: ['id', 'plan', 'roles', 'point_balance', 'rewards', 'preferences'],
  checkIn: ['id', 'entity_id', 'entity_type', 'checked_in_at', 'created_at', 'updated_at'],
  planItem: ['id', 'plannable_id', 'plannable_type', 'position', 'day_index', 'plannable'],
};

/**
 * The entities the demo menu has to offer, each of them once.
 */
const DEMO_ENTITIES = ['Place', 'Event', 'FeedPost', 'Tour', 'Challenge', 'PlanItem', 'Goal', 'Badge', 'SelfGuided', 'Reward'];

/**
 * The base lets a case reach the same server under another host name.
 */
async function client(locale = 'en', base?: string): Promise<Json> {
  const { status, data } = await api(`/clients/${C}.json`, { params: { locale }, base });
  expect(status).toBe(200);
  return data;
}

/**
 * The demo accounts used in this file share one password, so the e-mail alone chooses the user.
 */
async function signIn(email = 'visitor@example.test'): Promise<string> {
  const { status, data } = await api(`/clients/${C}/tokens`, { method: 'POST', data: { email, password: 'lantern-harbour' } });
  expect(status).toBe(201);
  return data.auth_token;
}

describe('the client record', () => {
  it('carries every member and nested record the app reads, with menu items for every menu entity', async () => {
    const record = await client();
    expectRecord(record, SHAPES.client);
    record.menu_items.concat(record.conditional_menu_items).forEach((item: Json) => expectRecord(item, SHAPES.menuItem));
    record.categories.forEach((category: Json) => expectRecord(category, SHAPES.category));
    record.mobile_tutorial_pages.forEach((page: Json) => expectRecord(page, SHAPES.tutorialPage));
    // Both lists are sorted because the order in the menu does not matter. Comparing whole lists
    // also catches an entity that appears twice.
    expect(record.menu_items.concat(record.conditional_menu_items).map((item: Json) => item.entity).sort()).toEqual([...DEMO_ENTITIES].sort());
    // The constant is a text, since it is used in paths, while the record holds a number.
    expect(record.id).toBe(Number(C));
    // The value may come as a number or as a numeric text, so it is converted before the check.
    expect(Number.isFinite(Number(record.list_item_title_block_transparency))).toBe(true);
    expect(record.categories.some((c: Json) => c.exclusive)).toBe(true);
    expect(record.categories.some((c: Json) => c.on_by_default)).toBe(true);
  });

  it('is translated by the locale parameter', async () => {
    const [en, de] = await Promise.all([client('en'), client('de')]);
    // The same menu item is compared in both languages; equal names would mean the locale was
    // ignored.
    expect(en.menu_items[0].name).not.toEqual(de.menu_items[0].name);
    expect(en.locales).toEqual(expect.arrayContaining(['en', 'de']));
  });

  it('builds every URL on the origin the request came to, so servers on other ports stay apart', async () => {
    // The same server is asked by its IP address, so its URLs have to follow the request and not a
    // fixed host name.
    const viaIp = await client('en', `http://127.0.0.1:${server.port}`);
    // Any version: other cases of this server bump it.
    expect(viaIp.places_json_cache_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/cache/places-v\\d+\\.json$`));
    const viaName = await client();
    // Searching the record as text finds URLs at any depth.
    const urls = JSON.stringify(viaName).match(/https?:\/\/[^"\s]+/g) ?? [];
    // Guards the next check, which would pass without meaning if the pattern found few URLs or
    // none.
    expect(urls.length).toBeGreaterThan(50);
    // The slash after the base matters: without it a port that merely begins with the same digits
    // would pass.
    expect(urls.filter((u) => !u.startsWith(`${server.base}/`))).toEqual([]);
  });
});

describe('REST reads', () => {
  // The ads and goals paths already hold a query, to which the helper adds the version with &.
  it.each([
    ['cities', `/clients/${C}/cities.json`, {}, 'city'],
    ['ads', `/clients/${C}/ads.json?ads_cache_version=1`, { locale: 'en' }, 'ad'],
    ['search', `/clients/${C}/search/names/`, { locale: 'en', term: 'copper kitchen' }, 'searchResult'],
    ['goals', `/clients/${C}/goals?goals_cache_version=1`, {}, 'goal'],
    ['rewards', `/clients/${C}/rewards`, {}, 'reward'],
  ] as const)('%s answers a non-empty list of records', async (_name, path, params, shape) => {
    const { status, data } = await api(path, { params });
    expect(status).toBe(200);
    // Has to come first: a loop over an empty list would check nothing and pass.
    expect(data.length).toBeGreaterThan(0);
    data.forEach((record: Json) => expectRecord(record, SHAPES[shape]));
  });

  it('answers the locales as a list of texts', async () => {
    expect((await api(`/clients/${C}/locales.json`)).data).toEqual(['en', 'de', 'nl']);
  });

  // Places are read by number and by slug through one route. A challenge is read under tours and
  // has the shape of one.
  it.each([
    ['place by id', 'places', '1001', 'place'],
    ['place by slug', 'places', 'copper-kitchen-1001', 'place'],
    ['event by id', 'events', '3001', 'event'],
    ['tour by id', 'tours', '1', 'tour'],
    ['challenge by slug', 'tours', 'market-trail-challenge', 'tour'],
    ['goal by slug', 'goals', 'code-hunter', 'goal'],
    ['reward by id', 'rewards', '5001', 'reward'],
  ] as const)('%s answers one record', async (_name, kind, key, shape) => {
    const { status, data } = await api(`/clients/${C}/${kind}/${key}`);
    expect(status).toBe(200);
    expectRecord(data, SHAPES[shape]);
  });

  it.each(['places', 'events', 'tours', 'goals', 'rewards'])('an unknown %s id or slug is a 404 with a JSON failure body', async (kind) => {
    const { status, data } = await api(`/clients/${C}/${kind}/no-such-thing`);
    expect(status).toBe(404);
    // The app takes its message from the errors, so the status alone would not be enough.
    expect(data.errors.length).toBeGreaterThan(0);
  });

  it('answers event guests and feed-post likers as lists', async () => {
    // An empty list passes as well; what matters is that the answer is not null or an object.
    expect((await api(`/clients/${C}/cities/11/events/3003/guests`)).data).toEqual(expect.any(Array));
    expect((await api(`/clients/${C}/feed_posts/4001/liked_by`)).data).toEqual(expect.any(Array));
  });

  it('refuses another client id', async () => {
    // The App token is right here, so the answer is 404 for the unknown client and not 401.
    expect((await api('/clients/999.json')).status).toBe(404);
  });
});

describe('JSON cache files', () => {
  // The counts are exact and have to be changed together with the demo content. They hold in any
  // order of cases because the reset returns to the first content version.
  it.each([
    ['places_json_cache_url', 'place', 60],
    // The demo's 25 events, the one that ended yesterday and the nine of the date texts.
    ['events_json_cache_url', 'event', 35],
    ['tours_json_cache_url', 'tour', 27],
    // Eight posts and two by an author without a picture.
    ['feed_posts_json_cache_url', 'feedPost', 10],
  ] as const)('%s is a list of records fetched without any envelope', async (member, shape, count) => {
    // The URL is taken from the client record, because its version part changes with the content.
    // It is fetched without an App token.
    const url = (await client())[member];
    const response = await fetch(url);
    expect(response.status).toBe(200);
    const list = await response.json();
    expect(list).toHaveLength(count);
    list.forEach((record: Json) => expectRecord(record, SHAPES[shape as keyof typeof SHAPES]));
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(list.map((r: Json) => r.id)).size).toBe(list.length);
  });

  it('holds the content the demo destination needs: non-UTC cities, timed events, tour kinds, goal rules', async () => {
    const record = await client();
    const [places, events, tours, cities] = await Promise.all([
      fetch(record.places_json_cache_url).then((r) => r.json()),
      fetch(record.events_json_cache_url).then((r) => r.json()),
      fetch(record.tours_json_cache_url).then((r) => r.json()),
      api(`/clients/${C}/cities.json`).then((r) => r.data),
    ]);
    expect(cities).toHaveLength(2);
    // Rejects names that begin with UTC or Etc/, so that dates shown in a city's own time zone can
    // differ from UTC.
    cities.forEach((city: Json) => expect(city.time_zone_name).not.toMatch(/^(UTC|Etc\/)/));
    // The categories of all places are put into one set, which must hold at least eight different
    // ids.
    expect(new Set(places.flatMap((p: Json) => p.category_ids)).size).toBeGreaterThanOrEqual(8);
    expect(places.some((p: Json) => p.audio_media_files.length > 0)).toBe(true);
    // 86,400,000 ms are 24 hours: at least one event must last longer than a day. The end may be
    // missing, so it is tested first.
    expect(events.some((e: Json) => e.ends_on && Date.parse(e.ends_on) - Date.parse(e.starts_on) > 86_400_000)).toBe(true);
    // Counts the tours by type. The one without a type has the key null, which fromEntries turns
    // into the text 'null'. The four counts add up to the 27 tours expected above.
    const kinds = new Map<unknown, number>();
    tours.forEach((t: Json) => kinds.set(t.type, (kinds.get(t.type) ?? 0) + 1));
    expect(Object.fromEntries(kinds)).toEqual({ Challenge: 5, SelfGuided: 2, Tour: 19, null: 1 });
    const selfGuided = tours.find((t: Json) => t.type === 'SelfGuided');
    // Every stop names its fence but the sixth (the app draws a circle); the seventh's location has no address.
    expect(selfGuided.plan_items.filter((stop: Json) => !stop.plannable.geofence_url).map((stop: Json) => stop.plannable_id)).toEqual([1021]);
    // The filter leaves out the stop without a fence, for which there is no URL to match.
    selfGuided.plan_items
      .filter((stop: Json) => stop.plannable.geofence_url)
      .forEach((stop: Json) => expect(stop.plannable.geofence_url).toMatch(/\.geojson$/));
    expect(selfGuided.plan_items.filter((stop: Json) => !stop.plannable.location?.address).map((stop: Json) => stop.plannable_id)).toEqual([1025]);
    // The fence of the last stop is really fetched, so the URL must lead to a file and not just
    // look like one.
    const fence = await (await fetch(selfGuided.plan_items.at(-1).plannable.geofence_url)).json();
    expect(fence.features).toHaveLength(1);
    // Every stop with audio but the sixth; the seventh with an empty transcript.
    const audio = selfGuided.plan_items.map((stop: Json) => stop.plannable.audio_media_files as Json[]);
    // The list gives the number of audio files for each of the seven stops in order, so a gap in
    // another position fails too.
    expect(audio.map((files: Json[]) => files.length)).toEqual([1, 1, 1, 1, 1, 0, 1]);
    // Index 6 is the seventh stop. Its transcript is an empty text and not a missing member.
    expect(audio[6][0].transcript).toBe('');
    const goals = (await api(`/clients/${C}/goals`)).data;
    const rules = goals.map((g: Json) => g.goal_rule);
    // Both kinds of rule have to be in the content; a goal may carry either.
    expect(rules.some((r: Json) => r.streak_based)).toBe(true);
    expect(rules.some((r: Json) => r.time_based)).toBe(true);
  });

  it('gives goals and tours a link on its own host, and a two-stop challenge whose stops no goal or other challenge has', async () => {
    const record = await client();
    const tours: Json[] = await fetch(record.tours_json_cache_url).then((r) => r.json());
    const goals: Json[] = (await api(`/clients/${C}/goals`)).data;
    // The expected host, with its port, is taken from a URL of the same record and not written
    // out.
    const host = new URL(record.tours_json_cache_url).host;
    for (const linked of [...tours, ...goals]) expect(new URL(linked.url).host).toBe(host);
    const twoStops = tours.filter((t) => t.type === 'Challenge' && t.plan_items.length === 2);
    // Exactly one such challenge may exist, otherwise the line below would pick one of several.
    expect(twoStops).toHaveLength(1);
    const [challenge] = twoStops;
    // A goal keeps its plan items in an object and a tour in an array, hence Object.values for the
    // goals. The challenge is left out by identity, which works because it comes from the same
    // list.
    const others = [...goals.flatMap((g) => Object.values(g.plan_items as Json)), ...tours.filter((t) => t.type === 'Challenge' && t !== challenge).flatMap((t) => t.plan_items)];
    for (const stop of challenge.plan_items) {
      expect(stop.plannable.location).toEqual(expect.objectContaining({ latitude: expect.any(Number), longitude: expect.any(Number) }));
      // Id and type are compared together, so an event that has the number of a place does not
      // count as a shared stop.
      expect(others.some((other: Json) => other.plannable_id === stop.plannable_id && other.plannable_type === stop.plannable_type)).toBe(false);
    }
  });

  it('a content update changes every cache URL and version and adds a feed post', async () => {
    const before = await client();
    // Raises the content version of the running server; the reset after the case takes it back.
    await control('content-update');
    const after = await client();
    for (const member of ['places_json_cache_url', 'events_json_cache_url', 'tours_json_cache_url', 'feed_posts_json_cache_url']) {
      expect(after[member]).not.toBe(before[member]);
    }
    // The ads and goals have no cache file URL to change, so their version numbers tell the app to
    // load them again.
    expect(after.ads_cache_version).toBe(before.ads_cache_version + 1);
    expect(after.goals_cache_version).toBe(before.goals_cache_version + 1);
    // Both lists are fetched after the update, so the old URL must still answer, and with the
    // earlier content.
    const [oldPosts, newPosts] = await Promise.all([before, after].map((r) => fetch(r.feed_posts_json_cache_url).then((x) => x.json())));
    expect(newPosts.length).toBe(oldPosts.length + 1);
  });
});

describe('files named in the content', () => {
  it('serves the 360-degree viewer page, which shows the threshold id it was given as text', async () => {
    // The id is encoded because it holds a slash, an ampersand and angle brackets, which would
    // otherwise break up the query.
    const response = await fetch(`${server.base}/threshold-viewer/?thresholdId=${encodeURIComponent('<b>view/1 & 2</b>')}`);
    expect(response.status).toBe(200);
    // The characters come back as numeric references, 60 and 62 for the brackets and 38 for the
    // ampersand, so the browser shows them and builds no b element from them.
    expect(await response.text()).toContain('Threshold &#60;b&#62;view/1 &#38; 2&#60;/b&#62;');
  });

  it('every image, audio, layer, pixel and page URL of the client and the cache files answers from this server', async () => {
    const record = await client();
    // The files are read as text and not parsed, so URLs inside descriptions are found as well.
    const files = await Promise.all(
      ['places_json_cache_url', 'events_json_cache_url', 'tours_json_cache_url', 'feed_posts_json_cache_url'].map((m) => fetch(record[m]).then((r) => r.text())),
    );
    // Links to the client's own site open screens of the app, not pages of this server; addresses under the
    // reserved test domain stand for outside sites in descriptions, and nothing opens them.
    const ownSite = `https://${record.subdomain}.guide.example/`;
    // The set removes repeats, so a shared image is fetched once. The pattern also stops at a
    // backslash, which ends a URL that stands in an escaped quote.
    const found = [...new Set([JSON.stringify(record), ...files].join('\n').match(/https?:\/\/[^"\s\\]+/g))];
    const urls = found.filter((u) => !u.startsWith(ownSite) && !new URL(u).hostname.endsWith('.test'));
    // Shows that the filter removed something: the content does hold links that this server does
    // not answer.
    expect(found.length - urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => !u.startsWith(`${server.base}/`))).toEqual([]);
    const failures: string[] = [];
    // The requests go out in groups of 50 so that they are not all open at once: 120 URLs would
    // run as 0 to 49, 50 to 99 and 100 to 119.
    for (let i = 0; i < urls.length; i += 50) {
      await Promise.all(
        urls.slice(i, i + 50).map(async (url) => {
          const response = await fetch(url);
          const type = response.headers.get('content-type') ?? '';
          const body = Buffer.from(await response.arrayBuffer());
          // The path decides which type is expected. For the rest any type will do, but /./ needs
          // at least one character, so a missing content type fails.
          const expected = /\/media\/(images|icons)\//.test(url) ? /^image\// : /\/media\/audio\//.test(url) ? /^audio\// : /./;
          // Failures are collected and compared at the end, so one run names all broken URLs and
          // does not stop at the first.
          if (response.status !== 200 || !expected.test(type) || body.length === 0) failures.push(`${url} ${response.status} ${type}`);
        }),
      );
    }
    expect(failures).toEqual([]);
  });

  it('serves audio long enough to jump in, whole or by the byte range a browser asks for when it seeks', async () => {
    const places = await fetch((await client()).places_json_cache_url).then((r) => r.json());
    const audio = places.filter((p: Json) => p.audio_media_files.length > 0).map((p: Json) => p.audio_media_files[0]);
    const urls = audio.map((file: Json) => file.url as string);
    // The list is longer than its set by one: exactly one audio URL is used twice among the
    // places' first files.
    expect(urls.length - new Set(urls).size).toBe(1);
    // One file is without a transcript, so the content covers that case too.
    expect(audio.filter((file: Json) => !file.transcript)).toHaveLength(1);

    // This comes to 640,044 bytes, and the expected ranges and lengths below are worked out from
    // it.
    const size = 44 + 40 * 8000 * 2;
    const whole = await fetch(urls[0]);
    expect([whole.status, whole.headers.get('accept-ranges'), (await whole.arrayBuffer()).byteLength]).toEqual([200, 'bytes', size]);
    // The end of a range is included, so 0-99 is 100 bytes. -10 means the last ten, 640034 to
    // 640043. An end past the file is cut to its last byte, a start at the size is refused with
    // 416, and a unit other than bytes is ignored here, so the whole file comes with 200.
    const cases: [string, number, string | null, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, size - 1000],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      ['bytes=0-99999999', 206, `bytes 0-${size - 1}/${size}`, size],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ['pages=1-2', 200, null, size],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const response = await fetch(urls[0], { headers: { Range: range } });
      // The range is part of both lists, so a failure shows which row it was.
      expect([range, response.status, response.headers.get('content-range'), (await response.arrayBuffer()).byteLength]).toEqual([range, status, contentRange, length]);
    }
  });

  it('serves map layers as KML and GeoJSON, geofences as polygons', async () => {
    const kml = await (await fetch(`${server.base}/layers/city-11.kml`)).text();
    expect(kml).toContain('<kml');
    expect(kml).toContain('<MultiGeometry>');
    const geo = await (await fetch(`${server.base}/layers/tour-1.geojson`)).json();
    expect(geo.type).toBe('FeatureCollection');
    const fence = await (await fetch(`${server.base}/layers/geofence-place-1001.geojson`)).json();
    expect(fence.features[0].geometry.type).toBe('Polygon');
    // An unknown layer is a 404 and does not fall back to the page of the web build.
    expect((await fetch(`${server.base}/layers/nothing.kml`)).status).toBe(404);
  });

  it('gives the tours layers of several kinds: KML with a multi-geometry, a multi-polygon with a shapeless feature, none', async () => {
    // The file name holds the first content version, which is the current one because each case
    // ends with a reset.
    const tours = await (await fetch(`${server.base}/cache/tours-v1.json`)).json();
    const layerOf = (id: number) => tours.find((t: Json) => t.id === id).map_layer_kml_url as string | null;
    expect(layerOf(2)).toMatch(/\/layers\/tour-2\.kml$/);
    // The point has to come first inside the multi-geometry, so the two tags are matched together.
    expect(await (await fetch(layerOf(2) as string)).text()).toContain('<MultiGeometry><Point>');
    const geo = await (await fetch(layerOf(7) as string)).json();
    // A feature may have null as its geometry. It is listed as null here, which shows that it is
    // still there after the multi-polygon.
    expect(geo.features.map((f: Json) => (f.geometry as Json | null)?.type ?? null)).toEqual(['MultiPolygon', null]);
    // A tour without a layer has the member with the value null, as the required members of its
    // shape demand.
    expect(layerOf(6)).toBeNull();
  });

  it('draws map tiles with a look of their own per map type, standard when none is named', async () => {
    // The body is kept as a buffer, because the images are compared byte by byte.
    const tile = async (path: string) => {
      const response = await fetch(`${server.base}/tiles/${path}`);
      return { status: response.status, type: response.headers.get('content-type'), body: Buffer.from(await response.arrayBuffer()) };
    };
    const [bare, standard, satellite, terrain] = await Promise.all(
      ['13/4169/2594.png', 'standard/13/4169/2594.png', 'satellite/13/4169/2594.png', 'terrain/13/4169/2594.png'].map(tile),
    );
    for (const answer of [bare, standard, satellite, terrain]) expect(answer).toMatchObject({ status: 200, type: 'image/png' });
    // The path without a type and the one that names standard must give the same bytes.
    expect(bare.body.equals(standard.body)).toBe(true);
    // The images become texts first, since a set compares buffers by identity and would count
    // three even for equal ones.
    expect(new Set([standard, satellite, terrain].map((answer) => answer.body.toString('base64'))).size).toBe(3);
    // A type the app does not ask for is no tile route: the web build's page answers it.
    expect((await tile('hybrid/13/4169/2594.png')).type).not.toBe('image/png');
  });
});

describe('Authorization', () => {
  // A sample of the reads that need the App token and no user.
  const reads = [`/clients/${C}.json`, `/clients/${C}/cities.json`, `/clients/${C}/places/1001`, `/clients/${C}/goals`];
  it.each(reads)('%s without an App token, with a wrong one or a malformed header is 401', async (path) => {
    // Null leaves the header out and the text sends a wrong token; both must give the same answer.
    for (const app of [null, 'not-the-token']) {
      const { status, data } = await api(path, { app });
      expect(status).toBe(401);
      expect(data.errors).toEqual(expect.any(Array));
    }
    // The token is right but stands under the wrong scheme, so a check that looked for the token
    // alone would let it through.
    const malformed = await fetch(`${server.base}/api${path}?version=1.4`, { headers: { Authorization: `Bearer ${APP_TOKEN}` } });
    expect(malformed.status).toBe(401);
  });

  it.each([
    ['GET', `/clients/${C}/users/me`],
    ['PUT', `/clients/${C}/cities/11/places/1001/rate`],
    ['POST', `/clients/${C}/likes`],
    ['POST', `/clients/${C}/feed_posts/4001/like`],
  ])('%s %s needs a signed-in user: App alone or an unknown Bearer is 401', async (method, path) => {
    // The one body holds the fields for a rating and for a like, so it can serve the different
    // routes of the table.
    expect((await api(path, { method, data: { rating: 4, entity_id: 1001, entity_type: 'Place' } })).status).toBe(401);
    // The App token is sent as well, so the unknown Bearer is the reason for the 401.
    expect((await api(path, { method, bearer: 'unknown', data: { rating: 4 } })).status).toBe(401);
  });

  it('an unknown Bearer token does not block calls that need no user', async () => {
    // The same unknown token that is refused above is ignored here, so an app with an outdated
    // sign-in can still load its client.
    expect((await api(`/clients/${C}.json`, { bearer: 'from-before-a-restart' })).status).toBe(200);
  });

  it("a registered user's records need that user's token; a guest's are reached by id", async () => {
    const visitor = await signIn();
    const me = (await api(`/clients/${C}/users/me`, { bearer: visitor })).data;
    // With the App token alone the check-ins of a registered user are 401; the next line makes the
    // same request with that user's token.
    expect((await api(`/clients/${C}/users/${me.id}/check_ins`)).status).toBe(401);
    expect((await api(`/clients/${C}/users/${me.id}/check_ins`, { bearer: visitor })).status).toBe(200);
    // A registered user's plan is answered as not found, where the check-ins are answered as not
    // allowed.
    expect((await api(`/clients/${C}/plans/${me.plan.id}`)).status).toBe(404);
    // A guest has no token, so the id is what a guest's later calls go by.
    const guest = (await api(`/clients/${C}/users/create_guest`, { method: 'POST' })).data;
    expect((await api(`/clients/${C}/users/${guest.id}`)).status).toBe(200);
  });
});

describe('writes kept for the life of the process', () => {
  it('a guest checks in, and the check-ins, goal progress and challenge progress are seen on later reads', async () => {
    const guest = (await api(`/clients/${C}/users/create_guest`, { method: 'POST' })).data;
    expectRecord(guest, SHAPES.user);
    // The three places go in one request, and each entry names the goal it counts for.
    const stored = await api(`/clients/${C}/cities/11/places/check_in`, {
      method: 'POST',
      data: { guest_user_id: guest.id, check_ins: [1001, 1003, 1005].map((id) => ({ entity_id: id, goal_id: 201, device_checked_in_at: new Date().toISOString() })) },
    });
    expect(stored.status).toBe(201);
    const checkIns = (await api(`/clients/${C}/users/${guest.id}/check_ins`)).data;
    expect(checkIns).toHaveLength(3);
    checkIns.forEach((c: Json) => expectRecord(c, SHAPES.checkIn));
    const userGoals = (await api(`/clients/${C}/users/${guest.id}/user_goals`)).data;
    const explorer = userGoals.find((g: Json) => g.goal_id === 201);
    // One completion for each of the three check-ins, which meets the goal.
    expect(explorer).toMatchObject({ number_of_completions: 3, achieved: true });
    const achievements = (await api(`/clients/${C}/users/${guest.id}/achievements`)).data;
    // An achievement wraps its goal, so the id is read from the nested record. No other goal may
    // be met.
    expect(achievements.map((a: Json) => a.goal.id)).toEqual([201]);
    const challenges = (await api(`/clients/${C}/users/${guest.id}/user_challenges`)).data;
    // A challenge that was not submitted still has an entry, with both flags false.
    expect(challenges.find((c: Json) => c.challenge_id === 5)).toMatchObject({ achieved: false, submitted: false });
    expect((await api(`/clients/${C}/users/${guest.id}/badges`)).data).toEqual([]);
  });

  it('static goals follow the user record, a points goal counts point values, and guests have no static user goals', async () => {
    const token = await signIn('hunter@example.test');
    const me = (await api(`/clients/${C}/users/me`, { bearer: token })).data;
    // Reads the goals anew at each call and gives them by id, so the state before and after a
    // change can be compared.
    const byGoal = async () => {
      const list = (await api(`/clients/${C}/users/${me.id}/user_goals`, { bearer: token })).data as Json[];
      return Object.fromEntries(list.map((g) => [g.goal_id, g]));
    };
    const before = await byGoal();
    // This goal is met without any step of the test. An achieved goal has a code image to redeem,
    // while the next one, not achieved, has null in its place.
    expect(before[207]).toMatchObject({ achieved: true, number_of_completions: 1, redemption_qr_code_png: expect.any(String) });
    expect(before[208]).toMatchObject({ achieved: false, number_of_completions: 0, redemption_qr_code_png: null });
    expect(before[209]).toMatchObject({ achieved: false, number_of_completions: 0 });
    // The fields to change are wrapped in a user member; those that are left out are not sent.
    const patch = (user: Json) => api(`/clients/${C}/users/${me.id}`, { method: 'PATCH', bearer: token, data: { user } });
    await patch({ preferences: ['culture'], auto_check_ins_enabled: true });
    const after = await byGoal();
    // No check-in is made in between: changing the user record alone is enough to meet these two
    // goals.
    expect([after[208].achieved, after[209].achieved]).toEqual([true, true]);
    const achievements = (await api(`/clients/${C}/users/${me.id}/achievements`, { bearer: token })).data as Json[];
    // Goals of other kinds may be in the list too, so the four ids are looked for in it and the
    // list is not compared whole.
    expect(achievements.map((a) => a.goal.id)).toEqual(expect.arrayContaining([207, 208, 209, 210]));
    // Takes back the two fields that were changed above.
    await patch({ preferences: [], auto_check_ins_enabled: false });

    const guest = (await api(`/clients/${C}/users/create_guest`, { method: 'POST' })).data;
    // Two places are checked in for the goal that counts points.
    await api(`/clients/${C}/cities/11/places/check_in`, {
      method: 'POST',
      data: { guest_user_id: guest.id, check_ins: [1031, 1035].map((id) => ({ entity_id: id, goal_id: 206, device_checked_in_at: new Date().toISOString() })) },
    });
    const guestGoals = (await api(`/clients/${C}/users/${guest.id}/user_goals`)).data as Json[];
    // For a guest the goal is missing from the list, and not merely unachieved.
    expect(guestGoals.map((g) => g.goal_id)).not.toContain(207);
    // Two check-ins give 40, so the number is a sum of the places' point values and not of visits.
    // It does not reach what the goal asks.
    expect(guestGoals.find((g) => g.goal_id === 206)).toMatchObject({ number_of_completions: 40, achieved: false });
  });

  it('a check-in of the same place within the minimum time is refused; deleting one removes it', async () => {
    const guest = (await api(`/clients/${C}/users/create_guest`, { method: 'POST' })).data;
    // The time is sent as the device's own, so minutes can pass between check-ins without the test
    // waiting for them.
    const checkIn = (at: string) => api(`/clients/${C}/cities/11/events/check_in`, { method: 'POST', data: { guest_user_id: guest.id, check_ins: [{ entity_id: 3001, device_checked_in_at: at }] } });
    const first = await checkIn('2027-01-01T10:00:00.000Z');
    expect(first.status).toBe(201);
    // One minute after the first check-in is too soon; six minutes after it, in the next line, is
    // accepted.
    expect((await checkIn('2027-01-01T10:01:00.000Z')).status).toBe(422);
    expect((await checkIn('2027-01-01T10:06:00.000Z')).status).toBe(201);
    // The guest id goes in the query, because no token says whose check-in this is.
    const removed = await api(`/clients/${C}/check_ins/${first.data[0].id}`, { method: 'DELETE', params: { guest_user_id: String(guest.id) } });
    expect(removed.status).toBe(200);
    // The refused check-in was not stored: of the two accepted ones, one is deleted and one is
    // left.
    expect((await api(`/clients/${C}/users/${guest.id}/check_ins`)).data).toHaveLength(1);
  });

  it('a signed-in user rates, likes and edits the plan, and reads it all back', async () => {
    const token = await signIn();
    expect((await api(`/clients/${C}/cities/11/places/1002/rate`, { method: 'PUT', bearer: token, data: { rating: 4 } })).status).toBe(200);
    // A rating of 9 is refused and must leave the 4 in place, which the read of the user below
    // confirms.
    expect((await api(`/clients/${C}/cities/11/places/1002/rate`, { method: 'PUT', bearer: token, data: { rating: 9 } })).status).toBe(422);
    expect((await api(`/clients/${C}/likes`, { method: 'POST', bearer: token, data: { entity_id: 1002, entity_type: 'Place' } })).status).toBe(201);
    // The like is removed by entity and type in the query, where adding it took them in the body.
    expect((await api(`/clients/${C}/likes?entity_id=1002&entity_type=Place`, { method: 'DELETE', bearer: token })).status).toBe(200);
    const me = (await api(`/clients/${C}/users/me`, { bearer: token })).data;
    // A registered user has members that a guest's record does not need to have.
    expectRecord(me, [...SHAPES.user, 'ratings', 'email', 'name']);
    expect(me.ratings).toContainEqual({ entity_type: 'Place', entity_id: 1002, rating: 4 });

    const plan = `/clients/${C}/plans/${me.plan.id}`;
    // The demo visitor's plan comes with stops of its own; they stay through what follows.
    const seeded = (me.plan.plan_items as Json[]).map((i) => i.id);
    // The later steps compare with the first of these stops, so an empty plan would make them
    // meaningless.
    expect(seeded.length).toBeGreaterThan(0);
    // Without a day the event is unscheduled, and position 1 asks for the first place among such
    // stops.
    const added = await api(`${plan}/plan_items`, { method: 'POST', bearer: token, data: { plannable_id: 3002, plannable_type: 'Event', position: 1, day_index: null } });
    expect(added.status).toBe(201);
    expectRecord(added.data, SHAPES.planItem);
    // The ids of the tour's plan items are sent and not those of the places they stand for.
    const tourStops = (await api(`/clients/${C}/tours/1`)).data.plan_items.map((s: Json) => s.id);
    const fromTour = await api(`${plan}/add_plan_items_to_plan`, { method: 'POST', bearer: token, data: { plan_item_ids: tourStops, day_index: 0 } });
    // Each stop of the tour gives one new item in the plan.
    expect(fromTour.data).toHaveLength(tourStops.length);
    expect((await api(plan, { method: 'PUT', bearer: token, data: { id: me.plan.id, name: 'Weekend', day_duration: 2, starts_on: null, ends_on: null } })).data).toMatchObject({ name: 'Weekend', day_duration: 2 });
    // The id of the new item and not of the tour's stop, which the move and the later comparisons
    // need.
    const first = fromTour.data[0].id;
    // A move names the position of the item that is to follow: here the first seeded stop of day 1.
    const before = (await api(plan, { bearer: token })).data.plan_items.find((i: Json) => i.id === seeded[0]).position;
    // The answer carries the position asked for; the plan then holds the item right in front of that stop.
    expect((await api(`${plan}/plan_items/${first}`, { method: 'PUT', bearer: token, data: { id: first, day_index: 1, position: before } })).data).toMatchObject({ day_index: 1, position: before });
    // The plan is read again, because the answer to the move shows the requested position and not
    // the resulting order.
    const moved = (await api(plan, { bearer: token })).data.plan_items.map((i: Json) => i.id);
    expect(moved[moved.indexOf(first) + 1]).toBe(seeded[0]);
    // The moved stop is taken out as well: an item still belongs to its tour after its day has
    // changed, so the count equals the number of stops added.
    const removedTour = await api(`${plan}/remove_tour_from_plan`, { method: 'DELETE', bearer: token, data: { tour_id: 1 } });
    expect(removedTour.data).toHaveLength(tourStops.length);
    const read = (await api(plan, { bearer: token })).data;
    expect(read.name).toBe('Weekend');
    // The unscheduled event added at position 1 stands first among the unscheduled stops.
    const own = read.plan_items.filter((i: Json) => !seeded.includes(i.id));
    expect(own.map((i: Json) => i.plannable_id)).toEqual([3002]);
    // After the removals the positions must run 1, 2, 3 and so on in the order of the list,
    // without gaps or repeats.
    expect(read.plan_items.map((i: Json) => i.position)).toEqual(read.plan_items.map((_: Json, n: number) => n + 1));
    read.plan_items.forEach((i: Json) => expectRecord(i, SHAPES.planItem));
    // %5B%5D is the encoded form of [], so the query reads ids[]=. The request is built by hand
    // with both tokens and without the version the helper would add.
    const removeMany = await fetch(`${server.base}/api${plan}/plan_items/?ids%5B%5D=${added.data.id}`, { method: 'DELETE', headers: { Authorization: `App ${APP_TOKEN} Bearer ${token}` } });
    expect(removeMany.status).toBe(200);
    // What is left is the plan as it was seeded, in the same order.
    expect((await api(plan, { bearer: token })).data.plan_items.map((i: Json) => i.id)).toEqual(seeded);
  });

  it('a guest who signs up keeps the plan and check-ins and signs in by the e-mailed magic link', async () => {
    const guest = (await api(`/clients/${C}/users/create_guest`, { method: 'POST' })).data;
    // The entry holds the place alone: a check-in without a goal or a device time is accepted too.
    await api(`/clients/${C}/cities/11/places/check_in`, { method: 'POST', data: { guest_user_id: guest.id, check_ins: [{ entity_id: 1010 }] } });
    // The guest's id is part of the address, which sets it apart from the demo accounts.
    const email = `new-${guest.id}@example.test`;
    // The guest id and the plan id tell the server whose data the new user takes over.
    const signup = await api(`/clients/${C}/users`, { method: 'POST', data: { guest_user_id: guest.id, plan_id: guest.plan.id, user: { email, name: 'New Visitor', newsletters: [{ id: 1 }] } } });
    expect(signup.status).toBe(201);
    // The same plan id means the plan was handed over and not copied.
    expect(signup.data.plan.id).toBe(guest.plan.id);
    // A second sign-up with the address fails, and the error is filed under the field it concerns.
    expect((await api(`/clients/${C}/users`, { method: 'POST', data: { guest_user_id: -1, user: { email } } })).data.errors).toHaveProperty('email');
    // Filtered by receiver as well as kind, because the outbox is shared by all users.
    const link = (await control('outbox', undefined, 'GET')).filter((m: Json) => m.kind === 'magic_link' && m.to === email).at(-1);
    const token = (await api(`/clients/${C}/tokens/create_with_magic_link`, { method: 'POST', data: { magic_link_token: link.token } })).data.auth_token;
    const me = (await api(`/clients/${C}/users/me`, { bearer: token })).data;
    expect(me).toMatchObject({ email, name: 'New Visitor' });
    // The check-in made as a guest is now read under the new user's id and with that user's token.
    expect((await api(`/clients/${C}/users/${me.id}/check_ins`, { bearer: token })).data.map((c: Json) => c.entity_id)).toEqual([1010]);
    // The link has already been used above, so it is refused.
    expect((await api(`/clients/${C}/tokens/create_with_magic_link`, { method: 'POST', data: { magic_link_token: link.token } })).status).toBe(401);
  });

  it('an unknown e-mail gets no magic link (404), a known one does', async () => {
    expect((await api(`/clients/${C}/users/magic_link`, { method: 'POST', data: { email: 'nobody@example.test' } })).status).toBe(404);
    expect((await api(`/clients/${C}/users/magic_link`, { method: 'POST', data: { email: 'visitor@example.test' } })).status).toBe(200);
  });
});

describe('sign-in tokens', () => {
  it('a wrong password is 401 with a message', async () => {
    const { status, data } = await api(`/clients/${C}/tokens`, { method: 'POST', data: { email: 'visitor@example.test', password: 'wrong' } });
    expect(status).toBe(401);
    expect(data.message).toEqual(expect.any(String));
    // The answer has the same form as a successful one might, so the token must be missing and not
    // just the status different.
    expect(data.auth_token).toBeUndefined();
  });

  it('an administrator gets a one-time-code token; a wrong code is 401 with errors, the right one gives a token', async () => {
    const first = await api(`/clients/${C}/tokens`, { method: 'POST', data: { email: 'admin@example.test', password: 'lantern-harbour' } });
    // The right password alone gives an administrator no sign-in token, just the one for the next
    // step.
    expect(first.data.auth_token).toBeUndefined();
    const otp = first.data.otp_token;
    expect((await api(`/clients/${C}/tokens/resend_otp`, { method: 'POST', otp })).status).toBe(200);
    // The token of the first step says who asks for a new code, so without it the request is
    // refused.
    expect((await api(`/clients/${C}/tokens/resend_otp`, { method: 'POST' })).status).toBe(401);
    // Two codes have been sent by now, so the last one is taken. It is read before the wrong
    // attempt, which does not make it invalid.
    const code = (await control('outbox', undefined, 'GET')).filter((m: Json) => m.kind === 'otp_code').at(-1).token;
    // The code goes to the same path as the password; the OTP part of the header marks the second
    // step.
    const wrong = await api(`/clients/${C}/tokens`, { method: 'POST', otp, data: { otp: '000000' } });
    expect(wrong.status).toBe(401);
    expect(wrong.data.errors.length).toBeGreaterThan(0);
    const right = await api(`/clients/${C}/tokens`, { method: 'POST', otp, data: { otp: code } });
    expect(right.data.auth_token).toEqual(expect.any(String));
  });

  // The second column is a function because the real token exists only once the case runs: the
  // first row puts another text in its place and the second passes it on.
  it.each([
    ['an unknown token', () => 'nope', 'longenough', 'invalid_token'],
    ['a short password', (token: string) => token, 'short', 'too_short'],
  ])('a password reset with %s fails with the error code first', async (_name, pickToken, password, code) => {
    // A reset is requested for both rows, so the first one fails because of its token and not for
    // want of a request.
    await api(`/clients/${C}/users/reset_password`, { method: 'PATCH', data: { user: { email: 'visitor@example.test' } } });
    const token = (await control('outbox', undefined, 'GET')).filter((m: Json) => m.kind === 'reset_password').at(-1).token;
    const { status, data } = await api(`/clients/${C}/users/update_password`, { method: 'POST', data: { password, reset_password_token: pickToken(token) } });
    expect(status).toBe(422);
    // The code is read as the first key of errors, so its place in the object matters; JSON
    // parsing keeps the order of such keys.
    expect(Object.keys(data.errors)[0]).toBe(code);
  });

  it('an SMS sign-in needs the code that was sent', async () => {
    const started = await api(`/clients/${C}/tokens/request_via_sms`, { method: 'POST', data: { phone_number: '+00 555 0101', guest_user_id: -1 } });
    const sms = started.data.temporary_sms_token;
    const code = (await control('outbox', undefined, 'GET')).filter((m: Json) => m.kind === 'sms_code').at(-1).token;
    // Four digits, so the code '1' used below can never be the right one by chance.
    expect(code).toMatch(/^\d{4}$/);
    // The other fields stay the same in both calls, so the code alone decides.
    const body = (confirmation_code: string) => ({ guest_user_id: -1, phone_number: '+00 555 0101', temporary_sms_token: sms, confirmation_code });
    expect((await api(`/clients/${C}/tokens/create_with_sms`, { method: 'POST', data: body('1') })).status).toBe(422);
    // The failed attempt before has not used up the temporary token.
    expect((await api(`/clients/${C}/tokens/create_with_sms`, { method: 'POST', data: body(code) })).data.auth_token).toEqual(expect.any(String));
  });

  it('a provider sign-in gives a token for a provider token and refuses an unknown provider', async () => {
    // The provider's token is an arbitrary text: the demo accepts it without asking the provider.
    const ok = await api(`/clients/${C}/tokens/create_with_oauth`, { method: 'POST', data: { oauth_provider: 'google_oauth2', oauth_token: 'abc', guest_user_id: -1 } });
    expect(ok.data.auth_token).toEqual(expect.any(String));
    expect((await api(`/clients/${C}/tokens/create_with_oauth`, { method: 'POST', data: { oauth_provider: 'other', oauth_token: 'abc' } })).data.auth_token).toBeUndefined();
  });
});

describe('fault switches', () => {
  // The cases that need an ordinary request use this path; with the /api prefix it is also the
  // route of a fault.
  const path = `/clients/${C}/cities.json`;

  it('added latency delays the answer', async () => {
    await control('faults', { route: '/api/*', latencyMs: 300 });
    const started = Date.now();
    expect((await api(path)).status).toBe(200);
    // Ten milliseconds less than the latency, so that rounding of timers and clock cannot fail the
    // case.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a 5xx switch answers that status with a JSON failure body, for as many requests as asked', async () => {
    // With times at 1 the rule is used up by the first request, and the second gets the normal
    // answer.
    await control('faults', { route: `/api${path}`, status: 503, times: 1 });
    const failed = await api(path);
    expect(failed.status).toBe(503);
    expect(failed.data.errors).toEqual(expect.any(Array));
    expect((await api(path)).status).toBe(200);
  });

  // The first two come with status 200, so a caller learns of the fault when it parses the body
  // and not from the status.
  it.each([
    ['html', 200],
    ['truncated', 200],
    ['empty', 204],
  ] as const)('a %s body is not JSON', async (badBody, status) => {
    await control('faults', { route: '/api/*', badBody });
    // Uses fetch directly, because the helper parses each answer and would reject before the
    // status could be checked.
    const response = await fetch(`${server.base}/api${path}?version=1.4`, { headers: { Authorization: `App ${APP_TOKEN}` } });
    expect(response.status).toBe(status);
    await expect(response.json()).rejects.toThrow();
  });

  it('a chosen JSON body replaces the answer of its route only, late when a latency goes with it', async () => {
    // The name is an object and the menu items are a text. The server must pass such a body on
    // unchanged, so that the app's handling of wrong types can be tried.
    const body = { id: Number(C), name: { en: 'not a text' }, menu_items: 'none' };
    await control('faults', { route: `/api/clients/${C}.json`, jsonBody: body, latencyMs: 200, times: 1 });
    const started = Date.now();
    const answer = await api(`/clients/${C}.json`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(answer).toMatchObject({ status: 200, data: body });
    // The rule was used up by the request before, so the real client record is back.
    expect((await api(`/clients/${C}.json`)).data.name).toBe('Visit Tarnwick');
  });

  it('a dropped connection fails the request without an answer', async () => {
    // No number of times is given, so the rule lasts until the reset after the case. That reset is
    // a POST outside /api and is not dropped.
    await control('faults', { route: '/api/*', method: 'GET', drop: true });
    await expect(api(path)).rejects.toThrow();
  });

  it('a stopped server refuses connections from its answer on, then listens again and says so', async () => {
    // Turns a refused connection into a value, so both states of the server can be compared in the
    // same way.
    const health = () => fetch(`${server.base}/health`).then((r) => r.status, () => 'refused' as const);
    // The wait for the line starts before the server is stopped; started later, it could miss the
    // line.
    const again = printed(server, /listening again/);
    // A generous span, so that a busy machine still asks within it.
    await control('stop', { forMs: 4000 });
    expect(await health()).toBe('refused');
    // The server has to come back on the same address, since the app keeps using the one it was
    // given.
    expect(await again).toContain(server.base);
    expect(await health()).toBe(200);
  });

  it('a slow cache file sends half at once and the rest later', async () => {
    // The URL is read before the fault is set, so the timing below covers the cache file alone.
    const url = (await client()).places_json_cache_url;
    const slowMs = 2000;
    await control('faults', { route: '/cache/*', slowCacheMs: slowMs });
    const started = Date.now();
    const response = await fetch(url);
    // Taken between the answer and its body, which separates the wait for the first bytes from the
    // wait for the rest.
    const headersAt = Date.now();
    const list = await response.json();
    const finishedAt = Date.now();
    expect(finishedAt - started).toBeGreaterThanOrEqual(slowMs - 10);
    // The answer began well before its end: half of the wait lies between the first bytes and the last.
    expect(finishedAt - headersAt).toBeGreaterThanOrEqual(slowMs / 2);
    // The file arrives complete although it was sent in two parts.
    expect(list).toHaveLength(60);
  });

  it('refuses unusable fault rules', async () => {
    // A status of 200 is no failure to produce, so the rule is refused. fetch is used here because
    // the control helper would hide the status.
    const answer = await fetch(`${server.base}/_demo/faults`, { method: 'POST', body: JSON.stringify({ status: 200 }) });
    expect(answer.status).toBe(422);
    // A chosen body and a failure status exclude each other in one rule.
    const mixed = await fetch(`${server.base}/_demo/faults`, { method: 'POST', body: JSON.stringify({ jsonBody: {}, status: 503 }) });
    expect(mixed.status).toBe(422);
    // A refused rule must not be stored, or it would disturb the requests that follow.
    expect(await control('faults', undefined, 'GET')).toEqual([]);
  });

  it('a fault set for the whole run by the environment applies from the start', async () => {
    // A second server of its own, because the fault is read from the environment at the start and
    // would affect the other cases.
    const faulty = await startServer({ DEMO_FAIL_STATUS: '502', DEMO_FAULT_ROUTE: '/api/*' });
    try {
      expect((await api(path, { base: faulty.base })).status).toBe(502);
      expect((await fetch(`${faulty.base}/health`)).status).toBe(200);
    } finally {
      // Stops the extra process even when an expectation fails.
      await stopServer(faulty);
    }
  }, SERVER_HOOK_TIMEOUT_MS);
});

describe('outside services', () => {
  it('answers directions with one leg per pair of points, and no route for an unknown address', async () => {
    // Origin, two waypoints and destination are four points, which makes three legs.
    const query = new URLSearchParams({ origin: '54.9,3.22', destination: '54.91,3.23', mode: 'walking', waypoints: '54.905,3.225|54.907,3.228' });
    const route = await (await fetch(`${server.base}/maps/api/directions/json?${query}`)).json();
    expect(route.status).toBe('OK');
    expect(route.routes[0].legs).toHaveLength(3);
    expect(route.routes[0].overview_polyline.points).toEqual(expect.any(String));
    const unknown = new URLSearchParams({ origin: 'Nowhere Street 1', destination: '54.91,3.23', mode: 'driving', waypoints: '' });
    // The failure is told by the status inside the JSON, as the service does it, so this and not
    // the HTTP status is checked.
    expect((await (await fetch(`${server.base}/maps/api/directions/json?${unknown}`)).json()).status).toBe('ZERO_RESULTS');
    // The path is there twice because a client may add it to a root that already has it; the
    // answer must be the same.
    const underBase = await (await fetch(`${server.base}/maps/api/directions/json/directions/json?${query}`)).json();
    expect(underBase.routes[0].legs).toHaveLength(3);
  });

  it('counts directions requests, writes distances in the chosen units and refuses through a service-status fault', async () => {
    // A helper of its own that returns the response, since this case checks the statuses of the
    // control routes.
    const post = (path: string, body: object) =>
      fetch(`${server.base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const query = new URLSearchParams({ origin: '54.9,3.22', destination: '54.93,3.25', mode: 'driving', waypoints: '' });
    const ask = async () => (await fetch(`${server.base}/maps/api/directions/json?${query}`)).json();
    try {
      // Read first, because other cases have asked for directions too and the counter is compared
      // by its difference.
      const before = (await (await fetch(`${server.base}/_demo/directions`)).json()).served;
      const texts: string[] = [];
      // Asks for the same route once in each kind of unit, so the three texts differ in their form
      // alone.
      for (const units of ['metric', 'imperial', 'comma']) {
        expect((await post('/_demo/directions', { units })).status).toBe(200);
        texts.push((await ask()).routes[0].legs[0].distance.text);
      }
      expect(texts[0]).toMatch(/^\d+\.\d km$/);
      expect(texts[1]).toMatch(/^\d+\.\d mi$/);
      expect(texts[2]).toMatch(/^\d+,\d km$/);
      // An unknown unit is refused, and the requests after it go on as before.
      expect((await post('/_demo/directions', { units: 'furlongs' })).status).toBe(422);
      const steps = (await ask()).routes[0].legs[0].steps as { html_instructions: string }[];
      // At least one step must end with a block of its own inside the instruction, so that the
      // app's handling of such markup has something to work on.
      expect(steps.some((step) => /<div[^>]*>[^<]+<\/div>$/.test(step.html_instructions))).toBe(true);

      expect((await post('/_demo/faults', { route: '/maps/*', serviceStatus: 'OVER_QUERY_LIMIT', times: 1 })).status).toBe(201);
      const refused = await fetch(`${server.base}/maps/api/directions/json?${query}`);
      // The refusal comes with HTTP status 200, so a caller that looks at that alone would miss
      // it.
      expect(refused.status).toBe(200);
      expect(await refused.json()).toMatchObject({ status: 'OVER_QUERY_LIMIT', routes: [] });
      expect((await ask()).status).toBe('OK');
      expect((await post('/_demo/faults', { serviceStatus: 'NO_SUCH' })).status).toBe(422);
      // Three requests in the loop, one for the steps, the refused one and the one after it make
      // six, so a refused request is counted too.
      expect((await (await fetch(`${server.base}/_demo/directions`)).json()).served).toBe(before + 6);
    } finally {
      // Puts the units back even if an expectation fails, since they are a setting of the server
      // and not of one request.
      await post('/_demo/directions', { units: 'metric' });
    }
  });

  it('suggests addresses of the destination and gives their details', async () => {
    const suggestions = await (await fetch(`${server.base}/maps/api/place/autocomplete/json?input=copper&language=en`)).json();
    expect(suggestions.predictions.length).toBeGreaterThan(0);
    // The details are asked for with the id of the first suggestion, as a user's choice from the
    // list would do.
    const details = await (await fetch(`${server.base}/maps/api/place/details/json?place_id=${suggestions.predictions[0].place_id}`)).json();
    expect(details.result).toMatchObject({ formatted_address: expect.any(String), geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } } });
    const sparse = await (await fetch(`${server.base}/maps/api/place/details/json?place_id=demo-place-1004`)).json();
    // This place has no address and an empty geometry. The comparison is exact, so a member added
    // here would fail.
    expect(sparse).toEqual({ status: 'OK', result: { place_id: `demo-place-1004`, name: expect.any(String), geometry: {} } });
  });
});

describe('CORS and the web build', () => {
  it('answers a preflight for a localhost origin and names the Authorization header', async () => {
    // A browser sends no Authorization with a preflight, so the server must answer it without a
    // token.
    const response = await fetch(`${server.base}/api/clients/${C}.json`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(response.status).toBe(204);
    // The origin is sent back as it came and not as a star.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('gives no CORS permission to another origin', async () => {
    // The token is right, so the origin is the one thing that differs from a permitted request.
    const response = await fetch(`${server.base}/api/clients/${C}.json`, { headers: { Origin: 'http://elsewhere.test', Authorization: `App ${APP_TOKEN}` } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the web build from DEMO_DIST, with the app page for deep links and nothing outside it', async () => {
    expect(await (await fetch(`${server.base}/app.js`)).text()).toBe('console.log(1);');
    // A path that is no file gets the index page, so that the app can open the screen itself.
    expect(await (await fetch(`${server.base}/places/some-slug`)).text()).toContain('web build');
    // %2e%2e is an encoded pair of dots, an attempt to climb out of the directory. The answer is
    // the app page and not the file named.
    expect(await (await fetch(`${server.base}/%2e%2e/%2e%2e/package.json`)).text()).toContain('web build');
  });
});

describe('demo videos', () => {
  const path = '/media/video/test-pattern.webm';

  it('serves the whole file, and any byte range of it for seeking', async () => {
    const whole = await fetch(`${server.base}${path}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    // The whole file is kept to compare each part with it.
    const bytes = await whole.arrayBuffer();
    // A WebM file opens with the EBML magic number.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const size = bytes.length;
    // Start and end are both included. -50 means the last 50 bytes, and an end beyond the file is
    // cut to size - 1.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=10-${size + 500}`, 10, size - 1],
    ] as const) {
      const part = await fetch(`${server.base}${path}`, { headers: { Range: range } });
      expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes ${start}-${end}/${size}`]);
      // subarray leaves out its end, while a range includes it, hence the added one.
      expect((await part.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
    }
  });

  // A start beyond the file, an end before the start, and a unit other than bytes. The audio files
  // differ in the last point: there an unknown unit gives the whole file.
  it.each([`bytes=${10 ** 9}-`, 'bytes=50-10', 'lines=1-2'])('refuses the range %s with 416', async (range) => {
    const part = await fetch(`${server.base}${path}`, { headers: { Range: range } });
    expect(part.status).toBe(416);
    // Without a valid range the header gives just the size, from which a player can work out a new
    // request.
    expect(part.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
  });

  it('knows no other videos', async () => {
    expect((await fetch(`${server.base}/media/video/other.webm`)).status).toBe(404);
  });

  it('the first place and the first event carry a video; the second place only in its later file', async () => {
    const places = await (await fetch(`${server.base}/cache/places-v1.json`)).json() as Json[];
    const events = await (await fetch(`${server.base}/cache/events-v1.json`)).json() as Json[];
    // Lists the stream addresses of a record in order, since the position of a file matters below.
    const streams = (record: Json) => (record as { video_media_files: { stream_url: string }[] }).video_media_files.map((file) => file.stream_url);
    expect(streams(places[0])).toEqual([`${server.base}${path}`]);
    // The first file has an empty address, so a player that looked at it alone would find no
    // video.
    expect(streams(places[1])).toEqual(['', `${server.base}${path}`]);
    expect(streams(events[0])).toEqual([`${server.base}${path}`]);
  });
});

describe('profile pictures', () => {
  const name = '0b6c3f3e-5b7a-4a43-9d7e-6a1f1c2d3e4f.png';

  it('presigns for a user, stores a PUT without tokens, and shows it as the thumbnail once named', async () => {
    const token = await signIn();
    const me = (await api(`/clients/${C}/users/me`, { bearer: token })).data;
    // Uploads belong to a user, so the App token alone is not enough to ask for an address.
    expect((await api(`/clients/${C}/presigned_upload_url.json?filename=${name}`)).status).toBe(401);
    // A name that contains a path is refused before an upload address is made for it.
    expect((await api(`/clients/${C}/presigned_upload_url.json?filename=../x`, { bearer: token })).status).toBe(422);
    const { data } = await api(`/clients/${C}/presigned_upload_url.json?filename=${name}`, { bearer: token });
    // The question mark is escaped because it has to follow the name literally: the address
    // carries a query.
    expect(data.presigned_url).toMatch(new RegExp(`/uploads/${name}\\?`));
    // No Authorization is sent: the address alone permits the upload.
    expect((await fetch(data.presigned_url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: 'png-bytes' })).status).toBe(200);
    // The upload by itself changes nothing on the user; the picture is taken over when the record
    // names the file.
    const patched = await api(`/clients/${C}/users/${me.id}`, { method: 'PATCH', bearer: token, data: { user: { profile_image_filename: name } } });
    expect(patched.data.thumbnail_url).toBe(`${server.base}/uploads/${name}`);
    const served = await fetch(patched.data.thumbnail_url);
    // The bytes come back as they were sent, so the file was stored and the address does not
    // merely look right.
    expect([served.status, await served.text()]).toEqual([200, 'png-bytes']);
  });

  it('a file name that was never uploaded leaves the thumbnail as it was', async () => {
    const token = await signIn();
    const me = (await api(`/clients/${C}/users/me`, { bearer: token })).data;
    // The first character is replaced, 0b6c… becoming fb6c…, so the name has the right form but
    // belongs to no uploaded file.
    const patched = await api(`/clients/${C}/users/${me.id}`, { method: 'PATCH', bearer: token, data: { user: { profile_image_filename: `f${name.slice(1)}` } } });
    // Compared with the user read before the change, so the case does not depend on which picture
    // that user has.
    expect(patched.data.thumbnail_url).toBe(me.thumbnail_url);
  });
});

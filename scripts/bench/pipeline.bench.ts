/**
 * In-process part of `npm run bench`: the app's own loaders, storage, slices and selectors against demo
 * platforms that scripts/bench.ts started, one per data-set size. Writes its raw runs to BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Fuse from 'fuse.js';

import { buildContent } from '../../demo/content';
import { APP_TOKEN, CLIENT_ID, fetch as networkFetch } from '../../demo/testServer';
import { setSelectedCategoryIdsAction, setSortPlaceByAction } from '../../src/app/state/appSlice';
import { DISTANCE } from '../../src/app/state/sortOptions';
import { setupStore, type AppStore, type RootState } from '../../src/app/store/store';
import { eventTexts, placeTexts, setEvents, setPlaces } from '../../src/data/caches';
import { refreshAds } from '../../src/data/loaders/adLoaders';
import { refreshEvents, refreshPlaces } from '../../src/data/loaders/contentLoaders';
import { distanceFrom } from '../../src/data/loaders/distances';
import { transformCity, transformClient, type City, type Client, type Event, type Place } from '../../src/data/records';
import { restApi } from '../../src/data/rest';
import { getListWithAds } from '../../src/data/selectors';
import { selectAdsCategoryDateFiltered, selectEventAdIndex, selectPlaceAdIndex } from '../../src/data/slices/adSlice';
import { selectCategoryMenuCategories, setCategoriesAction } from '../../src/data/slices/categorySlice';
import { selectCity, setCitiesAction } from '../../src/data/slices/citySlice';
import { selectClient, setClientAction } from '../../src/data/slices/clientSlice';
import {
  filterEventsByDateWindow,
  selectDateAndCategoryFilteredEvents,
  selectSortedEvents,
  setEventsAction,
} from '../../src/data/slices/eventSlice';
import { setCurrentLocationAction } from '../../src/data/slices/locationSlice';
import { setMenuItemsAction } from '../../src/data/slices/menuItemSlice';
import { selectPlacesSortedFiltered, setPlacesAction } from '../../src/data/slices/placeSlice';
import { clearDirectionsMemo } from '../../src/plan/directions';
import { START_POINT, type StartPoint } from '../../src/plan/planRecords';
import { calculatePlanItemTravel } from '../../src/plan/planTravel';
import { setSelectedMenuItem } from '../../src/routing/menuSelection';
import { setGoalsAction } from '../../src/challenges/slices/goalSlice';
import { setToursAction } from '../../src/data/slices/tourSlice';
import { transformEvent } from '../../src/data/rest/event';
import {
  FUSE_OPTIONS,
  MAX_RESULTS,
  getAllResults,
  getSearchResults,
  searchPattern,
  selectSearchCandidates,
} from '../../src/lists/search/searchResults';
import { measureCheckInCounting } from './checkInCounting';
import { wantsFigure } from './figures';
import { stepsText } from './steps';
import { measureListMap } from './listMap';
import { measurePlanMap } from './planMap';
import { measureGoalMapRegionFilter } from './goalMap';
import { emptyResult, median, timed, type Measure, type PartResult } from './measures';

// The runtime's fetch is a stand-in without a network; the app must reach the demo platform for real.
Object.defineProperty(globalThis, 'fetch', { value: networkFetch, writable: true, configurable: true });
if ((globalThis as { __DEV__?: boolean }).__DEV__ !== false) {
  throw new Error('The in-process benchmark runs the app as a release build: start it through npm run bench.');
}

jest.mock('expo-secure-store', () => jest.requireActual('../../src/test/memorySecureStore'));

type Kind = 'places' | 'events';

const servers: Record<string, string> = JSON.parse(process.env.BENCH_SERVERS ?? '{}');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LARGE_RUNS = Math.max(3, Math.ceil(RUNS / 2));
const SELECTOR_RUNS = Number(process.env.BENCH_SELECTOR_RUNS ?? 21);
// A plan's travel takes milliseconds against a local server: many short runs, after the code has warmed up.
const PLAN_TRAVEL_RUNS = Number(process.env.BENCH_PLAN_TRAVEL_RUNS ?? 31);
const PLAN_TRAVEL_WARM_UP = 10;
const out = process.env.BENCH_OUT ?? 'bench-results/in-process.json';
const result: PartResult = emptyResult();
/** Keeps what a heap measure must see alive until it is read. */
const retained: unknown[] = [];

setFlagsFromString('--expose-gc');
const collectGarbage: () => void = runInNewContext('gc');

type Setting = { client: Client; cities: City[] };

async function getJson(url: string): Promise<unknown> {
  const response = await networkFetch(url, { headers: { Authorization: `App ${APP_TOKEN}` } });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

async function readSetting(base: string): Promise<Setting> {
  const client = transformClient(await getJson(`${base}/api/clients/${CLIENT_ID}.json?version=1.4&locale=en`));
  const cities = (await getJson(`${base}/api/clients/${CLIENT_ID}/cities.json?version=1.4`)) as unknown[];
  return { client, cities: cities.map((city) => transformCity(city)).filter((city) => city !== undefined) };
}

function fileUrl(client: Client, kind: Kind): string {
  const url = kind === 'places' ? client.placesJsonCacheUrl : client.eventsJsonCacheUrl;
  if (!url) throw new Error(`the client names no ${kind} file`);
  return url;
}

/**
 * Empties the in-memory stand-in of the device's key-value storage. Its functions are mocks that record every
 * call, and with it every text written: those records go too, or they would weigh on the heap and the collector.
 */
async function forgetStored(): Promise<void> {
  await AsyncStorage.clear();
  jest.clearAllMocks();
}

const listEntity: Record<Kind, string> = { places: 'Place', events: 'Event' };

/**
 * A store as the list screen finds it once start-up is done: client, city, categories, menu items and ads set,
 * the user's position known, places sorted by distance and the list's menu item selected. Nothing is stored.
 */
async function preparedStore({ client, cities }: Setting, kind: Kind): Promise<AppStore> {
  await forgetStored();
  const ready = setupStore();
  ready.dispatch(setClientAction(client));
  ready.dispatch(setCitiesAction(cities));
  ready.dispatch(setCategoriesAction(client.categories ?? []));
  ready.dispatch(setMenuItemsAction(client.menuItems ?? []));
  const city = cities[0];
  ready.dispatch(
    setCurrentLocationAction({
      coordinates: { latitude: Number(city?.latitude ?? 0) + 0.01, longitude: Number(city?.longitude ?? 0) - 0.01 },
      updatedAt: Date.now(),
    }),
  );
  ready.dispatch(setSortPlaceByAction(DISTANCE));
  if (client.adsOn) await ready.dispatch(refreshAds(client)).unwrap();
  ready.dispatch(setSelectedMenuItem(undefined, listEntity[kind]));
  await forgetStored();
  return ready;
}

/** The rows of the place or event list: its sorted, filtered entities with the ads mixed in. */
function listRows(state: RootState, kind: Kind): unknown[] {
  const entities: unknown[] =
    kind === 'places' ? selectPlacesSortedFiltered(state) : selectDateAndCategoryFilteredEvents(state);
  const client = selectClient(state);
  const ads = selectAdsCategoryDateFiltered(state);
  if (!client?.adsOn || ads.length === 0) return entities;
  const adIndex = kind === 'places' ? selectPlaceAdIndex(state) : selectEventAdIndex(state);
  return getListWithAds(entities, ads, client.adNthPosition, adIndex);
}

async function refreshList(ready: AppStore, setting: Setting, kind: Kind): Promise<unknown[]> {
  const refresh = kind === 'places' ? refreshPlaces : refreshEvents;
  await ready.dispatch(refresh(setting.client)).unwrap();
  const rows = listRows(ready.getState(), kind);
  if (rows.length === 0) throw new Error(`the ${kind} list came out empty`);
  return rows;
}

async function fetchAndParse(url: string): Promise<unknown> {
  const response = await networkFetch(url);
  return JSON.parse(await response.text());
}

async function measurePipeline(size: string, setting: Setting, kind: Kind): Promise<void> {
  const url = fileUrl(setting.client, kind);
  const runs = Number(size) > 10_000 ? LARGE_RUNS : RUNS;
  const measure: Measure = {
    id: `pipeline.${kind}.${size}`,
    label: `${kind === 'places' ? 'Places' : 'Events'} pipeline, ${Number(size).toLocaleString('en')} ${kind}`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'fetch + JSON.parse of the file',
    baselineRuns: [],
  };
  result.measures.push(measure);
  // One untimed round of each first, so that neither side pays for compiling the code.
  await fetchAndParse(url);
  await refreshList(await preparedStore(setting, kind), setting, kind);
  for (let run = 0; run < runs; run += 1) {
    collectGarbage();
    measure.baselineRuns.push((await timed(() => fetchAndParse(url))).ms);
    const ready = await preparedStore(setting, kind);
    collectGarbage();
    measure.runs.push((await timed(() => refreshList(ready, setting, kind))).ms);
  }
}

type Located = { distance?: number; location?: { latitude?: number | null; longitude?: number | null } | null };

type Road = {
  /** The fetch and the write of one refresh, which share the records' stored texts as the loader does. */
  start: () => {
    fetch: (client: Client) => Promise<unknown[]>;
    store: (list: unknown[], url: string) => Promise<unknown>;
  };
  set: (list: unknown[]) => Parameters<AppStore['dispatch']>[0];
};

const roads: Record<Kind, Road> = {
  places: {
    start: () => {
      const made = placeTexts();
      return {
        fetch: (client) => restApi.place.getClientCityPlaces(client, made.add),
        store: (list, url) => setPlaces(list as Place[], url, made),
      };
    },
    set: (list) => setPlacesAction(list as Place[]),
  },
  events: {
    start: () => {
      const made = eventTexts();
      return {
        fetch: (client) => restApi.event.getClientCityEvents(client, made.add),
        store: (list, url) => setEvents(list as Event[], url, made),
      };
    },
    set: (list) => setEventsAction(list as Event[]),
  },
};

/**
 * The pipeline's steps one by one, with the app's functions that `refreshPlaces` and `refreshEvents` chain,
 * so that a missed target shows where the time goes.
 */
async function measureSteps(size: string, setting: Setting, kind: Kind): Promise<void> {
  const steps: Record<string, number[]> = { 'fetch, transform and serialise': [], 'storage write': [], 'distances and slice': [], 'list selectors': [] };
  const url = fileUrl(setting.client, kind);
  const dateWindowRuns: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const ready = await preparedStore(setting, kind);
    const position = ready.getState().location.currentLocation?.coordinates;
    collectGarbage();
    const road = roads[kind];
    const refresh = road.start();
    const fetched = await timed(() => refresh.fetch(setting.client));
    const list = fetched.value;
    const written = await timed(() => refresh.store(list, url));
    const sliced = await timed(() => {
      if (position) {
        for (const record of list as Located[]) {
          const distance = distanceFrom(record, position);
          if (distance !== undefined) record.distance = distance;
        }
      }
      ready.dispatch(road.set(list));
    });
    const selected = await timed(() => listRows(ready.getState(), kind));
    if (kind === 'events') {
      const state = ready.getState();
      const sorted = selectSortedEvents(state);
      const zone = selectCity(state)?.timeZoneName;
      dateWindowRuns.push((await timed(() => filterEventsByDateWindow(sorted, null, null, zone, new Date()))).ms);
    }
    steps['fetch, transform and serialise'].push(fetched.ms);
    steps['storage write'].push(written.ms);
    steps['distances and slice'].push(sliced.ms);
    steps['list selectors'].push(selected.ms);
  }
  const medians = Object.entries(steps).map(([step, runs]) => [step, median(runs)] as const);
  const parts = medians.map(([step, ms]) => `${step} ${ms.toFixed(0)} ms`);
  result.notes.push(`Steps of the ${kind} pipeline at ${Number(size).toLocaleString('en')} (medians of 3): ${parts.join(', ')}`);
  if (dateWindowRuns.length > 0) {
    result.notes.push(`Of the events' list selectors, the date-window filter alone takes ${median(dateWindowRuns).toFixed(0)} ms`);
  }
  const [slowest, slowestMs] = medians.reduce((most, step) => (step[1] > most[1] ? step : most));
  const pipeline = result.measures.find((measure) => measure.id === `pipeline.${kind}.${size}`);
  if (pipeline) {
    const baseline = median(pipeline.baselineRuns);
    pipeline.why = `timed alone, ${slowest} takes ${slowestMs.toFixed(0)} ms, ${(slowestMs / baseline).toFixed(1)} times the whole baseline`;
  }
}

function offeredCategoryIds(state: RootState): number[] {
  return selectCategoryMenuCategories(state).map((category) => category.id);
}

/** The list recomputed after a category filter change, against a plain sort of the same records. */
async function measureSelectors(size: string, setting: Setting): Promise<void> {
  const measure: Measure = {
    id: `selectors.places.${size}`,
    label: `Place list selectors after a category change, ${Number(size).toLocaleString('en')} places`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'Array.prototype.sort by distance',
    baselineRuns: [],
  };
  result.measures.push(measure);
  const ready = await preparedStore(setting, 'places');
  await refreshList(ready, setting, 'places');
  const ids = offeredCategoryIds(ready.getState());
  if (ids.length < 2) throw new Error('the client offers fewer than two categories to switch between');
  const filters = [ids, ids.slice(1)];
  const records = Object.values(ready.getState().place) as { distance?: number }[];
  const byDistance = (a: { distance?: number }, b: { distance?: number }) =>
    (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY);
  for (let run = 0; run < SELECTOR_RUNS + 2; run += 1) {
    ready.dispatch(setSelectedCategoryIdsAction(filters[run % 2]));
    const state = ready.getState();
    const rowsStart = performance.now();
    const rows = listRows(state, 'places');
    const rowsMs = performance.now() - rowsStart;
    const sortStart = performance.now();
    const sorted = [...records].sort(byDistance);
    const sortMs = performance.now() - sortStart;
    retained.splice(0, retained.length, rows, sorted);
    // The first two rounds only compile the code.
    if (run < 2) continue;
    measure.runs.push(rowsMs);
    measure.baselineRuns.push(sortMs);
  }
  const rows = retained[0] as { isAd?: boolean }[];
  const adRows = rows.filter((row) => row.isAd).length;
  result.notes.push(`The place list at ${Number(size).toLocaleString('en')} places: ${rows.length - adRows} places after the filter, ${adRows} ad rows`);
  retained.length = 0;
}

function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/**
 * Heap kept by the store after the pipeline, against the heap kept by the parsed file alone. The in-memory
 * stand-in of the device's key-value storage is emptied first: on a phone that text lies on disk.
 */
async function measureMemory(size: string, setting: Setting): Promise<void> {
  const measure: Measure = {
    id: `memory.places.${size}`,
    label: `Heap growth after the ${Number(size).toLocaleString('en')}-place pipeline`,
    unit: 'bytes',
    runs: [],
    baselineLabel: 'heap kept by the parsed JSON',
    baselineRuns: [],
  };
  result.measures.push(measure);
  const url = fileUrl(setting.client, 'places');
  const text = await (await networkFetch(url)).text();
  const transformedRuns: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const before = heapUsed();
    retained.push(JSON.parse(text));
    measure.baselineRuns.push(heapUsed() - before);
    retained.length = 0;

    const beforeTransform = heapUsed();
    retained.push(await restApi.place.getClientCityPlaces(setting.client));
    transformedRuns.push(heapUsed() - beforeTransform);
    retained.length = 0;

    const ready = await preparedStore(setting, 'places');
    // The memoised selectors still hold the lists of the runs before; let them drop those first.
    listRows(ready.getState(), 'places');
    listRows(ready.getState(), 'events');
    const start = heapUsed();
    retained.push(ready, await refreshList(ready, setting, 'places'));
    await forgetStored();
    measure.runs.push(heapUsed() - start);
    retained.length = 0;
  }
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const transformed = median(transformedRuns);
  measure.why = `the transformed records alone keep ${mb(transformed)}, ${(transformed / median(measure.baselineRuns)).toFixed(1)} times the parsed file, before the store and the lists add theirs`;
  result.notes.push(
    `Heap kept at ${Number(size).toLocaleString('en')} places (medians of 3): the parsed file ${mb(median(measure.baselineRuns))}, ` +
      `the transformed records alone ${mb(median(transformedRuns))}, the store after the pipeline ${mb(median(measure.runs))}`,
  );
}

/**
 * One keystroke of the on-device search, from the query to the 50 results, against the fuzzy search alone
 * with the same settings and pattern over the same candidate records: what the app adds is building the
 * candidates from the store. Tours and goals come from the platform; events are the demo's own set.
 */
async function measureSearch(size: string, setting: Setting): Promise<void> {
  const measure: Measure = {
    id: `search.keystroke.${size}`,
    label: `On-device search keystroke, ${Number(size).toLocaleString('en')} places`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'fuse.js alone over the same candidates',
    baselineRuns: [],
  };
  result.measures.push(measure);
  const ready = await preparedStore(setting, 'places');
  await refreshList(ready, setting, 'places');
  const demo = buildContent({
    baseUrl: 'http://localhost', now: new Date(), contentVersion: 1, seed: 1, menuStyle: 'standard', suspended: false, adsOn: false,
  });
  ready.dispatch(setEventsAction(demo.events.map((raw) => transformEvent(setting.client, raw))));
  ready.dispatch(setToursAction(await restApi.tour.getClientCityTours(setting.client)));
  ready.dispatch(setGoalsAction(await restApi.goals.get(setting.client, setting.client.goalsCacheVersion)));
  await forgetStored();
  const state = ready.getState();
  const zone = selectCity(state)?.timeZoneName;
  const showCity = setting.client.showCityNameInShortAddress;
  const buildCandidates = () => {
    const { places, events, tours, goals } = selectSearchCandidates(state);
    return getAllResults(places, events, goals, tours, state.category, zone, showCity);
  };
  // What the results screen runs for a new query once the store's sorted lists stand.
  const keystroke = (query: string) => getSearchResults(buildCandidates(), query);
  const candidates = buildCandidates();
  // Short queries match widely, so that the cap of 50 is reached and the ranking does its full work.
  const queries = ['caf', 'muse', 'park', 'old', 'tour', 'harb'];
  let capped = 0;
  for (let run = 0; run < SELECTOR_RUNS + 2; run += 1) {
    const query = queries[run % queries.length];
    const appStart = performance.now();
    const found = keystroke(query);
    const appMs = performance.now() - appStart;
    const fuseStart = performance.now();
    const alone = new Fuse(candidates, FUSE_OPTIONS).search(searchPattern(query), { limit: MAX_RESULTS });
    const fuseMs = performance.now() - fuseStart;
    retained.splice(0, retained.length, found, alone);
    if (found.length !== alone.length) throw new Error(`the search found ${found.length} for "${query}", fuse.js alone ${alone.length}`);
    // The first two rounds only compile the code.
    if (run < 2) continue;
    if (found.length === MAX_RESULTS) capped += 1;
    measure.runs.push(appMs);
    measure.baselineRuns.push(fuseMs);
  }
  result.notes.push(
    `The on-device search at ${Number(size).toLocaleString('en')} places: ${candidates.length} candidates, ` +
      `${capped} of ${measure.runs.length} keystrokes reached the cap of ${MAX_RESULTS}`,
  );
  retained.length = 0;
}

/** 60 stops over three days, each day led by a start point: 63 spots, so three directions requests. */
function generatedPlan(): { items: Parameters<typeof calculatePlanItemTravel>[0]; startPoints: StartPoint[] } {
  const items = Array.from({ length: 60 }, (_, index) => ({
    id: index + 1,
    position: index + 1,
    dayIndex: Math.floor(index / 20) + 1,
    plannableId: index + 1,
    plannableType: 'Place',
    plannable: { location: { latitude: 54.88 + index * 0.0011, longitude: 3.2 + (index % 7) * 0.0013, address: `Stop ${index + 1}` } },
  }));
  const startPoints: StartPoint[] = [1, 2, 3].map((day) => ({
    id: `start-${day}`,
    type: START_POINT,
    name: `Hotel ${day}`,
    dayIndex: day,
    location: { latitude: 54.87 + day * 0.001, longitude: 3.19 },
  }));
  return { items, startPoints };
}

/** The plan's travel legs against the same requests sent with fetch and parsed, in the same run. */
async function measurePlanTravel(): Promise<void> {
  const measure: Measure = {
    id: 'plan.travel',
    label: 'plan travel',
    unit: 'ms',
    runs: [],
    baselineLabel: 'the same 3 directions requests with fetch and JSON.parse',
    baselineRuns: [],
  };
  result.measures.push(measure);
  const { items, startPoints } = generatedPlan();
  // The requests the plan sends, recorded once, for the baseline to send as they are.
  const urls: string[] = [];
  Object.defineProperty(globalThis, 'fetch', {
    value: (url: string, init?: Parameters<typeof networkFetch>[1]) => {
      urls.push(url);
      return networkFetch(url, init);
    },
    writable: true,
    configurable: true,
  });
  clearDirectionsMemo();
  const legs = await calculatePlanItemTravel(items, startPoints, 'DRIVING');
  Object.defineProperty(globalThis, 'fetch', { value: networkFetch, writable: true, configurable: true });
  if (urls.length !== 3 || legs.length !== 62) throw new Error(`the plan sent ${urls.length} requests and gave ${legs.length} legs`);
  for (let run = 0; run < PLAN_TRAVEL_WARM_UP + PLAN_TRAVEL_RUNS; run += 1) {
    const travelRun = () => {
      clearDirectionsMemo();
      return timed(() => calculatePlanItemTravel(items, startPoints, 'DRIVING'));
    };
    const baselineRun = () => timed(() => Promise.all(urls.map(async (url) => JSON.parse(await (await networkFetch(url)).text()))));
    // Turn about, so that neither side always meets the server just after the other.
    const travelFirst = run % 2 === 0;
    const first = await (travelFirst ? travelRun() : baselineRun());
    const second = await (travelFirst ? baselineRun() : travelRun());
    const [travel, baseline] = travelFirst ? [first, second] : [second, first];
    if (run < PLAN_TRAVEL_WARM_UP) continue;
    measure.runs.push(travel.ms);
    measure.baselineRuns.push(baseline.ms);
  }
  // With the answers remembered, the plan's travel is everything but the requests: merging, batching, legs.
  const steps: Record<string, number[]> = { 'requests and their answers checked': [], 'answers into legs': [] };
  for (let run = 0; run < PLAN_TRAVEL_RUNS; run += 1) {
    clearDirectionsMemo();
    const whole = await timed(() => calculatePlanItemTravel(items, startPoints, 'DRIVING'));
    const remembered = await timed(() => calculatePlanItemTravel(items, startPoints, 'DRIVING'));
    steps['requests and their answers checked'].push(whole.ms - remembered.ms);
    steps['answers into legs'].push(remembered.ms);
  }
  measure.why = `timed apart (medians of ${PLAN_TRAVEL_RUNS}), ${stepsText(steps, 2)}`;
}

async function attempt(label: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    result.errors.push(`${label}: ${(error as Error).message}`);
  }
}

/** Runs the figure unless BENCH_FIGURES leaves it out. */
async function attemptFigure(id: string, label: string, work: () => Promise<void>): Promise<void> {
  if (wantsFigure(id)) await attempt(label, work);
}

// The compile pass only loads this file's modules, so that the measuring run finds them compiled.
const measuring = process.env.BENCH_COMPILE_ONLY !== '1';

(measuring ? it : it.skip)('measures the content pipeline, the list selectors and the heap', async () => {
  const settings: Record<string, Setting> = {};
  for (const [size, base] of Object.entries(servers)) settings[size] = await readSetting(base);
  for (const size of Object.keys(settings)) {
    for (const kind of ['places', 'events'] as const) {
      await attemptFigure(`pipeline.${kind}.${size}`, `${kind} pipeline at ${size}`, () => measurePipeline(size, settings[size], kind));
    }
  }
  if (settings['10000']) {
    for (const kind of ['places', 'events'] as const) {
      await attemptFigure(`pipeline.${kind}.10000`, `${kind} pipeline steps at 10000`, () => measureSteps('10000', settings['10000'], kind));
    }
    await attemptFigure('selectors', 'selectors at 10000', () => measureSelectors('10000', settings['10000']));
    await attemptFigure('memory', 'memory at 10000', () => measureMemory('10000', settings['10000']));
    await attemptFigure('search', 'search at 10000', () => measureSearch('10000', settings['10000']));
  }
  if (process.env.BENCH_DIRECTIONS_SERVER) await attemptFigure('plan.travel', 'plan travel', measurePlanTravel);
  for (const size of [10_000, 50_000]) {
    await attemptFigure(`listMap.places.${size}`, `place map clustering at ${size}`, async () => {
      result.measures.push(measureListMap(size, RUNS, collectGarbage));
    });
  }
  for (const size of [10_000, 50_000]) {
    await attemptFigure(`planMap.groups.${size}`, `plan map groups at ${size}`, async () => {
      // Milliseconds at 10,000: as many runs as the other figures of a few milliseconds.
      result.measures.push(measurePlanMap(size, size > 10_000 ? LARGE_RUNS : SELECTOR_RUNS, collectGarbage));
    });
  }
  await attemptFigure('goalMap', 'goal map region filter', async () => {
    result.measures.push(measureGoalMapRegionFilter(SELECTOR_RUNS));
  });
  await attemptFigure('counting', 'check-in counting', async () => {
    const { measure, note } = measureCheckInCounting(SELECTOR_RUNS);
    result.measures.push(measure);
    result.notes.push(note);
  });
  // Drop measures that never got a run, so that the report shows the note instead of empty figures.
  result.measures = result.measures.filter((measure) => measure.runs.length > 0 && !Number.isNaN(median(measure.runs)));
  writeFileSync(out, JSON.stringify(result, null, 2));
  expect(result.measures.length).toBeGreaterThan(0);
});

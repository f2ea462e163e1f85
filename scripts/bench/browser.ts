// Start-up of the web build in Chromium against a demo platform, and the size of its bundle.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_VIEWPORT } from '../../e2e/chromium.ts';
import { emptyResult, median, type Measure, type PartResult } from './measures.ts';
import { stepsText } from './steps.ts';

export const BLANK_PAGE = 'bench-blank.html';
/** Drawn once start-up is done, around the first screen it chose (home, or the tutorial until it is seen). */
export const APP_SHOWN = 'root-navigation';
const PLACES_KEY = 'PLACE_STORAGE_KEY';
// The user-timing spans the app records around its read of the stored places ("read"), its storage read
// ("get") and its parse ("parse").
const STORED_PLACES_SPAN = 'stored places';
export const SHOW_TIMEOUT_MS = 60_000;

/** The script files the web build's page loads, as the page names them. */
export function bundleScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * A page of the same build that downloads and compiles the first screen's scripts (those the page's tags load)
 * without running them, then shows an empty element: what any page of this bundle costs before the app's own
 * start-up begins.
 */
export function writeBlankPage(distDir: string): void {
  const scripts = JSON.stringify(bundleScripts(distDir));
  writeFileSync(
    join(distDir, BLANK_PAGE),
    `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><script>
(async () => {
  const sources = await Promise.all(${scripts}.map((src) => fetch(src).then((answer) => answer.text())));
  sources.forEach((source) => new Function(source));
  const shown = document.createElement('div');
  shown.id = 'bench-blank';
  shown.textContent = 'ready';
  document.body.appendChild(shown);
})();
</script></body></html>`,
  );
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The bundle's bytes as served gzipped (level 6, the usual server setting), and raw. */
export function bundleSize(distDir: string): { gzipped: number; raw: number; files: number } {
  const files = jsFiles(join(distDir, '_expo'));
  let gzipped = 0;
  let raw = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 6 }).length;
  }
  return { gzipped, raw, files: files.length };
}

export async function newContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Only the demo platform answers; anything else (map tiles of another port, outside hosts) is refused.
  await context.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
  return context;
}

/**
 * Milliseconds from the start of navigation until the element is visible with something drawn in it, by the
 * page's own clock.
 */
export async function timeToShow(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector<HTMLElement>(wanted);
      const drawn = element && element.offsetParent !== null && element.innerText.trim() !== '';
      return drawn ? performance.now() : false;
    },
    selector,
    { timeout: SHOW_TIMEOUT_MS, polling: 'raf' },
  );
  return (await shownAt.jsonValue()) as number;
}

type Stored = { count: number; readMs: number; picked: Record<string, unknown>[] };

/**
 * How many records the stored place collection holds in IndexedDB (-1: nothing stored), how long reading and
 * parsing it takes in the page, and the records of the ids asked for.
 */
async function storedPlaces(page: Page, wanted: readonly number[] = []): Promise<Stored> {
  return page.evaluate(
    async ([prefix, ids]) => {
      const ask = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const opened = indexedDB.open(name);
        const database = await new Promise<IDBDatabase>((resolve, reject) => {
          opened.onsuccess = () => resolve(opened.result);
          opened.onerror = () => reject(opened.error);
        });
        try {
          for (const storeName of Array.from(database.objectStoreNames)) {
            const store = () => database.transaction(storeName).objectStore(storeName);
            // Keys carry the client id and build suffix after the base name.
            const key = (await ask(store().getAllKeys())).find((candidate) => String(candidate).startsWith(prefix));
            if (key === undefined) continue;
            const start = performance.now();
            const value = await ask(store().get(key));
            if (typeof value !== 'string') continue;
            const records = JSON.parse(value) as Record<string, Record<string, unknown>>;
            const readMs = performance.now() - start;
            return { count: Object.keys(records).length, readMs, picked: ids.map((id) => records[id]).filter(Boolean) };
          }
        } finally {
          database.close();
        }
      }
      return { count: -1, readMs: 0, picked: [] };
    },
    [PLACES_KEY, wanted] as const,
  );
}

/** The collection arrives with the refresh that start-up schedules (15 s on), so this waits up to a minute. */
async function waitForStoredPlaces(page: Page, expected: number): Promise<number> {
  let count = -1;
  for (let tries = 0; tries < 120 && count < expected; tries += 1) {
    ({ count } = await storedPlaces(page));
    if (count < expected) await page.waitForTimeout(500);
  }
  return count;
}

export type BrowserSettings = { chromiumPath: string; origin: string; places: number; runs: number };

/**
 * Milliseconds from the arrival of the last script of the bundle to start-up's first platform request: module
 * set-up, the first mount and the reads of storage before the client is asked for.
 */
async function moduleSetupMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scriptsEnd = Math.max(...entries.filter((entry) => entry.initiatorType === 'script').map((entry) => entry.responseEnd));
    const firstRequest = entries.find((entry) => entry.name.includes('/api/'));
    return firstRequest ? firstRequest.startTime - scriptsEnd : Number.NaN;
  });
}

type AppRead = { ms: number; getMs: number; parseMs: number };

/**
 * The app's own read of the stored places at start-up (storage read, parse and rebuild), by its user timing,
 * with the spans of its storage read and of its parse.
 */
async function appRead(page: Page): Promise<AppRead> {
  return page.evaluate((name) => {
    const span = (suffix: string) => performance.getEntriesByName(`${name} ${suffix}`)[0]?.duration ?? Number.NaN;
    return { ms: span('read'), getMs: span('get'), parseMs: span('parse') };
  }, STORED_PLACES_SPAN);
}

export async function measureStartup({ chromiumPath, origin, places, runs }: BrowserSettings): Promise<PartResult> {
  const result = emptyResult();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });
  const count = places.toLocaleString('en');
  const first: Measure = {
    id: 'browser.first',
    label: `Browser start-up, first run (nothing stored), ${count} places`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'blank page of the first-screen bundle',
    baselineRuns: [],
  };
  const second: Measure = { ...first, id: 'browser.second', label: 'Browser start-up, second run (content stored)', runs: [], baselineRuns: [] };
  const read: Measure = {
    id: 'browser.storedRead',
    label: `Stored places read at start-up (storage read, parse and rebuild of ${count})`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'one IndexedDB get of the stored text and its JSON.parse, same page',
    baselineRuns: [],
  };
  const extra: Measure = {
    id: 'browser.secondExtra',
    label: 'Browser second run minus first run',
    unit: 'ms',
    runs: [],
    baselineLabel: 'the stored places read of that second run',
    baselineRuns: [],
  };
  const counts: number[] = [];
  const setupRuns: number[] = [];
  const readSteps: Record<string, number[]> = { 'storage read': [], parse: [], 'rebuild of the records': [] };
  const pageErrors: string[] = [];
  const screens = new Set<string>();
  // Start-up logs the screen it chose.
  const noteScreen = (text: string) => {
    const match = /Initializing App:.*"screenName":"([^"]+)"/.exec(text);
    if (match) screens.add(match[1]);
  };
  try {
    // One untimed round warms the server's file cache and the browser's compiled-code cache alike for all.
    for (let run = -1; run < runs; run += 1) {
      const blankContext = await newContext(browser, origin);
      const blank = await timeToShow(await blankContext.newPage(), `${origin}/${BLANK_PAGE}`, '#bench-blank');
      await blankContext.close();

      const context = await newContext(browser, origin);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('console', (message) => noteScreen(message.text()));
      const firstMs = await timeToShow(page, `${origin}/`, `[data-testid="${APP_SHOWN}"]`);
      const setupMs = await moduleSetupMs(page);
      const stored = await waitForStoredPlaces(page, places);
      const secondPage = await context.newPage();
      await page.close();
      secondPage.on('console', (message) => noteScreen(message.text()));
      const secondMs = await timeToShow(secondPage, `${origin}/`, `[data-testid="${APP_SHOWN}"]`);
      const appSpans = await appRead(secondPage);
      const appMs = appSpans.ms;
      const { readMs } = await storedPlaces(secondPage);
      await context.close();
      if (run < 0) continue;
      first.runs.push(firstMs);
      setupRuns.push(setupMs);
      second.runs.push(secondMs);
      first.baselineRuns.push(blank);
      second.baselineRuns.push(blank);
      read.runs.push(appMs);
      read.baselineRuns.push(readMs);
      readSteps['storage read'].push(appSpans.getMs);
      readSteps.parse.push(appSpans.parseMs);
      readSteps['rebuild of the records'].push(appMs - appSpans.getMs - appSpans.parseMs);
      extra.runs.push(secondMs - firstMs);
      extra.baselineRuns.push(appMs);
      counts.push(stored);
    }
    first.why = `${median(setupRuns).toFixed(0)} ms pass between the bundle's arrival and start-up's first platform request`;
    read.why = `of the app's read, ${stepsText(readSteps, 0)}`;
    result.measures.push(first, second, read, extra);
    const storedAll = counts.length > 0 && counts.every((stored) => stored >= places);
    result.flags.push({
      id: 'browser.stored',
      label: `${count}-place collection stored in IndexedDB`,
      value: storedAll,
      detail: counts.map((stored) => (stored < 0 ? 'none' : String(stored))).join(', ') + ' records',
    });
  } catch (error) {
    result.errors.push(`Browser start-up: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await browser.close();
  }
  if (screens.size > 0) result.notes.push(`Start-up showed first: ${[...screens].join(', ')}`);
  if (pageErrors.length > 0) result.notes.push(`Page errors during start-up: ${[...new Set(pageErrors)].slice(0, 3).join(' | ')}`);
  return result;
}

export const PLAIN_LIST_PAGE = 'bench-plain-list.html';
export const PLACE_MENU_TILE = 'Places to go';
const FIRST_PAGE_PLACES = 8;

/**
 * A page of the same origin that, at the press of its one button, draws the given place records as plain
 * elements (a title and a cover picture each) and reports when every picture is decoded: what drawing the
 * first rows costs without the app.
 */
export function writePlainListPage(distDir: string): void {
  writeFileSync(
    join(distDir, PLAIN_LIST_PAGE),
    `<!doctype html><html><head><meta charset="utf-8"><title>plain list</title></head><body>
<button id="bench-press" style="width:200px;height:60px">Places</button><div id="bench-list"></div><script>
window.benchDraw = (records) => new Promise((resolve) => {
  document.getElementById('bench-press').addEventListener('click', async () => {
    const start = performance.now();
    const list = document.getElementById('bench-list');
    const pictures = records.map((record) => {
      const row = document.createElement('div');
      const title = document.createElement('div');
      title.textContent = record.name;
      const picture = document.createElement('img');
      picture.src = record.coverPhotoUrl;
      picture.style.width = '380px';
      row.append(picture, title);
      list.appendChild(row);
      return picture.decode().catch(() => undefined);
    });
    await Promise.all(pictures);
    await new Promise((next) => requestAnimationFrame(() => next()));
    resolve(performance.now() - start);
  }, { once: true });
});
</script></body></html>`,
  );
}

/** The tutorial is left out, so that start-up opens on home with its menu tiles. */
async function withoutTutorial(context: BrowserContext): Promise<void> {
  await context.route(/\/api\/clients\/\d+\.json/, async (route) => {
    const response = await route.fetch();
    const client = (await response.json()) as Record<string, unknown>;
    client.mobile_tutorial_pages = [];
    await route.fulfill({ response, json: client });
  });
}

/**
 * A context on home without the tutorial whose first start has stored the collection, so that every timed
 * start reads it back from storage.
 */
export async function storedContext(browser: Browser, origin: string, places: number): Promise<BrowserContext> {
  const context = await newContext(browser, origin);
  await withoutTutorial(context);
  const storing = await context.newPage();
  await timeToShow(storing, `${origin}/`, `[data-testid="${APP_SHOWN}"]`);
  const count = await waitForStoredPlaces(storing, places);
  await storing.close();
  if (count < places) throw new Error(`only ${count} of ${places} places were stored`);
  return context;
}

type ListDrawn = { ms: number; titlesMs: number; ids: number[] };

/**
 * From the press of the place menu tile until the list has drawn its first rows: each place row in the page
 * with its title and its cover picture decoded, at least the first page's places or all rows the list draws
 * at first. Resolves to the time by the page's clock and the ids of the rows drawn. The page itself checks at
 * every frame from the press on: a check sent in after the click would start only once the busy page let it
 * in, and would count that wait.
 */
async function timePlaceListFromTile(page: Page): Promise<ListDrawn> {
  const tile = page.getByTestId('full-screen-nav-menu-scroll-view').getByText(PLACE_MENU_TILE, { exact: true });
  await tile.waitFor({ timeout: SHOW_TIMEOUT_MS });
  await page.evaluate((wanted) => {
    const marks = window as unknown as { benchPressAt?: number; benchTitlesAt?: number; benchDrawn?: ListDrawn };
    document.addEventListener('pointerdown', () => (marks.benchPressAt ??= performance.now()), { capture: true, once: true });
    const watch = () => {
      const pressAt = marks.benchPressAt;
      if (pressAt === undefined) {
        requestAnimationFrame(watch);
        return;
      }
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="place-list-item-"]')];
      // When the titles show, to tell the screen's own drawing from the waiting on its pictures.
      if (marks.benchTitlesAt === undefined && rows.some((row) => row.querySelector('[data-testid="list-item-title"]'))) {
        marks.benchTitlesAt = performance.now();
      }
      const ready =
        rows.length >= Math.min(wanted, 4) &&
        rows.every((row) => {
          const title = row.querySelector<HTMLElement>('[data-testid="list-item-title"]');
          const picture = row.querySelector<HTMLImageElement>('[data-testid="test-image-background"] img');
          return Boolean(title?.innerText.trim()) && Boolean(picture?.complete && picture.naturalWidth > 0);
        });
      if (!ready) {
        requestAnimationFrame(watch);
        return;
      }
      const now = performance.now();
      marks.benchDrawn = {
        ms: now - pressAt,
        titlesMs: (marks.benchTitlesAt ?? now) - pressAt,
        ids: rows.map((row) => Number(row.dataset.testid?.split('-').pop())),
      };
    };
    requestAnimationFrame(watch);
  }, FIRST_PAGE_PLACES);
  await tile.click();
  const drawn = await page.waitForFunction(() => (window as unknown as { benchDrawn?: ListDrawn }).benchDrawn ?? false, undefined, {
    timeout: SHOW_TIMEOUT_MS,
  });
  return (await drawn.jsonValue()) as ListDrawn;
}

/** The place list's first page after the press of its menu tile, against the same rows drawn as plain elements. */
export async function measurePlaceListFromTile({ chromiumPath, origin, places, runs }: BrowserSettings): Promise<PartResult> {
  const result = emptyResult();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });
  const measure: Measure = {
    id: 'browser.placeList',
    label: `Place list, press of its menu tile to the first rows drawn, ${places.toLocaleString('en')} places stored`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'plain page drawing the same rows as plain elements',
    baselineRuns: [],
  };
  const pageErrors: string[] = [];
  const listSteps: Record<string, number[]> = { 'the press until the titles show': [], 'the titles until every cover picture shows': [] };
  let drawnRows = 0;
  try {
    const context = await storedContext(browser, origin, places);
    for (let run = -1; run < runs; run += 1) {
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await timeToShow(page, `${origin}/`, `[data-testid="${APP_SHOWN}"]`);
      const { ms, titlesMs, ids } = await timePlaceListFromTile(page);
      const records = (await storedPlaces(page, ids)).picked;
      await page.close();

      const plain = await context.newPage();
      await plain.goto(`${origin}/${PLAIN_LIST_PAGE}`);
      const drawing = plain.evaluate((rows) => (window as unknown as { benchDraw: (r: unknown) => Promise<number> }).benchDraw(rows), records);
      await plain.click('#bench-press');
      const plainMs = await drawing;
      await plain.close();
      if (run < 0) continue;
      measure.runs.push(ms);
      measure.baselineRuns.push(plainMs);
      listSteps['the press until the titles show'].push(titlesMs);
      listSteps['the titles until every cover picture shows'].push(ms - titlesMs);
      drawnRows = ids.length;
    }
    measure.why = `of its ${drawnRows} first place rows, ${stepsText(listSteps, 0)}`;
    await context.close();
    result.measures.push(measure);
  } catch (error) {
    result.errors.push(`Place list from its tile: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await browser.close();
  }
  if (pageErrors.length > 0) result.notes.push(`Page errors on the place list: ${[...new Set(pageErrors)].slice(0, 3).join(' | ')}`);
  return result;
}

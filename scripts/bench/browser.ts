// Start-up of the web build in Chromium against a demo platform, and the size of its bundle.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_VIEWPORT } from '../../e2e/chromium.ts';
import { emptyResult, median, type Measure, type PartResult } from './measures.ts';

export const BLANK_PAGE = 'bench-blank.html';
/** Drawn once start-up is done, around the first screen it chose (home, or the tutorial until it is seen). */
const APP_SHOWN = 'root-navigation';
const PLACES_KEY = 'PLACE_STORAGE_KEY';
const SHOW_TIMEOUT_MS = 60_000;

/** The script files the web build's page loads, as the page names them. */
export function bundleScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * A page of the same build that downloads and compiles the bundle without running it, then shows an empty
 * element: what any page of this bundle costs before the app's own start-up begins.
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

async function newContext(browser: Browser, origin: string): Promise<BrowserContext> {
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
async function timeToShow(page: Page, url: string, selector: string): Promise<number> {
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

type Stored = { count: number; readMs: number };

/**
 * How many records the stored place collection holds in IndexedDB (-1: nothing stored), and how long reading
 * and parsing it takes in the page.
 */
async function storedPlaces(page: Page): Promise<Stored> {
  return page.evaluate(async (prefix) => {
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
          const count = Object.keys(JSON.parse(value)).length;
          return { count, readMs: performance.now() - start };
        }
      } finally {
        database.close();
      }
    }
    return { count: -1, readMs: 0 };
  }, PLACES_KEY);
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

export async function measureStartup({ chromiumPath, origin, places, runs }: BrowserSettings): Promise<PartResult> {
  const result = emptyResult();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });
  const first: Measure = {
    id: 'browser.first',
    label: `Browser start-up, first run (nothing stored), ${places.toLocaleString('en')} places`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'blank page of the same bundle',
    baselineRuns: [],
  };
  const second: Measure = { ...first, id: 'browser.second', label: 'Browser start-up, second run (content stored)', runs: [], baselineRuns: [] };
  const counts: number[] = [];
  const readRuns: number[] = [];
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
      const count = await waitForStoredPlaces(page, places);
      const secondPage = await context.newPage();
      await page.close();
      secondPage.on('console', (message) => noteScreen(message.text()));
      const secondMs = await timeToShow(secondPage, `${origin}/`, `[data-testid="${APP_SHOWN}"]`);
      const { readMs } = await storedPlaces(secondPage);
      await context.close();
      if (run < 0) continue;
      readRuns.push(readMs);
      first.runs.push(firstMs);
      second.runs.push(secondMs);
      first.baselineRuns.push(blank);
      second.baselineRuns.push(blank);
      counts.push(count);
    }
    if (readRuns.length > 0) {
      second.why = `reading the stored places from IndexedDB and parsing them alone takes ${median(readRuns).toFixed(0)} ms in the page`;
    }
    result.measures.push(first, second);
    const stored = counts.length > 0 && counts.every((count) => count >= places);
    result.flags.push({
      id: 'browser.stored',
      label: `${places.toLocaleString('en')}-place collection stored in IndexedDB`,
      value: stored,
      detail: counts.map((count) => (count < 0 ? 'none' : String(count))).join(', ') + ' records',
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

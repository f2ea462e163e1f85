// Start-up of the web build in Chromium against a demo platform, and the size of its bundle.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { emptyResult, type Measure, type PartResult } from './measures.ts';

export const BLANK_PAGE = 'bench-blank.html';
/** Shown by the home screen in both menu styles; the first one visible counts. */
const HOME_MARKERS = ['full-screen-nav-menu-scroll-view', 'drawer-home', 'home-screen'];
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

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function newContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Only the demo platform answers; anything else (map tiles of another port, outside hosts) is refused.
  await context.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
  return context;
}

/** Milliseconds from the start of navigation until one of the elements is visible, by the page's clock. */
async function timeToShow(page: Page, url: string, testIds: string[], byId = false): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    ({ ids, useId }) => {
      for (const id of ids) {
        const element = useId ? document.getElementById(id) : document.querySelector(`[data-testid="${id}"]`);
        if (element && (element as HTMLElement).offsetParent !== null) return performance.now();
      }
      return false;
    },
    { ids: testIds, useId: byId },
    { timeout: SHOW_TIMEOUT_MS, polling: 'raf' },
  );
  return (await shownAt.jsonValue()) as number;
}

/** How many records the stored place collection holds in IndexedDB (-1: nothing stored). */
async function storedPlaceCount(page: Page): Promise<number> {
  return page.evaluate(async (key) => {
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const { name } of databases) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const value = await new Promise<unknown>((resolve, reject) => {
          const request = database.transaction(storeName).objectStore(storeName).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        if (typeof value === 'string') {
          database.close();
          return Object.keys(JSON.parse(value)).length;
        }
      }
      database.close();
    }
    return -1;
  }, PLACES_KEY);
}

async function waitForStoredPlaces(page: Page, expected: number): Promise<number> {
  let count = -1;
  for (let tries = 0; tries < 40 && count < expected; tries += 1) {
    count = await storedPlaceCount(page);
    if (count < expected) await page.waitForTimeout(250);
  }
  return count;
}

export type BrowserSettings = { chromiumPath: string; origin: string; places: number; runs: number };

export async function measureStartup({ chromiumPath, origin, places, runs }: BrowserSettings): Promise<PartResult> {
  const result = emptyResult();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs, headless: true });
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
  const pageErrors: string[] = [];
  try {
    // One untimed round warms the server's file cache and the browser's compiled-code cache alike for all.
    for (let run = -1; run < runs; run += 1) {
      const blankContext = await newContext(browser, origin);
      const blank = await timeToShow(await blankContext.newPage(), `${origin}/${BLANK_PAGE}`, ['bench-blank'], true);
      await blankContext.close();

      const context = await newContext(browser, origin);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const firstMs = await timeToShow(page, `${origin}/`, HOME_MARKERS);
      const count = await waitForStoredPlaces(page, places);
      const secondPage = await context.newPage();
      await page.close();
      const secondMs = await timeToShow(secondPage, `${origin}/`, HOME_MARKERS);
      await context.close();
      if (run < 0) continue;
      first.runs.push(firstMs);
      second.runs.push(secondMs);
      first.baselineRuns.push(blank);
      second.baselineRuns.push(blank);
      counts.push(count);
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
  if (pageErrors.length > 0) result.notes.push(`Page errors during start-up: ${[...new Set(pageErrors)].slice(0, 3).join(' | ')}`);
  return result;
}

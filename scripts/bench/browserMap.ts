// The place list's map face in Chromium: from the press of the map/list toggle until the markers of its region
// are drawn, against a plain page of the same origin in which Leaflet alone draws as many markers at the same
// points on the demo tiles.
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../e2e/chromium.ts';
import { APP_SHOWN, PLACE_MENU_TILE, SHOW_TIMEOUT_MS, storedContext, timeToShow, type BrowserSettings } from './browser.ts';
import { emptyResult, median, type Measure, type PartResult } from './measures.ts';
import { stepsText } from './steps.ts';

/**
 * Names the page for both the writer and the measurement, which opens it under the origin after
 * the app's page of the same round is closed.
 */
export const PLAIN_MAP_PAGE = 'bench-plain-map.html';
const MAP = '[data-testid="map-list-map"]';
/**
 * The map's selector is repeated in both halves because a comma starts a new selector; without it,
 * group markers outside the map would match too.
 */
const APP_MARKERS = `${MAP} [data-testid^="cluster-marker-"], ${MAP} [data-testid^="group-marker-"]`;
const PLAIN_MARKERS = '.bench-marker';
// The markers count as drawn once nothing about them (how many, where, their pictures) changed for this long.
const SETTLED_MS = 1500;
const FEEDBACK_PROMPT = 'Is the app working well for you?';
/**
 * A start without the prompt waits this long in full, but before the press, so it adds nothing to
 * a measured time.
 */
const PROMPT_WAIT_MS = 1000;

/** Leaflet's own files beside the page, loaded before the press as the app's bundle is. */
export function writePlainMapPage(distDir: string, root: string): void {
  // The copies get the names the page's tags use and come from the page's own origin, since the
  // browser context refuses requests to any other.
  const leaflet = join(root, 'node_modules/leaflet/dist');
  copyFileSync(join(leaflet, 'leaflet.js'), join(distDir, 'bench-leaflet.js'));
  copyFileSync(join(leaflet, 'leaflet.css'), join(distDir, 'bench-leaflet.css'));
  // The page stays idle until benchSetUp is called with the app's view, and that must happen
  // before the press, since it is what adds the click listener. The map, tiles and markers are all
  // created inside that listener, so Leaflet's whole set-up falls within the measured time. The
  // element gets its size first because Leaflet works out its view from the container.
  writeFileSync(
    join(distDir, PLAIN_MAP_PAGE),
    `<!doctype html><html><head><meta charset="utf-8"><title>plain map</title>
<link rel="stylesheet" href="bench-leaflet.css"><script src="bench-leaflet.js"></script>
<style>body{margin:0}.bench-marker{position:absolute;width:32px;height:32px;border-radius:16px;transform:translate(-50%,-100%);
background:#1f6fb2;color:#fff;font:12px sans-serif;display:flex;align-items:center;justify-content:center}</style></head>
<body><button id="bench-press" style="width:200px;height:60px">Map</button><div id="bench-map"></div><script>
window.benchSetUp = ({ width, height, tileUrl, centre, zoom, points }) => {
  const element = document.getElementById('bench-map');
  element.style.width = width + 'px';
  element.style.height = height + 'px';
  document.getElementById('bench-press').addEventListener('click', () => {
    const map = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: 19 });
    L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    map.setView(centre, zoom, { animate: false });
    points.forEach(([latitude, longitude], index) => {
      const html = '<div class="bench-marker">' + (index + 1) + '</div>';
      L.marker([latitude, longitude], { icon: L.divIcon({ html, className: '', iconSize: [0, 0] }), keyboard: false }).addTo(map);
    });
  }, { once: true });
};
</script></body></html>`,
  );
}

/**
 * One distinct state of the markers: `at` is when it first showed by the page's clock, and
 * neighbouring frames in the list have different keys.
 */
type Frame = { at: number; key: string; count: number };
type Marks = { benchPressAt?: number; benchFrames: Frame[] };

/**
 * Records, at every frame from the press on, which markers show where with their pictures loaded. The page keeps
 * the record itself: a check sent in after the click would start only once the busy page let it in.
 */
async function watchMarkers(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    const marks = window as unknown as Marks;
    marks.benchFrames = [];
    // A pointerdown comes before the click, and the capture phase comes before handlers on the
    // elements themselves, so the clock starts ahead of the work the press sets off.
    document.addEventListener('pointerdown', () => (marks.benchPressAt ??= performance.now()), { capture: true, once: true });
    const watch = () => {
      if (marks.benchPressAt !== undefined) {
        const shown = [...document.querySelectorAll<HTMLElement>(wanted)].flatMap((marker) => {
          const box = marker.getBoundingClientRect();
          // A marker without pictures passes, since `every` holds for an empty list; the plain
          // page's markers therefore count as soon as they have a size.
          const pictures = [...marker.querySelectorAll('img')].every((picture) => picture.complete && picture.naturalWidth > 0);
          // An entry such as "3@120,88" joins text and position. Whole pixels keep tiny shifts
          // from counting as a change, while a real move of the map does count.
          return box.width > 0 && box.height > 0 && pictures ? [`${marker.textContent}@${Math.round(box.left)},${Math.round(box.top)}`] : [];
        });
        // Sorting makes the key independent of document order, so markers that are merely
        // re-ordered do not restart the quiet period.
        const key = shown.sort().join('|');
        const last = marks.benchFrames[marks.benchFrames.length - 1];
        // The first frame after the press is stored even with no markers, because an absent last
        // frame has no key to equal the empty one.
        if (last?.key !== key) marks.benchFrames.push({ at: performance.now(), key, count: shown.length });
      }
      // The loop runs as long as the page lives, so a late change still moves the last frame on
      // and postpones settling.
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, selector);
}

type Settled = { ms: number; count: number; firstMs: number };

/**
 * Milliseconds from the press to the last change of the markers, once they have settled, their number, and
 * the milliseconds until the first of them showed.
 */
async function settledMarkers(page: Page): Promise<Settled> {
  const settled = await page.waitForFunction(
    (quietMs) => {
      const { benchPressAt, benchFrames } = window as unknown as Marks;
      const last = benchFrames[benchFrames.length - 1];
      // A map still empty is not settled, however quiet. With the press at 1000 and changes at
      // 1400 and 1900, this passes from 3400 on and gives ms 900 and firstMs 400: neither the
      // quiet period nor the polling interval enters the result.
      if (benchPressAt === undefined || !last || last.count === 0 || performance.now() - last.at < quietMs) return false;
      const first = benchFrames.find((frame) => frame.count > 0) ?? last;
      return { ms: last.at - benchPressAt, count: last.count, firstMs: first.at - benchPressAt };
    },
    SETTLED_MS,
    { timeout: SHOW_TIMEOUT_MS, polling: 250 },
  );
  return (await settled.jsonValue()) as Settled;
}

/**
 * Points and centre are latitude then longitude in degrees. The object is plain data because it
 * travels from the app's page to the plain one.
 */
type DrawnView = { width: number; height: number; tileUrl: string; centre: [number, number]; zoom: number; points: [number, number][] };

/** The app map's size, tiles, view and marker points, worked out from its drawn tiles (web-mercator pixels to degrees). */
async function drawnView(page: Page): Promise<DrawnView> {
  return page.evaluate(
    ([mapSelector, markerSelector]) => {
      const element = document.querySelector<HTMLElement>(mapSelector);
      if (!element) throw new Error('no map');
      const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')];
      const levels = tiles.map((tile) => Number((/\/(\d+)\/\d+\/\d+\.png$/.exec(tile.src) ?? [])[1]));
      // Tiles of several zoom levels can be present at once; the highest is taken. With no tiles,
      // or one whose address does not match, the maximum is -Infinity or NaN, no index is found
      // and the check below throws.
      const zoom = Math.max(...levels);
      const tile = tiles[levels.indexOf(zoom)];
      if (!tile) throw new Error('no tile drawn');
      const [x, y] = (/\/\d+\/(\d+)\/(\d+)\.png$/.exec(tile.src) ?? []).slice(1).map(Number);
      const tileBox = tile.getBoundingClientRect();
      // The width of the whole world in screen pixels at this zoom, taking tiles as square:
      // 256-pixel tiles at zoom 1 give 512. The top left corner of tile 1,1 is then at pixel
      // 256,256, which comes out as latitude 0, longitude 0.
      const scale = tileBox.width * 2 ** zoom;
      const toPoint = (left: number, top: number): [number, number] => {
        const px = x * tileBox.width + (left - tileBox.left);
        const py = y * tileBox.width + (top - tileBox.top);
        return [(Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / scale))) * 180) / Math.PI, (px / scale) * 360 - 180];
      };
      const box = element.getBoundingClientRect();
      // Leaflet places a marker's holder, sized 0 × 0, at the marker's point.
      const points = [...document.querySelectorAll<HTMLElement>(markerSelector)].map((marker) => {
        const holder = marker.closest<HTMLElement>('.leaflet-marker-icon')?.getBoundingClientRect();
        if (!holder) throw new Error('a marker outside a marker holder');
        return toPoint(holder.left, holder.top);
      });
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        tileUrl: tile.src.replace(/\/\d+\/\d+\/\d+\.png$/, '/{z}/{x}/{y}.png'),
        centre: toPoint(box.left + box.width / 2, box.top + box.height / 2),
        zoom,
        points,
      };
    },
    [MAP, APP_MARKERS] as const,
  );
}

/**
 * Brings the page to the list with the toggle free to press; none of this is timed.
 */
async function openPlaceList(page: Page, origin: string): Promise<void> {
  await timeToShow(page, `${origin}/`, `[data-testid="${APP_SHOWN}"]`);
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText(PLACE_MENU_TILE, { exact: true }).click();
  await page.locator('[data-testid^="place-list-item-"]').first().waitFor({ timeout: SHOW_TIMEOUT_MS });
  // Every fifth start asks on the list whether the app works well, over the toggle; "No" only counts again.
  const prompt = page.getByText(FEEDBACK_PROMPT, { exact: true });
  // A timeout here is the ordinary case, so it becomes false instead of an error.
  if (await prompt.waitFor({ timeout: PROMPT_WAIT_MS }).then(() => true, () => false)) {
    await page.getByText('No', { exact: true }).click();
    await prompt.waitFor({ state: 'hidden' });
  }
}

/**
 * Each round measures the app first, because the plain page is built from the view the app drew. A
 * failure in any round drops the whole measure and leaves an error in the result, which is still
 * returned.
 */
export async function measurePlaceMapFromToggle({ chromiumPath, origin, places, runs }: BrowserSettings): Promise<PartResult> {
  const result = emptyResult();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });
  const measure: Measure = {
    id: 'browser.placeMap',
    label: `Place map, press of the map/list toggle to its markers drawn, ${places.toLocaleString('en')} places stored`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'plain page where Leaflet alone draws as many markers at the same points on the demo tiles',
    baselineRuns: [],
  };
  const pageErrors: string[] = [];
  const counts: number[] = [];
  const steps: Record<string, number[]> = { 'until the first markers show': [], 'until they settle': [] };
  try {
    const context = await storedContext(browser, origin, places);
    // Round -1 goes through every step, the marker count check included, but its times are thrown
    // away.
    for (let run = -1; run < runs; run += 1) {
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await openPlaceList(page, origin);
      // The watch has to be in place before the press, or the press time would never be recorded
      // and settling would time out.
      await watchMarkers(page, APP_MARKERS);
      await page.getByTestId('mapListButton').click();
      const app = await settledMarkers(page);
      // Read after settling, when the markers have their final places, and before the page closes.
      const view = await drawnView(page);
      await page.close();

      const plain = await context.newPage();
      await plain.goto(`${origin}/${PLAIN_MAP_PAGE}`);
      await plain.evaluate((setUp) => (window as unknown as { benchSetUp: (view: unknown) => void }).benchSetUp(setUp), view);
      await watchMarkers(plain, PLAIN_MARKERS);
      await plain.click('#bench-press');
      const alone = await settledMarkers(plain);
      await plain.close();
      // Times for different numbers of markers would not be comparable.
      if (alone.count !== app.count) throw new Error(`the app drew ${app.count} markers, the plain page ${alone.count}`);
      if (run < 0) continue;
      measure.runs.push(app.ms);
      measure.baselineRuns.push(alone.ms);
      counts.push(app.count);
      steps['until the first markers show'].push(app.firstMs);
      // The two steps add up to the run's time: 900 ms with first markers at 400 leaves 500 here.
      steps['until they settle'].push(app.ms - app.firstMs);
    }
    measure.why = `the map draws ${median(counts)} markers at its region; ${stepsText(steps, 0)}`;
    await context.close();
    result.measures.push(measure);
  } catch (error) {
    result.errors.push(`Place map from its toggle: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    // Also closes the context and pages a thrown error left open.
    await browser.close();
  }
  if (pageErrors.length > 0) result.notes.push(`Page errors on the place map: ${[...new Set(pageErrors)].slice(0, 3).join(' | ')}`);
  return result;
}

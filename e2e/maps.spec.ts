/*
 * Exercises the map behind the place list's toggle: clusters, cards, map types and the hidden
 * set-up before the toggle is pressed. The map's position is worked out from the tile images on
 * screen by shownView, and restingView repeats that reading until two in a row agree. Tests that
 * compare positions or click through clusters wait for a resting view in between, so that an
 * animation under way is not taken for a result. Listeners for tile requests go on before the page
 * is opened, or the first requests would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, openPlaceList, screenshot, sheetSettled, test } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

type MapView = { centre: { latitude: number; longitude: number }; zoom: number; tiles: string[] };

const mapElement = (page: Page) => page.getByTestId('map-list-map');
const clusters = (page: Page) => mapElement(page).locator('[data-testid^="cluster-marker-"]');
const groups = (page: Page) => mapElement(page).locator('[data-testid^="group-marker-"]');

/** What the page's map shows, worked out from its drawn tiles: web-mercator pixels back to degrees. */
async function shownView(page: Page): Promise<MapView> {
  return mapElement(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')];
    // Right after a change of tiles none may have loaded yet: no view to read, and a poll asks again.
    if (tiles.length === 0) return { centre: { latitude: NaN, longitude: NaN }, zoom: NaN, tiles: [] };
    // The tiles of the zoom in front: Leaflet keeps the last level's tiles a moment behind the new ones.
    const levels = tiles.map((tile) => Number((/\/(\d+)\/\d+\/\d+\.png$/.exec(tile.src) ?? [])[1]));
    // Each tile address must end in /zoom/x/y.png: one that does not gives NaN for its level and
    // so for the maximum, and indexOf then finds no tile.
    const zoom = Math.max(...levels);
    const first = tiles[levels.indexOf(zoom)];
    const [x, y] = (/\/\d+\/(\d+)\/(\d+)\.png$/.exec(first.src) ?? []).slice(1).map(Number);
    const tileBox = first.getBoundingClientRect();
    const size = tileBox.width;
    // The width of the whole world in screen pixels at this zoom: 256-pixel tiles at zoom 10 give
    // 256 * 1024 = 262144.
    const scale = size * 2 ** zoom;
    // The tile's left edge in world pixels plus the way from there to the map's middle. With that
    // scale, tile x = 521 starting 100 pixels left of the middle gives 521 * 256 + 100 = 133476,
    // which is 133476 / 262144 * 360 - 180, about 3.30 degrees east.
    const px = x * size + (box.left + box.width / 2 - tileBox.left);
    // Counted downwards from the north edge, so half the scale is the equator and smaller values
    // lie north of it.
    const py = y * size + (box.top + box.height / 2 - tileBox.top);
    return {
      centre: {
        latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / scale))) * 180) / Math.PI,
        longitude: (px / scale) * 360 - 180,
      },
      zoom,
      tiles: tiles.map((tile) => new URL(tile.src).pathname),
    };
  });
}

// Waits until the map has stopped moving: the same view twice in a row.
async function restingView(page: Page): Promise<MapView> {
  // No view's key is empty, so the first reading never counts as still and at least two are taken,
  // 300 ms apart.
  let last = '';
  let view: MapView | undefined;
  await expect
    .poll(async () => {
      await expect.poll(async () => mapElement(page).locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
      view = await shownView(page);
      // The tile paths are part of the key, so a tile that loads late also counts as a change.
      const key = JSON.stringify(view);
      // Two empty views would match, since JSON writes their NaN values as null; the tile count
      // keeps them from passing as rest.
      const still = key === last && view.tiles.length > 0;
      last = key;
      return still;
    }, { intervals: [300], timeout: 15_000 })
    .toBe(true);
  return view as MapView;
}

async function openPlaceMap(page: Page): Promise<void> {
  await openPlaceList(page);
  await page.getByTestId('mapListButton').click();
  await expect(mapElement(page)).toBeVisible();
}

test('the place map clusters its places on the demo tiles; a cluster zooms in, a marker opens its card', async ({ page, watch }) => {
  const tileRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tiles/')) tileRequests.push(request.url());
  });
  await openPlaceMap(page);
  await expect(clusters(page).first()).toBeVisible();
  const start = await restingView(page);
  expect(start.tiles.every((path) => path.startsWith('/tiles/standard/'))).toBe(true);
  // Fitted to the places of both demo cities, about 40 km apart.
  expect(start.centre.latitude).toBeGreaterThan(54.7);
  expect(start.centre.latitude).toBeLessThan(54.95);
  await screenshot(page, 'place-map-clusters');

  await clusters(page).first().click();
  // Clicking starts an animated zoom, so each try waits for rest before its zoom is compared.
  await expect.poll(async () => (await restingView(page)).zoom).toBeGreaterThan(start.zoom);
  await screenshot(page, 'place-map-cluster-opened');

  // Further in until a marker of its own shows.
  for (let step = 0; step < 6 && (await groups(page).count()) === 0; step += 1) {
    // The marker count is read before each click, so the loop stops at the first marker that
    // stands alone, after six clusters at most.
    await clusters(page).first().click();
    await restingView(page);
  }
  await groups(page).first().click();
  const cards = page.getByTestId('map-list-carousel');
  await expect(cards).toBeVisible();
  await expect(cards.getByTestId('map-details-callout').first()).toBeVisible();
  await restingView(page);
  await screenshot(page, 'place-map-card');

  // Pressing the map elsewhere closes the card.
  const box = (await mapElement(page).boundingBox())!;
  await page.mouse.click(box.x + 30, box.y + 120);
  await expect(cards).toBeHidden();

  expect(tileRequests.every((url) => new URL(url).hostname === 'localhost')).toBe(true);
  expect(watch.outsideRequests).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

test('swiping the cards moves the map to the next marker', async ({ page, watch }) => {
  await openPlaceMap(page);
  await expect(clusters(page).first()).toBeVisible();
  await restingView(page);
  for (let step = 0; step < 6 && (await groups(page).count()) === 0; step += 1) {
    await clusters(page).first().click();
    await restingView(page);
  }
  await groups(page).first().click();
  const list = page.getByTestId('map-list-carousel-list');
  await expect(list).toBeVisible();
  // Taken once the card is open, so that any move made by opening it is not credited to the swipe.
  const before = await restingView(page);

  const cardBox = (await list.boundingBox())!;
  await page.mouse.move(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
  // A sideways wheel turn of one list width stands in for the swipe.
  await page.mouse.wheel(cardBox.width, 0);
  await expect
    .poll(async () => {
      const now = await restingView(page);
      // Degrees of latitude and longitude are simply added: a move of 0.0003 and 0.0004 makes
      // 0.0007 and passes the 0.0005 mark.
      return Math.abs(now.centre.latitude - before.centre.latitude) + Math.abs(now.centre.longitude - before.centre.longitude);
    }, { timeout: 15_000 })
    .toBeGreaterThan(0.0005);
  await screenshot(page, 'place-map-card-swiped');
  expect(watch.pageErrors).toEqual([]);
});

test('the map-type button opens its sheet and a choice draws the other tiles', async ({ page, watch }) => {
  await openPlaceMap(page);
  await restingView(page);
  await page.getByTestId('map-list-map-type').click();
  await expect(page.getByTestId('map-type')).toBeVisible();
  await sheetSettled(page);
  await screenshot(page, 'place-map-type-sheet');
  await page.getByTestId('map-type-satellite').click();
  // Polls shownView directly: while no tile is loaded its list is empty, some() is false and the
  // poll asks again.
  await expect
    .poll(async () => (await shownView(page)).tiles.some((path) => path.startsWith('/tiles/satellite/')))
    .toBe(true);
  await screenshot(page, 'place-map-satellite');
  expect(watch.pageErrors).toEqual([]);
});

test('the place list sets the map up out of sight before the toggle, asking for no tile and leaving nothing behind', async ({ page, watch }) => {
  const tileRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tiles/')) tileRequests.push(request.url());
  });
  // Every map made in the page, noted as it is added.
  await page.addInitScript(() => {
    // The array holds on to the elements themselves, so a map that has been taken out of the page
    // can still be asked for its style.
    const made: HTMLElement[] = [];
    (window as unknown as { mapsMade: HTMLElement[] }).mapsMade = made;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // An added subtree is reported by its root alone, so its descendants are searched too;
          // the includes check keeps a map that is moved about from being noted twice.
          for (const element of [node, ...node.querySelectorAll<HTMLElement>('.leaflet-container')]) {
            if (element.classList.contains('leaflet-container') && !made.includes(element)) made.push(element);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await openPlaceList(page);
  // Whether each map was made hidden.
  const mapsMade = () =>
    page.evaluate(() => (window as unknown as { mapsMade: HTMLElement[] }).mapsMade.map((map) => map.style.visibility === 'hidden'));
  // Waiting for the hidden map to have been made gives the checks below their meaning: before
  // that, they would pass because nothing had happened yet.
  await expect.poll(mapsMade).toEqual([true]);
  await expect(page.getByTestId('map-face-warm-up')).toHaveCount(0);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  expect(tileRequests).toEqual([]);

  await page.getByTestId('mapListButton').click();
  await expect(clusters(page).first()).toBeVisible();
  // The styles are read anew at each call: the first map, though removed, still reads as hidden,
  // and the toggle has added a second, visible one.
  expect(await mapsMade()).toEqual([true, false]);
  await expect.poll(() => tileRequests.length).toBeGreaterThan(0);
  expect(watch.pageErrors).toEqual([]);
});

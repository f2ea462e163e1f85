import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, test, type Json } from './fixtures';

// The demo's first city, Tarnwick: its centre and bounds (0.03 degrees of latitude each way).
const CITY = { latitude: 54.9012, longitude: 3.2204, latitudeDelta: 0.06 };

type MapView = { centre: { latitude: number; longitude: number }; north: number; south: number; tiles: string[] };

/** What the page's map shows, worked out from its drawn tiles: web-mercator pixels back to degrees. */
async function shownView(page: Page): Promise<MapView> {
  return page.getByTestId('place-map').evaluate((element) => {
    const box = element.getBoundingClientRect();
    const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')];
    const first = tiles[0];
    const [z, x, y] = (/\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(first.src) ?? []).slice(1).map(Number);
    const tileBox = first.getBoundingClientRect();
    const size = tileBox.width;
    // World pixel of a screen point, from the first tile's place on the screen.
    const world = (sx: number, sy: number) => ({ px: x * size + (sx - tileBox.left), py: y * size + (sy - tileBox.top) });
    const scale = size * 2 ** z;
    const toLatitude = (py: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / scale))) * 180) / Math.PI;
    const toLongitude = (px: number) => (px / scale) * 360 - 180;
    const centre = world(box.left + box.width / 2, box.top + box.height / 2);
    return {
      centre: { latitude: toLatitude(centre.py), longitude: toLongitude(centre.px) },
      north: toLatitude(world(0, box.top).py),
      south: toLatitude(world(0, box.bottom).py),
      tiles: tiles.map((tile) => new URL(tile.src).pathname),
    };
  });
}

async function openPlaceList(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expect(page).toHaveTitle('HomeScreen');
  const menu = page.getByTestId('full-screen-nav-menu-scroll-view');
  await menu.getByText('Places to go', { exact: true }).click();
  await expect(page).toHaveTitle('PlaceListScreen');
  // The list shows first; its toggle brings the map.
  await page.getByTestId('mapListButton').click();
}

test('the place list’s map face is drawn from the demo tiles at the city region', async ({ page, watch }) => {
  const tileRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tiles/')) tileRequests.push(request.url());
  });
  await openPlaceList(page);

  const map = page.getByTestId('place-map');
  await expect(map).toBeVisible();
  await expect.poll(async () => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(3);
  // Let the tiles settle where the map came to rest.
  await page.waitForTimeout(300);
  const view = await shownView(page);

  expect(view.tiles.every((path) => path.startsWith('/tiles/standard/'))).toBe(true);
  expect(view.centre.latitude).toBeCloseTo(CITY.latitude, 2);
  expect(view.centre.longitude).toBeCloseTo(CITY.longitude, 2);
  // The whole north-south extent of the bounds shows, and not more than twice it (whole zoom steps).
  const shown = view.north - view.south;
  expect(shown).toBeGreaterThanOrEqual(CITY.latitudeDelta * 0.98);
  expect(shown).toBeLessThan(CITY.latitudeDelta * 2.1);

  expect(tileRequests.length).toBeGreaterThan(0);
  expect(tileRequests.every((url) => new URL(url).hostname === 'localhost')).toBe(true);
  expect(watch.outsideRequests).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
  await screenshot(page, 'place-map-city-region');
});

/*
 * Drives the single-place map that a place row's map pin opens, from the list to the map and back.
 * Both tests enter through openMapScreen, which returns the name read from the row, so that the
 * first can hold the map's title and card against the list. Which map type is drawn is judged by
 * the address paths of the tile images Leaflet has finished loading.
 */
import type { Page } from '@playwright/test';

import { expect, expectRoute, openPlaceList, screenshot, sheetSettled, test } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const placeRows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');
const map = (page: Page) => page.getByTestId('map-screen-map');
/**
 * Tiles still loading are left out, so a read right after opening or after a change of type can be
 * short or empty: poll it before judging the paths.
 */
const tilePaths = (page: Page) =>
  map(page).evaluate((element) =>
    [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].map((tile) => new URL(tile.src).pathname),
  );

async function openMapScreen(page: Page): Promise<string> {
  await openPlaceList(page);
  // A place with a location: rows of places without one offer no map pin.
  const row = placeRows(page).filter({ has: page.getByTestId('list-item-map-button') }).first();
  // Read before the click, while the row is still on screen to be asked.
  const name = ((await row.getByTestId('list-item-title').textContent()) ?? '').trim();
  await row.getByTestId('list-item-map-button').click();
  await expectRoute(page, 'MapScreen');
  return name;
}

test('a row’s map pin opens the place alone on the map, with its card and the maps-app chooser', async ({ page, watch }) => {
  const name = await openMapScreen(page);
  await expect(page.getByTestId('map-screen-title')).toHaveText(name);
  await expect(map(page).getByTestId('map-screen-pin')).toBeVisible();
  // This wait has to come first: every() is true of an empty list, so the check below would pass
  // with nothing drawn.
  await expect.poll(async () => (await tilePaths(page)).length).toBeGreaterThan(3);
  expect((await tilePaths(page)).every((path) => path.startsWith('/tiles/standard/'))).toBe(true);
  const card = page.getByTestId('plan-item-map-details-callout');
  await expect(card).toBeVisible();
  await expect(card).toContainText(name);
  await screenshot(page, 'map-screen-place');

  await page.getByTestId('get-directions-button').click();
  const chooser = page.getByTestId('alert-dialog');
  await expect(chooser).toBeVisible();
  await screenshot(page, 'map-screen-maps-chooser');
  await chooser.getByText('Cancel', { exact: true }).click();
  await expect(chooser).toBeHidden();

  await page.getByTestId('map-screen-back').click();
  await expectRoute(page, 'PlaceListScreen');
  await expect(placeRows(page).first()).toBeVisible();
  expect(watch.outsideRequests).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

test('the map screen’s map-type button opens its sheet and a choice draws the other tiles', async ({ page, watch }) => {
  await openMapScreen(page);
  await expect.poll(async () => (await tilePaths(page)).length).toBeGreaterThan(3);
  await page.getByTestId('map-screen-map-type').click();
  await expect(page.getByTestId('map-type')).toBeVisible();
  await sheetSettled(page);
  await page.getByTestId('map-type-terrain').click();
  // One terrain tile is enough, since standard tiles may linger while the new ones load.
  await expect.poll(async () => (await tilePaths(page)).some((path) => path.startsWith('/tiles/terrain/'))).toBe(true);
  await screenshot(page, 'map-screen-terrain');
  expect(watch.pageErrors).toEqual([]);
});

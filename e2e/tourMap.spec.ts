/*
 * Drives the tour map through its two entrances: the map button of a tour list row and the tours
 * tab of a place. Each test empties the tutorial pages, loads the app, waits until the tours or
 * the place are in the page or the store, and only then opens a map. Title, markers and drawn
 * paths are read through the shared locators below. mapSettled has to come before the first
 * screenshot of a map, since tiles and the fit to the stops arrive after the route has changed.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, test, withStore, type Json } from './fixtures';
import { mapAtRest } from './atRest';

// A single wait for stored data may take 30 seconds here, so a whole test needs far more than
// that.
test.describe.configure({ timeout: 120_000 });
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const map = (page: Page) => page.getByTestId('tour-map');
/**
 * The markers are matched by prefix and come in document order, which the nth() checks rely on as
 * the order of the stops.
 */
const markers = (page: Page) => map(page).locator('[data-testid^="tour-map-marker-"]');
const mapTitle = (page: Page) => page.getByTestId('tour-map-title');

async function startApp(page: Page): Promise<void> {
  // The edit has to be in place before goto, as the first load decides between the tutorial and
  // the home screen.
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

const tourRow = (page: Page, id: number) => page.getByTestId(`tour-list-item-${id}`);

/** Opens the "Tours" list from the home menu, its tours stored. */
async function openTourList(page: Page): Promise<void> {
  await startApp(page);
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Tours', { exact: true }).click();
  await expectRoute(page, 'TourListScreen');
  // A visible row is the sign that the tours are stored, so callers can use the list at once.
  await expect(tourRow(page, 1)).toBeVisible({ timeout: 30_000 });
}

/** Opens a tour's map from the tours tab of a place that is one of its stops. */
async function openTourMapFromPlace(page: Page, placeId: number, tourId: number): Promise<void> {
  await startApp(page);
  // Read afresh on each poll: until the place is stored the id is undefined and the wait goes on.
  // Once the id matches, the slug can be read without a null check.
  const read = () => withStore<Json | undefined>(page, 'return store.getState().place[arg]', placeId);
  await expect.poll(async () => (await read())?.id, { timeout: 30_000 }).toBe(placeId);
  await page.goto(`/places/${String((await read())!.slug)}`);
  await expectRoute(page, 'PlaceScreen');
  await page.getByTestId('segment-tours').click();
  await page.getByTestId('entity-tours').getByTestId(`plannable-list-item-map-it-id-${tourId}`).click();
  await expectRoute(page, 'TourMapScreen');
}

/** Waits for the map's tiles and for the stops' fit (a second after the map opens) to come to rest. */
async function mapSettled(page: Page): Promise<void> {
  await expect.poll(() => map(page).locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // The attribute has to be present and read "false"; tiles alone don't show that the fit to the
  // stops has been made.
  await expect(page.getByTestId('tour-map-area')).toHaveAttribute('aria-busy', 'false');
  await mapAtRest(map(page));
}

test("the tour list's map button opens a tour's map: numbered stops, route, layer; a stop's card; Next; back to the list", async ({ page, watch }) => {
  await openTourList(page);
  await tourRow(page, 1).getByTestId('list-item-map-button').click();
  await expectRoute(page, 'TourMapScreen');
  await expect(mapTitle(page)).toHaveText('Harbour Heritage Walk');
  await expect(markers(page)).toHaveCount(4);
  // Badges count from 1 and nth() from 0, so the marker clicked below, nth(2), is stop 3.
  for (const n of [1, 2, 3, 4]) await expect(markers(page).nth(n - 1).getByTestId('plan-item-marker-badge')).toHaveText(String(n));
  // The route and the layer's line and area.
  await expect.poll(() => map(page).locator('.leaflet-overlay-pane path').count()).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('get-directions-button')).toBeVisible();
  await mapSettled(page);
  await screenshot(page, 'tour-map');

  await markers(page).nth(2).click();
  await expect(page.getByTestId('tour-map-callout').getByTestId('map-details-callout')).toBeVisible();
  // Count 0 asks for the button to be gone from the page, not just hidden, while the callout is
  // open.
  await expect(page.getByTestId('get-directions-button')).toHaveCount(0);
  await screenshot(page, 'tour-map-callout');

  await page.getByTestId('action-bar-next').click();
  // The next tour of the list, in the list's order.
  await expect(mapTitle(page)).not.toHaveText('Harbour Heritage Walk');
  await expect(page.getByTestId('tour-map-callout')).toHaveCount(0);
  await expect(page.getByTestId('action-bar-previous')).toBeVisible();
  // The next tour isn't pinned by name, so some markers are enough.
  await expect.poll(() => markers(page).count()).toBeGreaterThan(0);

  // One press leads to the list even after Next, not back to the first tour's map.
  await page.getByTestId('tour-map-back').click();
  await expectRoute(page, 'TourListScreen');
  await expect(tourRow(page, 1)).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test("the self-guided tour's map draws its KML layer and offers Start Tour", async ({ page, watch }) => {
  await openTourList(page);
  await tourRow(page, 2).getByTestId('list-item-map-button').click();
  await expectRoute(page, 'TourMapScreen');
  await expect(mapTitle(page)).toHaveText('Lantern Quarter Audio Walk');
  await expect(page.getByTestId('tour-map-modal').getByTestId('start-resume-tour-button')).toHaveText(/Start Tour/);
  await expect.poll(() => map(page).locator('.leaflet-overlay-pane path').count()).toBeGreaterThanOrEqual(2);
  await mapSettled(page);
  await screenshot(page, 'tour-map-self-guided');
  expect(watch.pageErrors).toEqual([]);
});

// A place's tours tab opens the map too.
test('a layer of a multi-polygon and a feature without a shape draws, and the map still fits the stops', async ({ page, watch }) => {
  await openTourMapFromPlace(page, 1026, 7);
  await expect(mapTitle(page)).toHaveText('Brewery Row');
  await expect(markers(page)).toHaveCount(3);
  await expect.poll(() => map(page).locator('.leaflet-overlay-pane path').count()).toBeGreaterThanOrEqual(1);
  await mapSettled(page);
  // Checked after the map has come to rest; during the fit a marker could still be outside the
  // view.
  for (let n = 0; n < 3; n += 1) await expect(markers(page).nth(n)).toBeInViewport();
  await screenshot(page, 'tour-map-multipolygon');
  expect(watch.pageErrors).toEqual([]);
});

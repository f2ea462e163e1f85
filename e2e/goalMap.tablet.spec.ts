/*
 * Checks the layout that keeps a goal's map in a pane of its own beside the goal screen. One test
 * reaches the goal by a move inside the app, the other by loading its link as the first page. Both
 * edit the client record before the first load, so that the app starts without tutorial pages. The
 * map is read from outside: tile addresses give its zoom, and bounding boxes give a pin's distance
 * from the middle.
 */
import type { Locator, Page } from '@playwright/test';

import { mapAtRest, pinsFitted } from './atRest';
import { editClient, expect, expectRoute, screenshot, test, withStore, type Json } from './fixtures';
import { navigateInApp } from './goalFlow';

test.describe.configure({ timeout: 120_000 });

const ROUTED_GOAL = 205;

/** The zoom of the map's newest loaded tile. */
const tileZoom = (map: Locator) =>
  map.evaluate((element) => {
    // Leaflet sets this class once a tile's image has loaded. Tiles of the level being left can
    // stay in the page for a while, so the last one in document order is read.
    const tile = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].at(-1);
    // An address ending in /15/100/200.png gives 15. With no loaded tile the result is NaN, which
    // equals no zoom, so a poll on it goes on.
    return Number((/\/(\d+)\/\d+\/\d+\.png$/.exec(tile?.src ?? '') ?? [])[1]);
  });

/** How far the marker's pin lies from the middle of the map, across and down. */
async function offCentre(map: Locator, marker: Locator): Promise<number> {
  // The larger of the two distances is returned, so one limit bounds both: 30 px across and 10 px
  // down give 30.
  const pin = (await marker.boundingBox())!;
  const box = (await map.boundingBox())!;
  // A pin's point is its bottom centre.
  return Math.max(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)), Math.abs(pin.y + pin.height - (box.y + box.height / 2)));
}

async function openGoal(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  // The move below names the goal by its id alone, so the store has to hold the record first.
  await expect.poll(async () => withStore<boolean>(page, 'return Boolean(store.getState().goal[arg])', ROUTED_GOAL), { timeout: 30_000 }).toBeTruthy();
  await navigateInApp(page, 'GoalScreen', { id: ROUTED_GOAL });
  await expectRoute(page, 'GoalScreen');
}

test("the goal's map pane beside the goal screen; an objective's map button centres its stop", async ({ page, watch }) => {
  await openGoal(page);
  const screenPane = page.getByTestId('tablet-navigation-pane');
  const pane = page.getByTestId('tablet-map-Goal');
  const map = pane.getByTestId('goal-map-modal-map-view');
  await expect(map).toBeVisible();
  await expect(map.locator('[data-testid^="goal-item-map-marker-"]')).toHaveCount(3, { timeout: 30_000 });
  await expect(pane.getByTestId('goal-map-modal-close')).toHaveCount(0);
  const screenBox = (await screenPane.boundingBox())!;
  const mapBox = (await map.boundingBox())!;
  expect(mapBox.x).toBeGreaterThan(screenBox.x + screenBox.width / 2);
  // The one fit comes a second after the map opens.
  await pinsFitted(map, map.locator('[data-testid^="goal-item-map-marker-"]'));
  await mapAtRest(map);
  await screenshot(page, 'tablet-goal-map');

  // The fourth stop (1024) has its own pin, the third of the map.
  const stop = await withStore<Json>(page, 'return store.getState().place[1024]');
  // Pressed only once the opening fit is over and the map rests; a later fit could undo the zoom
  // and centring polled for below.
  await screenPane.getByTestId('plannable-list-item-map-it-id-1024').click();
  // The marker's test id carries the location's markerId, not the place id, hence the read from
  // the store.
  const marker = map.locator(`[data-testid="goal-item-map-marker-${String((stop.location as Json).markerId)}"]`);
  await expect.poll(() => tileZoom(map), { timeout: 10_000 }).toBe(15);
  // Measured on the selected icon, so this also waits for the marker to become the selected one.
  await expect.poll(() => offCentre(map, marker.getByTestId('selected-icon-marker')), { timeout: 10_000 }).toBeLessThan(40);
  await mapAtRest(map);
  await screenshot(page, 'tablet-goal-map-centred');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test("a start on the goal's deep link shows the goal's map pane beside it", async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/goals/riverside-route');
  await expectRoute(page, 'GoalScreen');
  const map = page.getByTestId('tablet-map-Goal').getByTestId('goal-map-modal-map-view');
  await expect(map.locator('[data-testid^="goal-item-map-marker-"]')).toHaveCount(3, { timeout: 30_000 });
  expect(watch.pageErrors).toEqual([]);
});

/*
 * Checks the tablet layout, where opening a tour from the list puts its map in a pane beside the
 * tour screen. The lookups for the map and for the missing controls go through that pane, so a
 * back button or directions button elsewhere on the page doesn't count. The stops' fit must finish
 * before the markers are looked for in the viewport.
 */
import { editClient, expect, expectRoute, screenshot, test, type Json } from './fixtures';
import { mapAtRest } from './atRest';

test('a tour opened from the tour list shows its map in the map pane, without header or bar', async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  // The tablet opens on the drawer's first list.
  await page.getByTestId('header-menu-button').last().click();
  // Matched by the end of the test id, so the menu is found whatever its prefix.
  await page.locator('[data-testid$="nav-menu-scroll-view"]').getByText('Tours', { exact: true }).click();
  await expectRoute(page, 'TourListScreen');
  const row = page.getByTestId('tour-list-item-1');
  await expect(row).toBeVisible({ timeout: 30_000 });
  await row.click();
  await expectRoute(page, 'TourScreen');

  const pane = page.getByTestId('tablet-map-TourModal');
  const map = pane.getByTestId('tour-map');
  await expect(map).toBeVisible();
  await expect(map.locator('[data-testid^="tour-map-marker-"]')).toHaveCount(4);
  await expect.poll(() => map.locator('.leaflet-overlay-pane path').count()).toBeGreaterThanOrEqual(3);
  await expect(pane.getByTestId('tour-map-back')).toHaveCount(0);
  await expect(pane.getByTestId('entity-modal-action-bar')).toHaveCount(0);
  await expect(pane.getByTestId('get-directions-button')).toHaveCount(0);
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // The stops' fit made and come to rest.
  await expect(pane.getByTestId('tour-map-area')).toHaveAttribute('aria-busy', 'false');
  await mapAtRest(map);
  // all() doesn't wait for elements; the count of 4 above keeps this loop from passing over an
  // empty list.
  for (const marker of await map.locator('[data-testid^="tour-map-marker-"]').all()) await expect(marker).toBeInViewport();
  await screenshot(page, 'tablet-tour-map');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

import type { Page } from '@playwright/test';

import { expect, expectRoute, openPlaceList, screenshot, test, withStore } from './fixtures';

// Close to the centre of the demo's first city; its client sorts places by distance by default.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const placeRows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');

/** The shown rows' distances, in the one unit the list uses. */
async function shownDistances(page: Page): Promise<number[]> {
  const texts = await placeRows(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelector('[data-testid="distance"]')?.textContent ?? ''),
  );
  return texts.map((text) => Number.parseFloat(text));
}

async function sortByDistance(page: Page): Promise<void> {
  await page.getByTestId('filter-sort').click();
  await page.getByTestId('sort-list-DISTANCE').click();
  await expect.poll(() => withStore<string>(page, 'return store.getState().app.placeSortOption.by')).toBe('DISTANCE');
}

const isAscending = (values: number[]) => values.every((value, at) => at === 0 || values[at - 1] <= value);

test('the places sort by distance once the position is known, also after a restart', async ({
  page,
  watch,
}) => {
  // The first start stores the places and the position; the visitor ticks "Distance".
  await openPlaceList(page);
  await expect(page.getByTestId('distance').first()).toBeVisible({ timeout: 10_000 });
  await sortByDistance(page);
  await expect(placeRows(page).nth(5).getByTestId('distance')).toBeVisible();
  await expect.poll(async () => isAscending(await shownDistances(page)), { timeout: 10_000 }).toBe(true);
  await screenshot(page, 'place-list-sorted-on-first-start');

  // After a restart the stored places come without distances, and the position arrives later on its own
  // (here the browser's cached one: this browser answers no fresh read).
  await page.reload();
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
  await expect(placeRows(page).nth(5).getByTestId('distance')).toBeVisible({ timeout: 15_000 });
  await sortByDistance(page);
  await expect.poll(async () => isAscending(await shownDistances(page)), { timeout: 10_000 }).toBe(true);
  await screenshot(page, 'place-list-sorted-after-restart');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

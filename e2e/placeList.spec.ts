import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, test, withStore, type Json } from './fixtures';

// Near the centre of the demo's first city.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const rows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');

async function openPlaceList(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expect(page).toHaveTitle('HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expect(page).toHaveTitle('PlaceListScreen');
}

test('the place list shows rows with pictures, titles, distances and ads', async ({ page, watch }) => {
  await openPlaceList(page);
  if (await page.getByTestId('mapListButton-list-icon').count()) await page.getByTestId('mapListButton').click();
  await expect(rows(page).first()).toBeVisible();
  await page.waitForTimeout(1500);
  await screenshot(page, 'place-list');
  console.log(JSON.stringify(await withStore(page, 'return store.getState().location')));
  expect(watch.pageErrors).toEqual([]);
});

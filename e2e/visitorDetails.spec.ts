/*
 * Covers two small behaviours: the place list returning to its top after a filter change, and the
 * SMS code field taking the focus. The first compares the list's scroll position before and after,
 * the second types without clicking the field.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, openPlaceList, screenshot, settled, test, withStore, type Json } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const list = (page: Page) => page.getByTestId('entity-list');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

test('a filter change brings the place list back to its top', async ({ page, watch }) => {
  await openPlaceList(page);
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Four turns of 600 ask for 2400 pixels, well past the 1000 awaited next, so a later 0 can only
  // come from a reset.
  for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 600);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(1000);

  await page.getByTestId('filter-categories').click();
  const header = page.getByTestId('bottom-sheet-router-header');
  await expect(header).toBeVisible();
  await page.getByTestId('category-filter-105').click();
  await settled(header);
  await page.getByTestId('category-filter-apply').click();
  await expect(header).toBeHidden();
  expect(await withStore<number[]>(page, 'return store.getState().app.selectedCategoryIds')).toEqual([105]);
  await expect.poll(() => scrollTop(page)).toBe(0);
  await screenshot(page, 'place-list-after-filter-change');
  expect(watch.pageErrors).toEqual([]);
});

test('the SMS code field takes the focus as it shows', async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
    // Merged into the feature, so its other settings stay as they are.
    Object.assign(client.user_authentication_feature as Json, { allow_phone_auth: true });
  });
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByText('Continue with Phone').click();
  // The last six digits of the clock vary the number between runs; they repeat after 1,000,000 ms,
  // about 17 minutes.
  await page.getByTestId('input-phone').fill(`+00555${String(Date.now()).slice(-6)}`);
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('auth-screen-title')).toHaveText('Enter code');
  await expect(page.getByTestId('otp-input')).toBeFocused();
  // Keys go to whatever has the focus, so the "2" in the second cell, index 1, confirms it.
  await page.keyboard.type('12');
  await expect(page.getByTestId('code-cell-1')).toHaveText('2');
  await screenshot(page, 'auth-sms-code-focused');
  expect(watch.pageErrors).toEqual([]);
});

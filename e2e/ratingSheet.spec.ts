/*
 * Signs in through the app's own screens, then opens the rating sheet by a store dispatch and
 * follows one place's rating through saving, cancelling and a refused save. The result is read
 * from two sides: the stars on the sheet and the rating in the session's user record. The steps
 * build on each other, as the 4 saved first is what the refused save must leave unchanged.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';

const DEMO_PASSWORD = 'lantern-harbour';
const PLACE_ID = 1001;

async function signIn(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('input-email').fill('visitor@example.test');
  await page.getByTestId('auth-submit-button').click();
  // The email is submitted first, and the password field is reached through this link. Both steps
  // use the same submit button.
  await page.getByText('Use password to sign in').click();
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('auth-screen')).toBeHidden();
}

// The star control of a place's cover opens this sheet; the place screen's own test presses it there.
const openRatingSheet = (page: Page) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name: 'Rating', params: { placeId: PLACE_ID } });

/**
 * Gives undefined when the user has no ratings or none for this place. Type and id are both
 * compared, since an id alone doesn't say which kind of entity was rated.
 */
const ownRating = (page: Page) =>
  withStore<Json[] | undefined>(page, 'return store.getState().session.user.ratings').then((ratings) =>
    (ratings ?? []).find((entry) => entry.entityType === 'Place' && entry.entityId === PLACE_ID),
  );

/**
 * Returns the values of the filled stars, so a rating of 3 reads [1, 2, 3]. isVisible answers at
 * once without waiting, so after a press the caller first waits for the expected star.
 */
const fullStars = async (page: Page) => {
  const full: number[] = [];
  for (const value of [1, 2, 3, 4, 5]) {
    if (await page.getByTestId(`rating-sheet-star-${value}-full`).isVisible()) full.push(value);
  }
  return full;
};

test('the visitor changes a rating in the sheet, and hears when a rating without stars is refused', async ({ page, watch }) => {
  await signIn(page);
  await openRatingSheet(page);
  const header = page.getByTestId('bottom-sheet-router-header');
  await expect(header).toContainText('Update Your Rating');
  expect(await fullStars(page)).toEqual([]);

  await page.getByTestId('rating-sheet-star-3').click();
  await expect(page.getByTestId('rating-sheet-star-3-full')).toBeVisible();
  expect(await fullStars(page)).toEqual([1, 2, 3]);
  // Going from 3 down to 1 and up to 4 shows that the last press decides: the result is [1, 2, 3,
  // 4], with nothing left over from earlier presses.
  await page.getByTestId('rating-sheet-star-1').click();
  await page.getByTestId('rating-sheet-star-4').click();
  await expect(page.getByTestId('rating-sheet-star-4-full')).toBeVisible();
  expect(await fullStars(page)).toEqual([1, 2, 3, 4]);
  await sheetSettled(page);
  await screenshot(page, 'sheet-rating');

  await page.getByTestId('rating-sheet-save').click();
  await expect(header).toBeHidden();
  // Saved: the refreshed user record holds the rating, and nothing is shown.
  await expect.poll(() => ownRating(page)).toMatchObject({ rating: 4 });
  await expect(page.getByTestId('alert-dialog')).toBeHidden();

  // Opened again it starts with no star; the platform refuses a rating of 0.
  await openRatingSheet(page);
  await expect(header).toBeVisible();
  expect(await fullStars(page)).toEqual([]);
  await page.getByTestId('rating-sheet-cancel').click();
  await expect(header).toBeHidden();
  // Opened anew after the cancel and saved without touching a star, which sends the rating of 0.
  await openRatingSheet(page);
  await page.getByTestId('rating-sheet-save').click();
  await expect(header).toBeHidden();
  await expect(page.getByTestId('alert-dialog')).toContainText('Sorry, an unknown error occurred');
  await screenshot(page, 'sheet-rating-not-saved');
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toBeHidden();
  // The sheet closes on a refusal too, so only the dialog and this unchanged 4 tell it from a
  // successful save.
  expect(await ownRating(page)).toMatchObject({ rating: 4 });
  expect(watch.pageErrors).toEqual([]);
});

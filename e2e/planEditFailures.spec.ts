/*
 * Checks that the plan stays as it was when an edit cannot be carried out, first because the
 * browser is offline and then because the server answers 503. Both tests add one place
 * successfully first, so there is a known plan of one stop to compare with. After each failure
 * they read the alert, dismiss it, and look at the row's button and the stored plan items.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test, withStore } from './fixtures';
import { openPlaceList, planButton, planItems } from './planFlow';

// Applies to each test in the file, since every one includes a full start-up and several waits.
test.describe.configure({ timeout: 90_000 });

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Waits until the dialog is gone, so the next check of an alert title cannot be met by the old
 * alert.
 */
async function dismissAlert(page: Page): Promise<void> {
  await alertDialog(page).getByTestId('alert-button-0').click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/** Adds the first row's place unscheduled, past the one-time question about plan dates. */
async function addFirstPlace(page: Page): Promise<void> {
  await planButton(page, 0).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Add Plan Dates?');
  await alertDialog(page).getByText('Skip', { exact: true }).click();
  await expect(planButton(page, 0).getByTestId('add-remove-button-remove')).toBeVisible();
}

test('a stop added offline is not added, and the visitor is told there is no connection', async ({ page, context, watch }) => {
  await openPlaceList(page);
  await addFirstPlace(page);

  await context.setOffline(true);
  // Cutting the network and the app noticing it are separate events. Pressing before the store
  // says false would test a failing request and not the offline message.
  await expect.poll(() => withStore<boolean>(page, 'return store.getState().app.isConnected')).toBe(false);
  await planButton(page, 1).click();

  await expect(page.getByTestId('alert-title')).toHaveText('No Connection');
  await expect(page.getByTestId('alert-message')).toHaveText('Your device is offline - please connect to the internet.');
  await screenshot(page, 'plan-edit-offline');
  await dismissAlert(page);
  // The button still offers to add and the plan still has its one stop, so neither the row nor the
  // store kept the attempted addition.
  await expect(planButton(page, 1).getByTestId('add-remove-button-add')).toBeVisible();
  expect(await planItems(page)).toHaveLength(1);

  // Back online the same press goes through.
  await context.setOffline(false);
  await expect.poll(() => withStore<boolean>(page, 'return store.getState().app.isConnected')).toBe(true);
  await planButton(page, 1).click();
  await expect(planButton(page, 1).getByTestId('add-remove-button-remove')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('an addition or a removal the platform refuses changes nothing and says it failed', async ({ page, watch }) => {
  await openPlaceList(page);
  await addFirstPlace(page);

  // Installed after the first place was added, so that addition reaches the real answer. From here
  // on, requests to a numbered plan's items get the 503, whatever their method.
  await page.route(/\/plans\/\d+\/plan_items/, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ errors: ['unavailable'] }) }),
  );
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick response.
  const refusedAdd = page.waitForResponse((response) => response.request().method() === 'POST' && /\/plan_items/.test(response.url()));
  await planButton(page, 1).click();
  await refusedAdd;
  await expect(page.getByTestId('alert-title')).toHaveText('Sorry, an unknown error occurred');
  await screenshot(page, 'plan-edit-refused');
  await dismissAlert(page);
  await expect(planButton(page, 1).getByTestId('add-remove-button-add')).toBeVisible();

  const refusedRemoval = page.waitForResponse((response) => response.request().method() === 'DELETE' && /\/plan_items/.test(response.url()));
  await planButton(page, 0).click();
  await refusedRemoval;
  await expect(page.getByTestId('alert-title')).toHaveText('Sorry, an unknown error occurred');
  await dismissAlert(page);
  // The refused removal leaves the remove button in place, and the one stored item is still there.
  await expect(planButton(page, 0).getByTestId('add-remove-button-remove')).toBeVisible();
  expect(await planItems(page)).toHaveLength(1);
  expect(watch.pageErrors).toEqual([]);
});

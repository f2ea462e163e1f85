/*
 * Follows a guest who adds places to a plan from the place list, through both answers to the
 * question about plan dates. One test skips the dates and counts additions up to the sign-up
 * prompt; the other sets two days and picks one. After the presses they compare what the button
 * shows with the plan items held by the app, and end by checking that no page error or outside
 * request was recorded.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectRoute, screenshot, sheetSettled, test, withStore } from './fixtures';
import { openPlaceList, planButton, planItems } from './planFlow';

// Gives each test 90 seconds, since a single one walks through start-up and several dialogs or
// sheets.
test.describe.configure({ timeout: 90_000 });

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');
const sheetHeader = (page: Page) => page.getByTestId('bottom-sheet-router-header');

/**
 * The same control adds and removes, so a place counts as added once its button shows the remove
 * form.
 */
async function expectAdded(button: Locator): Promise<void> {
  await expect(button.getByTestId('add-remove-button-remove')).toBeVisible();
}

test('a guest adds places to a plan without days: asked once, "Skip" adds unscheduled, the third addition asks to sign up', async ({ page, watch }) => {
  await openPlaceList(page);
  // Rows are counted from zero: 0 is the first place, and the third addition below uses 2.
  const first = planButton(page, 0);
  await expect(first.getByTestId('add-remove-button-add')).toBeVisible();
  await first.click();

  await expect(alertDialog(page)).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Add Plan Dates?');
  await expect(page.getByTestId('alert-message')).toHaveText('Select plan dates to build a daily itinerary for your plan.');
  await screenshot(page, 'add-to-plan-dates-question');
  await alertDialog(page).getByText('Skip', { exact: true }).click();
  await expect(alertDialog(page)).toBeHidden();
  await expectAdded(first);
  // The row itself was not pressed.
  await expectRoute(page, 'PlaceListScreen');
  // The array must hold exactly one item; its other fields are ignored. A null dayIndex means the
  // stop is unscheduled.
  expect(await planItems(page)).toEqual([expect.objectContaining({ dayIndex: null })]);

  const second = planButton(page, 1);
  await second.click();
  await expectAdded(second);
  // Checked after the button has changed, so the press has taken effect by the time the dialog's
  // absence is asserted.
  await expect(alertDialog(page)).toBeHidden();
  await expectRoute(page, 'PlaceListScreen');

  await planButton(page, 2).click();
  await expectRoute(page, 'AuthScreen');
  // The third place is kept although the sign-up screen opens: the prompt does not undo the
  // addition.
  expect(await planItems(page)).toHaveLength(3);

  // Only the third addition asks.
  await page.goBack();
  await expectRoute(page, 'PlaceListScreen');
  await planButton(page, 3).click();
  await expectAdded(planButton(page, 3));
  await expectRoute(page, 'PlaceListScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a fresh guest who continues sets two days, then picks a day for the place', async ({ page, watch }) => {
  await openPlaceList(page);
  const first = planButton(page, 0);
  await first.click();
  await alertDialog(page).getByText('Continue', { exact: true }).click();

  await expect(sheetHeader(page)).toContainText('Add Plan Dates');
  await page.getByTestId('plan-date-picker-days').click();
  await expect(sheetHeader(page)).toContainText('Add Days');
  // The counter starts at 0, so the two presses below must give 2.
  await expect(page.getByTestId('plan-days-value')).toHaveValue('0');
  await page.getByTestId('plan-days-plus').click();
  await page.getByTestId('plan-days-plus').click();
  await expect(page.getByTestId('plan-days-value')).toHaveValue('2');
  await sheetSettled(page);
  await screenshot(page, 'add-to-plan-days-sheet');
  // Saving does not add the place yet. It leads on to the day sheet, and the choice made there
  // completes the addition.
  await page.getByTestId('plan-date-picker-save').click();

  await expect(sheetHeader(page)).toContainText('Add to Plan Day');
  const sheet = page.getByTestId('plan-add-to-date-picker');
  // Two days give two day labels, plus the choice of leaving the stop unscheduled.
  for (const label of ['Day 1', 'Day 2', 'Add to Unscheduled Stops']) await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  expect(await withStore(page, 'return store.getState().plan.plan.dayDuration')).toBe(2);
  await sheetSettled(page);
  await screenshot(page, 'add-to-plan-day-sheet');

  await sheet.getByText('Day 2', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expectAdded(first);
  // dayIndex counts from one: 'Day 2' is stored as 2, not 1.
  expect(await planItems(page)).toEqual([expect.objectContaining({ dayIndex: 2 })]);
  await expect(sheetHeader(page)).toBeHidden();
  await screenshot(page, 'add-to-plan-added');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

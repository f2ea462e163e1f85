import type { Locator, Page } from '@playwright/test';

import { expect, expectRoute, openPlaceList as openListedPlaces, settled, withStore } from './fixtures';

/** A guest's place list without the tutorial, once its places and the guest's plan have arrived. */
export async function openPlaceList(page: Page): Promise<void> {
  await openListedPlaces(page);
  await expect(page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]').nth(2)).toBeVisible();
  // The guest's plan arrives with start-up.
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
}

/** The plan button of the n-th row. */
export const planButton = (page: Page, n: number): Locator =>
  page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]').nth(n).locator('[data-testid^="add-remove-button-Place-"]');

export const planItems = (page: Page) =>
  withStore<{ plannableId: number; dayIndex: number | null }[]>(page, 'return store.getState().plan.planItems');

/** Waits until the page has drawn two frames: work that follows each frame (animations, gestures) has run. */
const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** A long press on the stop's card until it lifts, then a slow move until its middle is over the target's middle, and a drop. */
export async function drag(page: Page, from: Locator, to: Locator, offset = 0): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('nothing to drag');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A dragged card is tilted.
  await expect.poll(() => from.evaluate((card) => getComputedStyle(card).transform)).not.toBe('none');
  const targetY = end.y + end.height / 2 + offset;
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + ((targetY - y) * step) / steps);
    await framesDrawn(page);
  }
  // The rows have made room where the card is to land.
  await settled(to);
  await page.mouse.up();
}

export async function twoDayPlan(page: Page): Promise<void> {
  await openPlaceList(page);
  const sheet = page.getByTestId('plan-add-to-date-picker');
  await planButton(page, 0).click();
  await page.getByTestId('alert-dialog').getByText('Continue', { exact: true }).click();
  await page.getByTestId('plan-date-picker-days').click();
  await page.getByTestId('plan-days-plus').click();
  await page.getByTestId('plan-days-plus').click();
  await page.getByTestId('plan-date-picker-save').click();
  await sheet.getByText('Day 1', { exact: true }).click();
  await expect(sheet).toBeHidden();
  for (const [row, day] of [[1, 'Day 1'], [2, 'Day 2']] as const) {
    await planButton(page, row).click();
    await sheet.getByText(day, { exact: true }).click();
    await expect(sheet).toBeHidden();
  }
  await expect.poll(async () => (await planItems(page)).length).toBe(3);
  await expect.poll(() => withStore(page, 'return store.getState().app.bottomSheet ?? null')).toBeNull();
  await page.goto('/plan');
  await expectRoute(page, 'PlanScreen');
  await expect(page.getByTestId('plan-list')).toBeVisible();
}

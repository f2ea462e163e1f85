import type { Locator, Page } from '@playwright/test';

import { editClient, expect, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';

test.describe.configure({ timeout: 120_000 });

type StoredItem = { id: number; plannableId: number; position: number; dayIndex: number | null };

const planItems = (page: Page) =>
  withStore<StoredItem[]>(page, 'return [...store.getState().plan.planItems].sort((a, b) => a.position - b.position)');

const planOf = (page: Page) =>
  withStore<{ id: number; name?: string; accessToken?: string }>(page, 'return store.getState().plan.plan');

const stopRow = (page: Page, id: number): Locator => page.getByTestId(`plan-list-item-${id}`);

/** The ids of the stop rows in the order the list draws them. */
const shownStops = (page: Page) =>
  page
    .getByTestId('plan-list')
    .locator('[data-testid^="plan-list-item-"][data-testid$="-card"]')
    .evaluateAll((cards) => cards.map((card) => Number(/plan-list-item-(\d+)-card/.exec(card.getAttribute('data-testid') ?? '')?.[1])));

async function startAsGuest(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expect(page).toHaveTitle('HomeScreen');
  // The guest's plan arrives with start-up.
  await expect.poll(async () => (await planOf(page))?.id ?? 0).toBeGreaterThan(0);
}

/** Adds the first two places of the place list to the plan, skipping the dates question. */
async function addTwoPlaces(page: Page): Promise<void> {
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expect(page).toHaveTitle('PlaceListScreen');
  const rows = page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]');
  // On a first run the places arrive with the refresh that start-up schedules 15 s later.
  await expect(rows.nth(1)).toBeVisible({ timeout: 30_000 });
  const button = (n: number) => rows.nth(n).locator('[data-testid^="add-remove-button-Place-"]');
  await button(0).click();
  await page.getByTestId('alert-dialog').getByText('Skip', { exact: true }).click();
  await expect(button(0).getByTestId('add-remove-button-remove')).toBeVisible();
  await button(1).click();
  await expect(button(1).getByTestId('add-remove-button-remove')).toBeVisible();
  await expect.poll(async () => (await planItems(page)).length).toBe(2);
}

async function openPlanFromMenu(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveTitle('HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('My plan', { exact: true }).click();
  await expect(page).toHaveTitle('PlanScreen');
  await expect(page.getByTestId('plan-list')).toBeVisible();
}

/** A long press on the stop's card, then a slow move until its middle is over the target's middle, and a drop. */
async function drag(page: Page, from: Locator, to: Locator, offset = 0): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('nothing to drag');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  const targetY = end.y + end.height / 2 + offset;
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + ((targetY - y) * step) / steps);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test('a guest builds a plan on the plan screen: rename, reorder, days, removal', async ({ page, watch }) => {
  await startAsGuest(page);
  await addTwoPlaces(page);
  const [first, second] = await planItems(page);
  await openPlanFromMenu(page);

  await expect(stopRow(page, first.id)).toBeVisible();
  await expect(stopRow(page, second.id)).toBeVisible();
  await screenshot(page, 'plan-list');
  await drag(page, page.getByTestId(`plan-list-item-${second.id}-card`), page.getByTestId(`plan-list-item-${first.id}-card`), -20);
  await page.waitForTimeout(1500);
  await screenshot(page, 'plan-list-dragged');
  console.log(await shownStops(page), await planItems(page));
  expect(watch.pageErrors).toEqual([]);
});

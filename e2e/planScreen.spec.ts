/*
 * Takes a guest through the plan screen, from two added places to a renamed, reordered plan with
 * days, and separately opens another guest's plan by link. The helpers run in a fixed order: start
 * at home, add from the place list, then go back home and on to the plan through the menu. Edits
 * are mostly checked twice, in what the screen draws and in the stored plan, because either can be
 * right while the other is not.
 */
import type { Locator, Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';
import { drag } from './planFlow';

test.describe.configure({ timeout: 120_000 });

/**
 * A dayIndex counts from 0, so Day 2 is stored as 1; null stands for a stop that belongs to no
 * day.
 */
type StoredItem = { id: number; plannableId: number; position: number; dayIndex: number | null };

/**
 * Sorted by position, because the order of the stored array is not taken for granted. The spread
 * makes a copy first: sort works in place and would otherwise reorder the app's own state.
 */
const planItems = (page: Page) =>
  withStore<StoredItem[]>(page, 'return [...store.getState().plan.planItems].sort((a, b) => a.position - b.position)');

const planOf = (page: Page) =>
  withStore<{ id: number; name?: string; accessToken?: string }>(page, 'return store.getState().plan.plan');

/**
 * The id is that of the plan item, not of the place it points to.
 */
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
  await expectRoute(page, 'HomeScreen');
  // The guest's plan arrives with start-up.
  await expect.poll(async () => (await planOf(page))?.id ?? 0).toBeGreaterThan(0);
}

/** Adds the first two places of the place list to the plan, skipping the dates question. */
async function addTwoPlaces(page: Page): Promise<void> {
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
  const rows = page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]');
  // On a first run the places arrive with the refresh that start-up schedules 15 s later.
  await expect(rows.nth(1)).toBeVisible({ timeout: 30_000 });
  // Looks the row up afresh on each use, so it still finds the button after the list has redrawn.
  const button = (n: number) => rows.nth(n).locator('[data-testid^="add-remove-button-Place-"]');
  await button(0).click();
  await page.getByTestId('alert-dialog').getByText('Skip', { exact: true }).click();
  await expect(button(0).getByTestId('add-remove-button-remove')).toBeVisible();
  // The question about dates comes with the first addition alone; this press adds the place
  // directly.
  await button(1).click();
  await expect(button(1).getByTestId('add-remove-button-remove')).toBeVisible();
  await expect.poll(async () => (await planItems(page)).length).toBe(2);
}

async function openPlanFromMenu(page: Page): Promise<void> {
  // The place list was opened from home, so one step back reaches the menu that holds the plan
  // entry.
  await page.goBack();
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('My plan', { exact: true }).click();
  await expectRoute(page, 'PlanScreen');
  await expect(page.getByTestId('plan-list')).toBeVisible();
}

/**
 * Waits for both the store and the screen: the state can be cleared while the sheet is still
 * sliding away, and a sheet in motion could catch the next drag.
 */
async function sheetClosed(page: Page): Promise<void> {
  await expect.poll(() => withStore(page, 'return store.getState().app.bottomSheet ?? null')).toBeNull();
  await expect(page.getByTestId('bottom-sheet-router-header')).toBeHidden();
}

test('a guest builds a plan on the plan screen: travel, rename, reorder, days, removal', async ({ page, watch }) => {
  await startAsGuest(page);
  await addTwoPlaces(page);
  // Taken in position order, so first and second are the stops as the list should draw them. Their
  // ids identify the rows through the rest of the test, whatever their order becomes.
  const [first, second] = await planItems(page);
  await openPlanFromMenu(page);

  // Both stops, without numbers (they belong to no day); the second with the leg from the first.
  await expect(stopRow(page, first.id)).toBeVisible();
  await expect(stopRow(page, second.id)).toBeVisible();
  expect(await shownStops(page)).toEqual([first.id, second.id]);
  await expect(page.getByTestId('plan-list').locator('[data-testid$="-badge"]')).toHaveCount(0);
  await expect(page.getByTestId(`plan-list-item-${first.id}-start-here`)).toHaveText('Start Here');
  // Accepts a whole number of minutes or hours at the start and a distance with one decimal at the
  // end, such as "12 min, 0.8 mi". The figures themselves are left open.
  await expect(page.getByTestId(`plan-list-item-${second.id}-travel`)).toHaveText(/^\d+ (min|hr).*\d+\.\d (mi|km|m|ft)$/);
  await expect(page.getByTestId('plan-stop-summary-stops-figure')).toHaveText('2');
  await expect(page.getByTestId('plan-stop-summary-duration-figure')).not.toHaveText('-');
  await expect(page.getByTestId('without-days-header')).toBeVisible();
  await expect(page.getByTestId('plan-list-trailing-space')).toBeAttached();
  await screenshot(page, 'plan-list');

  await page.getByTestId('plan-name').click();
  const field = page.getByTestId('plan-name-input');
  await expect(field).toBeFocused();
  await field.fill('Harbour weekend');
  await field.press('Enter');
  await expect(page.getByTestId('plan-name')).toHaveText('Harbour weekend');
  await expect.poll(async () => (await planOf(page)).name).toBe('Harbour weekend');

  // The drop lands 20 pixels above the middle of the first card, so the second stop clearly goes
  // before it and not after.
  await drag(page, page.getByTestId(`plan-list-item-${second.id}-card`), page.getByTestId(`plan-list-item-${first.id}-card`), -20);
  await expect.poll(() => shownStops(page)).toEqual([second.id, first.id]);
  // The list can show the new order before the store has it, so the stored positions are waited
  // for as well.
  await expect.poll(async () => (await planItems(page)).map((item) => item.id)).toEqual([second.id, first.id]);

  // A reload throws away everything held in memory, so the name and order seen afterwards were
  // kept outside the page.
  await page.reload();
  await expectRoute(page, 'PlanScreen');
  await expect(page.getByTestId('plan-name')).toHaveText('Harbour weekend');
  await expect.poll(() => shownStops(page)).toEqual([second.id, first.id]);

  // The map button shows the map face; its list button brings the list back.
  await page.getByTestId('plan-bottom-navigation-map').click();
  await expect(page.getByTestId('plan-map-list')).toBeVisible();
  await page.getByTestId('plan-map-list-button').click();
  await expect(page.getByTestId('plan-list')).toBeVisible();

  await page.getByTestId('without-days-header-add-dates').click();
  await expect(page.getByTestId('bottom-sheet-router-header')).toContainText('Add Plan Dates');
  await page.getByTestId('plan-date-picker-days').click();
  await page.getByTestId('plan-days-plus').click();
  await page.getByTestId('plan-days-plus').click();
  // Two presses of plus give 2, so the day count starts from nothing.
  await expect(page.getByTestId('plan-days-value')).toHaveValue('2');
  await page.getByTestId('plan-date-picker-save').click();
  await expect(page.getByTestId('day-selector')).toBeVisible();
  await expect(page.getByTestId('without-days-header')).toBeHidden();
  await expect(page.getByTestId('day-item-day-1')).toBeVisible();
  await expect(page.getByTestId('day-item-day-2')).toBeVisible();
  // The days are already drawn behind the sheet; the drag that follows needs the sheet out of its
  // way.
  await sheetClosed(page);

  // Aims 30 pixels above the middle of the Day 2 item, which gives the stop the stored day 1. Its
  // badge then reads 1, where stops without a day had no badge at all.
  await drag(page, page.getByTestId(`plan-list-item-${first.id}-card`), page.getByTestId('day-item-day-2'), -30);
  await expect.poll(async () => (await planItems(page)).find((item) => item.id === first.id)?.dayIndex).toBe(1);
  await expect(page.getByTestId(`plan-list-item-${first.id}-badge`)).toHaveText('1');
  await screenshot(page, 'plan-list-days');

  await page.getByTestId(`plan-list-item-${second.id}-remove`).click();
  await expect(stopRow(page, second.id)).toBeHidden();
  // The exact list shows that removing one stop left the other in the plan.
  await expect.poll(async () => (await planItems(page)).map((item) => item.id)).toEqual([first.id]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test("a shared-plan link opens the plan screen with that plan's sheet and leaves the visitor's plan alone", async ({ browser, page, watch }) => {
  // A page made from the browser gets a context of its own, with separate storage, so the friend
  // becomes a different guest from the visitor.
  const friend = await browser.newPage();
  await startAsGuest(friend);
  const shared = await planOf(friend);
  await friend.close();
  expect(shared.accessToken).toBeTruthy();

  await startAsGuest(page);
  const own = await planOf(page);
  const ownItems = await planItems(page);
  // Guards the rest of the test: if both guests had the same plan, finding the visitor's plan
  // unchanged would prove nothing.
  expect(own.id).not.toBe(shared.id);

  // The token is encoded because it may hold characters with a meaning in a query. The empty
  // fallback serves the type alone, as the token was checked above.
  await page.goto(`/plan?plan_id=${shared.id}&accessToken=${encodeURIComponent(shared.accessToken ?? '')}`);
  await expectRoute(page, 'PlanScreen');
  await expect(page.getByTestId('plan-list')).toBeVisible();
  await expect(page.getByTestId('bottom-sheet-router-header')).toBeVisible();
  await expect
    .poll(() => withStore(page, 'return store.getState().app.bottomSheet'))
    .toEqual({ name: 'GroupPlan', params: { accessToken: shared.accessToken, planId: String(shared.id) } });
  // The route lost the link's params, so the address no longer carries the plan's token.
  await expect.poll(() => new URL(page.url()).search).toBe('');
  // The sheet's state is set before it has finished moving, so the picture waits until it rests.
  await sheetSettled(page);
  await screenshot(page, 'shared-plan-sheet');

  // Opening the link shows the friend's plan in the sheet only: the stored plan still has the
  // visitor's id, and its items equal those read before the link was opened.
  expect((await planOf(page)).id).toBe(own.id);
  expect(await planItems(page)).toEqual(ownItems);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

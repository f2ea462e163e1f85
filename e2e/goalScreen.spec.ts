import type { Page } from '@playwright/test';

import { imagesLoaded } from './atRest';
import { currentRoute, editClient, expect, focusedRoute, screenshot, settled, sheetSettled, test } from './fixtures';

// Near the demo's first city, so that the objectives have distances.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const rows = (page: Page) => page.locator('[data-testid^="objective-2"]');
// The bold first line of each row is the objective's place or event name; the recycling list places its rows
// itself, so their order on screen is by their tops, not by the page's order.
const names = async (page: Page) =>
  rows(page).evaluateAll((elements) =>
    elements
      .map((row) => ({ top: row.getBoundingClientRect().top, name: (row.querySelector('[dir="auto"]')?.textContent ?? '').trim() }))
      .sort((a, b) => a.top - b.top)
      .map(({ name }) => name),
  );

/**
 * Opens the goal by its link on a run without the tutorial, which loads places and events at start. A link
 * selects no menu item, so the filter sheet offers every category only while the client doesn't limit them by it.
 */
async function openHarbourExplorer(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    client.categories_visible_by_menu_item = false;
  });
  await page.goto('/goals/harbour-explorer');
  expect(await focusedRoute(page)).toBe('GoalScreen');
  await expect(page.getByTestId('entity-header-title')).toHaveText('Harbour Explorer');
  await expect(rows(page)).toHaveCount(5);
}

test('a goal opened by its link lists its objectives, which sort, filter and search, and one opens in the goal', async ({
  page,
  watch,
}) => {
  await openHarbourExplorer(page);
  const given = await names(page);
  expect(given.every((name) => name !== '')).toBe(true);
  await expect(page.getByTestId('objectives-header')).toContainText('Objectives');
  await expect(rows(page).first().getByTestId('objective-status')).toHaveText('Check-in here to progress on this goal.');
  await imagesLoaded(page.locator('#root'));
  await screenshot(page, 'goal-screen');

  // Sort: alphabetical, then none again (the given order).
  await page.getByTestId('objectives-sort').click();
  await sheetSettled(page);
  await page.getByTestId('sort-list-ALPHABETIC').click();
  await expect(page.getByTestId('sort-list')).toHaveCount(0);
  const alphabetical = [...given].sort((a, b) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
  await expect.poll(() => names(page)).toEqual(alphabetical);
  await expect(page.getByTestId('bottom-sheet-router-header')).toHaveCount(0);
  await screenshot(page, 'goal-screen-sorted');
  await page.getByTestId('objectives-sort').click();
  await sheetSettled(page);
  await page.getByTestId('sort-list-NONE').click();
  await expect.poll(() => names(page)).toEqual(given);

  // Filter: one category keeps fewer objectives; clearing it brings them all back.
  await page.getByTestId('objectives-filter').click();
  await sheetSettled(page);
  await page.getByTestId('category-filter-105').click();
  await page.getByTestId('category-filter-apply').click();
  await expect.poll(async () => (await names(page)).length).toBeLessThan(given.length);
  const filtered = await names(page);
  expect(filtered.length).toBeGreaterThan(0);
  await expect(page.getByTestId('bottom-sheet-router-header')).toHaveCount(0);
  await screenshot(page, 'goal-screen-filtered');
  await page.getByTestId('objectives-filter').click();
  await sheetSettled(page);
  await page.getByTestId('category-filter-105').click();
  await page.getByTestId('category-filter-apply').click();
  await expect(rows(page)).toHaveCount(5);

  // Search: a piece from inside a name, typed in capitals, finds it; closing brings back the header row.
  const target = given[1]!;
  const piece = target.slice(2, 6).toUpperCase();
  await page.getByTestId('objectives-search').click();
  const input = page.getByTestId('objectives-search-input');
  await expect(input).toBeFocused();
  await input.fill(piece);
  const found = await names(page);
  expect(found).toContain(target);
  expect(found.every((name) => name.toLowerCase().includes(piece.toLowerCase()))).toBe(true);
  await screenshot(page, 'goal-screen-search');
  await input.fill('no objective has this name');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('empty-list')).toBeVisible();
  await page.getByTestId('objectives-search-close').click();
  await expect(page.getByTestId('objectives-header')).toBeVisible();
  await expect(rows(page)).toHaveCount(5);

  // A row opens its objective in the goal.
  const first = rows(page).first();
  await settled(first);
  await first.click();
  await expect.poll(() => currentRoute(page)).toBe('GoalItemScreen');
  await expect(page.getByTestId('entity-header-title').filter({ hasText: given[0]! })).toBeVisible();
  await screenshot(page, 'goal-item-screen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the account goal opened by its link hands a signed-out visitor over to sign-in', async ({ page, watch }) => {
  await page.goto('/goals/create-an-account');
  await expect.poll(() => currentRoute(page)).toBe('AuthScreen');
  expect(watch.pageErrors).toEqual([]);
});

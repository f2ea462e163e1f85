import { editClient, expect, focusedRoute, screenshot, sheetSettled, test } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

test('on a first run with the tutorial, a goal opened by its link lists its objectives with categories and distances', async ({
  page,
  watch,
}) => {
  // A link selects no menu item: the filter offers every category only while the client doesn't limit them by it.
  await editClient(page, (client) => {
    client.categories_visible_by_menu_item = false;
  });
  await page.goto('/goals/harbour-explorer');
  expect(await focusedRoute(page)).toBe('GoalScreen');
  // Well before the delayed refresh (15 s after the start), which used to be the first to bring the places.
  const rows = page.locator('[data-testid^="objective-2"]');
  await expect(rows).toHaveCount(5, { timeout: 10_000 });
  await expect(rows.first()).toContainText(/\d(\.\d+)? (miles?|kilometers?|mi|km|m|ft)\b/i);
  await screenshot(page, 'goal-link-first-run');

  await page.getByTestId('objectives-filter').click();
  await sheetSettled(page);
  await expect(page.locator('[data-testid^="category-filter-"]').first()).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

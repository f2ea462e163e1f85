/*
 * Checks that on a tablet the plan's list and its map stand side by side in two panes, so the map
 * needs no button leading back to the list. The guest's plan must be in the store before the menu
 * is used.
 */
import { editClient, expect, expectRoute, screenshot, test, withStore, type Json } from './fixtures';

test('the plan screen shows the plan map in the map pane, without a List button', async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
  await page.getByTestId('header-menu-button').last().click();
  await page.locator('[data-testid$="nav-menu-scroll-view"]').getByText('My plan', { exact: true }).click();
  await expectRoute(page, 'PlanScreen');
  const pane = page.getByTestId('tablet-map-Plan');
  await expect(pane.getByTestId('plan-map-list')).toBeVisible();
  const map = pane.getByTestId('plan-map');
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // Checked after tiles have loaded, so the button's absence is not just a map that has yet to
  // draw.
  await expect(pane.getByTestId('plan-map-list-button')).toHaveCount(0);
  await expect(page.getByTestId('tablet-navigation-pane').getByTestId('plan-list')).toBeVisible();
  await screenshot(page, 'tablet-plan-map');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

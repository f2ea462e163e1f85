import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test, withStore } from './fixtures';
import { drag, openPlaceList, planButton, planItems } from './planFlow';

test.describe.configure({ timeout: 150_000 });

const centreOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A guest plan of two stops over two days: the second place on day 1, the first on day 2. */
async function twoDayPlan(page: Page): Promise<void> {
  await openPlaceList(page);
  await planButton(page, 0).click();
  await page.getByTestId('alert-dialog').getByText('Skip', { exact: true }).click();
  await expect(planButton(page, 0).getByTestId('add-remove-button-remove')).toBeVisible();
  await planButton(page, 1).click();
  await expect.poll(async () => (await planItems(page)).length).toBe(2);
  await page.goBack();
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('My plan', { exact: true }).click();
  await expect(page).toHaveTitle('PlanScreen');
  await expect(page.getByTestId('plan-list')).toBeVisible();
  // The sheet router may still be loading when the list first shows: press until the sheet opens.
  await expect(async () => {
    await page.getByTestId('without-days-header-add-dates').click();
    await expect(page.getByTestId('plan-days-plus')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('plan-days-plus').click();
  await page.getByTestId('plan-days-plus').click();
  await page.getByTestId('plan-date-picker-save').click();
  await expect(page.getByTestId('day-item-day-2')).toBeVisible();
  await expect.poll(() => withStore(page, 'return store.getState().app.bottomSheet ?? null')).toBeNull();
  const [first] = await withStore<{ id: number }[]>(page, 'return [...store.getState().plan.planItems].sort((a, b) => a.position - b.position)');
  await drag(page, page.getByTestId(`plan-list-item-${first.id}-card`), page.getByTestId('day-item-day-2'), -30);
  await expect.poll(async () => (await planItems(page)).map((item) => item.dayIndex).sort()).toEqual([0, 1]);
}

test('the plan map shows the route, numbered stops and nearby places; days refit it; a stop opens its card', async ({ page, watch }) => {
  await twoDayPlan(page);
  await page.getByTestId('plan-bottom-navigation-map').click();
  const map = page.getByTestId('plan-map');
  await expect(map).toBeVisible();
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // "All" days: the route between both stops and their numbers.
  await expect(map.locator('.leaflet-overlay-pane path').first()).toBeAttached();
  await expect(map.getByTestId('plan-item-marker-1')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-2')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-2').getByTestId('plan-item-marker-badge')).toHaveText('2');
  await expect(map.locator('[data-testid^="small-circle-marker-"]').first()).toBeVisible();
  await expect(page.getByTestId('plan-start-button')).toBeEnabled();
  await screenshot(page, 'plan-map');

  // A day of one stop: the map centres on it, which carries the number 1.
  for (const day of ['0', '1']) {
    await page.getByTestId(`day-selector-${day}`).click();
    const marker = map.getByTestId('plan-item-marker-1');
    await expect(marker).toBeVisible();
    await expect(map.getByTestId('plan-item-marker-2')).toHaveCount(0);
    const mapCentre = await centreOf(map);
    await expect
      .poll(async () => {
        const markerCentre = await centreOf(marker);
        return Math.abs(markerCentre.x - mapCentre.x) < 40 && Math.abs(markerCentre.y - mapCentre.y) < 60;
      })
      .toBe(true);
  }
  await screenshot(page, 'plan-map-day');

  await map.getByTestId('plan-item-marker-1').click();
  const callout = page.getByTestId('plan-entities-callout');
  await expect(callout).toBeVisible();
  await screenshot(page, 'plan-map-callout');
  const [onDay2] = (await planItems(page)).filter((item) => item.dayIndex === 1);
  await callout.getByTestId(`plan-callout-card-Place-${onDay2.plannableId}`).click();
  await expect(page).toHaveTitle('PlaceScreen');
  await page.goBack();
  await expect(page).toHaveTitle('PlanScreen');
  await page.getByTestId('plan-map-list-button').click();
  await expect(page.getByTestId('plan-list')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

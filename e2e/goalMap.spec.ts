import type { Locator, Page } from '@playwright/test';

import { mapAtRest, pinsFitted } from './atRest';
import { editClient, expect, expectRoute, screenshot, test, withStore, type Json } from './fixtures';

test.describe.configure({ timeout: 120_000 });
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

// The demo's routed goal: stops 1019, 1021, an ended event, 1023 (1021's building), 1024 and 1058 (no location).
const ROUTED_GOAL = 205;

const map = (page: Page) => page.getByTestId('goal-map-modal-map-view');
const markers = (page: Page) => map(page).locator('[data-testid^="goal-item-map-marker-"]');

/** How far the pin's point (its bottom centre) lies across from the middle of the map. */
async function offCentre(mapView: Locator, pin: Locator): Promise<number> {
  const point = (await pin.boundingBox())!;
  const box = (await mapView.boundingBox())!;
  return Math.abs(point.x + point.width / 2 - (box.x + box.width / 2));
}

test('the routed goal on a map: one numbered pin per location, a pressed pin shows its card, back returns to the goal', async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  const names = () => withStore<string[]>(page, 'return [1019, 1021, 1024].map((id) => store.getState().place[id]?.name ?? "")');
  await expect.poll(async () => withStore<boolean>(page, 'return Boolean(store.getState().goal[arg])', ROUTED_GOAL), { timeout: 30_000 }).toBe(true);
  await expect.poll(async () => (await names()).every(Boolean), { timeout: 30_000 }).toBe(true);
  const [first, second] = await names();

  const slug = await withStore<string>(page, 'return store.getState().goal[arg].slug', ROUTED_GOAL);
  await page.goto(`/goals/${slug}`);
  await expectRoute(page, 'GoalScreen');
  await page.getByTestId('goal-action-buttons').getByTestId('map-it-button').click();
  await expectRoute(page, 'GoalMapScreen');
  await expect(page.getByTestId('goal-map-modal-title')).toHaveText('Riverside Route');
  // The ended event drops out and the numbers close up; 1023 shares 1021's pin and 1058 has none.
  await expect(markers(page)).toHaveCount(3);
  await expect(markers(page).getByTestId('goal-item-marker-position')).toHaveText(['1', '2', '4']);
  // The one fit comes a second after the map opens.
  await pinsFitted(map(page), markers(page));
  await mapAtRest(map(page));
  await screenshot(page, 'goal-map');

  await markers(page).nth(1).click();
  const card = page.getByTestId('goal-map-modal-callout');
  await expect(card).toBeVisible();
  await expect(card.getByText(second, { exact: true })).toBeVisible();
  // The map moves the pressed pin to its middle.
  await expect.poll(() => offCentre(map(page), markers(page).nth(1)), { timeout: 15_000 }).toBeLessThan(8);
  await mapAtRest(map(page));
  await screenshot(page, 'goal-map-card');
  await markers(page).nth(0).click();
  await expect(card.getByText(first, { exact: true })).toBeVisible();
  await expect(card.getByText(second, { exact: true })).toHaveCount(0);

  await page.getByTestId('goal-map-modal-close').click();
  await expectRoute(page, 'GoalScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

/*
 * Follows a plan of three stops over two days on the map: all days together, then each day alone,
 * then from a marker through its card to the place and back. The stops are made by twoDayPlan,
 * which puts two on the first day and one on the second, and the later checks rely on that split.
 * Day numbers and place ids are read from the store, not assumed.
 */
import type { Locator } from '@playwright/test';

import { expect, expectRoute, screenshot, test } from './fixtures';
import { planItems, twoDayPlan } from './planFlow';

test.describe.configure({ timeout: 150_000 });

const centreOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * True when all four edges of the inner box lie within the outer one; touching edges count. In a
 * map from x 0 to 400, a marker at 380 that is 30 wide ends at 410 and fails.
 */
const inside = async (outer: Locator, inner: Locator) => {
  const a = (await outer.boundingBox())!;
  const b = (await inner.boundingBox())!;
  return b.x >= a.x && b.y >= a.y && b.x + b.width <= a.x + a.width && b.y + b.height <= a.y + a.height;
};

test('the plan map shows the route, numbered stops and nearby places; days refit it; a stop opens its card', async ({ page, watch }) => {
  await twoDayPlan(page);
  await page.getByTestId('plan-bottom-navigation-map').click();
  const map = page.getByTestId('plan-map');
  await expect(map).toBeVisible();
  // Leaflet adds this class to a tile image once it has loaded, so the count shows that a map is
  // really drawn.
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // "All" days: the route between both stops and their numbers.
  await expect(map.locator('.leaflet-overlay-pane path').first()).toBeAttached();
  await expect(map.getByTestId('plan-item-marker-1')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-2')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-3')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-2').getByTestId('plan-item-marker-badge')).toHaveText('2');
  await expect(map.locator('[data-testid^="small-circle-marker-"]').first()).toBeVisible();
  await expect(page.getByTestId('plan-start-button')).toBeEnabled();
  await screenshot(page, 'plan-map');

  const days = (await planItems(page)).map((item) => item.dayIndex);
  // Three stops with the days 0, 0 and 1 reduce to 0 and 1. Sorting makes dayOne the day of two
  // stops whatever order the store lists them in.
  const [dayOne, dayTwo] = [...new Set(days)].sort();
  // The day of two stops: both numbered, both in view, the other day's stop gone.
  await page.getByTestId(`day-selector-${dayOne}`).click();
  await expect(map.getByTestId('plan-item-marker-3')).toHaveCount(0);
  for (const n of [1, 2]) await expect.poll(() => inside(map, map.getByTestId(`plan-item-marker-${n}`))).toBe(true);
  // A day of one stop: the map centres on it, which carries the number 1.
  await page.getByTestId(`day-selector-${dayTwo}`).click();
  // Numbers restart within the chosen day, so the stop that was 3 among all days is now 1. The
  // check that marker 2 is gone shows that the map has left the first day.
  const marker = map.getByTestId('plan-item-marker-1');
  await expect(map.getByTestId('plan-item-marker-2')).toHaveCount(0);
  // The map itself stays put, so its centre is measured once; the marker is measured again on each
  // try while the view moves. With centres at 200 and 230 across, the gap of 30 passes the limit
  // of 40.
  const mapCentre = await centreOf(map);
  await expect
    .poll(async () => {
      const markerCentre = await centreOf(marker);
      return Math.abs(markerCentre.x - mapCentre.x) < 40 && Math.abs(markerCentre.y - mapCentre.y) < 60;
    })
    .toBe(true);
  await screenshot(page, 'plan-map-day');

  await map.getByTestId('plan-item-marker-1').click();
  const callout = page.getByTestId('plan-entities-callout');
  await expect(callout).toBeVisible();
  await screenshot(page, 'plan-map-callout');
  const [onDay2] = (await planItems(page)).filter((item) => item.dayIndex === dayTwo);
  await callout.getByTestId(`plan-callout-card-Place-${onDay2.plannableId}`).click();
  await expectRoute(page, 'PlaceScreen');
  // Going back returns to the plan with its map still showing, which is why the list button can be
  // pressed next.
  await page.goBack();
  await expectRoute(page, 'PlanScreen');
  await page.getByTestId('plan-map-list-button').click();
  await expect(page.getByTestId('plan-list')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

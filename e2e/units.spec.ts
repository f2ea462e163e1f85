/*
 * Opens a tour and a challenge under a United States locale and checks that distances are shown in
 * miles or feet although the directions texts are metric. The tours are stored first, then the
 * page is opened by its slug.
 */
import { expect, expectRoute, screenshot, test } from './fixtures';
import { openHomeWithTours } from './tourFlow';

// A device of the United States measures in miles and feet; the demo's directions texts are metric.
test.use({ locale: 'en-US' });

const METRIC_UNIT = /\b(km|m|Kilometers?|Meters?)$/;

for (const slug of ['harbour-heritage-walk', 'market-trail-challenge']) {
  test(`the ${slug} screen shows every route distance in the device's units`, async ({ page, watch }) => {
    await openHomeWithTours(page);
    await page.goto(`/tours/${slug}`);
    await expectRoute(page, /^(TourScreen|ChallengeScreen)$/);
    const stops = page.getByTestId('tour-stops');
    await expect(stops.getByTestId('plannable-list-item-distance').first()).toBeVisible({ timeout: 15_000 });
    const distances = await stops.getByTestId('plannable-list-item-distance').allTextContents();
    expect(distances.length).toBeGreaterThan(0);
    // "0.3 mi" passes, while "450 m" and a figure without a decimal, such as "3 mi", fail.
    for (const distance of distances) expect(distance.trim()).toMatch(/^\d+\.\d (mi|ft)$/);
    const summary = page.getByTestId('tour-stop-summary-distance');
    // The summary's distance is checked only where the screen has one.
    if (await summary.count()) {
      await expect(summary).toContainText(/Miles?/);
      await expect(summary).not.toContainText(METRIC_UNIT);
    }
    await screenshot(page, `units-imperial-${slug}`);
    expect(watch.pageErrors).toEqual([]);
  });
}

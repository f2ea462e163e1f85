/*
 * Checks that two features which need the device's position end in an error message when none
 * arrives: a location check-in and the route to the next stop. Each test first reaches its screen
 * with a working emulated position, then silences the geolocation call and starts the action. The
 * order matters, because the replacement lives in the loaded page and another page load would
 * bring the browser's own function back.
 */
import type { Page } from '@playwright/test';

import { expect, expectRoute, screenshot, test, withStore } from './fixtures';
import { MARKET_TRAIL_STOPS, openMarketTrailObjective } from './objectiveFlow';
import { openHomeWithTours } from './tourFlow';

test.describe.configure({ timeout: 120_000 });

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const GENERAL_ERROR = 'Sorry, something went wrong. Please try again later.';

/** The location permission stays granted, but from now on the device gets no fix at all. */
async function loseTheFix(page: Page): Promise<void> {
  // The replacement calls neither the success nor the error callback, so the app gets no answer at
  // all and has to rely on its own time limit.
  await page.evaluate(() => {
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
}

test('a location check-in that gets no position says so', async ({ page, watch }) => {
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.location);
  const button = page.getByTestId('objective-check-in-button');
  await expect(button).toHaveText('Check-In Now');
  await loseTheFix(page);
  await button.click();
  // The position read gives up after its own time-out.
  await expect(page.getByTestId('alert-message')).toHaveText(GENERAL_ERROR, { timeout: 20_000 });
  await expect(button).toHaveText('Check-In Now');
  await screenshot(page, 'objective-check-in-no-position');
  expect(watch.pageErrors).toEqual([]);
});

test('the next-stop route without a position says so instead of loading for good', async ({ page, watch }) => {
  await openHomeWithTours(page);
  await loseTheFix(page);
  // Opens the start sheet for tour 2 straight through the store, without a page load that would
  // undo the silenced geolocation.
  await withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name: 'StartTour', params: { tourId: 2 } });
  await page.getByTestId('start-tour-secondary').click();
  await expectRoute(page, 'MapViewScreen');
  const sheet = page.getByTestId('directions-list-sheet');
  await expect(sheet.getByTestId('directions-error')).toHaveText(GENERAL_ERROR, { timeout: 20_000 });
  // An error shown beside a spinner that still turns would pass the check above, so the spinner's
  // absence is checked too.
  await expect(sheet.getByTestId('directions-loading')).toHaveCount(0);
  await screenshot(page, 'next-stop-no-position');
  expect(watch.pageErrors).toEqual([]);
});

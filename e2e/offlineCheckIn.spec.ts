/*
 * Follows one typed-code check-in from a lost connection to its arrival on the platform. The
 * objective is opened while online, because no page can load afterwards, and the app must have
 * noticed the loss before the code is submitted. The progress in the challenge list is read
 * offline, after the reload and once more when the platform's record is in the store, and must
 * stay at one of three throughout.
 */
import type { Page } from '@playwright/test';

import { expect, expectRoute, screenshot, settled, test, withStore } from './fixtures';
import { navigateInApp } from './goalFlow';
import { MARKET_TRAIL_STOPS, openMarketTrailObjective } from './objectiveFlow';

test.describe.configure({ timeout: 120_000 });

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

/**
 * The typed code's stop; the store's check-ins are matched to it by entityId.
 */
const CODE_STOP_ID = 1012;

/**
 * The id is looked up in the loaded client's menu instead of being fixed here. A menu without a
 * Challenge entry makes the lookup throw, which fails the test at this point.
 */
const challengeMenuItemId = (page: Page) =>
  withStore<number>(
    page,
    "return Object.values(store.getState().client)[0].menuItems.find((item) => item.entity === 'Challenge').id",
  );

test('an offline code check-in counts at once, and the replay after the return online sends it', async ({ page, watch }) => {
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.code);
  const button = page.getByTestId('objective-check-in-button');
  await expect(button).toHaveText('Submit Code');

  await page.context().setOffline(true);
  // Cutting the network and the app noticing it are two separate moments. Submitting in between
  // could take the online path, so the test waits for the store to say "none".
  await expect.poll(() => withStore<string>(page, 'return store.getState().app.connectionType')).toBe('none');
  await page.getByTestId('objective-code-input').fill('tw1012');
  await button.click();

  // Two of the challenge's three objectives are left, and the objective reads as done.
  await expect(page.getByTestId('alert-title')).toHaveText('Success!');
  await expect(page.getByTestId('alert-message')).toContainText('Only 2 more objectives');
  await expect(button).toHaveText('Objective Completed!');
  await screenshot(page, 'objective-offline-check-in-done');
  await page.getByTestId('alert-button-0').click();

  // Offline no page loads: the visitor goes on inside the app.
  await navigateInApp(page, 'ChallengeListScreen', { menuItemId: await challengeMenuItemId(page) });
  await expectRoute(page, 'ChallengeListScreen');
  // A locator is looked up anew at each use, so this one also serves after the reload further
  // down.
  const row = page.getByTestId('challenge-list-tourable-list-item-4');
  await expect(row.getByTestId('list-item-subtitle')).toHaveText('1 of 3 Objectives Complete');
  await settled(row);
  await screenshot(page, 'challenge-list-offline-progress');

  // Back online, the replay of the delayed refresh sends the queue and the platform's own check-in takes over.
  await page.context().setOffline(false);
  await page.reload();
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Challenges', { exact: true }).click();
  await expectRoute(page, 'ChallengeListScreen');
  await expect(row.getByTestId('list-item-subtitle')).toHaveText('1 of 3 Objectives Complete');
  // Only check-ins with an id above 0 count as the platform's. The visitor's progress already
  // reads "1 of 3" from the offline check-in, so the subtitle alone couldn't show that the queue
  // was sent.
  const platformIds = "return Object.values(store.getState().checkIn).filter((c) => c.entityId === arg && c.id > 0).length";
  await expect.poll(() => withStore<number>(page, platformIds, CODE_STOP_ID), { timeout: 40_000 }).toBe(1);
  // Read again after the platform's check-in has come in: if it were counted beside the offline
  // one, the number would change.
  await expect(row.getByTestId('list-item-subtitle')).toHaveText('1 of 3 Objectives Complete');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

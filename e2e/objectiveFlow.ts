import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, withStore, type Json } from './fixtures';

/** The Market Trail Challenge's stops by row: location (own radius), location, typed code, QR code. */
export const MARKET_TRAIL_STOPS = { location: 0, code: 2, qrCode: 3 } as const;

/**
 * Opens the Market Trail Challenge's objective in the given stop row, without the tutorial and with check-ins
 * allowed one right after the other.
 */
export async function openMarketTrailObjective(page: Page, row: number): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
    client.minimum_checkin_time_difference_seconds = 0;
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect.poll(() => withStore<number>(page, 'return Object.keys(store.getState().place).length')).toBeGreaterThan(0);
  await page.goto('/tours/market-trail-challenge');
  await expectRoute(page, 'ChallengeScreen');
  const stop = page.getByTestId(`plan-list-item${row}`);
  await stop.scrollIntoViewIfNeeded();
  await stop.click();
  await expect(page.getByTestId('entity-objective-details')).toBeVisible();
}

/** From the home menu to the challenge list. */
export async function openChallengeList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Challenges', { exact: true }).click();
  await expectRoute(page, 'ChallengeListScreen');
}

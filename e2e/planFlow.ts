import type { Locator, Page } from '@playwright/test';

import { editClient, expect, withStore, type Json } from './fixtures';

/** A guest's place list without the tutorial, once its places and the guest's plan have arrived. */
export async function openPlaceList(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expect(page).toHaveTitle('HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expect(page).toHaveTitle('PlaceListScreen');
  // On a first run the places arrive with the refresh that start-up schedules 15 s later.
  await expect(page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]').nth(2)).toBeVisible({ timeout: 30_000 });
  // The guest's plan arrives with start-up.
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
}

/** The plan button of the n-th row. */
export const planButton = (page: Page, n: number): Locator =>
  page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]').nth(n).locator('[data-testid^="add-remove-button-Place-"]');

export const planItems = (page: Page) =>
  withStore<{ plannableId: number; dayIndex: number | null }[]>(page, 'return store.getState().plan.planItems');

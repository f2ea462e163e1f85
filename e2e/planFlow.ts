import type { Locator, Page } from '@playwright/test';

import { expect, openPlaceList as openListedPlaces, withStore } from './fixtures';

/** A guest's place list without the tutorial, once its places and the guest's plan have arrived. */
export async function openPlaceList(page: Page): Promise<void> {
  await openListedPlaces(page);
  await expect(page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]').nth(2)).toBeVisible();
  // The guest's plan arrives with start-up.
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
}

/** The plan button of the n-th row. */
export const planButton = (page: Page, n: number): Locator =>
  page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]').nth(n).locator('[data-testid^="add-remove-button-Place-"]');

export const planItems = (page: Page) =>
  withStore<{ plannableId: number; dayIndex: number | null }[]>(page, 'return store.getState().plan.planItems');

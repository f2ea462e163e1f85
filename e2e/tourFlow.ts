import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, withStore } from './fixtures';

/**
 * The home screen without the tutorial, with the demo's tours stored: the home screen loads no tours, so they
 * are stored from the demo's cache file as the tour list would store them.
 */
export async function openHomeWithTours(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect.poll(() => withStore<number>(page, 'return Object.keys(store.getState().place).length')).toBeGreaterThan(0);
  await withStore(
    page,
    `return fetch(Object.values(store.getState().client)[0].toursJsonCacheUrl)
      .then((response) => response.json())
      .then((tours) => store.dispatch({
        type: 'tour/setToursAction',
        payload: tours.map((tour) => ({
          id: tour.id, type: tour.type, name: tour.name, categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [],
          planItems: tour.plan_items.map((item) => ({ id: item.id, type: 'PlanItem', plannableId: item.plannable_id, plannableType: item.plannable_type, position: item.position })),
        })),
      }));`,
  );
}

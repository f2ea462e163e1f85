import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';

// The demo client's menu style is a switch of the demo platform; the app reads it with the client record.
test.beforeEach(async ({ request }) => {
  const answer = await request.post('/_demo/client', { data: { menu_style: 'side' } });
  expect(answer.ok()).toBe(true);
});
test.afterEach(async ({ request }) => {
  await request.post('/_demo/client', { data: { menu_style: 'standard' } });
});

// A returning visitor: the tutorial was seen on an earlier run (the flag the app keeps in its IndexedDB store).
async function markTutorialViewed(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('visitor-guide-storage');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('keyval', 'readwrite');
          write.objectStore('keyval').put('true', 'APP_TUTORIAL_VIEWED_STORAGE_KEY1');
          write.oncomplete = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
  );
}

// Where the drawer's panel is: all inside the window at its left edge, moved out of it, or sliding.
async function drawerState(page: Page): Promise<'open' | 'closed' | 'moving'> {
  const box = await page.getByTestId('SideBarNavMenu').boundingBox();
  if (box === null || box.x + box.width <= 0.5) return 'closed';
  return Math.abs(box.x) <= 0.5 ? 'open' : 'moving';
}

async function openDrawerAndPress(page: Page, rowLabel: string): Promise<void> {
  await page.getByTestId('header-menu-button').last().click();
  await expect.poll(() => drawerState(page)).toBe('open');
  await page.getByTestId('side-bar-nav-menu-scroll-view').getByText(rowLabel, { exact: true }).click();
}

test('in drawer mode the menu opens from the header and moves between two list routes', async ({ page, watch }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await markTutorialViewed(page);
  await page.reload();

  // Drawer mode starts on the list of the first menu item, with the drawer closed.
  await expect(page.getByTestId('placeholder-screen-PlaceListScreen')).toBeVisible();
  await expect(page.getByTestId('menu-icon')).toBeVisible();
  await expect.poll(() => drawerState(page)).toBe('closed');

  await page.getByTestId('header-menu-button').click();
  await expect.poll(() => drawerState(page)).toBe('open');
  await expect(page.getByTestId('priority-client-link-1')).toBeVisible();
  await expect(page.getByTestId('client-link-1')).toBeVisible();
  await screenshot(page, 'drawer-open');

  await page.getByTestId('side-bar-nav-menu-scroll-view').getByText('Events', { exact: true }).click();
  await expect(page.getByTestId('placeholder-screen-EventListScreen')).toBeVisible();
  await expect.poll(() => drawerState(page)).toBe('closed');

  await openDrawerAndPress(page, 'My plan');
  await expect(page.getByTestId('placeholder-screen-PlanScreen')).toBeVisible();
  await expect(page.getByTestId('share-plan-button')).toBeVisible();
  await expect.poll(() => drawerState(page)).toBe('closed');
  await screenshot(page, 'drawer-plan');

  // The close button closes the drawer without moving.
  await page.getByTestId('header-menu-button').last().click();
  await expect.poll(() => drawerState(page)).toBe('open');
  await page.getByTestId('side-bar-nav-menu-close-button').click();
  await expect.poll(() => drawerState(page)).toBe('closed');
  await expect(page.getByTestId('placeholder-screen-PlanScreen')).toBeVisible();

  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

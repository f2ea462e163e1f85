import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, test, type Json } from './fixtures';

/**
 * Serves this page the demo client in the side menu style and without tutorial pages (a returning visitor).
 * The demo platform's own menu-style switch holds for every page it serves, so flipping it would reach the
 * browser tests that run beside this one; the record is changed for this page alone instead.
 */
function sideMenuClient(page: Page): Promise<void> {
  return editClient(page, (client) => {
    (client.mobile_menu_feature as Json).style = 'side';
    client.mobile_tutorial_pages = [];
  });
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
  await sideMenuClient(page);
  await page.goto('/');

  // Drawer mode starts on the list of the first menu item, with the drawer closed.
  await expect(page.getByTestId('place-list-screen')).toBeVisible();
  await expect(page.getByTestId('menu-icon')).toBeVisible();
  await expect.poll(() => drawerState(page)).toBe('closed');

  await page.getByTestId('header-menu-button').click();
  await expect.poll(() => drawerState(page)).toBe('open');
  await expect(page.getByTestId('priority-client-link-1')).toBeVisible();
  await expect(page.getByTestId('client-link-1')).toBeVisible();
  await screenshot(page, 'drawer-open');

  await page.getByTestId('side-bar-nav-menu-scroll-view').getByText('Events', { exact: true }).click();
  await expect(page.getByTestId('event-list-screen')).toBeVisible();
  await expect.poll(() => drawerState(page)).toBe('closed');

  await openDrawerAndPress(page, 'My plan');
  await expect(page.getByTestId('plan-screen')).toBeVisible();
  await expect(page.getByTestId('share-plan-button')).toBeVisible();
  await expect.poll(() => drawerState(page)).toBe('closed');
  await screenshot(page, 'drawer-plan');

  // The close button closes the drawer without moving.
  await page.getByTestId('header-menu-button').last().click();
  await expect.poll(() => drawerState(page)).toBe('open');
  await page.getByTestId('side-bar-nav-menu-close-button').click();
  await expect.poll(() => drawerState(page)).toBe('closed');
  await expect(page.getByTestId('plan-screen')).toBeVisible();

  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

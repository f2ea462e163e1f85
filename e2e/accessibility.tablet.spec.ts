/*
 * Runs the axe check on tablet layouts, where a list or detail stands beside a map, with one test
 * for each entry of a table. An entry starts at openHome, moves on through the drawer or by
 * address where needed, and waits for its screen before the loop checks it.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings, openHome } from './axeCheck';
import { expect, test, type Json } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const listPane = (page: Page) => page.getByTestId('tablet-navigation-pane');

/** Opens a menu entry from the drawer, the tablet's menu. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  // More than one header can be in the document, so the last menu button is taken.
  await page.getByTestId('header-menu-button').last().click();
  // Matching the end of the id finds the menu whatever its prefix,
  // 'full-screen-nav-menu-scroll-view' included.
  await page.locator('[data-testid$="nav-menu-scroll-view"]').getByText(label, { exact: true }).click();
}

// The tablet layouts of the screens that the tablet browser tests reach.
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await openHome(page, {
        // A first menu item without a list screen leaves the drawer layout on its home.
        edit: (client) => {
          // Appended last, yet its position of -1 places it ahead of the other items.
          (client.menu_items as Json[]).push({ id: 9901, name: 'Welcome', entity: 'None', position: -1, geofence: null });
        },
      });
      // Asks that the entry be in the document, not that it be visible.
      await expect(page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Log In', { exact: true })).toBeAttached();
    },
  ],
  [
    'place list and its map',
    async (page) => {
      await openHome(page);
      // No menu press is needed: without the extra item of the entry above, start-up already shows
      // the places in the pane.
      await expect(listPane(page).locator('[data-testid^="place-list-item-"]').first()).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('map-list-map').locator('[data-testid^="cluster-marker-"], [data-testid^="group-marker-"]').first()).toBeVisible();
    },
  ],
  [
    'tour and its map',
    async (page) => {
      await openHome(page);
      await openFromMenu(page, 'Tours');
      await page.getByTestId('tour-list-item-1').click();
      await expect(page.getByTestId('entity-header-title').first()).toBeVisible();
    },
  ],
  [
    'plan and its map',
    async (page) => {
      await openHome(page);
      await openFromMenu(page, 'My plan');
      await expect(page.getByTestId('plan-screen')).toBeVisible();
    },
  ],
  [
    'goal and its map',
    async (page) => {
      await openHome(page);
      await page.goto('/goals/harbour-explorer');
      await expect(page.getByTestId('entity-header-title').first()).toHaveText('Harbour Explorer');
    },
  ],
];

for (const [screen, reach] of SCREENS) {
  test(`axe finds nothing serious on the tablet's ${screen}`, async ({ page }) => {
    await reach(page);
    // The prefix keeps names apart from those of the other layout: 'home' becomes 'tablet-home'.
    await expectNoSeriousFindings(page, `tablet-${screen.replace(/\W+/g, '-')}`);
  });
}

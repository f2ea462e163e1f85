/*
 * Opens home with an added menu item of entity 'None' at position -1, checks through the homeReach
 * helpers that tiles can be reached and the picture fills the frame, then follows Log In to
 * AuthScreen.
 */
import { editClient, expect, expectRoute, screenshot, test, type Json } from './fixtures';
import { expectEveryTileInReach, expectPictureToBottom, tileLabels } from './homeReach';

test('the tablet home, where the first menu item has no list: every tile is in reach and takes a press', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    // A first menu item without a list screen leaves the drawer layout on its home.
    (client.menu_items as Json[]).push({ id: 9901, name: 'Welcome', entity: 'None', position: -1, geofence: null });
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  const grid = page.getByTestId('full-screen-nav-menu-scroll-view');
  // tileLabels reads the grid's text once, without retrying, so the grid must be filled first.
  // Attached is enough: the tile may still need scrolling to.
  await expect(grid.getByText('Log In', { exact: true })).toBeAttached();
  const labels = await tileLabels(page);
  await expectEveryTileInReach(page, labels);
  await expectPictureToBottom(page);
  await grid.getByText(labels[0], { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'tablet-home-in-reach');

  await grid.getByText('Log In', { exact: true }).click();
  await expectRoute(page, 'AuthScreen');
  expect(watch.pageErrors).toEqual([]);
});

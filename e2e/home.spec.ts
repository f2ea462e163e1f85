/*
 * Checks the home screen's menu against the client record the app was served, so the expected
 * tiles come from the data and not from a fixed list. Opening home edits the record, loads the
 * page, waits for the menu and returns that record; the tests derive the visible items from it.
 * They then compare labels, press tiles and check the screen reached. The last group repeats the
 * reach check for several window sizes, one of them changed after the start.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, test, type Json } from './fixtures';
import { expectEveryTileInReach, expectPictureToBottom, tileLabels } from './homeReach';

type MenuRecord = { id: number; name: string; entity: string; position: number; geofence: unknown };

/**
 * Maps a menu item's entity to the screen its tile opens. Tour and SelfGuided share one list. The
 * entity of an item pressed below has to be listed here, or there is no route to expect.
 */
const LIST_ROUTES: Record<string, string> = {
  Place: 'PlaceListScreen',
  Event: 'EventListScreen',
  Tour: 'TourListScreen',
  SelfGuided: 'TourListScreen',
  Challenge: 'ChallengeListScreen',
  Goal: 'GoalListScreen',
  Badge: 'BadgeListScreen',
  FeedPost: 'FeedPostListScreen',
  PlanItem: 'PlanScreen',
  Reward: 'RewardListScreen',
};

/**
 * Serves this page the demo client without tutorial pages, so that the first run opens on the home screen, in
 * the given menu style; hands back the record the app received. Other tests' pages keep the demo's own.
 */
async function clientWithoutTutorial(page: Page, menuStyle?: string): Promise<() => Json> {
  let served: Json = {};
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    if (menuStyle) (client.mobile_menu_feature as Json).style = menuStyle;
    // Keeps the edited record itself; until the edit has run, the returned function gives the
    // empty object.
    served = client;
  });
  return () => served;
}

/** The menu items (conditional ones included) offered while the location is unknown: those without a geofence. */
function visibleMenuItems(client: Json): MenuRecord[] {
  // The spread builds a new array, so sorting leaves the record's own order alone. A record
  // without conditional items counts as having none. Items at positions 3, 1 and 2, the last with
  // a geofence, come out as 1, 3.
  return [...(client.menu_items as MenuRecord[]), ...((client.conditional_menu_items as MenuRecord[] | undefined) ?? [])]
    .filter((item) => !item.geofence)
    .sort((a, b) => a.position - b.position);
}

async function openHome(page: Page, menuStyle?: string): Promise<Json> {
  const client = await clientWithoutTutorial(page, menuStyle);
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect(page.getByTestId('full-screen-nav-menu-scroll-view')).toBeVisible();
  // Read after the menu is visible, when the app has received the record.
  return client();
}

const menu = (page: Page) => page.getByTestId('full-screen-nav-menu-scroll-view');

test('stack mode opens on the home screen with the demo client menu, and a tile opens its list', async ({ page, watch }) => {
  const client = await openHome(page);
  const items = visibleMenuItems(client);
  // Guards the comparison below, which would say little about order with hardly any items.
  expect(items.length).toBeGreaterThan(2);

  // Priority link first, then the menu items in position order, then the other links and the log-in tile.
  await expect(page.getByTestId('priority-client-link-1')).toContainText('Visitor Centre');
  await expect(page.getByTestId('client-link-1')).toContainText('Getting here');
  await expect(page.getByTestId('client-link-2')).toContainText('Accessibility');
  // The menu's text has one label per line; blank lines are dropped.
  const labels = (await menu(page).innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  const expected = ['Visitor Centre', ...items.map((item) => item.name), 'Getting here', 'Accessibility', 'Log In'];
  // Only the start is compared, so text after the log-in tile doesn't matter. Three items make
  // seven expected labels: the priority link, the items, two links and the log-in tile.
  expect(labels.slice(0, expected.length)).toEqual(expected);
  await screenshot(page, 'home-standard');

  const target = items[0];
  await menu(page).getByText(target.name, { exact: true }).click();
  await expectRoute(page, LIST_ROUTES[target.entity]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the big-button style draws the same entries and a tile opens its list', async ({ page, watch }) => {
  const client = await openHome(page, 'fullscreen_big_buttons');
  const items = visibleMenuItems(client);

  await expect(page.getByTestId('client-link-1')).toContainText('Getting here');
  // This style has no tile under the priority link's test id.
  await expect(page.getByTestId('priority-client-link-1')).toHaveCount(0);
  for (const item of items) await expect(menu(page).getByText(item.name, { exact: true })).toBeVisible();
  await screenshot(page, 'home-big-buttons');

  // The second item, where the standard style's test presses the first.
  const target = items[1];
  await menu(page).getByText(target.name, { exact: true }).click();
  await expectRoute(page, LIST_ROUTES[target.entity]);
  expect(watch.pageErrors).toEqual([]);
});

test('the log-in tile opens the sign-in screen', async ({ page }) => {
  await openHome(page);
  await menu(page).getByText('Log In', { exact: true }).click();
  await expectRoute(page, 'AuthScreen');
});

// A phone, a tablet in landscape, and the phone turned after the start.
const WINDOWS = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'tablet', size: { width: 1024, height: 768 } },
  { name: 'phone-turned', size: { width: 390, height: 844 }, turnedTo: { width: 844, height: 390 } },
];

for (const { name, size, turnedTo } of WINDOWS) {
  test(`every home tile is in reach and takes a press: ${name}`, async ({ page, watch }) => {
    await page.setViewportSize(size);
    await openHome(page);
    // Turned only after home has been drawn upright, so the menu has to adapt to the new size
    // while it is open.
    if (turnedTo) await page.setViewportSize(turnedTo);
    const labels = await tileLabels(page);
    expect(labels).toContain('Log In');
    await expectEveryTileInReach(page, labels);
    await expectPictureToBottom(page);
    // Brings the first tile back into view, so the picture doesn't depend on where the checks left
    // the menu scrolled.
    await menu(page).getByText(labels[0], { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, `home-in-reach-${name}`);

    // Playwright scrolls the tile into view before it clicks, and the click fails if something
    // else covers it.
    await menu(page).getByText('Log In', { exact: true }).click();
    await expectRoute(page, 'AuthScreen');
    expect(watch.pageErrors).toEqual([]);
  });
}

/*
 * Browser tests open the app's bottom sheets one by one and check both what a sheet draws and what
 * it changes in the list, the map or the session behind it. Category and sort sheets are opened by
 * their buttons; the others go through openSheet, which dispatches the action that names the
 * sheet. The demo client is edited before the first load, and appState reads the resulting choices
 * back from the store. Each screenshot follows a wait for the sheet to settle, so that its
 * movement is not caught halfway.
 */
import type { Locator, Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';

// Near the demo's first city, so that the places have distances.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

/**
 * The address of the demo server, with port 8410 unless the environment names another; the note's
 * picture is loaded from it.
 */
const DEMO_BASE = `http://localhost:${process.env.DEMO_PORT ?? '8410'}`;
/**
 * Written just as the icons' fill attribute holds it, because iconFills compares plain text and
 * not colours.
 */
const PRIMARY = '#2f6f8f';

const header = (page: Page) => page.getByTestId('bottom-sheet-router-header');
const placeRows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');
/**
 * Reads the titles present at that moment without waiting, so callers first wait for a row or
 * poll.
 */
const titles = (page: Page) => placeRows(page).getByTestId('list-item-title').allTextContents();
/**
 * Gives the state as it is at the call; a later change needs another call.
 */
const appState = (page: Page) => withStore<Json>(page, 'return store.getState().app');
const openSheet = (page: Page, name: string, params?: Json) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name, params });

async function openPlaceList(page: Page, edit?: (client: Json) => void): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    client.categories_visible_by_menu_item = false;
    // Runs after the two defaults above, so a test's own edit can build on them or replace them.
    edit?.(client);
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
  // With a first row visible, callers can read the titles straight away.
  await expect(placeRows(page).first()).toBeVisible();
}

/** The fills of the drawn icon's shapes, as the browser holds them. */
const iconFills = (icon: Locator) =>
  icon.evaluate((element) => [...element.querySelectorAll('path, circle, rect')].map((shape) => shape.getAttribute('fill')));

test('the category pills recolour their icons as they toggle, the list follows at once, apply closes', async ({ page, watch }) => {
  await openPlaceList(page);
  // Kept to show later that the choice changed the list.
  const before = await titles(page);
  await page.getByTestId('filter-categories').click();
  await expect(header(page)).toContainText('Filters');

  const icon = page.getByTestId('category-filter-105-icon');
  await expect(icon).toBeVisible();
  // The demo's white icons: two paths, a rect and a circle in a nested group, all in the client colour now.
  await expect.poll(() => iconFills(icon)).toEqual([PRIMARY, PRIMARY, PRIMARY, PRIMARY]);
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-category-filter');

  await page.getByTestId('category-filter-105').click();
  // The attribute comes back as the app wrote it, not converted, so the white of a chosen pill is
  // spelled as rgb here while the client colour is spelled in hex.
  await expect.poll(() => iconFills(icon)).toEqual(Array(4).fill('rgb(255, 255, 255)'));
  // Other pills keep the client colour.
  expect(await iconFills(page.getByTestId('category-filter-102-icon'))).toEqual(Array(4).fill(PRIMARY));
  // The list behind the open sheet follows the choice.
  await expect.poll(async () => (await titles(page)).join('|')).not.toBe(before.join('|'));
  // Choosing a category must leave the sheet open; closing is left to the apply button below.
  expect((await appState(page)).bottomSheet).toMatchObject({ name: 'CategoryFilter' });
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-category-filter-active');

  await page.getByTestId('category-filter-apply').click();
  await expect(header(page)).toBeHidden();
  // The toggled category is still chosen after the sheet has closed, and it is the sole one.
  expect((await appState(page)).selectedCategoryIds).toEqual([105]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the sort sheet orders the list alphabetically', async ({ page, watch }) => {
  await openPlaceList(page);
  await page.getByTestId('filter-sort').click();
  // With no choice made yet, the tick stands at NONE, although the position is available to this
  // page.
  await expect(page.getByTestId('sort-list-NONE-check')).toBeVisible();
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-sort');
  // This sheet has no apply step: the choice itself closes it.
  await page.getByTestId('sort-list-ALPHABETIC').click();
  await expect(header(page)).toBeHidden();
  await expect
    .poll(async () => {
      const shown = (await titles(page)).map((title) => title.trim());
      // The check for more than two rows is needed because every() is true for an empty list.
      // Neighbours may be equal: "Bakery", "Mill", "Mill" passes, while "Mill", "Bakery" gives a
      // result above 0 and fails.
      return shown.length > 2 && shown.every((title, index) => index === 0 || shown[index - 1].localeCompare(title) <= 0);
    })
    .toBe(true);
  // Opening the sheet again shows that the tick has moved to the stored choice.
  await page.getByTestId('filter-sort').click();
  await expect(page.getByTestId('sort-list-ALPHABETIC-check')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

test('the map-type sheet switches the map to satellite at once and closes by its close button', async ({ page, watch }) => {
  await openPlaceList(page);
  await page.getByTestId('mapListButton').click();
  // Leaflet gives a tile this class once its image has loaded, so requested tiles that are still
  // on their way do not count. The path of the image tells the two map types apart.
  const tiles = () =>
    page.locator('img.leaflet-tile-loaded').evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
  // Without a loaded tile the next check would pass on an empty list, so at least one is awaited
  // first.
  await expect.poll(async () => (await tiles()).length).toBeGreaterThan(0);
  expect((await tiles()).some((path) => path.includes('/satellite/'))).toBe(false);

  // No map draws its map-type button yet: the sheet is named as that button will name it.
  await openSheet(page, 'MapType');
  await expect(page.getByTestId('map-type-standard-picture')).toBeVisible();
  await page.getByTestId('map-type-satellite').click();
  // One satellite tile is enough, as tiles of the standard map may still be there during the
  // change.
  await expect.poll(async () => (await tiles()).filter((path) => path.includes('/satellite/')).length).toBeGreaterThan(0);
  expect((await appState(page)).mapType).toBe('satellite');
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-map-type');

  await page.getByTestId('bottom-sheet-router-header-close').click();
  await expect(header(page)).toBeHidden();
  // Closing removes the sheet's entry from the state, while the map type chosen in it stays.
  expect((await appState(page)).bottomSheet).toBeUndefined();
  expect((await appState(page)).mapType).toBe('satellite');
  expect(watch.pageErrors).toEqual([]);
});

test('with many categories the filter sheet stops at its height limit with the footer in view', async ({ page, watch }) => {
  await openPlaceList(page, (client) => {
    // The first demo category serves as a template, so the added ones have all the fields that a
    // category needs.
    const base = (client.categories as Json[])[0];
    client.categories = [
      ...(client.categories as Json[]),
      ...Array.from({ length: 50 }, (_, index) => ({ ...base, id: 9000 + index, name: `Category ${index + 1}`, exclusive: false, position: 20 + index })),
    ];
  });
  await page.getByTestId('filter-categories').click();
  await sheetSettled(page);
  const viewport = page.viewportSize()!;
  const top = (await header(page).boundingBox())!.y;
  // The sheet may grow until its top is 80 pixels below the window's top; 2 pixels either way are
  // allowed.
  expect(Math.abs(top - 80)).toBeLessThanOrEqual(2);
  const apply = page.getByTestId('category-filter-apply');
  await expect(apply).toBeInViewport();
  // An element counts as in the viewport when just a part of it shows, so the button's lower edge
  // is measured too.
  const footerBottom = await apply.evaluate((element) => element.getBoundingClientRect().bottom);
  expect(footerBottom).toBeLessThanOrEqual(viewport.height);
  // The last added category must be out of view, which proves that the list really is too long and
  // scrolls while the footer stays.
  await expect(page.getByTestId('category-filter-9049')).not.toBeInViewport();
  await screenshot(page, 'first-sheets-many-categories');
  await apply.click();
  await expect(header(page)).toBeHidden();
  expect(watch.pageErrors).toEqual([]);
});

test('the check-in code sheet takes the focus and holds the code in upper case; the note shows a stop’s note', async ({ page, watch }) => {
  await openPlaceList(page);
  await openSheet(page, 'CheckInCode', { entityId: 1001, entityType: 'Place' });
  const input = page.getByTestId('check-in-code-input');
  await expect(input).toBeVisible();
  await expect(input).toBeFocused();
  // The keyboard types into whatever has the focus, with no field named, so this works just
  // because the sheet took the focus. Letters are raised; the hyphen and the digit stay as typed.
  await page.keyboard.type('mill-7b');
  await expect(input).toHaveValue('MILL-7B');
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-check-in-code');
  await page.getByTestId('bottom-sheet-router-header-close').click();
  await expect(header(page)).toBeHidden();

  // Everything this sheet shows is handed over in the params, the picture's address included.
  await openSheet(page, 'Note', {
    note: 'Ask at the counter for the miller’s tour.',
    name: 'Old Mill',
    thumbnailUrl: `${DEMO_BASE}/media/images/Old%20Mill.svg`,
  });
  await expect(page.getByTestId('note-sheet-note')).toBeVisible();
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-note');
  expect(watch.pageErrors).toEqual([]);
});

test('the one-time-code sheet shows the platform’s refusal, resends and signs the administrator in', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('input-email').fill('admin@example.test');
  await page.getByTestId('auth-submit-button').click();
  // After the email is sent, the password field has to be asked for before it can be filled.
  await page.getByText('Use password to sign in').click();
  await page.getByTestId('input-password').fill('lantern-harbour');
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('auth-screen-title')).toHaveText('Verify your login');
  // The right password does not finish this login: the screen asks for verification and the store
  // holds an otpToken, which has to be there before the code sheet is opened.
  expect(await withStore<string | null>(page, 'return store.getState().session.otpToken')).toBeTruthy();

  await openSheet(page, 'OneTimePassword');
  const input = page.getByTestId('one-time-password-input');
  const verify = page.getByTestId('one-time-password-verify');
  await expect(input).toBeFocused();
  // Characters other than digits are dropped, so seven typed characters leave the five digits
  // 13579. That is one short, and the button stays disabled until the next key makes six.
  await page.keyboard.type('13-57 9');
  await expect(input).toHaveValue('13579');
  await expect(verify).toBeDisabled();
  await page.keyboard.type('1');
  await expect(verify).toBeEnabled();
  await verify.click();
  // Six digits are enough to send a code, but not to have it accepted: the refusal is shown in the
  // sheet, which stays open.
  await expect(page.getByTestId('one-time-password-error')).toHaveText('The code is not correct');
  await sheetSettled(page);
  await screenshot(page, 'first-sheets-one-time-password');

  await page.getByTestId('one-time-password-resend').click();
  await expect(verify).toBeEnabled();
  // Filling replaces the refused code instead of adding to it, and the change alone must take the
  // error away before the next attempt.
  await input.fill('246810');
  await expect(page.getByTestId('one-time-password-error')).toBeHidden();
  await verify.click();
  await expect(header(page)).toBeHidden();
  await expect(page.getByTestId('auth-screen')).toBeHidden();
  // The sheet and the login screen going away would not prove a login; the "Log Out" entry does.
  await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

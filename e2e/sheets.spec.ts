/*
 * Drives the app's bottom sheet in a browser page, with the sheet named by a store dispatch
 * instead of a visitor control. Each test starts through openHome, which edits the client record
 * before the page loads, then names a sheet, presses what is in it and compares the screen with
 * the store's app state. The sheet springs into place, so its position is read once it has
 * settled. A closed sheet shows in two places, a hidden header and an undefined bottomSheet.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';

/**
 * The name and params travel in one payload, so a second call replaces the sheet that is open; the
 * tests use this to switch sheets without closing first.
 */
const openSheet = (page: Page, name: string, params?: Json) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name, params });

const clearSheet = (page: Page) => withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction' })");

/**
 * One reading at the time of the call: it has to be read again after each action, and polled where
 * the store may follow the press with a delay.
 */
const appState = (page: Page) => withStore<Json>(page, 'return store.getState().app');

/**
 * Sheets of every name are found by this one header, so its y serves as the sheet's top edge.
 */
const header = (page: Page) => page.getByTestId('bottom-sheet-router-header');

// The sheet springs to its content's height; screenshots and heights are taken once it has come to rest.
const settled = sheetSettled;

// The header row is the sheet's handle: it is pulled down by 400 in small steps, as a finger would.
async function dragDown(page: Page): Promise<void> {
  // The box is read once and the moves are worked out from it, so the sheet must be up and at rest
  // before a drag. A header that is not visible has no box, and the line throws.
  const { x, y, width, height } = (await header(page).boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + width / 2, y + height / 2 + step * 40);
  await page.mouse.up();
}

async function openHome(page: Page, edit?: (client: Json) => void): Promise<void> {
  // Comes before the goto, so that the app's first load already gets the edited record.
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    // The test's own edit runs last and can override the emptied tutorial.
    edit?.(client);
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

test('the category filter comes up, toggles pills, survives a tap above it and closes by its button', async ({ page, watch }) => {
  await openHome(page, (client) => {
    client.categories_visible_by_menu_item = false;
  });
  await openSheet(page, 'CategoryFilter');
  await expect(header(page)).toBeVisible();
  await expect(header(page)).toContainText('Filter');
  const pills = page.getByTestId('category-filter').getByRole('menuitemcheckbox');
  await expect(pills.first()).toBeVisible();
  await pills.first().click();
  expect((await appState(page)).selectedCategoryIds).toHaveLength(1);
  await settled(page);
  await screenshot(page, 'sheet-category-filter');

  // The backdrop does nothing when pressed: a pill pressed after it toggles in a sheet that stayed where it was.
  const top = (await header(page).boundingBox())!.y;
  // The next test shows the sheet's top staying about 80 below the window's top, so a press at y
  // 40 lands above the sheet, on the backdrop.
  await page.mouse.click(195, 40);
  await pills.nth(1).click();
  // Two ids, not one: the first pill's choice has to survive the press on the backdrop as well.
  await expect.poll(async () => (await appState(page)).selectedCategoryIds).toHaveLength(2);
  await settled(page);
  expect((await header(page).boundingBox())!.y).toBe(top);
  expect((await appState(page)).bottomSheet).toMatchObject({ name: 'CategoryFilter' });

  // Clearing empties the selection but leaves the sheet open, so the close button is still there
  // to press.
  await page.getByTestId('category-filter-clear').click();
  expect((await appState(page)).selectedCategoryIds).toEqual([]);
  await page.getByTestId('bottom-sheet-router-header-close').click();
  // The store is read at once, while the check of the header waits for the sheet to go down.
  expect((await appState(page)).bottomSheet).toBeUndefined();
  await expect(header(page)).toBeHidden();
  expect(watch.pageErrors).toEqual([]);
});

test('long content caps the sheet at the window height less 80, with the body scrolling and the footer in view', async ({ page, watch }) => {
  await openHome(page, (client) => {
    client.categories_visible_by_menu_item = false;
    const base = (client.categories as Json[])[0];
    // Sixty copies of one real category keep whatever other fields the app reads. The ids run from
    // 9000 to 9059, which is why the last pill is looked up as 9059.
    client.categories = Array.from({ length: 60 }, (_, index) => ({
      ...base,
      id: 9000 + index,
      name: `Category number ${index + 1}`,
      exclusive: false,
      position: index,
    }));
  });
  await openSheet(page, 'CategoryFilter');
  await settled(page);
  const top = (await header(page).boundingBox())!.y;
  const viewport = page.viewportSize()!;
  // The window's height less the top is the sheet's height. The window's height cancels out, so
  // this asks for a top within 2 of 80: a top of 81 differs by 1 and passes, 83 differs by 3 and
  // fails.
  expect(Math.abs(viewport.height - top - (viewport.height - 80))).toBeLessThanOrEqual(2);

  const apply = page.getByTestId('category-filter-apply');
  await expect(apply).toBeInViewport();
  const last = page.getByTestId('category-filter-9059');
  // Shows that the list really overflows; otherwise finding the last pill after scrolling would
  // prove nothing.
  await expect(last).not.toBeInViewport();
  await settled(page);
  await screenshot(page, 'sheet-long-content');
  // Wheel events go to what lies under the pointer, so it is first put over the sheet's body. Ten
  // turns of 600 ask for up to 6000 pixels of scrolling.
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 600);
  await expect(last).toBeInViewport();
  await expect(header(page)).toBeInViewport();
  await expect(apply).toBeInViewport();

  await apply.click();
  await expect(header(page)).toBeHidden();
  expect((await appState(page)).bottomSheet).toBeUndefined();
  expect(watch.pageErrors).toEqual([]);
});

test('a drag down closes the sheet and clears the store; another name switches the open sheet', async ({ page, watch }) => {
  await openHome(page);
  await openSheet(page, 'MapType');
  await expect(page.getByTestId('map-type')).toBeVisible();
  await page.getByTestId('map-type-satellite').click();
  expect((await appState(page)).mapType).toBe('satellite');
  // Choosing a map type leaves the sheet open, unlike a row of the sort sheet, which closes it.
  await expect(page.getByTestId('map-type')).toBeVisible();
  await settled(page);
  await screenshot(page, 'sheet-map-type');

  // Named while the map type sheet is still open: the body has to change in place, with no closing
  // in between.
  await openSheet(page, 'Sort', { variant: 'toursList' });
  await expect(page.getByTestId('sort-list')).toBeVisible();
  await expect(page.getByTestId('map-type')).toBeHidden();
  await expect(page.getByTestId('sort-list-NONE-check')).toBeVisible();
  // The sheet grows to the new body's height.
  await expect(page.getByTestId('sort-list-NUMBER_OF_STOPS')).toBeInViewport();
  await settled(page);
  await screenshot(page, 'sheet-sort');

  await dragDown(page);
  await expect(header(page)).toBeHidden();
  await expect.poll(async () => (await appState(page)).bottomSheet).toBeUndefined();
  expect(watch.pageErrors).toEqual([]);
});

test('the date filter marks a range from today and the unknown name comes up with only a close button', async ({ page, watch }) => {
  await openHome(page);
  await openSheet(page, 'DateFilter');
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // A month ahead, the days pressed lie after today whatever day the test runs on.
  await page.getByTestId('date-picker.header.rightArrow').click();
  const days = page.locator('[data-testid^="date-picker.day_"]');
  // Counting starts at 0, so these are the tenth and twelfth day cells. Their ids are read before
  // the presses, and the part after the prefix is the date as the store holds it.
  const first = await days.nth(9).getAttribute('data-testid');
  const second = await days.nth(11).getAttribute('data-testid');
  await days.nth(9).click();
  await days.nth(11).click();
  const datePicker = await withStore<Json>(page, 'return store.getState().datePicker');
  expect([datePicker.startDate, datePicker.endDate]).toEqual([first, second].map((id) => id!.replace('date-picker.day_', '')));
  await settled(page);
  await screenshot(page, 'sheet-date-filter');

  // This name has no body, yet the header must still come up, or the visitor would have no button
  // to close the sheet.
  await openSheet(page, 'GroupPlan');
  await expect(page.getByTestId('date-picker')).toBeHidden();
  await expect(page.getByTestId('bottom-sheet-router-header-close')).toBeVisible();
  await settled(page);
  await screenshot(page, 'sheet-unknown-name');
  await page.getByTestId('bottom-sheet-router-header-close').click();
  await expect(header(page)).toBeHidden();
  expect(watch.pageErrors).toEqual([]);
});

test('a sheet named while the last one goes down comes up and stays named', async ({ page, watch }) => {
  await openHome(page);
  // Functions, not started promises, so that each closing runs only in its own step.
  const closings: [string, () => Promise<unknown>][] = [
    ['a clear', () => clearSheet(page)],
    ['the close button', () => page.getByTestId('bottom-sheet-router-header-close').click()],
    ['a drag down', () => dragDown(page)],
  ];
  for (const [way, close] of closings) {
    await test.step(way, async () => {
      await openSheet(page, 'MapType');
      await settled(page);
      await close();
      // Nothing is awaited between the closing and this call, so the new sheet is named while the
      // old one is still on its way down. Waiting for the header to hide would turn this into a
      // plain reopening.
      await openSheet(page, 'Sort', { variant: 'toursList' });
      await expect(page.getByTestId('sort-list')).toBeInViewport();
      await settled(page);
      // Read after the sheet has settled: the end of the first sheet's closing must not wipe out
      // the name given since.
      expect((await appState(page)).bottomSheet).toEqual({ name: 'Sort', params: { variant: 'toursList' } });
      // Pressing a row closes the sheet, which leaves the shared page ready for the next way of
      // closing.
      await page.getByTestId('sort-list-NONE').click();
      await expect(header(page)).toBeHidden();
    });
  }
  expect(watch.pageErrors).toEqual([]);
});

test('the distance order asks for location: refused, the sheet stays with the reason shown; allowed, it is stored', async ({
  page,
  context,
  watch,
}) => {
  await openHome(page);
  await openSheet(page, 'Sort', { variant: 'placesList' });
  await settled(page);
  // No geolocation permission has been granted yet, so this press ends in the refusal.
  await page.getByTestId('sort-list-DISTANCE').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Location is required to order by distance.');
  await screenshot(page, 'sheet-sort-location-refused');
  // The reason shows above the sheet, where the visitor can answer it.
  const row = (await page.getByTestId('sort-list-ALPHABETIC').boundingBox())!;
  // Being visible does not prove that the alert is on top. This asks the browser what is painted
  // at a point on the row, 20 in from its left edge and halfway down, and climbs to the nearest
  // element with a test id. A row at x 0, y 500 and 48 high is probed at 20, 524.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [row.x + 20, row.y + row.height / 2] as const,
  );
  expect(topmost).toBe('alert-backdrop');
  await page.getByTestId('alert-button-0').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('sort-list-NONE-check')).toBeVisible();
  // The refused choice is not kept: the order stays unset, in the store as in the check mark.
  expect((await appState(page)).placeSortOption).toMatchObject({ by: null });
  expect((await appState(page)).bottomSheet).toMatchObject({ name: 'Sort' });

  // The grant applies to the whole browser context, so the open page gets it without a reload and
  // the same row can be pressed again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.37, longitude: 4.89 });
  await page.getByTestId('sort-list-DISTANCE').click();
  await expect(header(page)).toBeHidden();
  expect((await appState(page)).placeSortOption).toMatchObject({ by: 'DISTANCE' });
  expect(watch.pageErrors).toEqual([]);
});

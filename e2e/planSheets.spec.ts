/*
 * Opens bottom sheets by dispatching to the app's store rather than tapping through screens, then
 * checks both what the sheet shows and what the store holds afterwards. Every test starts from a
 * freshly loaded home screen. The two starting-point tests differ in whether a position was
 * written to the browser's IndexedDB before the sheet opens. That write has to follow the load,
 * because its key is built from one the app stores itself.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';
import { imagesLoaded } from './atRest';

const openSheet = (page: Page, name: string, params?: Json) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name, params });

const planState = (page: Page) => withStore<Json>(page, 'return store.getState().plan');
const appState = (page: Page) => withStore<Json>(page, 'return store.getState().app');

const header = (page: Page) => page.getByTestId('bottom-sheet-router-header');

async function openHome(page: Page): Promise<void> {
  // The edit has to be in place before the page loads, or the app could start with tutorial pages
  // instead of the home screen.
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

/**
 * Stores a position as start-up would on a phone. Headless Chromium answers no request for a fresh fix, so the app
 * stores none there by itself; the key is the position's base name with the tail (client id and suffix) of the
 * stored client record's key.
 */
async function storePosition(page: Page, latitude: number, longitude: number): Promise<void> {
  // An attempt gives false while the client record has no key yet, so polling repeats the whole
  // lookup until the app has written it.
  await expect
    .poll(() =>
      page.evaluate(
        ([lat, lng]) =>
          new Promise<boolean>((resolve, reject) => {
            const open = indexedDB.open('visitor-guide-storage');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const keys = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
              keys.onsuccess = () => {
                const clientKey = keys.result.map(String).find((key) => key.startsWith('CLIENT_STORAGE_KEY'));
                if (!clientKey) return resolve(false);
                // The startsWith test above guarantees that the base name sits at the front, so
                // replace, which changes only the first match, leaves the tail untouched.
                const key = clientKey.replace('CLIENT_STORAGE_KEY', 'CURRENT_POSITION_STORAGE_KEY');
                const value = JSON.stringify({ coordinates: { latitude: lat, longitude: lng }, updatedAt: new Date().toISOString() });
                // A transaction opened without a mode is read-only, so the write needs a second
                // one.
                const write = open.result.transaction('keyval', 'readwrite').objectStore('keyval').put(value, key);
                write.onsuccess = () => resolve(true);
                write.onerror = () => reject(write.error);
              };
            };
          }),
        [latitude, longitude] as const,
      ),
    )
    .toBe(true);
}

test('the starting-point sheet adds the stored position as the day\u2019s starting point and closes', async ({ page, watch }) => {
  await openHome(page);
  await storePosition(page, 54.38, -2.91);
  await openSheet(page, 'StartingPoint', { dayIndex: 2 });
  const button = page.getByTestId('starting-point-current-location');
  await expect(button).toBeVisible();
  await expect(header(page)).toContainText('Add Starting Point');
  await expect(button).toContainText('Current Location');
  await sheetSettled(page);
  await screenshot(page, 'sheet-starting-point');

  await button.click();
  // planState and appState read the store once without retrying, so the closing of the sheet is
  // awaited first.
  await expect(header(page)).toBeHidden();
  const { startPoints } = await planState(page);
  // The array must hold exactly one entry, while objectContaining tolerates further fields on it.
  // The dayIndex of 2 is the one passed as the sheet's parameter.
  expect(startPoints).toEqual([
    expect.objectContaining({ type: 'StartPoint', name: 'My Location', dayIndex: 2, location: { latitude: 54.38, longitude: -2.91 } }),
  ]);
  expect((await appState(page)).bottomSheet).toBeUndefined();
  expect(watch.pageErrors).toEqual([]);
});

test('the starting-point sheet offers no current location while none is stored', async ({ page, watch }) => {
  await openHome(page);
  await openSheet(page, 'StartingPoint', { dayIndex: 1 });
  await expect(header(page)).toContainText('Add Starting Point');
  // Finding the sheet's body first gives the next check its meaning: a count of 0 would also pass
  // before the sheet had rendered.
  await expect(page.getByTestId('starting-point-sheet')).toBeAttached();
  await expect(page.getByTestId('starting-point-current-location')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
});

test('the note sheet shows a stop\u2019s note beside its picture and name', async ({ page, watch }) => {
  await openHome(page);
  // A picture the demo platform serves: the first place's thumbnail, once the places have arrived.
  await expect
    .poll(() => withStore<string>(page, 'return Object.values(store.getState().place)[0]?.thumbnailUrl ?? ""'), { timeout: 15_000 })
    .not.toBe('');
  const thumbnailUrl = await withStore<string>(page, 'return Object.values(store.getState().place)[0].thumbnailUrl');
  await openSheet(page, 'Note', {
    thumbnailUrl,
    name: 'Old Mill',
    note: 'Ask at the counter for the key to the tower; it closes at four on Sundays.',
  });
  await expect(header(page)).toContainText('Notes For You');
  await expect(page.getByTestId('note-sheet-name')).toHaveText('Old Mill');
  await expect(page.getByTestId('note-sheet-note')).toContainText('key to the tower');
  // boundingBox gives null for an element that isn't visible, so the assertion relies on a
  // laid-out thumbnail. Rounding absorbs fractions of a pixel: 69.6 counts as 70.
  const box = (await page.getByTestId('note-sheet-thumbnail').boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([70, 70]);
  await sheetSettled(page);
  await imagesLoaded(page.locator('body'));
  await screenshot(page, 'sheet-note');
  expect(watch.pageErrors).toEqual([]);
});

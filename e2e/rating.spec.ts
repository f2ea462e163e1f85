/*
 * Checks two things the app does around its start: counting sessions without asking for a rating
 * on the web, and logging the entry into a geofence. The first test restarts the app in one
 * browser page, so the count in IndexedDB carries over from start to start, and reads that record
 * straight from the database. The second places the browser inside a zone taken from the demo
 * server and watches the console.
 */
import type { Page } from '@playwright/test';

import { currentRoute, editClient, expect, expectRoute, keepOpenedLinks, screenshot, test, type Json } from './fixtures';

type MenuRecord = { name: string; position: number; geofence: unknown };
type Zone = { latitude: number; longitude: number; customData: { entityId: string; entityType: string } };

/** The demo client without tutorial pages, so that every start opens on the home screen; gives the served record. */
async function clientWithoutTutorial(page: Page): Promise<() => Json> {
  // Filled only when the edit is applied to a served record, so the caller gets a function instead
  // of the value. Called before the app has loaded its client, it gives the empty object.
  let served: Json = {};
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    served = client;
  });
  return () => served;
}

/** The stored rating record, read from the browser's database as the app wrote it. */
function storedRatingRecord(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const request = indexedDB.open('visitor-guide-storage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          // Opening a transaction on a store that doesn't exist throws, so a database the app
          // hasn't set up yet counts as "no record". The null lets callers keep polling.
          if (!database.objectStoreNames.contains('keyval')) return resolve(null);
          const store = database.transaction('keyval', 'readonly').objectStore('keyval');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const key = keys.result.find((candidate) => String(candidate).startsWith('RATING_STORAGE_KEY'));
            if (key === undefined) return resolve(null);
            const value = store.get(key);
            value.onsuccess = () => resolve(JSON.parse(String(value.result)));
          };
        };
      }),
  );
}

async function startApp(page: Page, reload: boolean, sessions: number): Promise<void> {
  // The first start needs a navigation, later ones a reload. Both leave IndexedDB intact, which
  // the growing count depends on.
  await (reload ? page.reload() : page.goto('/'));
  await expectRoute(page, 'HomeScreen');
  // The count is written after start-up without being waited for: the next start must see it.
  await expect.poll(() => storedRatingRecord(page)).toMatchObject({ numberOfSessions: sessions });
}

const firstMenuItem = (page: Page, client: Json) => {
  // filter returns a new array, so sorting leaves the served record in its order. Items with a
  // geofence are left out, and the lowest position wins: 3, 1, 2 gives the item at 1. At least one
  // item has to remain, or reading its name throws.
  const [first] = (client.menu_items as MenuRecord[]).filter((item) => !item.geofence).sort((a, b) => a.position - b.position);
  return page.getByTestId('full-screen-nav-menu-scroll-view').getByText(first.name, { exact: true });
};

// The browser has no app store to rate in: the rating and feedback prompt is a phone's alone.
test('on the web the starts are counted but neither the fifth nor a later start asks at a menu tap', async ({ page, watch }) => {
  const client = await clientWithoutTutorial(page);
  const openedLinks = await keepOpenedLinks(page);

  for (let start = 1; start <= 6; start += 1) {
    await startApp(page, start > 1, start);
    // Starts 1 to 3 only raise the count. Starts 4, 5 and 6 tap twice each, which covers the start
    // before the fifth, the fifth and one after it.
    if (start < 4) continue;
    // Two taps per start: the prompt, when due, comes with the first.
    for (let tap = 0; tap < 2; tap += 1) {
      await firstMenuItem(page, client()).click();
      // Going back before the route has changed would leave the app's page, so the new screen is
      // awaited first.
      await expect.poll(() => currentRoute(page)).not.toBe('HomeScreen');
      await page.goBack();
      await expectRoute(page, 'HomeScreen');
    }
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  }
  await screenshot(page, 'rating-none-on-web');
  await expect.poll(() => storedRatingRecord(page)).toEqual({ numberOfSessions: 6, hasRated: false });
  expect(await openedLinks()).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('inside a demo zone the entry is logged with the zone\'s entity', async ({ page, request, watch }) => {
  const { zones } = (await (await request.get('/_demo/geotriggering/zones')).json()) as { zones: Zone[] };
  const [zone] = zones;
  // Permission, position and console listener are set before the page loads, so the entry is
  // logged during start-up and its line isn't missed.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: zone.latitude, longitude: zone.longitude, accuracy: 5 });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await clientWithoutTutorial(page);

  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect.poll(() => lines.find((line) => line.includes('GeofenceEntered'))).toBeDefined();
  const entered = lines.filter((line) => line.includes('GeofenceEntered'));
  // The poll above ends at the first matching line; this makes sure that the entry wasn't logged
  // twice by then.
  expect(entered).toHaveLength(1);
  expect(entered[0]).toContain(zone.customData.entityId);
  expect(entered[0]).toContain(zone.customData.entityType);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

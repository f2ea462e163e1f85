import { readFileSync } from 'node:fs';

import type { Page, Request } from '@playwright/test';

import { expect, screenshot, test, withStore, type Json } from './fixtures';
import { MARKET_TRAIL_STOPS, openMarketTrailObjective } from './objectiveFlow';

// Two replays wait out the delayed refresh (15 s after a start) each.
test.describe.configure({ timeout: 150_000 });

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const { clientId } = (JSON.parse(readFileSync('config/clients/demo.json', 'utf8')) as { buildConfig: { clientId: string } }).buildConfig;
// The demo build's key: the base name and the client id (a release build adds no suffix).
const QUEUE_KEY = `PENDING_SERVER_PERSISTENCE_CHECK_INS_STORAGE_KEY${clientId}`;

/** Runs `work` over the app's key-value store in IndexedDB (shared by every tab of the context). */
function inStorage<T>(page: Page, work: 'read' | 'write', value?: unknown): Promise<T> {
  return page.evaluate(
    ([what, key, given]) =>
      new Promise<T>((resolve, reject) => {
        const opening = indexedDB.open('visitor-guide-storage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keyval = opening.result.transaction('keyval', what === 'read' ? 'readonly' : 'readwrite').objectStore('keyval');
          if (what === 'write') {
            const put = keyval.put(JSON.stringify(given), key);
            put.onsuccess = () => resolve(undefined as T);
            put.onerror = () => reject(put.error);
            return;
          }
          const get = keyval.get(key);
          get.onsuccess = () => resolve((typeof get.result === 'string' ? JSON.parse(get.result) : []) as T);
          get.onerror = () => reject(get.error);
        };
      }),
    [work, QUEUE_KEY, value] as const,
  );
}

const isCheckInSend = (request: Request) => request.method() === 'POST' && /\/(places|events)\/check_in/.test(request.url());
const sentEntityIds = (request: Request) =>
  ((request.postDataJSON() as { check_ins: { entity_id: number }[] }).check_ins ?? []).map((checkIn) => checkIn.entity_id);

test('a check-in queued in one tab while another replays the queue is sent exactly once', async ({ page, context, watch }) => {
  const sends: number[][] = [];
  context.on('request', (request) => {
    if (isCheckInSend(request)) sends.push(sentEntityIds(request));
  });

  // Tab A starts, and a check-in of an earlier visit waits in the queue as stored today.
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.location);
  const guestId = await withStore<number>(page, 'return store.getState().session.user.id');
  const placeId = await withStore<number>(page, 'return Number(Object.keys(store.getState().place)[0])');
  const earlier: Json = { clientId: 1, cityId: 11, entityIds: [placeId], entityType: 'Place', deviceCheckedInAt: '2026-12-30T10:00:00Z', guestUserId: guestId };
  await inStorage(page, 'write', [earlier]);

  // Its replay (the delayed refresh after a start) is held at the platform's door.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/places\/check_in/, async (route) => {
    await held;
    await route.continue();
  });
  const replaying = page.waitForRequest(isCheckInSend, { timeout: 60_000 });
  await page.reload();
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await replaying;

  // Meanwhile tab B, offline, checks in with a code.
  const tabB = await context.newPage();
  await openMarketTrailObjective(tabB, MARKET_TRAIL_STOPS.code);
  const cdp = await context.newCDPSession(tabB);
  await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect.poll(() => withStore<boolean>(tabB, 'return store.getState().app.isConnected')).toBe(false);
  await tabB.getByTestId('objective-code-input').fill('tw1012');
  await tabB.getByTestId('objective-check-in-button').click();

  // Tab A's replay ends; tab B's check-in stays queued for the next replay.
  release();
  // The check-in's own alert: it counts as done (queued).
  await expect(tabB.getByTestId('alert-title')).toHaveText(/Success!|One Step Closer!/, { timeout: 30_000 });
  await screenshot(tabB, 'check-in-tabs-queued-in-b');
  await expect.poll(() => inStorage<Json[]>(tabB, 'read'), { timeout: 30_000 }).toHaveLength(1);
  const [queuedInB] = await inStorage<Json[]>(tabB, 'read');
  expect(queuedInB).not.toEqual(earlier);

  // Back online, tab B's next start replays it.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await page.unroute(/\/places\/check_in/);
  const replayedB = tabB.waitForRequest(isCheckInSend, { timeout: 60_000 });
  await tabB.reload();
  await replayedB;
  await expect.poll(() => inStorage<Json[]>(tabB, 'read'), { timeout: 30_000 }).toEqual([]);
  await screenshot(tabB, 'check-in-tabs-replayed');

  const entityIds = sends.flat();
  expect(entityIds.filter((id) => id === placeId)).toHaveLength(1);
  expect(entityIds.filter((id) => id === (queuedInB.entityIds as number[])[0])).toHaveLength(1);
  expect(watch.pageErrors).toEqual([]);
});

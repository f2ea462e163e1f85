import type { ChildProcess } from 'node:child_process';

import type { Page, Request } from '@playwright/test';

import { expect, expectRoute, recordActions, screenshot, test } from './fixtures';
import { startPlatform, stopPlatform } from './ownPlatform';

// A platform of this test's own, which it can stop; the web build's calls to its own platform are sent here.
const OWN_PORT = 8437;

type Json = Record<string, unknown>;

/**
 * The platform as the app sees it: the client record without tutorial pages (so that the app opens on home and
 * loads its content) and, with `ownPlatform`, every platform call (API, cache files, map layers) sent to the
 * test's own platform, so that stopping it leaves the app without a platform.
 */
async function servePlatform(page: Page, { baseURL, ownPlatform }: { baseURL: string; ownPlatform: boolean }) {
  const { port } = new URL(baseURL);
  const target = (url: string) => (ownPlatform ? url.replace(`localhost:${port}/`, `localhost:${OWN_PORT}/`) : url);
  await page.route(/\/(api|cache|layers)\//, async (route) => {
    const url = target(route.request().url());
    if (!/\/api\/clients\/\d+\.json/.test(url)) return route.continue({ url });
    try {
      const response = await route.fetch({ url });
      const client = (await response.json()) as Json;
      client.mobile_tutorial_pages = [];
      return route.fulfill({ response, json: client });
    } catch {
      return route.abort('connectionrefused');
    }
  });
}

function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

const platformCalls = (paths: string[], part: string) => paths.filter((path) => path.includes(part));

async function opensOn(page: Page, screenName: string): Promise<void> {
  await expect(page.getByTestId('root-navigation')).toBeVisible({ timeout: 20_000 });
  await expectRoute(page, screenName);
}

test('the first run loads from the platform and a reload starts from storage', async ({ page, baseURL, watch }) => {
  await servePlatform(page, { baseURL: baseURL ?? '', ownPlatform: false });
  const first = recordRequests(page);
  await page.goto('/');
  await opensOn(page, 'HomeScreen');
  // The initial screen's content follows the start: places and events from their cache files.
  await expect.poll(() => platformCalls(first, '/cache/events').length).toBe(1);
  expect(platformCalls(first, '/cache/places')).toHaveLength(1);
  expect(platformCalls(first, '/users/create_guest')).toHaveLength(1);
  await screenshot(page, 'startup-first-run');

  page.removeAllListeners('request');
  const again = recordRequests(page);
  const actions = await recordActions(page);
  await page.reload();
  await opensOn(page, 'HomeScreen');
  // Stored user and unchanged cache files: no new guest, no file fetched again, by the time the initial screen's
  // refresh, which would have fetched them, is done.
  await expect.poll(actions).toContain('app/loadInitialScreenData/fulfilled');
  expect(platformCalls(again, '/users/create_guest')).toHaveLength(0);
  expect(platformCalls(again, '/cache/')).toHaveLength(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test.describe('with the platform stopped', () => {
  // Both tests use the one port of the test's own platform.
  test.describe.configure({ mode: 'serial' });
  let platform: ChildProcess | undefined;

  test.afterEach(async () => {
    await stopPlatform(platform);
    platform = undefined;
  });

  test('the app still opens on what it stored', async ({ page, baseURL, watch }) => {
    platform = await startPlatform(OWN_PORT);
    await servePlatform(page, { baseURL: baseURL ?? '', ownPlatform: true });
    const first = recordRequests(page);
    await page.goto('/');
    await opensOn(page, 'HomeScreen');
    await expect.poll(() => platformCalls(first, '/cache/events').length).toBe(1);

    await stopPlatform(platform);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await page.reload();
    await opensOn(page, 'HomeScreen');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // It did ask the platform, which did not answer.
    expect(platformCalls(failed, '/api/clients/')).not.toHaveLength(0);
    await screenshot(page, 'startup-platform-stopped');
    expect(watch.pageErrors).toEqual([]);
  });

  test('with nothing stored, an offline device gets the "No Connection" alert, whose button starts again', async ({
    page,
    baseURL,
    watch,
  }) => {
    test.setTimeout(90_000);
    // The device says it is offline until the test says otherwise.
    await page.addInitScript(() => {
      const flags = window as unknown as { deviceOffline: boolean };
      flags.deviceOffline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !flags.deviceOffline });
    });
    await servePlatform(page, { baseURL: baseURL ?? '', ownPlatform: true });
    await page.goto('/');

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('alert-title')).toHaveText('No Connection');
    await expect(page.getByTestId('alert-message')).toHaveText('Your device is offline - please connect to the internet.');
    await expect(dialog.getByRole('button')).toHaveText(['Try Again']);
    await expect(page.getByTestId('root-navigation')).toHaveCount(0);
    await screenshot(page, 'startup-no-connection');

    // Back online with the platform up: the one button runs the whole start again.
    platform = await startPlatform(OWN_PORT);
    await page.evaluate(() => {
      (window as unknown as { deviceOffline: boolean }).deviceOffline = false;
    });
    await page.getByText('Try Again').click();
    await opensOn(page, 'HomeScreen');
    await expect(dialog).toHaveCount(0);
    expect(watch.pageErrors).toEqual([]);
  });
});

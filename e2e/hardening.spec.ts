import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, makeHomeThrow, screenshot, test, type Json } from './fixtures';
import { startPlatform, stopPlatform } from './ownPlatform';

const demoClient = JSON.parse(readFileSync('config/clients/demo.json', 'utf8')).buildConfig as {
  authToken: string;
  clientId: string;
};

// A platform of this spec's own, whose faults touch no other spec's pages and which it can stop. Its port follows
// the run's, so that parallel runs on other ports keep apart, 3000 above it: the tablet build's platform holds the
// port 1000 above and the reports spec's the one 2000 above.
const OWN_PORT = Number(process.env.DEMO_PORT ?? 8410) + 3000;
const OWN_BASE = `http://localhost:${OWN_PORT}`;
const CLIENT_ROUTE = `/api/clients/${demoClient.clientId}.json`;

async function addFault(fault: Json): Promise<void> {
  const answer = await fetch(`${OWN_BASE}/_demo/faults`, { method: 'POST', body: JSON.stringify(fault) });
  expect(answer.status).toBe(201);
}

/** The own platform's client record, as the app would receive it. */
async function platformClient(): Promise<Json> {
  const answer = await fetch(`${OWN_BASE}${CLIENT_ROUTE}?version=1.4&locale=en`, {
    headers: { Authorization: `App ${demoClient.authToken}` },
  });
  return (await answer.json()) as Json;
}

/** Sends the page's platform calls to the own platform; a stopped platform refuses them. */
async function useOwnPlatform(page: Page, baseURL: string | undefined): Promise<void> {
  const { port } = new URL(baseURL ?? 'http://localhost:8410');
  await page.route(/\/(api|cache|layers)\//, async (route) => {
    const url = route.request().url().replace(`localhost:${port}/`, `localhost:${OWN_PORT}/`);
    try {
      return route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      return route.abort('connectionrefused');
    }
  });
}

async function opensOn(page: Page, screenName: string, timeout = 20_000): Promise<void> {
  await expect(page.getByTestId('root-navigation')).toBeVisible({ timeout });
  await expectRoute(page, screenName);
}

test.describe('against a misbehaving platform', () => {
  // One own platform for the describe: its tests take turns.
  test.describe.configure({ mode: 'serial' });
  let platform: ChildProcess | undefined;

  test.beforeEach(async () => {
    platform = await startPlatform(OWN_PORT);
  });

  test.afterEach(async () => {
    await stopPlatform(platform);
    platform = undefined;
  });

  test('a client record with wrong-typed fields draws home with what is usable, now and on a start without the platform', async ({
    page,
    baseURL,
    watch,
  }) => {
    const client = await platformClient();
    // Two of the items offered while the location is unknown: one to break, one to find unchanged.
    const [firstItem, secondItem] = (client.menu_items as Json[]).filter((item) => !item.geofence);
    const [firstLink] = client.client_links as Json[];
    const [firstCategory] = client.categories as Json[];
    Object.assign(client, {
      mobile_tutorial_pages: [],
      name: { en: 'Visit Tarnwick' },
      primary_color: ['#2f6f8f'],
      home_page_mobile_app_tracking_pixels: 'https://pixel.example/p.gif',
      newsletters: 'weekly',
    });
    firstItem.name = { en: firstItem.name };
    secondItem.category_ids = 'all';
    firstLink.label = ['Visitor Centre'];
    firstCategory.name = { de: 'Essen' };
    (client.mobile_menu_feature as Json).background_color = 12;
    await addFault({ route: CLIENT_ROUTE, jsonBody: client });
    await useOwnPlatform(page, baseURL);

    await page.goto('/');
    await opensOn(page, 'HomeScreen');
    // The menu item whose name was no text is still there, without a label; the others keep theirs.
    await expect(page.getByText(String(secondItem.name), { exact: true })).toBeVisible();
    await expect(page.getByText('Log In', { exact: true })).toBeVisible();
    await screenshot(page, 'hardening-wrong-typed-client');

    // What was stored is the checked record: with the platform gone it draws the same home.
    await stopPlatform(platform);
    await page.reload();
    await opensOn(page, 'HomeScreen');
    await expect(page.getByText(String(secondItem.name), { exact: true })).toBeVisible();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await screenshot(page, 'hardening-wrong-typed-client-stored');
    expect(watch.pageErrors).toEqual([]);
  });

  test('a client request delayed past its time-out opens on the stored content, the launch screen drawn meanwhile', async ({
    page,
    baseURL,
    watch,
  }) => {
    test.setTimeout(90_000);
    await addFault({ route: CLIENT_ROUTE, jsonBody: { ...(await platformClient()), mobile_tutorial_pages: [] } });
    await useOwnPlatform(page, baseURL);
    await page.goto('/');
    await opensOn(page, 'HomeScreen');

    await fetch(`${OWN_BASE}/_demo/faults`, { method: 'DELETE' });
    await addFault({ route: CLIENT_ROUTE, latencyMs: 40_000 });
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    const reloaded = Date.now();
    await page.reload();
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.getByTestId('launch-screen-progress')).toBeVisible({ timeout: 5_000 });
    await screenshot(page, 'hardening-launch-screen');

    await opensOn(page, 'HomeScreen', 30_000);
    // Well before the platform's 40 s: the request's own time-out ended it, and it was aborted.
    expect(Date.now() - reloaded).toBeLessThan(30_000);
    expect(failed).toContain(CLIENT_ROUTE);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    await screenshot(page, 'hardening-slow-platform-stored-home');
    expect(watch.pageErrors).toEqual([]);
  });
});

test('a screen that throws while drawing shows the error view with its way home', async ({ page }) => {
  await makeHomeThrow(page, 'Throws while drawing');
  await page.goto('/');
  await expect(page.getByTestId('error-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Sorry, an unknown error occurred')).toBeVisible();
  await expect(page.getByTestId('error-view-home')).toBeVisible();
  // The app around the screen still stands: its navigation is in place.
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await screenshot(page, 'hardening-error-view');
});

for (const [style, menuStyle] of [
  ['standard', undefined],
  ['big-button', 'fullscreen_big_buttons'],
] as const) {
  test(`a menu item name too long for its ${style} tile stays inside it and leaves the next tile its taps`, async ({
    page,
    watch,
  }) => {
    const long = 'Riverside walks, gardens and viewpoints along the old town wall and beyond';
    let neighbour: Json = {};
    await editClient(page, (client) => {
      client.mobile_tutorial_pages = [];
      if (menuStyle) (client.mobile_menu_feature as Json).style = menuStyle;
      const shown = (client.menu_items as Json[])
        .filter((item) => !item.geofence)
        .sort((a, b) => Number(a.position) - Number(b.position));
      shown[0].name = long;
      neighbour = shown[1];
    });
    await page.goto('/');
    await opensOn(page, 'HomeScreen');
    const menu = page.getByTestId('full-screen-nav-menu-scroll-view');
    const longLabel = menu.getByText(long, { exact: true });
    const nextLabel = menu.getByText(String(neighbour.name), { exact: true });
    await expect(longLabel).toBeVisible();
    const [longBox, nextBox] = [await longLabel.boundingBox(), await nextLabel.boundingBox()];
    // Same row, and the long label ends before the next one's tile begins.
    expect(Math.abs(longBox!.y - nextBox!.y)).toBeLessThan(longBox!.height);
    expect(longBox!.x + longBox!.width).toBeLessThan(nextBox!.x);
    expect(longBox!.height).toBeLessThan(60);
    await screenshot(page, `hardening-long-name-${style}`);

    // Playwright clicks only what receives the tap at that point: a label reaching over the next tile would.
    await nextLabel.click();
    await expectRoute(page, new RegExp(`^${String(neighbour.entity)}`));
    expect(watch.pageErrors).toEqual([]);
  });
}

test.describe('a suspended client', () => {
  async function suspend(page: Page, baseURL: string | undefined, websitePath: string): Promise<void> {
    await editClient(page, (client) => {
      client.mobile_app_suspended = true;
      client.client_website_url = `${baseURL}${websitePath}`;
    });
  }

  test('a framed page that navigates the top window leaves the app in place', async ({ page, baseURL, watch }) => {
    await suspend(page, baseURL, '/site/escape');
    // A page of the app's own origin, which an unsandboxed frame would let replace the app.
    await page.route('**/site/escape*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><p id="page">Framed page</p><script>
          setTimeout(() => {
            try { top.location.href = '/site/elsewhere'; document.body.dataset.outcome = 'asked'; }
            catch (error) { document.body.dataset.outcome = 'refused'; }
          }, 200);
        </script>`,
      }),
    );
    const leaving: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/site/elsewhere')) leaving.push(request.url());
    });
    await page.goto('/');
    await opensOn(page, 'AppSuspendedScreen');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#page')).toHaveText('Framed page');
    // The sandbox refuses the frame's move of the top window at once, so nothing is left to wait for after it.
    await expect(frame.locator('body')).toHaveAttribute('data-outcome', 'refused');
    expect(leaving).toEqual([]);
    expect(new URL(page.url()).pathname).not.toContain('/site/elsewhere');
    await opensOn(page, 'AppSuspendedScreen');
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    await screenshot(page, 'hardening-framed-page-stays');
    expect(watch.pageErrors).toEqual([]);
  });

  test('a deep link shows the suspended screen', async ({ page, baseURL }) => {
    await suspend(page, baseURL, '/site/');
    await page.goto('/places/old-mill');
    await opensOn(page, 'AppSuspendedScreen');
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    await screenshot(page, 'hardening-suspended-deep-link');
  });
});

test.describe('in a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('the first start offline shows the German dialog', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await page.route(/\/(api|cache|layers)\//, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('alert-dialog')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('alert-title')).toHaveText('Keine Verbindung');
    await expect(page.getByTestId('alert-message')).toHaveText('Ihr Gerät ist offline - bitte verbinden Sie sich mit dem Internet.');
    await screenshot(page, 'hardening-german-no-connection');
  });
});

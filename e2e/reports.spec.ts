import { execFile } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, focusedRoute, makeHomeThrow, screenshot, test, type Json } from './fixtures';
import { startPlatform, stopPlatform } from './ownPlatform';

const PORT = Number(process.env.DEMO_PORT ?? 8410);
const BASE = `http://localhost:${PORT}`;
// The visitor whose record the platform hands the app; none of it but the id may reach a crash report.
const VISITOR = { email: 'ann.lee@example.test', name: 'Ann Lee' };

type Envelope = { header: Json; items: { header: Json; payload: Json }[] };
type Batch = { writeKey: string; batch: Json[] };

async function received<T>(base: string, kind: 'crash' | 'analytics'): Promise<T[]> {
  const response = await fetch(`${base}/demo/received/${kind}`);
  expect(response.ok).toBe(true);
  return (await response.json()) as T[];
}

/** The crash events of the demo platform that carry this error message; other tests' pages report too. */
async function crashEvents(base: string, message: string): Promise<Json[]> {
  const envelopes = await received<Envelope>(base, 'crash');
  return envelopes
    .flatMap((envelope) => envelope.items)
    .filter(({ header, payload }) => header.type === 'event' && JSON.stringify(payload).includes(message))
    .map(({ payload }) => payload);
}

/** The analytics events that the pipeline of this page sent, known by its anonymous id. */
async function analyticsEvents(page: Page): Promise<Json[]> {
  const anonymousId = await page.evaluate(() => {
    const stored = localStorage.getItem('ajs_anonymous_id');
    return stored ? (JSON.parse(stored) as string) : null;
  });
  if (!anonymousId) return [];
  const batches = await received<Batch>(BASE, 'analytics');
  return batches.flatMap(({ batch }) => batch).filter((event) => event.anonymousId === anonymousId);
}

/** The platform hands the app a guest record with a name and an e-mail address. */
async function visitorWithPersonalData(page: Page): Promise<void> {
  await page.route(/\/api\/clients\/\d+\/users\/create_guest/, async (route) => {
    const response = await route.fetch();
    const user = (await response.json()) as Json;
    await route.fulfill({ response, json: { ...user, ...VISITOR } });
  });
}

test('a screen that fails to draw is reported once, with the client and app tags and no personal data', async ({
  page,
  watch,
}) => {
  // A label of this run's own: the platform keeps every report that its pages send.
  const label = `Fails and is reported ${Date.now()}`;
  await visitorWithPersonalData(page);
  await makeHomeThrow(page, label);
  await page.goto('/');
  await expect(page.getByTestId('error-view')).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'reports-error-view');

  const message = `cannot draw: ${label}`;
  await expect.poll(async () => (await crashEvents(BASE, message)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Reports go out in order: once one raised after the fault has arrived, a second report of the fault would have.
  const later = `raised after the fault ${label}`;
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, later);
  await expect.poll(async () => (await crashEvents(BASE, later)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The fault's own reports; later ones carry its message among their breadcrumbs.
  const events = (await crashEvents(BASE, message)).filter((event) => JSON.stringify(event.exception).includes(message));
  expect(events).toHaveLength(1);
  const [event] = events;
  expect(event.tags).toMatchObject({ clientId: '1', appName: expect.stringMatching(/\S/) });
  expect(event.contexts).toMatchObject({ clientAttributes: { id: 1 } });
  const text = JSON.stringify(event);
  expect(text).not.toContain(VISITOR.email);
  expect(text).not.toContain(VISITOR.name);
  expect(watch.outsideRequests).toEqual([]);
});

test('an error and a rejection raised before the first screen are reported, without the client not yet known', async ({
  page,
  watch,
}) => {
  const message = `raised at start-up ${Date.now()}`;
  // The client record is held until both are raised (the rejection first, then the error), so that start-up does
  // not know it yet.
  const raised = new Promise<void>((resolve) => {
    page.on('pageerror', (error) => {
      if (error.message.includes(`${message}: error`)) resolve();
    });
  });
  await page.route(/\/api\/clients\/\d+\.json/, async (route) => {
    await raised;
    await route.fallback();
  });
  await page.addInitScript((text) => {
    // The app's scripts have run by then; its first screen is not drawn yet.
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => {
        throw new Error(`${text}: error`);
      }, 0);
      void Promise.reject(new Error(`${text}: rejection`));
    });
  }, message);
  await page.goto('/');
  await expect(page.getByTestId('root-navigation')).toBeVisible({ timeout: 20_000 });

  await expect.poll(async () => (await crashEvents(BASE, message)).length, { timeout: 15_000 }).toBe(2);
  for (const event of await crashEvents(BASE, message)) {
    expect(event.tags).toMatchObject({ appName: expect.stringMatching(/\S/) });
    expect(event.tags).not.toHaveProperty('clientId');
    expect(event.contexts).not.toHaveProperty('clientAttributes');
  }
  expect(watch.pageErrors.map(({ message: text }) => text)).toEqual(expect.arrayContaining([`${message}: error`]));
});

test('the screen views and events reach the analytics endpoint only after consent', async ({ page, context, watch }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 52.37, longitude: 4.89 });
  await visitorWithPersonalData(page);
  let menuItem = '';
  await editClient(page, (client) => {
    const pages = client.mobile_tutorial_pages as Json[];
    for (const tutorialPage of pages) if (tutorialPage.position === 2) tutorialPage.skipping_enabled = true;
    const items = (client.menu_items as Json[]).filter((item) => !item.geofence && item.entity === 'Place');
    menuItem = String(items.sort((a, b) => Number(a.position) - Number(b.position))[0].name);
  });
  await page.goto('/');
  expect(await focusedRoute(page)).toBe('TutorialScreen');
  // Nothing so far; anything collected on the tutorial would go out in a batch before those that follow consent,
  // so the checks after their arrival below cover it.
  expect(await analyticsEvents(page)).toEqual([]);

  // Moving on from the first page is the consent; closing the tutorial switches collection on.
  await page.getByTestId('tutorial-slide-action-button0').click();
  await page.getByTestId('skip-tutorial-button').click();
  await expectRoute(page, 'HomeScreen');
  // List screens record screen views; opening the search records an event.
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText(menuItem, { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
  await page.getByTestId('header-search-input-placeholder').last().click();
  await expect(page.getByTestId('search-results').last()).toBeVisible();
  await screenshot(page, 'reports-after-consent');

  await expect
    .poll(async () => (await analyticsEvents(page)).map((event) => `${event.type} ${event.name ?? event.event ?? ''}`), {
      timeout: 20_000,
    })
    .toEqual(expect.arrayContaining(['screen PlaceList', 'track SearchOpened']));
  const screen = (await analyticsEvents(page)).find((event) => event.type === 'screen');
  expect(screen?.properties).toMatchObject({ previousScreen: 'Home' });
  const sent = await analyticsEvents(page);
  expect(sent.filter((event) => event.type === 'screen' && event.name === 'Tutorial')).toEqual([]);
  expect(sent.filter((event) => event.event === 'TutorialStep')).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test.describe('a build without a DSN and a write key', () => {
  // One platform and build for each worker running at the same time.
  const OWN_PORT = PORT + 2000 + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const OWN_BASE = `http://localhost:${OWN_PORT}`;
  const DIST = `/tmp/visitor-guide-web-${OWN_PORT}-no-reports`;
  let platform: ChildProcess | undefined;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    await promisify(execFile)('bash', ['scripts/export-web.sh'], {
      env: { ...process.env, DEMO_PORT: String(OWN_PORT), DIST_DIR: DIST, BUILD_SENTRY_DSN: '', BUILD_SEGMENT_API_KEY: '' },
      maxBuffer: 64 * 1024 * 1024,
    });
    platform = await startPlatform(OWN_PORT, DIST);
  });
  test.afterAll(async () => stopPlatform(platform));

  test('sends no crash report and no analytics event, consent given or not', async ({ page, context, watch }) => {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation({ latitude: 52.37, longitude: 4.89 });
    const reportRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/crash\/api\/|\/v1\//.test(request.url())) reportRequests.push(request.url());
    });
    await makeHomeThrow(page, 'Fails unreported', { tutorial: true });
    // The page's clock runs as usual until the test moves it on.
    await page.clock.install();
    await page.goto(`${OWN_BASE}/`);
    await page.getByTestId('tutorial-slide-action-button0').click();
    await page.getByTestId('skip-tutorial-button').click();
    await expect(page.getByTestId('error-view')).toBeVisible({ timeout: 20_000 });
    // Past the pipeline's batch wait, so that anything collected would be sent; a request of the page's own after
    // that comes after any such send.
    await page.clock.fastForward(6_000);
    expect(await page.evaluate(async () => (await fetch('/health')).ok)).toBe(true);

    expect(reportRequests).toEqual([]);
    expect(await received(OWN_BASE, 'crash')).toEqual([]);
    expect(await received(OWN_BASE, 'analytics')).toEqual([]);
    expect(watch.outsideRequests).toEqual([]);
  });
});

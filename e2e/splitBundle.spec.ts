import type { Page } from '@playwright/test';

import { expect, focusedRoute, screenshot, test } from './fixtures';

const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The scripts the page's own tags load: the first screen's. */
async function firstScreenScripts(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
}

/** Refuses every other script (a part fetched on use) while `blocked()` holds; returns the paths refused. */
async function refuseParts(page: Page, blocked: () => boolean): Promise<string[]> {
  const first = await firstScreenScripts(page);
  const refused: string[] = [];
  await page.route(SCRIPTS, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (blocked() && !first.has(path)) {
      refused.push(path);
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  return refused;
}

test('the first screen needs no script beyond those of its page', async ({ page, watch }) => {
  const refused = await refuseParts(page, () => true);
  await page.goto('/');
  const start = await focusedRoute(page);
  expect(['HomeScreen', 'TutorialScreen']).toContain(start);
  await expect(page.getByTestId('part-load-failed')).toHaveCount(0);
  // Home fetches its tiles' screens ahead: refused here, which it takes quietly.
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  expect(watch.pageErrors).toEqual([]);
});

test('a screen whose code does not arrive shows the error or offline text, and its retry opens it', async ({
  page,
  context,
  watch,
}) => {
  let blocked = true;
  const refused = await refuseParts(page, () => blocked);
  await page.goto('/places/old-mill');

  const failed = page.getByTestId('part-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('An unexpected error has occurred while loading data.');
  expect(refused.length).toBeGreaterThan(0);
  await screenshot(page, 'screen-code-failed');

  // A new attempt while the code is still refused fails the same way, never to a blank page.
  await page.getByTestId('part-load-retry').click();
  await expect(failed).toContainText('An unexpected error has occurred while loading data.');

  // Offline, it says so.
  await context.setOffline(true);
  await expect(failed).toContainText('Your device is offline - please connect to the internet.');
  await page.getByTestId('part-load-retry').click();
  await expect(failed).toContainText('Your device is offline');

  await context.setOffline(false);
  blocked = false;
  await page.getByTestId('part-load-retry').click();
  // No demo place has this slug: the place screen, now set up, shows its "404" view.
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  expect(watch.pageErrors).toEqual([]);
});

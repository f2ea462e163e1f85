/*
 * Feeds the app content that is hard to draw and checks that the harm stays where it is. The place
 * tests rewrite one description in the platform's answer, open that place and look at the drawn
 * text, sizes and colours. The last test makes a sheet throw while drawing, then asks the demo
 * server whether the error arrived. Routes, client edits and the init script are set before
 * page.goto, because the first load already needs them.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, focusedRoute, screenshot, test, type Json } from './fixtures';

const BASE = `http://localhost:${process.env.DEMO_PORT ?? '8410'}`;

/** Serves the demo place of this slug, whenever the app asks the platform for it, with another description. */
async function describePlace(page: Page, slug: string, description: string): Promise<void> {
  // The slug must be followed by a query or the end of the address, so 1001 matches /places/1001
  // and /places/1001?x=1, but not /places/10012 or a path below the place.
  await page.route(new RegExp(`/api/clients/\\d+/places/${slug}(\\?|$)`), async (route) => {
    const response = await route.fetch();
    const place = (await response.json()) as Json;
    await route.fulfill({ response, json: { ...place, description, description_html_allowed: true } });
  });
}

/**
 * Builds balanced markup: nested(2, 'x') gives <div><div>x</div></div>.
 */
const nested = (depth: number, core: string) => '<div>'.repeat(depth) + core + '</div>'.repeat(depth);

test.describe('a place whose description is hostile markup', () => {
  test.beforeEach(async ({ page }) => {
    await editClient(page, (client) => {
      client.mobile_tutorial_pages = [];
    });
  });

  for (const depth of [1_000, 20_000]) {
    test(`nested ${depth} deep opens at once with its text, and again after a reload`, async ({ page, watch }) => {
      // Text stands before, inside and after the deep part, so a description cut short at any of
      // the three shows up as a missing line.
      await describePlace(page, '1001', `<p>Above the deep part</p>${nested(depth, '<b>Deep core</b>')}<p>Below it</p>`);
      await page.goto('/places/1001');
      const description = page.getByTestId('place-description');
      await expect(description.getByText('Above the deep part')).toBeVisible();
      await expect(description.getByText('Deep core')).toBeVisible();
      await expect(description.getByText('Below it')).toBeVisible();
      await expect(page.getByTestId('error-view')).toHaveCount(0);
      expect(await focusedRoute(page)).toBe('PlaceScreen');
      await screenshot(page, `hostile-deep-description-${depth}`);

      // The route set by describePlace outlives a reload, so a fresh request for the place still
      // gets the deep markup.
      await page.reload();
      await expect(page.getByTestId('place-description').getByText('Deep core')).toBeVisible();
      expect(await focusedRoute(page)).toBe('PlaceScreen');
      expect(watch.pageErrors).toEqual([]);
    });
  }

  test('with blocks that would take over the screen keeps to its own area and keeps its colours', async ({ page, watch }) => {
    await describePlace(
      page,
      '1001',
      '<p>Start</p><div style="height: 6000px; background-color: rgb(255, 238, 170)">Tall block</div>' +
        '<div style="position: absolute; top: -400px; z-index: 99; color: rgb(192, 0, 0)">Climbing block</div><p>End</p>',
    );
    await page.goto('/places/1001');
    const description = page.getByTestId('place-description');
    await expect(description.getByText('End')).toBeVisible();
    // The block's own view, around its text.
    const tall = description.locator('div').filter({ hasText: /^Tall block$/ }).first();
    await expect(tall).toHaveCSS('background-color', 'rgb(255, 238, 170)');
    // The markup asks for 6000px, so a box under 200 means that height was not applied. The
    // anchored text filter leaves out outer divs, whose text also holds the other blocks.
    expect((await tall.boundingBox())!.height).toBeLessThan(200);
    const climbing = description.getByText('Climbing block');
    await expect(climbing).toHaveCSS('color', 'rgb(192, 0, 0)');
    // Drawn in the flow, below the tall block: not lifted over the header.
    expect((await climbing.boundingBox())!.y).toBeGreaterThan((await tall.boundingBox())!.y);
    await screenshot(page, 'hostile-description-styles');
    expect(watch.pageErrors).toEqual([]);
  });
});

type Envelope = { items: { header: Json; payload: Json }[] };

/**
 * Counts the received event items whose payload, as JSON text, contains the message. A message
 * with quotes or backslashes would not match, since JSON escapes them.
 */
async function crashReports(message: string): Promise<number> {
  const response = await fetch(`${BASE}/demo/received/crash`);
  const envelopes = (await response.json()) as Envelope[];
  return envelopes.flatMap(({ items }) => items).filter(({ header, payload }) => header.type === 'event' && JSON.stringify(payload).includes(message))
    .length;
}

test('a sheet that fails to draw closes, the screen under it stays, and the error is reported', async ({ page, watch }) => {
  const poison = 'xx';
  // The language sheet sorts the client's languages while it draws: a sort that holds this one throws.
  await page.addInitScript((code) => {
    // The real sort is kept so that other arrays still sort as usual.
    const sort = Array.prototype.sort;
    // eslint-disable-next-line no-extend-native -- only in this test's page, to make one sheet fail to draw
    Array.prototype.sort = function sortOrThrow(this: unknown[], ...args: Parameters<typeof sort>) {
      // Only an entry object whose value is the code sets this off: { value: 'xx' } throws, while
      // the bare string 'xx' in client.locales has no value property and sorts normally.
      if (this.some((entry) => (entry as { value?: unknown } | null)?.value === code)) throw new Error(`sheet cannot draw: ${code}`);
      return sort.apply(this, args) as never;
    } as typeof sort;
  }, poison);
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    client.locales = [...(client.locales as string[]), poison];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
  const profile = page.getByTestId('userProfileModal');
  await profile.getByTestId('profileLanguage-select').click();

  // The report reaches the server some time after the throw, so the count is polled rather than
  // read once.
  await expect.poll(() => crashReports(`sheet cannot draw: ${poison}`), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('bottom-sheet-router-header')).toHaveCount(0);
  await expect(profile.getByTestId('profileLanguage-select')).toBeVisible();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await screenshot(page, 'hostile-sheet-closed');

  // The app goes on: the profile's other parts still answer.
  await profile.getByTestId('profileLanguage-select').click();
  await expect(page.getByTestId('bottom-sheet-router-header')).toHaveCount(0);
  await expect(profile.getByTestId('profileSignIn')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

/*
 * Follows a visitor through tours: the list and its paging, a tour's own screen, self-guided
 * tours, challenges and links. Tests of the list start from a home menu item and wait for the
 * first row, while link tests load home first and then go straight to an address. Outcomes are
 * read both from the page and from the app's store, where the open sheet is kept with its
 * parameters. Images and animations are waited for before many of the screenshots, so that these
 * don't catch a half-drawn screen.
 */
import type { Page } from '@playwright/test';

import {
  editClient,
  expect,
  expectRoute,
  focusedRoute,
  screenshot,
  settled,
  sheetSettled,
  test,
  withStore,
  type Json,
} from './fixtures';
import { imagesLoaded } from './atRest';

test.describe.configure({ timeout: 120_000 });

/**
 * A row's wrapper has the same prefix with "-row" at the end; without the exclusion a tour with a
 * wrapper would be counted twice.
 */
const tourRows = (page: Page) => page.getByTestId('tour-list-screen').locator('[data-testid^="tour-list-item-"]:not([data-testid$="-row"])');
const list = (page: Page) => page.getByTestId('entity-list');
const row = (page: Page, id: number) => page.getByTestId(`tour-list-item-${id}`);

async function openHome(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

/**
 * Takes the label as shown in the menu, matched in full; the labels used here, "Tours" and "Audio
 * walks", both lead to the same list screen.
 */
async function openMenuItem(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText(name, { exact: true }).click();
  await expectRoute(page, 'TourListScreen');
  // The list's own refresh stores the tours on a first run.
  await expect(tourRows(page).first()).toBeVisible({ timeout: 30_000 });
}

async function scrollListBy(page: Page, distance: number): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list first. The list must be visible, or there is no box to read.
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sent in steps of 400 at most: a distance of 900 becomes 400, 400 and 100.
  for (let left = distance; left > 0; left -= 400) await page.mouse.wheel(0, Math.min(400, left));
}

/**
 * Gives the rows in the page at this moment and doesn't wait for more.
 */
const rowIds = (page: Page) => tourRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));

test('the tour list pages as the visitor scrolls, with each tour counted in stops or in its source wording', async ({ page, watch }) => {
  await openMenuItem(page, 'Tours');
  await expect(row(page, 1).getByTestId('list-item-title')).toHaveText('Harbour Heritage Walk');
  // Four stops stored, one of them an event that ended yesterday.
  await expect(row(page, 1).getByTestId('list-item-subtitle')).toHaveText('4 Stops');
  await expect(page.getByTestId('test-image-background').first()).toBeVisible();
  await imagesLoaded(page.locator('body'));
  await screenshot(page, 'tour-list');
  // Ten or fewer rows before any scrolling shows that the list doesn't load all 24 at once.
  expect(await tourRows(page).count()).toBeLessThanOrEqual(10);

  // Scrolled on until every tour, self-guided tour and challenge of the menu item has shown, over three pages.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        // The set keeps ids over all rounds, so a row still counts if the list drops it from the
        // page once scrolled past. At 24 the scrolling stops, which leaves the list near its end
        // for the checks below; a 25th id would fail the test.
        for (const id of await rowIds(page)) seen.add(id);
        if (seen.size < 24) await scrollListBy(page, 900);
        return seen.size;
      },
      { intervals: [250], timeout: 30_000 },
    )
    .toBe(24);
  // A tour of the client's overriding data source reads in the client's own words.
  await expect(row(page, 7).getByTestId('list-item-subtitle')).toHaveText('3 tastings');
  // This is the number needed, not the number offered: the same challenge's dialog asks for 3 of 4
  // objectives.
  await expect(row(page, 4).getByTestId('list-item-subtitle')).toHaveText('3 Objectives');
  await screenshot(page, 'tour-list-end');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a tour opens with its summary, action tiles and stops with travel times', async ({ page, watch }) => {
  await openMenuItem(page, 'Tours');
  await row(page, 1).click();
  await expectRoute(page, 'TourScreen');
  await expect(page.getByTestId('tour-stop-summary-stops')).toContainText('4');
  await expect(page.getByTestId('tour-action-buttons')).toBeVisible();
  const stops = page.getByTestId('tour-stops');
  await expect(stops.locator('[data-testid^="plan-list-item"]')).toHaveCount(4);
  // The stored route gives each later stop its travel time from the one before.
  await expect(stops.getByTestId('plannable-list-item-travel').nth(1)).toContainText(/^\d+ ?(m|min|hr)/);
  await settled(stops);
  await imagesLoaded(page.locator('body'));
  await screenshot(page, 'tour');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the self-guided list shows start strips, and one opens the start-tour sheet', async ({ page, watch }) => {
  await openMenuItem(page, 'Audio walks');
  // Sorted so that only the set of tours matters, not their order in the list.
  expect((await rowIds(page)).sort()).toEqual(['tour-list-item-2', 'tour-list-item-8']);
  // The strip is looked up in the row's wrapper, the element that tourRows leaves out.
  const strip = page.getByTestId('tour-list-item-2-row').getByTestId('start-resume-tour-button');
  await expect(strip).toHaveText('Start Tour');
  await imagesLoaded(page.locator('body'));
  await screenshot(page, 'tour-list-self-guided');
  await strip.click();
  await expect(page.getByTestId('start-tour-description')).toBeVisible();
  await sheetSettled(page);
  // The tour id has to be the number 2; toEqual would refuse the text "2".
  expect(await withStore(page, 'return store.getState().app.bottomSheet')).toEqual({ name: 'StartTour', params: { tourId: 2 } });
  await screenshot(page, 'tour-list-start-tour-sheet');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a challenge shows its submit button, which before completion asks for more objectives', async ({ page, watch }) => {
  await openMenuItem(page, 'Tours');
  const challenge = row(page, 4);
  // The row has to be in the page already for this to reach it, as it doesn't page the list on.
  await challenge.scrollIntoViewIfNeeded();
  await challenge.click();
  await expectRoute(page, 'ChallengeScreen');
  const submit = page.getByTestId('submit-challenge-button');
  await expect(submit).toHaveText('Submit');
  await settled(submit);
  await imagesLoaded(page.locator('body'));
  await screenshot(page, 'challenge');
  await submit.click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(page.getByTestId('alert-title')).toHaveText('More Objectives!');
  // Nothing is completed yet, so the remainder is 3 - 0 = 3.
  await expect(page.getByTestId('alert-message')).toHaveText(
    'You need to complete 3 of the 4 objectives to complete this challenge. 3 more to go!',
  );
  await settled(dialog);
  await screenshot(page, 'challenge-more-objectives');
  await page.getByTestId('alert-button-0').click();
  await expect(dialog).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a tour link lands on the tour, an unknown slug on the "404" view', async ({ page, watch }) => {
  // Home is loaded first, without the tutorial, so the links that follow are opened by a browser
  // that has already been past the first run.
  await openHome(page);
  await page.goto('/tours/harbour-heritage-walk');
  await expect.poll(() => focusedRoute(page)).toBe('TourScreen');
  await expect(page.getByTestId('tour-stops')).toBeVisible();
  // Challenges share the /tours/ address with tours; the slug alone decides which screen opens.
  await page.goto('/tours/market-trail-challenge');
  await expect.poll(() => focusedRoute(page)).toBe('ChallengeScreen');
  await expect(page.getByTestId('submit-challenge-button')).toBeVisible();

  await page.goto('/tours/no-such-walk');
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  // An unknown slug leaves the visitor on the routing screen, which shows the "404" itself.
  // Waiting for that text first lets the route be read once.
  expect(await focusedRoute(page)).toBe('TourRoutingScreen');
  await screenshot(page, 'tour-link-not-found');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test("a shared-plan tour link lands on the plan screen with that plan's sheet", async ({ browser, page, watch }) => {
  // A page opened from the browser gets a context of its own, so the friend shares no storage with
  // the visitor and has a separate plan.
  const friend = await browser.newPage();
  await openHome(friend);
  // Reads 0 until the friend's plan exists, so the id and token are only taken from a stored plan.
  await expect.poll(() => withStore<number>(friend, 'return store.getState().plan.plan?.id ?? 0')).toBeGreaterThan(0);
  const shared = await withStore<{ id: number; accessToken: string }>(friend, 'return store.getState().plan.plan');
  await friend.close();

  await openHome(page);
  // The plan's id stands where a slug would; the token is encoded because it goes into a query
  // string.
  await page.goto(`/tours/${shared.id}?access_token=${encodeURIComponent(shared.accessToken)}`);
  await expect.poll(() => focusedRoute(page)).toBe('PlanScreen');
  await expect(page.getByTestId('plan-list')).toBeVisible();
  await expect
    .poll(() => withStore(page, 'return store.getState().app.bottomSheet'))
    // The tour link reads the plan id as a number.
    .toEqual({ name: 'GroupPlan', params: { accessToken: shared.accessToken, planId: shared.id } });
  await sheetSettled(page);
  await screenshot(page, 'tour-link-shared-plan');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

/*
 * Follows a shared plan from the guest who makes it to a friend who opens the link in a separate
 * browser context. The first page plans two places and offers a link, which a replaced share
 * function records. The friend's page then opens that link and shows the plan in a sheet over its
 * own plan screen. From there the tests take three courses: the stops are added, a wrong token is
 * turned down, or the platform refuses the added stops. The two contexts share no storage, so what
 * the friend sees has to come through the link and the platform.
 */
import type { Browser, Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';
import { openPlaceList, planButton, planItems } from './planFlow';

test.describe.configure({ timeout: 90_000 });

/**
 * Each field is optional, as in the data that the browser's own share function accepts.
 */
type Shared = { url?: string; text?: string; title?: string };

/** The browser's share sheet, kept on the page: what the app offers to share is recorded. */
async function keepShares(page: Page): Promise<() => Promise<Shared[]>> {
  // An init script runs in every new document, before the app's scripts. It must therefore be
  // added before the first navigation, and the record starts empty again after each full page
  // load.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // The replacement resolves without a value, so to the app the sharing looks completed.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  // Gives back a reader rather than the list, since the list lives in the page and grows later.
  return () => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
}

/** A guest's plan of the first two places of the list, unscheduled; gives their names and the share link. */
async function shareTwoPlaces(page: Page): Promise<{ names: string[]; link: URL }> {
  const shares = await keepShares(page);
  await openPlaceList(page);
  const rows = page.getByTestId('place-list-screen').locator('[data-testid^="place-list-item-"]');
  // Taken before anything is planned, in list order, so that the friend's sheet can be checked
  // against the same names.
  const names = await Promise.all([0, 1].map(async (n) => (await rows.nth(n).getByTestId('list-item-title').textContent())?.trim() ?? ''));
  await planButton(page, 0).click();
  // The first addition raises a dialog about scheduling; skipping it leaves the place without a
  // day. The second place is added without such an answer.
  await page.getByTestId('alert-dialog').getByText('Skip', { exact: true }).click();
  await planButton(page, 1).click();
  // Both additions must have arrived before the full page load below, which would cut off one
  // still under way.
  await expect.poll(async () => (await planItems(page)).length).toBe(2);

  await page.goto('/plan');
  await expectRoute(page, 'PlanScreen');
  await page.getByTestId('share-plan-button').click();
  await expect.poll(async () => (await shares()).length).toBe(1);
  const [offered] = await shares();
  // If no address was offered, the URL constructor throws on the empty text and the test stops
  // here.
  return { names, link: new URL(offered.url ?? '') };
}

/** A second browser with nothing stored, as a friend's phone that never ran the app. */
async function freshFriend(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Requests to hosts other than localhost are aborted. Routes added later are tried first, so a
  // test can still put its own reply in front of this one.
  await page.route('**/*', (route) => (new URL(route.request().url()).hostname === 'localhost' ? route.continue() : route.abort()));
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  return page;
}

const sheet = (page: Page) => page.getByTestId('group-plan-sheet');

test('a shared plan opens for a friend with its stops, and "Add" puts them into the friend\'s plan', async ({ page, browser, baseURL, watch }) => {
  const { names, link } = await shareTwoPlaces(page);
  const plan = await withStore<Json>(page, 'return store.getState().plan.plan');
  // The link carries the plan and its access token, as the plan screen reads them.
  expect(link.pathname).toBe('/plan');
  expect(link.searchParams.get('plan_id')).toBe(String(plan.id));
  expect(link.searchParams.get('accessToken')).toBe(plan.accessToken);
  // Two empty tokens would pass the comparison above, so an empty one is ruled out separately.
  expect(String(plan.accessToken ?? '')).not.toBe('');

  const friend = await freshFriend(browser, baseURL!);
  const errors: Error[] = [];
  // The friend's page gets its own listener, attached before it navigates so that errors during
  // start-up count as well.
  friend.on('pageerror', (error) => errors.push(error));
  // Path and query are enough: the context's base URL supplies the host, and the query carries the
  // plan id and the token.
  await friend.goto(link.pathname + link.search);
  await expectRoute(friend, 'PlanScreen');
  await expect(sheet(friend)).toBeVisible();
  await expect(friend.getByTestId('bottom-sheet-router-header')).toContainText(String(plan.name));
  for (const name of names) await expect(sheet(friend).getByText(name, { exact: true })).toBeVisible();
  await expect(friend.getByTestId('group-plan-summary-stops-figure')).toHaveText('2');
  await expect(friend.getByTestId('group-plan-summary-stops-label')).toHaveText('Stops');
  await expect(friend.getByTestId('group-plan-summary-duration-label')).toHaveText('Duration');
  // The travel time between the two stops, from the demo's directions service.
  await expect(friend.getByTestId('group-plan-summary-duration-figure')).toHaveText(/^\d+ min$/);
  await sheetSettled(friend);
  await screenshot(friend, 'shared-plan-sheet');
  // The shared plan is kept in the store beside the friend's own plan, not in its place.
  expect(await withStore<Json | null>(friend, 'return store.getState().plan.sharedPlan ?? null')).toMatchObject({ id: plan.id });

  // The friend's own plan arrives with start-up; the shared stops go into it unscheduled.
  await expect.poll(() => withStore<number | undefined>(friend, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
  const ownPlanId = await withStore<number>(friend, 'return store.getState().plan.plan.id');
  // Different ids show that opening the link did not make the sharer's plan the friend's own.
  expect(ownPlanId).not.toBe(plan.id);
  await sheet(friend).getByText('Add to My Plan', { exact: true }).click();
  await expect(sheet(friend)).toBeHidden();
  await expect(friend.getByTestId('bottom-sheet-router-header')).toBeHidden();
  // Both sides are sorted alike, so the comparison is about which places were added and not about
  // their order.
  const shared = (await planItems(page)).map((item) => item.plannableId).sort();
  await expect.poll(async () => (await planItems(friend)).map((item) => item.plannableId).sort()).toEqual(shared);
  // An empty list would pass this check too, but the poll above has already matched it with the
  // shared stops.
  expect((await planItems(friend)).every((item) => item.dayIndex === null)).toBe(true);
  const list = friend.getByTestId('plan-list');
  for (const name of names) await expect(list.getByText(name, { exact: true }).first()).toBeVisible();
  await screenshot(friend, 'shared-plan-added');
  expect(errors).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
  await friend.context().close();
});

test('a shared-plan link with a wrong token says so in the sheet and adds nothing', async ({ page, browser, baseURL }) => {
  const { link } = await shareTwoPlaces(page);
  // Replaces the token and keeps the plan id, so the link still names an existing plan.
  link.searchParams.set('accessToken', 'not-the-token');
  const friend = await freshFriend(browser, baseURL!);
  await friend.goto(link.pathname + link.search);
  await expectRoute(friend, 'PlanScreen');
  await expect(sheet(friend).getByTestId('group-plan-error')).toHaveText(
    'An unexpected error has occurred while loading data. Please check your internet connection and try again.',
  );
  // With no plan loaded there is nothing to add, so the sheet offers no button.
  await expect(sheet(friend).getByText('Add to My Plan', { exact: true })).toHaveCount(0);
  await sheetSettled(friend);
  await screenshot(friend, 'shared-plan-error');
  expect(await planItems(friend)).toEqual([]);
  await friend.context().close();
});

test('a refused "Add" is told once, by the plan-edit alert, and the sheet keeps the shared stops to try again', async ({ page, browser, baseURL }) => {
  const { names, link } = await shareTwoPlaces(page);
  const friend = await freshFriend(browser, baseURL!);
  // Only the POST that adds stops is refused. Other requests to the same path go on to the
  // platform, so reading plan items still works.
  await friend.route(/\/plans\/\d+\/plan_items/, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { errors: {} } }) : route.continue(),
  );
  await friend.goto(link.pathname + link.search);
  await expect(sheet(friend).getByText(names[0], { exact: true })).toBeVisible();
  // The friend's own plan must exist before the tap, because the stops are posted to an address
  // that contains a plan id.
  await expect.poll(() => withStore<number | undefined>(friend, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
  await sheet(friend).getByText('Add to My Plan', { exact: true }).click();
  // Exactly one dialog: a refusal reported for each of the two stops would fail here.
  await expect(friend.getByTestId('alert-dialog')).toHaveCount(1);
  await expect(sheet(friend).getByTestId('group-plan-error')).toHaveCount(0);
  for (const name of names) await expect(sheet(friend).getByText(name, { exact: true })).toBeVisible();
  await expect(sheet(friend).getByText('Add to My Plan', { exact: true })).toBeVisible();
  await screenshot(friend, 'shared-plan-add-refused');
  // The refused stops must not linger in the friend's plan after the alert.
  expect(await planItems(friend)).toEqual([]);
  await friend.context().close();
});

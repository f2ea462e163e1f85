/*
 * Drives the place screen in a browser: opened from the list, by a link inside a description, and
 * by address. Tests start the app at home with the tutorial emptied, and several then wait for a
 * demo place to reach the store, because its slug and name are taken from there and not written
 * into the test. The address is then opened with a full page load, so what was stored at start-up
 * has to outlive the first document. Most end by checking that the watcher collected no page
 * errors.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, focusedRoute, screenshot, test, withStore, type Json } from './fixtures';

// Applies to every test in the file: location is granted without a prompt and stands at a fixed
// point, so no result depends on where the tests run.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const placeRows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');
const title = (page: Page) => page.getByTestId('entity-header-title');

/**
 * The client is edited before the first navigation, so start-up already finds an empty tutorial
 * list and lands on HomeScreen. Editing after the load would leave the first start with the
 * tutorial pages it had.
 */
async function startApp(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

/**
 * Goes in through the home menu and returns once the first row is visible, so a caller can press
 * rows at once.
 */
async function openPlaceList(page: Page): Promise<void> {
  await startApp(page);
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
  await expect(placeRows(page).first()).toBeVisible();
}

/** The stored record of a demo place, once the places have arrived. */
async function storedPlace(page: Page, id: number): Promise<Json> {
  // The id travels as the script's arg. Until the places arrive the lookup gives undefined, and
  // the optional chaining below turns that into another try of the poll and not an error.
  const read = () => withStore<Json | undefined>(page, 'return store.getState().place[arg]', id);
  await expect.poll(async () => (await read())?.id, { timeout: 20_000 }).toBe(id);
  // Read again because the poll hands back no value; by now the record is known to carry the id
  // asked for.
  return (await read()) as Json;
}

test('a place opens from the list with its cover carousel, tiles, tabs and description, and walks the list', async ({ page, watch }) => {
  // Stands in for the browser's share sheet, which a test cannot operate: each call resolves to
  // undefined, as the real one does, and leaves its data in window.shared. An init script runs
  // before the app's own code and again on each page load, so the array starts empty with every
  // new document.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  await openPlaceList(page);
  // The first row plays its video where it is pressed, the second has a single photo: the third opens its place.
  const row = placeRows(page).nth(2);
  // Trimmed so that stray spaces around the title do not decide the exact comparison with
  // firstName at the end. A missing text becomes an empty string.
  const firstName = (await row.getByTestId('list-item-title').textContent())?.trim() ?? '';
  await row.click();
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await expect(title(page)).toHaveText(firstName);

  const cover = page.getByTestId('entity-cover-photo');
  await expect(cover.getByTestId('image-carousel')).toBeVisible();
  // This has to be seen early: the counter leaves 1/3 as soon as the gallery makes its first move.
  await expect(cover.getByTestId('photo-counter')).toHaveText('1/3');
  await expect(page.getByTestId('place-action-buttons')).toBeVisible();
  await expect(page.getByTestId('segment-description')).toBeVisible();
  await expect(page.getByTestId('place-description')).not.toBeEmpty();
  await screenshot(page, 'place-screen');
  // The gallery moves on by itself.
  await expect(cover.getByTestId('photo-counter')).toHaveText('2/3', { timeout: 6000 });
  await screenshot(page, 'place-screen-second-photo');

  // Share hands the place's link on the client's site to the browser's share sheet.
  await page.getByTestId('entity-share-button').click();
  // The click returns before the app has necessarily called share, so the length is polled.
  // Exactly one call is accepted; a second one would make it 2.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: { url?: string; message?: string }[] }).shared.length)).toBe(1);
  const [offered] = await page.evaluate(() => (window as unknown as { shared: Json[] }).shared);
  // The whole payload is searched as JSON, so the link may sit in any of its properties. The
  // classes that exclude a quote keep the match inside one string value.
  expect(JSON.stringify(offered)).toMatch(/https:\/\/[^"]+\/places\/[^"]+/);

  // Next and Prev walk the list.
  await page.getByTestId('context-list-next').click();
  // Waits for the title to change before it is read below; read straight after the click, it could
  // still be the first place's name.
  await expect(title(page)).not.toHaveText(firstName);
  const secondName = await title(page).textContent();
  await expect(page.getByTestId('entity-cover-photo')).toBeVisible();
  await page.getByTestId('context-list-previous').click();
  await expect(title(page)).toHaveText(firstName);
  expect(secondName).not.toBe(firstName);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test("a link in a place's description opens the place it names inside the app", async ({ page, watch }) => {
  await startApp(page);
  // The slug is needed to build the address, so the place must be in the store before the test
  // leaves the start page.
  const place = await storedPlace(page, 1003);
  await page.goto(`/places/${String(place.slug)}`);
  await expect(title(page)).toHaveText(String(place.name).trim());
  // This place has one photo beside its cover: no carousel and no counter.
  await expect(page.getByTestId('photo-counter')).toHaveCount(0);
  const link = page.getByText('another favourite', { exact: true });
  await link.scrollIntoViewIfNeeded();
  await screenshot(page, 'place-screen-description-link');
  await link.click();
  // The earlier goto began a new document, so this waits on that document's store. Place 1004 is
  // the one the link is expected to open.
  const next = await storedPlace(page, 1004);
  await expect(title(page)).toHaveText(String(next.name).trim());
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  expect(watch.pageErrors).toEqual([]);
});

test('a guest who picks a star on "Add Rating" is sent to sign in', async ({ page, watch }) => {
  await startApp(page);
  const place = await storedPlace(page, 1001);
  await page.goto(`/places/${String(place.slug)}`);
  await expect(page.getByTestId('star-rating-button')).toHaveText('Add Rating');
  await page.getByTestId('star-rating-button').click();
  await expect(page.getByTestId('star-rating-stars')).toBeVisible();
  await screenshot(page, 'place-screen-rating-stars');
  await page.getByTestId('star-rating-star-4').click();
  expect(await focusedRoute(page)).toBe('AuthScreen');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

test('the deep link of a demo slug opens the place; an unknown slug shows the "404" view', async ({ page, watch }) => {
  await startApp(page);
  const place = await storedPlace(page, 1002);
  await page.goto(`/places/${String(place.slug)}`);
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await expect(title(page)).toHaveText(String(place.name).trim());

  await page.goto('/places/no-such-place');
  // An unknown slug causes no redirect: the focused route is still PlaceScreen, and the 404 view
  // appears within it.
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  await expect(page.getByText('Sorry, this page was not found')).toBeVisible();
  await screenshot(page, 'place-screen-not-found');
  expect(watch.pageErrors).toEqual([]);
});

test('offline, the deep link of a place that is not stored leads home', async ({ page, watch }) => {
  // The getter looks at the flag on every read of onLine, and the flag is set from sessionStorage
  // at each page load. Storage is needed because a window property is lost on navigation, while
  // sessionStorage stays with the tab. On the first load the key is absent, so the page counts as
  // online.
  await page.addInitScript(() => {
    const flags = window as unknown as { deviceOffline?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !flags.deviceOffline, configurable: true });
    flags.deviceOffline = sessionStorage.getItem('deviceOffline') === 'yes';
  });
  // A first start online stores the content.
  await startApp(page);
  await storedPlace(page, 1001);
  // Changes nothing in the running page, whose flag was set when it loaded. The next goto loads a
  // document that is offline from its first script on.
  await page.evaluate(() => sessionStorage.setItem('deviceOffline', 'yes'));
  await page.goto('/places/not-stored-anywhere');
  await expectRoute(page, 'HomeScreen', { timeout: 20_000 });
  await screenshot(page, 'place-screen-offline-home');
  expect(watch.pageErrors).toEqual([]);
});

test("the visitor's plan note shows as a card cut to three lines, which opens whole and closes again", async ({ page, watch }) => {
  await startApp(page);
  const place = await storedPlace(page, 1002);
  // Twelve sentences of 42 or 43 characters joined by spaces make one paragraph of 518 characters,
  // with no line breaks, so the cut has to come from wrapped lines.
  const note = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long note about what to bring.`).join(' ');
  await page.goto(`/places/${String(place.slug)}`);
  await expect(page.getByTestId('place-view')).toBeVisible();
  // The note as the plan holds it once the visitor wrote it.
  await withStore(page, "store.dispatch({ type: 'plan/updatePlanItems', payload: [arg] })", {
    id: 9001,
    plannableId: 1002,
    plannableType: 'Place',
    note: { body: note },
  });
  const card = page.getByTestId('modal-details-note');
  await expect(card).toContainText('Notes For You');
  const expand = page.getByTestId('modal-details-expand-details-touchable');
  await expect(expand).toBeVisible();
  // Measured while the card is still cut, as the base for the comparison after it opens. With a
  // cut height of 120, for example, the open card must pass 140, which a rounding difference
  // cannot do.
  const clampedHeight = (await card.boundingBox())!.height;
  await screenshot(page, 'place-screen-note');
  await expand.click();
  await expect(page.getByTestId('modal-details-contract-details-touchable')).toBeVisible();
  await expect.poll(async () => (await card.boundingBox())!.height).toBeGreaterThan(clampedHeight + 20);
  await screenshot(page, 'place-screen-note-open');
  // The two controls replace each other: the contract control shows once the note is open, and the
  // return of the expand control proves it closed.
  await page.getByTestId('modal-details-contract-details-touchable').click();
  await expect(expand).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

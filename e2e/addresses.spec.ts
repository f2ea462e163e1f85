/*
 * Checks the addresses the app gives to places and events, and that they survive a reload. The
 * tests open a record from a list or a map card, compare the address with the slug or id where it
 * is known, then reload and look for a way back home. startApp has to come first, because it
 * changes what the page will be served before it loads. expectReloadKeepsAWayHome finishes on the
 * place list, and the steps after it build on that.
 */
import type { Locator, Page } from '@playwright/test';

import { editClient, expect, expectRoute, focusedRoute, screenshot, test, withStore, type Json } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

// Screens below the top one stay mounted: the shown title is the visible one.
const title = (page: Page) => page.getByTestId('entity-header-title').filter({ visible: true });
const menu = (page: Page) => page.getByTestId('full-screen-nav-menu-scroll-view');
const mapElement = (page: Page) => page.getByTestId('map-list-map');

/** The demo client without tutorial; with `withoutSlugs` its cached places come without slugs. */
async function startApp(page: Page, { withoutSlugs = false } = {}): Promise<void> {
  // Both this edit and the route below must be in place before goto, or the app would start with
  // the unchanged data.
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  if (withoutSlugs) {
    // Matches any numbered version of the cached file, such as /cache/places-v12.json, so a new
    // version needs no change here.
    await page.route(/\/cache\/places-v\d+\.json/, async (route) => {
      // Makes the real request, so the places stay those of the demo and differ just in their
      // slugs.
      const response = await route.fetch();
      const places = (await response.json()) as Json[];
      for (const place of places) place.slug = null;
      // Passing the response along keeps its status and headers; json replaces the body.
      await route.fulfill({ response, json: places });
    });
  }
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

/** The slug the store holds for the record of a list row. */
async function slugOf(page: Page, slice: 'event' | 'place', row: Locator): Promise<string> {
  // 'place-list-item-42' loses its prefix and becomes the number 42, the key under which the store
  // is asked for the record.
  const id = Number((await row.getAttribute('data-testid'))!.replace(/^\w+-list-item-/, ''));
  // The slice name is written into the script's text, which its two-value type keeps to known
  // names. The id travels separately as arg.
  const slug = await withStore<unknown>(page, `return store.getState().${slice}[arg]?.slug`, id);
  // Fails here when there is no slug, instead of later in a comparison with an address such as
  // /places/undefined.
  expect(typeof slug === 'string' && slug !== '').toBe(true);
  return slug as string;
}

/**
 * Expects the home menu to be showing. It returns with a row visible, so callers can read or press
 * rows at once.
 */
async function openList(page: Page, tile: string, route: string, rows: string): Promise<void> {
  await menu(page).getByText(tile, { exact: true }).click();
  await expectRoute(page, route);
  // On a first run the records arrive with the refresh that start-up schedules 15 s later.
  await expect(page.locator(rows).first()).toBeVisible({ timeout: 30_000 });
}

/** After a reload the same screen shows, and there is a way home from which the menu works. */
async function expectReloadKeepsAWayHome(page: Page, route: string, name: string): Promise<void> {
  // Taken before the reload, so the later comparison shows that restoring the screen did not
  // rewrite the address.
  const address = page.url();
  await page.reload();
  expect(await focusedRoute(page)).toBe(route);
  await expect(title(page)).toHaveText(name);
  expect(page.url()).toBe(address);

  // The app's own back button leads home after a reload, even when the record had been opened from
  // a list.
  await page.getByTestId('entity-header-back').click();
  await expectRoute(page, 'HomeScreen');
  await openList(page, 'Events', 'EventListScreen', '[data-testid^="event-list-item-"]');
  // Browser back is tried as well as the app's button, since the two may take different ways
  // through the history.
  await page.goBack();
  await expectRoute(page, 'HomeScreen');
  await menu(page).getByText('Places to go', { exact: true }).click();
  // The page stays on the place list. Callers continue from here without opening it again.
  await expectRoute(page, 'PlaceListScreen');
}

test('a place and an event opened from their lists are addressed by slug; reloading keeps the screen and a way home', async ({ page, watch }) => {
  await startApp(page);
  await openList(page, 'Events', 'EventListScreen', '[data-testid^="event-list-item-"]');
  const eventRow = page.locator('[data-testid^="event-list-item-"]').first();
  // Name and slug are read before the press, while the row is still on the visible screen.
  const eventName = (await eventRow.getByTestId('list-item-title').textContent())?.trim() ?? '';
  const eventSlug = await slugOf(page, 'event', eventRow);
  await eventRow.click();
  expect(await focusedRoute(page)).toBe('EventScreen');
  await expect(title(page)).toHaveText(eventName);
  expect(new URL(page.url()).pathname).toBe(`/events/${eventSlug}`);
  // The comparison above looks at the path alone; this also covers the query and the rest of the
  // address.
  expect(page.url()).not.toContain('undefined');
  await expectReloadKeepsAWayHome(page, 'EventScreen', eventName);

  // A place row further down: the first rows play media where they are pressed.
  const placeRow = page.locator('[data-testid^="place-list-item-"]').nth(2);
  // The list is already open here, because the reload check just before ended on it.
  const placeName = (await placeRow.getByTestId('list-item-title').textContent())?.trim() ?? '';
  const placeSlug = await slugOf(page, 'place', placeRow);
  await placeRow.click();
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await expect(title(page)).toHaveText(placeName);
  expect(new URL(page.url()).pathname).toBe(`/places/${placeSlug}`);
  expect(page.url()).not.toContain('undefined');
  await screenshot(page, 'address-place-by-slug');
  await expectReloadKeepsAWayHome(page, 'PlaceScreen', placeName);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a place without a slug is addressed by its id, and its address reloads to it', async ({ page, watch }) => {
  await startApp(page, { withoutSlugs: true });
  await openList(page, 'Places to go', 'PlaceListScreen', '[data-testid^="place-list-item-"]');
  const row = page.locator('[data-testid^="place-list-item-"]').nth(2);
  // The id stays a string, as it is only compared with the path: with id 42 the address must end
  // in /places/42.
  const id = (await row.getAttribute('data-testid'))!.replace('place-list-item-', '');
  const name = (await row.getByTestId('list-item-title').textContent())?.trim() ?? '';
  await row.click();
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await expect(title(page)).toHaveText(name);
  expect(new URL(page.url()).pathname).toBe(`/places/${id}`);
  await expectReloadKeepsAWayHome(page, 'PlaceScreen', name);
  expect(watch.pageErrors).toEqual([]);
});

test('a place opened from a map card, then a reload: back, browser back and the home tiles all work', async ({ page, watch }) => {
  await startApp(page);
  await openList(page, 'Places to go', 'PlaceListScreen', '[data-testid^="place-list-item-"]');
  await page.getByTestId('mapListButton').click();
  await expect(mapElement(page)).toBeVisible();
  const clusters = mapElement(page).locator('[data-testid^="cluster-marker-"]');
  const groups = mapElement(page).locator('[data-testid^="group-marker-"]');
  // Waits for a first marker of either kind, because count() in the loop below reads the page at
  // once and does not wait.
  await expect(clusters.or(groups).first()).toBeVisible();
  // Into the clusters until a marker of its own shows.
  for (let step = 0; step < 6 && (await groups.count()) === 0; step += 1) {
    // Pressing a cluster opens it up into smaller ones. The loop runs zero times when a group
    // marker already shows and stops after six presses at most, so a map that never splits fails
    // at the next step instead of looping forever.
    await clusters.first().click();
    await expect(clusters.or(groups).first()).toBeVisible();
  }
  await groups.first().click();
  const card = page.getByTestId('map-list-carousel').getByTestId('map-details-callout').first();
  await expect(card).toBeVisible();
  // The id prefix names the record type, so a card with mixed records still opens a place.
  await card.locator('[data-testid^="map-callout-item-Place-"]').first().click();
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  // Which place the card holds is not known in advance, so its name is read from the opened screen
  // and then expected again after the reload.
  const name = (await title(page).textContent())?.trim() ?? '';
  expect(page.url()).not.toContain('undefined');
  await expectReloadKeepsAWayHome(page, 'PlaceScreen', name);
  // Browser back from the list returns home, and home's tiles still open their lists.
  await page.goBack();
  await expectRoute(page, 'HomeScreen');
  await menu(page).getByText('Events', { exact: true }).click();
  await expectRoute(page, 'EventListScreen');
  expect(watch.pageErrors).toEqual([]);
});

test('browser back right after a reload leaves the reloaded screen for home, from where the menu works', async ({ page, watch }) => {
  await startApp(page);
  await openList(page, 'Places to go', 'PlaceListScreen', '[data-testid^="place-list-item-"]');
  const row = page.locator('[data-testid^="place-list-item-"]').nth(2);
  const name = (await row.getByTestId('list-item-title').textContent())?.trim() ?? '';
  await row.click();
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await page.reload();
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await expect(title(page)).toHaveText(name);

  // The entry before the reload is the list's own address, which no link opens.
  await page.goBack();
  await expectRoute(page, 'HomeScreen');
  // The title locator counts visible titles alone, so zero means that the record's screen no
  // longer shows over home.
  await expect(title(page)).toHaveCount(0);
  await openList(page, 'Events', 'EventListScreen', '[data-testid^="event-list-item-"]');
  // Takes whichever of the two buttons the list's header offers.
  await page.getByTestId('header-back-button').or(page.getByTestId('header-menu-button')).first().click();
  await expectRoute(page, 'HomeScreen');
  expect(watch.pageErrors).toEqual([]);
});

import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, test } from './fixtures';

const PLACE = { name: 'Copper Kitchen', id: 1001 };
const SEARCH_PATH = /\/search\/names\//;

/** Opens the home screen of the demo client without its tutorial; counts the name-search requests. */
async function openHome(page: Page): Promise<{ searches: string[] }> {
  const searches: string[] = [];
  page.on('request', (request) => {
    if (SEARCH_PATH.test(request.url())) searches.push(request.url());
  });
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect(page.getByTestId('full-screen-nav-menu-scroll-view')).toBeVisible();
  return { searches };
}

/** Touches the home screen's search field and types, as a visitor does. */
async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.getByTestId('header-search-input-placeholder').first().click();
  await expectRoute(page, 'SearchResultsScreen');
  await page.keyboard.type(text, { delay: 30 });
}

const resultsScreen = (page: Page) => page.getByTestId('search-results').last();
const placeRow = (page: Page) => resultsScreen(page).getByTestId(`search-result-Place-${PLACE.id}`);

test('typing a place name on the home screen opens the platform results, and a row opens the place', async ({ page, watch }) => {
  const { searches } = await openHome(page);
  await expect(page.getByTestId('header-search-input-placeholder').first()).toContainText('Search');
  await screenshot(page, 'search-field-home');
  await searchFromHome(page, PLACE.name);

  await expect(placeRow(page)).toBeVisible();
  await expect(placeRow(page)).toContainText(PLACE.name);
  // The query went out once typing paused, whole and encoded.
  const term = searches.map((url) => new URL(url).searchParams.get('term'));
  expect(term).toContain(PLACE.name);
  expect(term.filter((t) => t !== PLACE.name)).toEqual([]);
  // The visible field holds what was typed, and the clear button shows.
  const field = page.getByTestId('header-search-input').last();
  await expect(field).toHaveValue(PLACE.name);
  await expect(page.getByTestId('header-search-clear').last()).toBeVisible();
  await screenshot(page, 'search-results-online');

  await placeRow(page).click();
  await expectRoute(page, 'PlaceScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

// Faults of this page's search only, so that tests running beside it keep the working platform.
for (const [fault, reply] of [
  ['an error status', { status: 503, json: { message: 'unavailable' } }],
  ['a reply that is not a list', { status: 200, json: { results: [] } }],
] as const) {
  test(`with the platform search answering ${fault}, the results come from the on-device search`, async ({ page, watch }) => {
    const { searches } = await openHome(page);
    await page.route(SEARCH_PATH, (route) => route.fulfill(reply));
    await searchFromHome(page, 'copper kitch');

    await expect(placeRow(page)).toBeVisible();
    expect(searches.length).toBeGreaterThan(0);
    await screenshot(page, `search-results-fallback-${reply.status}`);
    expect(watch.pageErrors).toEqual([]);
  });
}

test('with the device offline, the results come from the on-device search without a request', async ({ page, watch }) => {
  await page.addInitScript(() => {
    const flags = window as unknown as { deviceOffline: boolean };
    flags.deviceOffline = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !flags.deviceOffline });
  });
  const { searches } = await openHome(page);
  await page.evaluate(() => {
    (window as unknown as { deviceOffline: boolean }).deviceOffline = true;
    // Chromium describes its connection, so the network-state module listens to that description's changes.
    const connection = (navigator as unknown as { connection?: EventTarget }).connection;
    (connection ?? window).dispatchEvent(new Event(connection ? 'change' : 'offline'));
  });
  await searchFromHome(page, 'Copper Kitchen');

  await expect(placeRow(page)).toBeVisible();
  await expect(placeRow(page)).toContainText(PLACE.name);
  expect(searches).toEqual([]);
  await screenshot(page, 'search-results-offline');

  // Done empties the field and goes back home.
  await resultsScreen(page).getByTestId('search-done-button').click();
  await expectRoute(page, 'HomeScreen');
  await expect(page.getByTestId('header-search-input').first()).toHaveValue('');
  expect(watch.pageErrors).toEqual([]);
});

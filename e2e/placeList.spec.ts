import type { Page } from '@playwright/test';

import { imagesLoaded } from './atRest';
import { expect, expectRoute, openPlaceList, screenshot, settled, test, withStore, type Json } from './fixtures';
import { keepMadeAudio } from './madeAudio';

// Close to the centre of the demo's first city, so that its places are a few kilometres away at most.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const placeRows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');
const list = (page: Page) => page.getByTestId('entity-list');
const appState = (page: Page) => withStore<Json>(page, 'return store.getState().app');

const titles = (page: Page) => placeRows(page).getByTestId('list-item-title').allTextContents();

// Scrolled as a visitor's wheel or finger would, over the middle of the list.
async function scrollListBy(page: Page, distance: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let left = distance; left > 0; left -= 400) await page.mouse.wheel(0, Math.min(400, left));
}

const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

test('rows show pictures, titles, distances and ads, and scrolling brings the next page', async ({ page, watch }) => {
  await openPlaceList(page);
  const first = placeRows(page).first();
  await expect(first.getByTestId('test-image-background').first()).toBeVisible();
  await expect(first.getByTestId('list-item-title')).not.toHaveText('');
  // The position is stored a moment after start-up; then every located row shows its distance.
  await expect(page.getByTestId('distance').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('distance').first()).toContainText(/Kilometers?|Miles?/);
  await imagesLoaded(list(page));
  await screenshot(page, 'place-list');

  const seen = new Set<string>();
  let ads = 0;
  // Scrolled on until the rows drawn so far show ads and more places than the first page holds.
  await expect
    .poll(
      async () => {
        for (const id of await placeRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''))) seen.add(id);
        ads = Math.max(ads, await page.getByTestId('ad-list-item-image').count());
        if (ads === 0 || seen.size <= 8) await scrollListBy(page, 900);
        return ads > 0 && seen.size > 8;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The first page holds eight places and two ads; more places mean the next pages came.
  expect(ads).toBeGreaterThan(0);
  expect(seen.size).toBeGreaterThan(8);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the filter and region sheets narrow the list, an empty result offers to clear all filters', async ({ page, watch }) => {
  await openPlaceList(page);
  const before = await titles(page);

  await page.getByTestId('filter-categories').click();
  const header = page.getByTestId('bottom-sheet-router-header');
  await expect(header).toBeVisible();
  await page.getByTestId('category-filter-105').click();
  await settled(header);
  await screenshot(page, 'place-list-filter-sheet');
  await page.getByTestId('category-filter-apply').click();
  await expect(header).toBeHidden();
  expect((await appState(page)).selectedCategoryIds).toEqual([105]);
  // Nightlife alone: fewer and other places than before.
  await expect.poll(async () => (await titles(page)).join('|')).not.toBe(before.join('|'));
  const nightlife = await titles(page);
  expect(nightlife.length).toBeGreaterThan(0);

  await page.getByTestId('filter-exclusive-categories').click();
  await expect(header).toBeVisible();
  await page.getByTestId('exclusive-category-filter-107').click();
  await page.getByTestId('exclusive-category-filter-apply').click();
  await expect(header).toBeHidden();
  // No nightlife place has step-free access.
  await expect(page.getByTestId('empty-list')).toBeVisible();
  await expect(page.getByTestId('empty-list')).toContainText('No results found');
  await screenshot(page, 'place-list-empty');

  await page.getByTestId('empty-list-clear-filters').click();
  await expect(placeRows(page).first()).toBeVisible();
  // The same places as at first (how many rows are drawn below the fold may differ).
  await expect.poll(async () => (await titles(page)).slice(0, 3).join('|')).toBe(before.slice(0, 3).join('|'));
  expect(watch.pageErrors).toEqual([]);
});

test('the alphabetical sort reorders the places and opens the list at its top', async ({ page, watch }) => {
  await openPlaceList(page);
  await scrollListBy(page, 1200);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(500);

  await page.getByTestId('filter-sort').click();
  await page.getByTestId('sort-list-ALPHABETIC').click();
  await expect(page.getByTestId('bottom-sheet-router-header')).toBeHidden();
  await expect.poll(() => scrollTop(page)).toBe(0);
  await expect
    .poll(async () => {
      const shown = (await titles(page)).map((title) => title.trim());
      return shown.length > 2 && shown.every((title, index) => index === 0 || shown[index - 1].localeCompare(title) <= 0);
    })
    .toBe(true);
  expect(watch.pageErrors).toEqual([]);
});

test('a row’s listen button plays in the audio bar, which goes when the visitor leaves the list', async ({ page, watch }) => {
  const madeAudio = await keepMadeAudio(page);
  await openPlaceList(page);
  const row = placeRows(page).filter({ has: page.getByTestId('listen-button') }).nth(1);
  await row.getByTestId('listen-button').click();
  await expect(page.getByTestId('inline-media-player')).toBeVisible();
  const playing = () => withStore<boolean>(page, 'return store.getState().media.isPlaying');
  // Once the sound is there the controls come alive; a browser that kept it from starting by itself gets a press.
  await expect(page.getByTestId('inline-media-player-audio-play')).not.toHaveAttribute('aria-disabled', 'true');
  // The press is needed only once the browser has said no to the start.
  await expect.poll(async () => (await madeAudio()).at(-1)?.started).toBeDefined();
  if ((await madeAudio()).at(-1)?.started === 'refused') await page.getByTestId('inline-media-player-audio-play').click();
  await expect.poll(playing).toBe(true);
  await expect.poll(async () => (await madeAudio()).some((sound) => sound.currentTime > 0.5), { timeout: 10_000 }).toBe(true);
  await screenshot(page, 'place-list-audio-bar');

  await page.goBack();
  await expectRoute(page, 'HomeScreen');
  await expect(page.getByTestId('inline-media-player')).toBeHidden();
  expect(watch.pageErrors).toEqual([]);
});

test('the video row plays inline', async ({ page, watch }) => {
  await openPlaceList(page);
  const row = placeRows(page).filter({ has: page.getByTestId('cover-photo-player') }).first();
  await row.getByTestId('play-button').click();
  await expect
    .poll(() => row.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  await expectRoute(page, 'PlaceListScreen');
  expect(watch.pageErrors).toEqual([]);
});

test('the toggle shows the map, and "List" brings the list back at the same offset', async ({ page, watch }) => {
  await openPlaceList(page);
  await expect(page.getByTestId('mapListButton')).toContainText('Map');
  // Within the rows a fresh list draws first: the restored offset is clamped to what the list has drawn.
  await scrollListBy(page, 400);
  // The offset is remembered once the scrolling has come to rest, where the list then stands.
  const restsWhereItStands = async () => {
    const rest = await list(page).getAttribute('data-scroll-rest');
    return rest !== null && Number(rest) === Math.round(await scrollTop(page));
  };
  await expect.poll(restsWhereItStands, { timeout: 10_000 }).toBe(true);
  const offset = await scrollTop(page);
  expect(offset).toBeGreaterThan(300);

  await page.getByTestId('mapListButton').click();
  await expect(page.getByTestId('map-list-map')).toBeVisible();
  await expect(page.getByTestId('mapListButton')).toContainText('List');
  await expect(page.getByTestId('filter-sort')).toBeHidden();
  await expect(page.getByTestId('filter-categories')).toBeVisible();
  await screenshot(page, 'place-list-map-face');

  await page.getByTestId('mapListButton').click();
  await expect(placeRows(page).first()).toBeVisible();
  // Back at the remembered place, give or take the few points a row settles by after the jump.
  await expect.poll(async () => Math.abs((await scrollTop(page)) - offset)).toBeLessThanOrEqual(16);
  await screenshot(page, 'place-list-back-from-map');
  expect(watch.pageErrors).toEqual([]);
});

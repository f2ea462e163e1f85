import type { Locator, Page } from '@playwright/test';

import { editClient, expect, screenshot, settled, test, type Json } from './fixtures';

const menu = (page: Page) => page.getByTestId('full-screen-nav-menu-scroll-view');

/** The browser's text setting at twice its default: the page's root text size, which the app's text follows. */
async function enlargeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

async function openHome(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expect(menu(page).getByText('Places to go', { exact: true })).toBeVisible();
}

/** Whether the text shows whole: nothing clipped or ended in an ellipsis, nothing outside its tile. */
function cutText(text: Locator): Promise<string | null> {
  return text.evaluate((element) => {
    if (element.scrollHeight > element.clientHeight + 1) return 'clipped below';
    if (element.scrollWidth > element.clientWidth + 1) return 'clipped at the side';
    const tile = element.closest('[tabindex]') ?? element.parentElement!;
    const own = element.getBoundingClientRect();
    const frame = tile.getBoundingClientRect();
    if (own.bottom > frame.bottom + 1 || own.top < frame.top - 1) return 'outside its tile';
    return null;
  });
}

async function expectHomeLabelsWhole(page: Page): Promise<void> {
  const labels = (await menu(page).innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  expect(labels.length).toBeGreaterThan(5);
  for (const label of labels) expect(await cutText(menu(page).getByText(label, { exact: true })), label).toBeNull();
}

async function expectListHeaderWhole(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  expect(await cutText(page.getByTestId('header-title').filter({ hasText: 'Places to go' }))).toBeNull();
  for (const id of ['filter-sort', 'filter-exclusive-categories', 'filter-categories']) {
    const button = page.getByTestId(id);
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    expect(box.x, id).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, id).toBeLessThanOrEqual(width + 1);
  }
}

async function openPlaceList(page: Page): Promise<void> {
  await menu(page).getByText('Places to go', { exact: true }).click();
  await expect(page.locator('[data-testid^="place-list-item-"]').first()).toBeVisible({ timeout: 30_000 });
}

test.describe('with the browser text at twice its size', () => {
  test('the app text grows with it, and home tiles and the list header keep their labels whole', async ({ page, watch }) => {
    await enlargeText(page);
    await openHome(page);
    // Body text follows the setting in full; a tile's name only as far as its tile holds.
    const tileName = await menu(page).getByText('Events', { exact: true }).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(tileName).toBeGreaterThan(12 * 1.4);
    expect(tileName).toBeLessThanOrEqual(12 * 1.5 + 0.5);
    await expectHomeLabelsWhole(page);
    await screenshot(page, 'large-text-home');

    await openPlaceList(page);
    const title = await page.locator('[data-testid^="place-list-item-"]').first().getByTestId('list-item-title');
    const titleSize = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(titleSize).toBeGreaterThan(20);
    await expectListHeaderWhole(page);
    await screenshot(page, 'large-text-place-list');
    expect(watch.pageErrors).toEqual([]);
  });
});

/**
 * Scrolls the detail screen to its end and tells how far its content's last text stands above the bottom bar's
 * highest button (add, previous, next): negative when the bar covers it.
 */
async function roomAboveBar(page: Page): Promise<number> {
  const scroll = page.getByTestId('entity-view-scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, 5000);
  await settled(page.getByTestId('bottom-actions-room'));
  const lastLine = await scroll.evaluate((element) => {
    const texts = [...element.querySelectorAll('div[dir="auto"]')].filter((text) => text.textContent?.trim());
    return Math.max(...texts.map((text) => text.getBoundingClientRect().bottom));
  });
  let barTop = Number.POSITIVE_INFINITY;
  for (const id of ['add-to-plan-add', 'context-list-previous', 'context-list-next']) {
    const button = page.getByTestId(id);
    if ((await button.count()) > 0) barTop = Math.min(barTop, (await button.boundingBox())!.y);
  }
  expect(barTop, 'a button over the bottom').toBeLessThan(page.viewportSize()!.height);
  return barTop - lastLine;
}

test.describe('at 200 % zoom', () => {
  // A phone's window at twice the zoom: half as many CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('home tiles and the list header keep their labels whole', async ({ page, watch }) => {
    await openHome(page);
    await expectHomeLabelsWhole(page);
    await screenshot(page, 'zoom-200-home');

    await openPlaceList(page);
    // The search field takes a line of its own, so that the title keeps its words; the filter row wraps.
    await expectListHeaderWhole(page);
    await screenshot(page, 'zoom-200-place-list');
    expect(watch.pageErrors).toEqual([]);
  });

  test("a place's action tiles keep their labels whole and the add button leaves the other buttons free", async ({ page, watch }) => {
    await openHome(page);
    await openPlaceList(page);
    // The third place has a booking and an opening-hours tile besides its phone, website and map tiles.
    await page.locator('[data-testid^="place-list-item-"]').nth(2).click();
    const tiles = page.getByTestId('place-action-buttons');
    await expect(tiles).toBeVisible();
    const labels = (await tiles.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    expect(labels.length).toBeGreaterThan(2);
    for (const tile of await tiles.locator('[tabindex]').all()) {
      expect(await cutText(tile.locator('div[dir="auto"]').first()), await tile.innerText()).toBeNull();
    }

    const add = (await page.getByTestId('add-to-plan-add').boundingBox())!;
    for (const id of ['context-list-previous', 'context-list-next']) {
      const other = page.getByTestId(id);
      if ((await other.count()) === 0) continue;
      const box = (await other.boundingBox())!;
      const apart = add.y + add.height <= box.y || box.y + box.height <= add.y || add.x + add.width <= box.x || box.x + box.width <= add.x;
      expect(apart, id).toBe(true);
    }
    await screenshot(page, 'zoom-200-place');

    // Scrolled to its end, the description's last line stands clear of the buttons over the screen's bottom.
    const description = page.getByTestId('place-description');
    const tilesBox = (await tiles.boundingBox())!;
    await page.mouse.move(tilesBox.x + tilesBox.width / 2, tilesBox.y + tilesBox.height / 2);
    await page.mouse.wheel(0, 5000);
    await settled(description);
    const lastLine = await description.evaluate((element) => {
      const texts = [...element.querySelectorAll('div[dir="auto"]')].filter((text) => text.textContent?.trim());
      return texts.at(-1)!.getBoundingClientRect().bottom;
    });
    const addTop = (await page.getByTestId('add-to-plan-add').boundingBox())!.y;
    expect(lastLine).toBeLessThanOrEqual(addTop);
    await screenshot(page, 'zoom-200-place-end');
    expect(watch.pageErrors).toEqual([]);
  });

  test.describe('the last lines of other detail screens stay clear of the bottom bar', () => {
    for (const [screen, path, view] of [
      ['an event', '/events/harvest-fair', 'event-view'],
      ['a tour', '/tours/harbour-heritage-walk', 'tour-base-view'],
    ] as const) {
      test(screen, async ({ page, watch }) => {
        await openHome(page);
        await page.goto(path);
        await expect(page.getByTestId(view)).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('add-to-plan-add')).toBeVisible();
        expect(await roomAboveBar(page)).toBeGreaterThanOrEqual(0);
        await screenshot(page, `zoom-200-${view}-end`);
        expect(watch.pageErrors).toEqual([]);
      });
    }
  });
});

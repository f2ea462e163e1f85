import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const menu = (page: Page) => page.getByTestId('full-screen-nav-menu-scroll-view');

/** The home grid's tile labels, in order. */
export async function tileLabels(page: Page): Promise<string[]> {
  return (await menu(page).innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
}

/** Whether a press at the middle of the element lands on it, not on something drawn over it. */
function takesPressAtItsMiddle(tile: Locator): Promise<boolean> {
  return tile.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * The logo above the grid is at most 40 % of the window high, and every tile scrolls into the window and takes
 * a press there.
 */
export async function expectEveryTileInReach(page: Page, labels: string[]): Promise<void> {
  const window = page.viewportSize()!;
  const grid = menu(page);
  // The logo's height: from the top of the menu frame to the top of the scrolling grid.
  const logoHeight = await grid.evaluate((element) => element.getBoundingClientRect().top - element.parentElement!.getBoundingClientRect().top);
  expect(logoHeight).toBeLessThanOrEqual(window.height * 0.4 + 1);
  const gridBox = (await grid.boundingBox())!;
  expect(gridBox.height).toBeGreaterThan(window.height * 0.3);
  for (const label of labels) {
    const tile = grid.getByText(label, { exact: true });
    await tile.scrollIntoViewIfNeeded();
    // Not quite 1: a label scrolled to the window's very edge may sit a fraction of a pixel past it.
    await expect(tile, label).toBeInViewport({ ratio: 0.9 });
    await expect.poll(() => takesPressAtItsMiddle(tile), { message: label }).toBe(true);
  }
}

/** The background picture covers the menu frame down to the window's bottom. */
export async function expectPictureToBottom(page: Page): Promise<void> {
  const bottoms = await page.getByTestId('full-screen-nav-menu-background').evaluate((layer) => {
    const frame = layer.parentElement!.getBoundingClientRect();
    const drawn = [...layer.querySelectorAll('*')].map((element) => element.getBoundingClientRect().bottom);
    return { frame: frame.bottom, picture: Math.max(...drawn) };
  });
  expect(bottoms.picture).toBeGreaterThanOrEqual(bottoms.frame - 1);
}

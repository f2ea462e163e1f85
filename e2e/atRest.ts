import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves in the page's next idle period, which the browser gives only once the work already queued (renders,
 * their effects and what those dispatch) has run: the anchor of a check that something did not happen.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}

/** Waits until every picture of the scope that lies in the viewport has loaded (or failed for good). */
export async function imagesLoaded(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
}

/**
 * Waits until the map in `map` (its element or one inside it) has come to rest: no move under way or waiting, no
 * zoom, every tile of the view loaded and the panes where they were one poll before.
 */
export async function mapAtRest(map: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await map.evaluate((element) => {
          const container = element.classList.contains('leaflet-container') ? element : element.querySelector('.leaflet-container');
          if (!container) return 'no map';
          // The app marks the map while a move of it is under way or waits for the one before.
          if ((container as HTMLElement).dataset.moving) return 'moving';
          const tiles = [...container.querySelectorAll('img.leaflet-tile')];
          if (container.classList.contains('leaflet-zoom-anim') || tiles.length === 0 || tiles.some((tile) => !tile.classList.contains('leaflet-tile-loaded'))) {
            return 'moving';
          }
          const panes = [...container.querySelectorAll<HTMLElement>('.leaflet-map-pane, .leaflet-tile-container')];
          return panes.map((pane) => pane.style.transform).join('|');
        });
        const still = now === last && now !== 'moving' && now !== 'no map';
        last = now;
        return still;
      },
      { intervals: [150], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Waits until the map has been fitted to the pins: each pin's point (its bottom centre) inside the map, and the
 * points spread over more than half of what is left of the map across or down once `padding` is taken from each
 * edge, as a fit zooms in until one step more would not hold them.
 */
export async function pinsFitted(map: Locator, pins: Locator, padding = 100): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = await map.boundingBox();
        const points = await pins.evaluateAll((elements) =>
          elements.map((element) => {
            const pin = element.getBoundingClientRect();
            return { x: pin.left + pin.width / 2, y: pin.bottom };
          }),
        );
        if (!box || points.length < 2) return false;
        const inside = points.every(({ x, y }) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height);
        const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
        const across = spread(points.map(({ x }) => x)) / Math.max(1, box.width - 2 * padding);
        const down = spread(points.map(({ y }) => y)) / Math.max(1, box.height - 2 * padding);
        return inside && Math.max(across, down) > 0.5;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium';
import { mapAtRest } from './atRest';
import { editClient, expect, expectRoute, screenshot, settled, test } from './fixtures';

// The demo place that carries the scenes: a floating picture, a record the app skips and a picture on two targets.
const AR_PLACE = 1003;

test.use({
  geolocation: { latitude: 54.902, longitude: 3.221 },
  permissions: ['geolocation', 'camera'],
  // Chromium's own test camera, so that asking for the camera gets a stream without any device.
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

async function openPlaceList(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true }).click();
  await expectRoute(page, 'PlaceListScreen');
}

test('the place action opens the camera area and the map sheet, the sheet drags down and close goes back', async ({ page, watch }) => {
  await openPlaceList(page);
  const row = page.getByTestId(`place-list-item-${AR_PLACE}`);
  await row.getByTestId('augmented-reality-button').click();
  await expectRoute(page, 'AugmentedRealityScreen');

  const view = page.getByTestId('augmented-reality-view');
  await expect(view.getByTestId('header-container')).toBeVisible();
  await expect(page.getByTestId('augmented-reality-title')).toHaveText('Copper Park');
  // The camera was granted: the placeholder kit's plain area stands where the camera would be.
  const area = page.getByTestId('ar-scene-view');
  await expect(area).toBeVisible();
  await expect(area).toHaveCSS('background-color', 'rgb(245, 249, 255)');

  const sheet = page.getByTestId('augmented-reality-map-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('augmented-reality-map-loading')).toHaveCount(0);
  await expect(page.getByTestId('augmented-reality-follow')).toBeVisible();
  const marker = page.getByTestId('view-here-marker');
  await expect(marker).toBeVisible();
  await expect(marker).toContainText('View From Here');
  // Turned towards the targets, hanging from its top centre.
  await expect(marker).toHaveCSS('transform-origin', /^\S+px 0px$/);
  expect(await marker.evaluate((element) => element.style.transform)).toMatch(/^translate\(-50%, 0%\) rotate\(-?\d+(\.\d+)?deg\)$/);
  // The line between the anchors with its two end dots, and the geo record's four circles; the user's dot besides.
  const paths = sheet.locator('.leaflet-overlay-pane path');
  await expect(paths).toHaveCount(1 + 2 + 4 + 1);
  // Circles are drawn with arcs; the line alone is straight segments.
  const lines = await paths.evaluateAll((all) =>
    all.filter((path) => /L/.test(path.getAttribute('d') ?? '')).map((path) => [path.getAttribute('stroke-linecap'), path.getAttribute('stroke-width')]),
  );
  expect(lines).toEqual([['round', '2']]);
  await settled(sheet);
  // The map follows the visitor: its move to the dot and the viewing point ends before the picture.
  await mapAtRest(page.getByTestId('augmented-reality-map'));
  await screenshot(page, 'augmented-reality-open');

  // Following the visitor: the map takes in the visitor's dot and the viewing point, where the marker hangs from.
  const mapBox = (await page.getByTestId('augmented-reality-map').boundingBox())!;
  const inside = (box: { x: number; y: number; width: number; height: number }) =>
    box.x >= mapBox.x && box.y >= mapBox.y && box.x + box.width <= mapBox.x + mapBox.width && box.y + box.height <= mapBox.y + mapBox.height;
  const dot = sheet.locator('.leaflet-overlay-pane path[fill="#4285F4"]');
  await expect.poll(async () => inside((await dot.boundingBox()) ?? { x: -1, y: -1, width: 0, height: 0 })).toBe(true);
  const markerBox = (await marker.boundingBox())!;
  expect(inside({ ...markerBox, height: 1 })).toBe(true);

  // Dragged down by its handle, the sheet rests at its low stop.
  const open = (await sheet.boundingBox())!;
  const viewport = page.viewportSize()!;
  const handleY = open.y - 12;
  await page.mouse.move(viewport.width / 2, handleY);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(viewport.width / 2, handleY + step * 40);
  await page.mouse.up();
  await settled(sheet);
  const low = (await sheet.boundingBox())!;
  expect(low.y).toBeGreaterThan(open.y + 100);
  expect(viewport.height - low.y).toBeLessThan(64);
  await screenshot(page, 'augmented-reality-sheet-low');

  await page.getByTestId('augmented-reality-close').click();
  await expectRoute(page, 'PlaceListScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test.describe('with the camera refused', () => {
  test.use({ permissions: ['geolocation'] });

  test('the view asks the visitor to grant the camera in the settings, and the map still works', async ({ page, watch }) => {
    // The site settings say no to the camera: the browser will not ask again.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
    });
    await openPlaceList(page);
    await page.getByTestId(`place-list-item-${AR_PLACE}`).getByTestId('augmented-reality-button').click();
    await expectRoute(page, 'AugmentedRealityScreen');
    await expect(page.getByTestId('augmented-reality-camera-refused')).toContainText('Open your settings to enable camera permissions.');
    await expect(page.getByTestId('ar-scene-view')).toHaveCount(0);
    await expect(page.getByTestId('view-here-marker')).toBeVisible();
    await settled(page.getByTestId('augmented-reality-map-sheet'));
    await mapAtRest(page.getByTestId('augmented-reality-map'));
    await screenshot(page, 'augmented-reality-camera-refused');
    await page.getByText('Grant Permission').click();
    // The settings prompt over the view's own message.
    await expect(page.getByText('Open your settings to enable camera permissions.')).toHaveCount(2);
    await screenshot(page, 'augmented-reality-camera-settings-prompt');
    expect(watch.pageErrors).toEqual([]);
  });
});

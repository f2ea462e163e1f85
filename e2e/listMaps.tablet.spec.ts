import { editClient, expect, expectRoute, screenshot, test, type Json } from './fixtures';

test('the place list and its map pane show side by side; a row’s map pin marks and centres its marker', async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  // The tablet layout opens on the first menu item's screen, the place list.
  await page.goto('/');
  await expectRoute(page, 'PlaceListScreen');

  const list = page.getByTestId('tablet-navigation-pane');
  const pane = page.getByTestId('tablet-map-PlaceList');
  const map = pane.getByTestId('map-list-map');
  await expect(map).toBeVisible();
  await expect(list.locator('[data-testid^="place-list-item-"]').first()).toBeVisible();
  const listBox = (await list.boundingBox())!;
  const mapBox = (await map.boundingBox())!;
  // Side by side: the map starts where the list ends (it tucks a little under it), and no toggle shows.
  expect(mapBox.x).toBeGreaterThan(listBox.x + listBox.width / 2);
  expect(mapBox.x).toBeLessThanOrEqual(listBox.x + listBox.width);
  await expect(page.getByTestId('mapListButton')).toHaveCount(0);
  await expect(map.locator('[data-testid^="cluster-marker-"], [data-testid^="group-marker-"]').first()).toBeVisible();
  await screenshot(page, 'tablet-place-list-and-map');

  const row = list.locator('[data-testid^="place-list-item-"]').nth(1);
  await row.getByTestId('list-item-map-button').click();

  // The selected place's marker is drawn as selected, at the centre of the pane at zoom 15.
  await expect(map.locator('[data-testid="selected-icon-marker"], [data-testid="selected-count-marker"]')).toHaveCount(1, { timeout: 10_000 });
  await expect
    .poll(async () =>
      map.evaluate((element) => {
        const tile = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].at(-1);
        return Number((/\/(\d+)\/\d+\/\d+\.png$/.exec(tile?.src ?? '') ?? [])[1]);
      }),
    )
    .toBe(15);
  const selected = map.locator('[data-testid="selected-icon-marker"], [data-testid="selected-count-marker"]');
  await expect
    .poll(async () => {
      const pin = (await selected.boundingBox())!;
      const box = (await map.boundingBox())!;
      return Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2));
    }, { timeout: 10_000 })
    .toBeLessThan(40);
  await expectRoute(page, 'PlaceListScreen');
  await screenshot(page, 'tablet-place-selected');
  expect(watch.outsideRequests).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

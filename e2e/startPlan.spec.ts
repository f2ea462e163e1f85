import { expect, expectRoute, screenshot, settled, test, withStore } from './fixtures';
import { twoDayPlan } from './planFlow';

test.describe.configure({ timeout: 150_000 });

type Leg = { timeInSeconds: number; distanceInMeters: number; steps: unknown[]; end: { locationKey: string } };
const legs = (page: Parameters<typeof withStore>[0]) => withStore<Leg[]>(page, 'return store.getState().plan.directions');
// The map's tiles in view, as z/x/y: another fit shows others.
const tiles = (page: Parameters<typeof withStore>[0]) =>
  page
    .getByTestId('start-plan-map')
    .evaluate((element) => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].map((tile) => /\d+\/\d+\/\d+\.png$/.exec(tile.src)?.[0]).sort().join());
const sheetTop = async (page: Parameters<typeof withStore>[0]) => (await page.getByTestId('start-plan-sheet').boundingBox())!.y;

test('Start Plan walks the plan leg by leg: steps in the sheet, Walk recomputes, the arrow steps on and refits, End Route returns', async ({
  page,
  watch,
}) => {
  await twoDayPlan(page);
  await expect.poll(async () => (await legs(page)).length).toBe(2);
  await page.getByTestId('plan-bottom-navigation-start').click();
  await expectRoute(page, 'StartPlanScreen');

  const map = page.getByTestId('start-plan-map');
  const sheet = page.getByTestId('start-plan-sheet');
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  // The first leg: its two stops numbered 1 and 2, its steps and destination in the sheet, no back arrow.
  await expect(map.getByTestId('plan-item-marker-1')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-2')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-3')).toHaveCount(0);
  const [first] = await legs(page);
  await expect(sheet.locator('[data-testid^="direction-item-"]')).toHaveCount(first.steps.length + 1);
  await expect(sheet.getByTestId('direction-item--1')).toBeVisible();
  await expect(sheet.getByTestId('directions-previous-leg')).toHaveCount(0);
  await expect(sheet.getByTestId('directions-time')).not.toContainText('NaN');
  // The sheet rests low, 172 high, over the map. Pressed while it still rises into place, its buttons would be
  // scrolled into view by the press, shifting the sheet's frame.
  const viewport = page.viewportSize()!;
  await settled(sheet);
  expect(await sheetTop(page)).toBeGreaterThan(viewport.height - 200);
  // Both stops of the leg in view above the sheet.
  const inView = async (n: number) => {
    const box = (await map.getByTestId(`plan-item-marker-${n}`).boundingBox())!;
    return box.x >= 0 && box.x + box.width <= viewport.width && box.y >= 0 && box.y + box.height <= (await sheetTop(page));
  };
  for (const n of [1, 2]) await expect.poll(() => inView(n)).toBe(true);
  await screenshot(page, 'start-plan');

  // Drive, then Walk: each mode is stored and the legs come back anew at its pace (the demo drives at 9 m/s and
  // walks at 1.35 m/s).
  const pace = async () => (await legs(page)).map((leg) => (leg.distanceInMeters / leg.timeInSeconds > 3 ? 'driving' : 'walking'));
  await sheet.getByTestId('travel-mode-drive').click();
  await expect.poll(() => withStore(page, 'return store.getState().map.travelMode')).toBe('DRIVING');
  await expect.poll(pace).toEqual(['driving', 'driving']);
  await sheet.getByTestId('travel-mode-walk').click();
  await expect.poll(() => withStore(page, 'return store.getState().map.travelMode')).toBe('WALKING');
  await expect.poll(pace).toEqual(['walking', 'walking']);
  await expect(sheet.getByTestId('directions-stop-title')).toHaveText(/^Next Stop: /);

  // The forward arrow: the second leg, numbered 2 and 3, and the map moved to it.
  const before = await tiles(page);
  await sheet.getByTestId('directions-next-leg').click();
  await expect(map.getByTestId('plan-item-marker-3')).toBeVisible();
  await expect(map.getByTestId('plan-item-marker-1')).toHaveCount(0);
  await expect(sheet.getByTestId('directions-next-leg')).toHaveCount(0);
  await expect(sheet.getByTestId('directions-previous-leg')).toBeVisible();
  await expect.poll(() => tiles(page)).not.toBe(before);
  for (const n of [2, 3]) await expect.poll(() => inView(n)).toBe(true);
  expect(await sheetTop(page)).toBeGreaterThan(viewport.height - 200);
  await screenshot(page, 'start-plan-second-leg');

  // Dragged up by its header the sheet rests at its high stop, 80% of the screen, and the steps stay in it.
  const top = await sheetTop(page);
  await page.mouse.move(viewport.width / 2, top + 20);
  await page.mouse.down();
  for (let n = 1; n <= 10; n += 1) await page.mouse.move(viewport.width / 2, top + 20 - ((top - 150) * n) / 10);
  await page.mouse.up();
  await expect.poll(() => sheetTop(page)).toBeLessThan(viewport.height * 0.3);
  await expect(sheet.getByTestId('direction-item--1')).toBeVisible();
  await screenshot(page, 'start-plan-sheet-open');

  await sheet.getByTestId('directions-end-route').click();
  await expectRoute(page, 'PlanScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

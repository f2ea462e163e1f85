import type { BrowserContext, Page } from '@playwright/test';

import { mapAtRest, pageIdle } from './atRest';
import { expect, expectRoute, screenshot, settled, sheetSettled, test, withStore, type Json } from './fixtures';
import { openHomeWithTours } from './tourFlow';

// The self-guided audio walk of the demo platform.
const TOUR_ID = 2;

type Point = { latitude: number; longitude: number };

const stopOf = (page: Page, index: number) =>
  withStore<{ id: number; name: string; location: Point }>(
    page,
    `const stop = store.getState().tour[arg.tour].planItems[arg.index];
     const place = store.getState().place[stop.plannableId];
     return { id: place.id, name: place.name, location: { latitude: place.location.latitude, longitude: place.location.longitude } };`,
    { tour: TOUR_ID, index },
  );

const mapState = (page: Page) => withStore<Json>(page, 'return store.getState().map');
const tourState = (page: Page) => withStore<Json[]>(page, 'return store.getState().app.tourState');
const nextStopMap = (page: Page) => page.getByTestId('map-view-map');

/**
 * The position the page holds, read from its cache without asking for a fix: the page takes in a new position
 * and hands it to every watch of its own in one go.
 */
const pagePosition = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Point | null>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          () => resolve(null),
          { maximumAge: Infinity, timeout: 0 },
        ),
      ),
  );

// About 500 m south-west of a point: out of any fence.
const away = ({ latitude, longitude }: Point): Point => ({ latitude: latitude - 0.0035, longitude: longitude - 0.0035 });

async function openNextStopMap(page: Page, context: BrowserContext): Promise<{ id: number; name: string; location: Point }> {
  await openHomeWithTours(page);
  const first = await stopOf(page, 0);
  await context.setGeolocation(away(first.location));
  // Away from the tour: the start-tour sheet's "Get Directions" opens the next-stop map for the first stop.
  await withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name: 'StartTour', params: { tourId: TOUR_ID } });
  await page.getByTestId('start-tour-secondary').click();
  await expectRoute(page, 'MapViewScreen');
  return first;
}

test.describe('the next-stop map of the audio walk', () => {
  test.use({ geolocation: { latitude: 54.8, longitude: 3.1 }, permissions: ['geolocation'] });

  test('marks the stop under the directions sheet, and arriving in its fence opens the arrived sheet whose Continue opens the stop', async ({ page, context, watch }) => {
    const first = await openNextStopMap(page, context);
    await expect(page.getByTestId('directions-list-sheet')).toContainText(first.name);
    expect((await mapState(page)).markers as Json[]).toEqual([expect.objectContaining({ items: [expect.objectContaining({ id: first.id })] })]);
    await settled(page.getByTestId('directions-list-sheet'));
    await mapAtRest(nextStopMap(page));
    await screenshot(page, 'next-stop-map');

    // Still outside: nothing; then into the fence. Once the page holds this position its fence's watch has had it,
    // and once the page has gone idle after that the fence has been asked.
    const outside = { latitude: first.location.latitude - 0.002, longitude: first.location.longitude };
    await context.setGeolocation(outside);
    await expect.poll(() => pagePosition(page), { timeout: 10_000 }).toEqual(outside);
    await pageIdle(page);
    await expect(page.getByTestId('arrived-at-stop-sheet')).toHaveCount(0);
    await context.setGeolocation({ latitude: first.location.latitude + 0.0001, longitude: first.location.longitude });
    await expect(page.getByTestId('arrived-at-stop-description')).toHaveText("Looks like you've arrived at your next stop.");
    // Every metre inside asks again; one sheet stays up.
    await context.setGeolocation({ latitude: first.location.latitude + 0.00012, longitude: first.location.longitude });
    await sheetSettled(page);
    await expect(page.getByTestId('arrived-at-stop-sheet')).toHaveCount(1);
    await screenshot(page, 'next-stop-arrived');

    await page.getByTestId('arrived-at-stop-continue').click();
    await expectRoute(page, 'TourPlanItemScreen');
    await expect(page.getByTestId('arrived-at-stop-sheet')).toHaveCount(0);
    await expect(page.getByText(first.name).first()).toBeVisible();
    expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'active', activeIndex: 0, isRemote: false })]);
    expect(watch.pageErrors).toEqual([]);
  });

  test('End Route on a later stop opens that stop at once', async ({ page, context, watch }) => {
    await openNextStopMap(page, context);
    await expect(page.getByTestId('directions-list-sheet')).toBeVisible();
    const later = await stopOf(page, 5);
    // The tour moves on while the map is up: the map routes to the new active stop.
    await withStore(page, "store.dispatch({ type: 'app/setTourState', payload: arg })", { tourId: TOUR_ID, state: 'active', activeIndex: 5 });
    await expect(page.getByTestId('directions-list-sheet')).toContainText(later.name, { timeout: 15_000 });
    // End Route works whether or not the route is in.
    await page.getByTestId('directions-end-route').click();
    await expectRoute(page, 'TourPlanItemScreen');
    await expect(page.getByText(later.name).first()).toBeVisible();
    expect(watch.pageErrors).toEqual([]);
  });
});

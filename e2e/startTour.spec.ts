/*
 * Checks how a tour is started and moved on from two bottom sheets. The visitor's position decides
 * what the start sheet offers: away from the first stop the tour starts remotely, at the stop it
 * starts on the spot. One test writes that position into the store, another gives it to the
 * browser and lets the app read it. Home must be open with its tours before a helper works through
 * the store, and the outcome is read back from tourState.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';
import { openHomeWithTours } from './tourFlow';

// The self-guided audio walk of the demo platform.
const TOUR_ID = 2;

// No visitor control opens the sheet yet: the tour screens come later. It is dispatched as the start button does.
const openStartTour = (page: Page) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name: 'StartTour', params: { tourId: TOUR_ID } });

/**
 * Empty until a tour is started. The tests compare the whole list, so a second entry would fail
 * them too.
 */
const tourState = (page: Page) => withStore<Json[]>(page, 'return store.getState().app.tourState');

async function standAtFirstStop(page: Page): Promise<void> {
  // The script runs in the page, with the tour's id as arg. It sorts a copy, because sort reorders
  // an array in place and would change the store's own state. Positions 3, 1, 2 give the stop with
  // position 1, whose plannableId then leads to the place and its coordinates.
  await withStore(
    page,
    `const tour = store.getState().tour[arg];
     const first = [...tour.planItems].sort((a, b) => a.position - b.position)[0];
     const { latitude, longitude } = store.getState().place[first.plannableId].location;
     store.dispatch({ type: 'location/setCurrentLocationAction', payload: { coordinates: { latitude, longitude }, updatedAt: Date.now() } });`,
    TOUR_ID,
  );
}

test('away from the first stop, the start-tour sheet starts the tour remotely at its first stop', async ({ page, watch }) => {
  await openHomeWithTours(page);
  await openStartTour(page);
  await expect(page.getByTestId('start-tour-description')).toContainText('You are not in the tour area yet');
  await expect(page.getByTestId('start-tour-secondary')).toHaveText('Get Directions');
  await sheetSettled(page);
  await screenshot(page, 'start-tour-away');
  // The same button starts the tour in both cases; only isRemote in the stored entry tells a
  // remote start from one at the stop.
  await page.getByTestId('start-tour-primary').click();
  await expectRoute(page, 'TourPlanItemScreen');
  expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'active', isRemote: true })]);
  await expect(page.getByTestId('start-tour-sheet')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
});

test('at the first stop, the sheet offers to start here, and "Not Now" leaves the tour unstarted', async ({ page, watch }) => {
  await openHomeWithTours(page);
  await standAtFirstStop(page);
  await openStartTour(page);
  await expect(page.getByTestId('start-tour-description')).toContainText('You are in the tour area');
  await expect(page.getByTestId('start-tour-primary')).toHaveText('Start Tour');
  await sheetSettled(page);
  await screenshot(page, 'start-tour-in-area');
  // The second button changes with the position: away from the stop it reads "Get Directions",
  // here it is "Not Now" and only closes the sheet.
  await page.getByTestId('start-tour-secondary').click();
  await expect(page.getByTestId('start-tour-sheet')).toHaveCount(0);
  expect(await tourState(page)).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

// The first stop of the audio walk, read from the demo's tour file as the app would.
async function firstStopLocation(baseURL: string): Promise<{ latitude: number; longitude: number }> {
  const { buildConfig } = JSON.parse(readFileSync('config/clients/demo.json', 'utf8')) as { buildConfig: { authToken: string; clientId: string } };
  const headers = { Authorization: `App ${buildConfig.authToken}` };
  // Two requests are needed, as the client record holds the address of the tours file.
  const client = (await (await fetch(`${baseURL}/api/clients/${buildConfig.clientId}.json?version=1.4`, { headers })).json()) as Json;
  const tours = (await (await fetch(String(client.tours_json_cache_url))).json()) as Json[];
  // The list was just parsed and belongs to this function, so sorting it in place harms nothing. A
  // missing tour would throw here.
  const stops = (tours.find((tour) => tour.id === TOUR_ID)!.plan_items as Json[]).sort((a, b) => Number(a.position) - Number(b.position));
  // In the file a stop carries its place within it, while the store keeps only an id that points
  // to the place.
  const { latitude, longitude } = (stops[0].plannable as Json).location as { latitude: number; longitude: number };
  return { latitude, longitude };
}

test.describe('with the browser placed at the first stop', () => {
  // Granted for this group alone; the other tests run without the permission.
  test.use({ permissions: ['geolocation'] });

  test('the sheet follows the browser’s position: in the area it starts the tour here at the first stop', async ({ page, context, baseURL, watch }) => {
    // Set before the app opens, because the position is read during start-up.
    await context.setGeolocation(await firstStopLocation(baseURL!));
    await openHomeWithTours(page);
    // Start-up reads the position a moment after the start.
    await expect.poll(() => withStore<unknown>(page, 'return store.getState().location.currentLocation ?? null'), { timeout: 15_000 }).not.toBeNull();
    await openStartTour(page);
    await expect(page.getByTestId('start-tour-description')).toContainText('You are in the tour area');
    await expect(page.getByTestId('start-tour-secondary')).toHaveText('Not Now');
    await page.getByTestId('start-tour-primary').click();
    await expectRoute(page, 'TourPlanItemScreen');
    expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'active', isRemote: false })]);
    expect(watch.pageErrors).toEqual([]);
  });
});

test('arriving at the next stop: Continue makes it current and shows it in place of the map', async ({ page, watch }) => {
  await openHomeWithTours(page);
  await openStartTour(page);
  await page.getByTestId('start-tour-primary').click();
  await expectRoute(page, 'TourPlanItemScreen');
  // The next-stop map's fence watcher asks on every position inside the fence; twice here.
  const arrive = () =>
    withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name: 'ArrivedAtStop', params: { tourId: TOUR_ID, nextActiveIndex: 1 } });
  await arrive();
  await expect(page.getByTestId('arrived-at-stop-description')).toHaveText("Looks like you've arrived at your next stop.");
  // Asked again while the sheet is already open: it must stay usable, and one press of Continue
  // must still close it.
  await arrive();
  await sheetSettled(page);
  await screenshot(page, 'arrived-at-stop');
  await page.getByTestId('arrived-at-stop-continue').click();
  await expect(page.getByTestId('arrived-at-stop-sheet')).toHaveCount(0);
  // The index counts from 0, so 1 is the second stop. Moving on keeps the one entry and its remote
  // start.
  expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'active', activeIndex: 1, isRemote: true })]);
  // The stop screen now shows the second stop.
  const secondName = await withStore<string>(page, 'const stop = store.getState().tour[arg].planItems[1]; return store.getState().place[stop.plannableId].name', TOUR_ID);
  // The route is the same for the first and second stop, so it cannot show that the screen moved
  // on; the place's name below does.
  await expectRoute(page, 'TourPlanItemScreen');
  // The name may appear more than once on the screen, and a check on several matches would fail,
  // hence the first.
  await expect(page.getByText(secondName).first()).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

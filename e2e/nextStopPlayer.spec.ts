/*
 * Walks an audio tour from its start, through the end of the first stop, to the arrival at the
 * second. The stops are read from the platform, so the coordinates fed to the browser are the ones
 * the app works with. The emulated position belongs to the browser context: it stands at stop 1
 * before the app loads and moves to stop 2 only once the next-stop map is open. Buttons drive the
 * page, while the app's store tells when to go on and confirms the final tour state.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium';
import { mapAtRest } from './atRest';
import { editClient, expect, expectRoute, screenshot, settled, sheetSettled, test, withStore, type Json } from './fixtures';

test.describe.configure({ timeout: 150_000 });

const TOUR_ID = 2;
type Point = { latitude: number; longitude: number };

// The audio walk's stops as the demo platform serves them.
function demoStops(baseURL: string): Promise<Json[]> {
  // The path is relative, so the run has to start in the project's root directory.
  const { buildConfig } = JSON.parse(readFileSync('config/clients/demo.json', 'utf8')) as { buildConfig: { authToken: string; clientId: string } };
  const headers = { Authorization: `App ${buildConfig.authToken}` };
  // Two requests are needed: the client document only carries the address of the tours document.
  // The stops are sorted by position as numbers, so that 10 comes after 9 and indexes 0 and 1 are
  // the first two stops of the walk.
  return fetch(`${baseURL}/api/clients/${buildConfig.clientId}.json?version=1.4`, { headers })
    .then((response) => response.json() as Promise<Json>)
    .then((client) => fetch(String(client.tours_json_cache_url)))
    .then((response) => response.json() as Promise<Json[]>)
    .then((tours) => (tours.find((tour) => tour.id === TOUR_ID)!.plan_items as Json[]).sort((a, b) => Number(a.position) - Number(b.position)));
}
const pointOf = (stop: Json): Point => {
  const { latitude, longitude } = (stop.plannable as Json).location as Point;
  return { latitude, longitude };
};

// The autoplay flag lets the stop's sound start without a press on the page, which the wait for
// isPlaying relies on.
test.use({
  permissions: ['geolocation'],
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] },
});

const player = (page: Page) => page.getByTestId('self-guided-player');

test('in the area: the first stop ends, Continue opens the next-stop map, and arriving there opens that stop with its player', async ({ page, context, baseURL, watch }) => {
  const stops = await demoStops(baseURL!);
  // Set before the page loads, so that the first position the app reads is already at stop 1.
  await context.setGeolocation(pointOf(stops[0]));
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  // The start sheet's text depends on where the visitor is, so the tour is opened only after a
  // position has reached the store.
  await expect.poll(() => withStore<unknown>(page, 'return store.getState().location.currentLocation ?? null'), { timeout: 15_000 }).not.toBeNull();
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Tours', { exact: true }).click();
  const row = page.getByTestId(`tour-list-item-${TOUR_ID}-row`);
  await expect(row).toBeVisible({ timeout: 30_000 });
  await row.getByTestId('start-resume-tour-button').click();
  await expect(page.getByTestId('start-tour-description')).toContainText('You are in the tour area');
  await sheetSettled(page);
  await page.getByTestId('start-tour-primary').click();
  await expectRoute(page, 'TourPlanItemScreen');
  await expect(player(page).getByTestId('self-guided-player-stop')).toHaveText(/^Stop 1: /);

  // Near the end of the sound, then let it finish.
  await expect.poll(() => withStore<boolean>(page, 'return store.getState().media.isPlaying'), { timeout: 20_000 }).toBe(true);
  // Forward is pressed only once the sound plays. The two jumps shorten the wait, and the rest
  // runs out by itself within the 30 seconds allowed below.
  await player(page).getByTestId('audio-player-forward').click();
  await player(page).getByTestId('audio-player-forward').click();
  await expect(player(page).getByTestId('next-up-plan-item')).toBeVisible({ timeout: 30_000 });
  await player(page).getByTestId('next-up-continue').click();

  await expectRoute(page, 'MapViewScreen');
  const secondName = String((stops[1].plannable as Json).name);
  await expect(page.getByTestId('directions-list-sheet')).toContainText(secondName);
  await settled(page.getByTestId('directions-list-sheet'));
  await mapAtRest(page.getByTestId('map-view-map'));
  await screenshot(page, 'next-stop-map-from-player');

  // Nothing is pressed here: the new position alone has to bring up the arrival sheet.
  await context.setGeolocation(pointOf(stops[1]));
  await expect(page.getByTestId('arrived-at-stop-description')).toBeVisible({ timeout: 15_000 });
  await sheetSettled(page);
  await screenshot(page, 'next-stop-arrived-from-player');
  await page.getByTestId('arrived-at-stop-continue').click();
  await expectRoute(page, 'TourPlanItemScreen');
  await expect(player(page).getByTestId('self-guided-player-stop')).toHaveText(/^Stop 2: /);
  // activeIndex counts from 0, so "Stop 2" in the player goes with activeIndex 1. The one-element
  // array also demands that no second tour has a state.
  expect(await withStore<Json[]>(page, 'return store.getState().app.tourState')).toEqual([
    expect.objectContaining({ id: TOUR_ID, state: 'active', activeIndex: 1, isRemote: false }),
  ]);
  expect(watch.pageErrors).toEqual([]);
});

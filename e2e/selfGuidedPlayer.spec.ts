/*
 * Plays through one self-guided tour from outside its area, from the home screen to a paused and
 * resumed walk. What the player shows is checked together with the store, where the tour's state
 * and active index are kept. The steps build on one another: Continue moves the tour to its second
 * stop, and the map, the pause and the resume all take place there. The sound has to start by
 * itself, because the next-up panel is awaited near its end.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium';
import { editClient, expect, expectRoute, screenshot, settled, sheetSettled, test, withStore, type Json } from './fixtures';
import { mapAtRest } from './atRest';

// Real audio is played and several waits last 20 or 30 seconds, so the tests here get 150 seconds.
test.describe.configure({ timeout: 150_000 });
// Far from the tour, so that it starts remotely; the stop's audio may start without a gesture.
test.use({
  geolocation: { latitude: 51.5, longitude: -0.12 },
  permissions: ['geolocation'],
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] },
});

const TOUR_ID = 2;
/**
 * These locators are looked up anew at each use, so the same helper finds the header of stop 1 and
 * later that of stop 2.
 */
const player = (page: Page) => page.getByTestId('self-guided-player');
const stopHeader = (page: Page) => player(page).getByTestId('self-guided-player-stop');
const isPlaying = (page: Page) => withStore<boolean>(page, 'return store.getState().media.isPlaying');
const tourState = (page: Page) => withStore<Json[]>(page, 'return store.getState().app.tourState');

/**
 * Starts the tour from its row in the tour list and returns once the first stop's screen has
 * focus. The client is edited before the page loads, so that the app starts without tutorial pages
 * and opens on the home screen.
 */
async function startRemotely(page: Page): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Tours', { exact: true }).click();
  await expectRoute(page, 'TourListScreen');
  const row = page.getByTestId(`tour-list-item-${TOUR_ID}-row`);
  await expect(row).toBeVisible({ timeout: 30_000 });
  await row.getByTestId('start-resume-tour-button').click();
  // This text shows that the app has taken the distant position into account, so the button below
  // starts the tour remotely.
  await expect(page.getByTestId('start-tour-description')).toContainText('You are not in the tour area yet');
  // The sheet slides in; the button is tapped once it has stopped moving.
  await sheetSettled(page);
  await page.getByTestId('start-tour-primary').click();
  await expectRoute(page, 'TourPlanItemScreen');
}

test('a remote self-guided tour: player, next-up panel, Continue, the objective map, End and Pause, Resume', async ({ page, watch }) => {
  await startRemotely(page);
  await expect(stopHeader(page)).toHaveText(/^Stop 1: /);
  await expect(player(page).getByTestId('self-guided-player-tour')).toHaveText('Lantern Quarter Audio Walk');
  // Polled, as playback begins some time after the screen appears.
  await expect.poll(() => isPlaying(page), { timeout: 20_000 }).toBe(true);
  await expect(player(page).getByTestId('self-guided-player-transcript')).toBeVisible();
  // The start sheet gone and the player at rest.
  await expect(page.getByTestId('bottom-sheet-router-header')).toBeHidden();
  await settled(player(page));
  await screenshot(page, 'self-guided-player');

  // Near the end of the 40-second sound, then let it finish.
  await player(page).getByTestId('audio-player-forward').click();
  // The 30 seconds allowed below cover the part of the sound that remains after both jumps.
  await player(page).getByTestId('audio-player-forward').click();
  await expect(player(page).getByTestId('next-up-plan-item')).toBeVisible({ timeout: 30_000 });
  await expect(player(page).getByTestId('next-up-title')).toHaveText(/^Next Up: /);
  await screenshot(page, 'self-guided-next-up');

  await player(page).getByTestId('next-up-continue').click();
  await expect(stopHeader(page)).toHaveText(/^Stop 2: /);
  // The index counts from zero, so stop 2 has activeIndex 1. The list must hold this one tour and
  // nothing else.
  expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'active', activeIndex: 1, isRemote: true })]);
  // Continue also has to start the new stop's sound without another tap.
  await expect.poll(() => isPlaying(page), { timeout: 20_000 }).toBe(true);

  await page.getByTestId('map-it-button').click();
  const sheet = page.getByTestId('self-guided-objective-map');
  await expect(sheet.getByTestId('tour-map-modal')).toBeVisible();
  await expect(sheet.locator('[data-testid^="tour-map-marker-"]').first()).toBeVisible();
  await expect(sheet.getByTestId('tour-map-back')).toHaveCount(0);
  // The sheet up, the stops' fit made and come to rest.
  await settled(sheet);
  await expect(sheet.getByTestId('tour-map-area')).toHaveAttribute('aria-busy', 'false');
  await mapAtRest(sheet.getByTestId('tour-map'));
  await screenshot(page, 'self-guided-objective-map');
  await page.getByTestId('self-guided-objective-map-header-close').click();
  await expect(sheet.getByTestId('tour-map-modal')).toHaveCount(0);

  await player(page).getByTestId('self-guided-player-end').click();
  // Ending asks first, and Pause is one of the answers: the tour stays in the store instead of
  // being dropped.
  await page.getByTestId('alert-dialog').getByText('Pause', { exact: true }).click();
  const paused = page.getByTestId('active-tour-notification-paused');
  await expect(paused).toBeVisible();
  await expect(paused).toContainText('Resume Tour');
  // Pausing changes the state but leaves activeIndex at 1, which is what lets the tour resume at
  // the same stop.
  expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'paused', activeIndex: 1 })]);
  await screenshot(page, 'self-guided-paused');

  await paused.getByTestId('start-resume-tour-button').click();
  await expect(page.getByTestId('active-tour-notification')).toBeVisible();
  // Back at stop 2 rather than at the beginning, in line with the stored index.
  await expect(stopHeader(page)).toHaveText(/^Stop 2: /);
  expect(await tourState(page)).toEqual([expect.objectContaining({ id: TOUR_ID, state: 'active', activeIndex: 1 })]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

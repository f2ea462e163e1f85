/*
 * Checks what the app opens on at start: the tutorial on a first run, home once it has been
 * skipped, or the suspended screen for a suspended client. Each test changes the client's data
 * before the first load, because that load picks the route. The first test then walks two tutorial
 * pages and reloads to see that the choice lasts.
 */
import { editClient, expect, expectRoute, focusedRoute, screenshot, test, type Json } from './fixtures';

test('the first run shows the tutorial; Next and Skip reach home, and a reload opens on home', async ({
  page,
  context,
  watch,
}) => {
  // The visitor allows what the pages ask for, so no browser prompt stays open.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 52.37, longitude: 4.89 });
  await editClient(page, (client) => {
    const pages = client.mobile_tutorial_pages as Json[];
    // Only the page at position 2 gets this setting, so the first page is expected without a Skip
    // button and the second with one.
    for (const tutorialPage of pages) if (tutorialPage.position === 2) tutorialPage.skipping_enabled = true;
  });

  await page.goto('/');
  expect(await focusedRoute(page)).toBe('TutorialScreen');
  await expect(page.getByText('Your guide to Tarnwick and Fennmoor.')).toBeVisible();
  await expect(page.getByTestId('terms-link')).toBeVisible();
  await expect(page.getByTestId('skip-tutorial-button')).toHaveCount(0);
  await screenshot(page, 'tutorial-first-page');

  await page.getByTestId('tutorial-slide-action-button0').click();
  // Asks for the viewport, since a slide may be in the page while still off to the side.
  await expect(page.getByText('Find places close to you.')).toBeInViewport();
  await expect(page.getByTestId('skip-tutorial-button')).toBeVisible();
  await expect(page.getByTestId('left-arrow')).toBeVisible();
  await screenshot(page, 'tutorial-second-page');

  await page.getByTestId('skip-tutorial-button').click();
  await expectRoute(page, 'HomeScreen');
  await screenshot(page, 'tutorial-closed-home');

  // A reload keeps the browser's storage, so this shows that a skipped tutorial stays skipped.
  await page.reload();
  expect(await focusedRoute(page)).toBe('HomeScreen');
  await expect(page.getByTestId('tutorial')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a suspended client opens on the app-suspended screen with its website', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_app_suspended = true;
  });

  await page.goto('/');
  expect(await focusedRoute(page)).toBe('AppSuspendedScreen');
  const frame = page.getByTestId('web-view-modal').locator('iframe');
  // Only the end of the address is pinned, so the host and port may differ between runs.
  await expect(frame).toHaveAttribute('src', /\/site\/\?disable_app_banner=true$/);
  await expect(page.frameLocator('[data-testid="web-view-modal"] iframe').getByRole('heading')).toHaveText(
    'Visit Tarnwick: home',
  );
  await expect(page.getByTestId('refresh-button')).toBeVisible();
  await expect(page.getByTestId('skip-tutorial-button')).toHaveCount(0);
  await screenshot(page, 'app-suspended');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

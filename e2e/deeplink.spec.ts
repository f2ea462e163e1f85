import { expect, focusedRoute, screenshot, test } from './fixtures';

// Each path of the client's web site that the app follows, and the route it lands on.
const LINKED_PATHS: [string, string][] = [
  ['/goals/ten-hills', 'GoalScreen'],
  ['/events/harvest-fair', 'EventScreen'],
  ['/places/old-mill', 'PlaceScreen'],
  ['/plan?plan_id=12&accessToken=demo-access', 'PlanScreen'],
  ['/users/password/edit?reset_password_token=demo-reset', 'AuthScreen'],
  // The routing screen gives way to the tour or plan it finds; an unknown slug keeps it, on its "404" view.
  ['/tours/no-such-walk', 'TourRoutingScreen'],
  ['/rewards/5', 'RewardScreen'],
];
const LINKED_ROUTES = [...LINKED_PATHS.map(([, route]) => route), 'MagicLinkScreen'];

for (const [path, route] of LINKED_PATHS) {
  test(`the address ${path} opens the app on ${route}`, async ({ page, watch }) => {
    await page.goto(path);
    expect(await focusedRoute(page)).toBe(route);
    // The address stays the one the visitor opened.
    expect(new URL(page.url()).pathname).toBe(path.split('?')[0]);
    // No demo place has the slug "old-mill": the route shows its "404" view.
    if (route === 'PlaceScreen') {
      await expect(page.getByText('404', { exact: true })).toBeVisible();
      await screenshot(page, 'deep-link-place');
    }
    expect(watch.pageErrors).toEqual([]);
    expect(watch.outsideRequests).toEqual([]);
  });
}

test('the magic-link address opens its screen, which shows an unknown token as an expired link', async ({ page, watch }) => {
  await page.goto('/users/magic_link_token?token=demo-magic');
  await expect(page.getByTestId('auth-screen-title')).toHaveText('Link expired');
  expect(await focusedRoute(page)).toBe('AuthScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

for (const path of ['/about', '/PlaceScreen', '/places', '/places/old-mill/photos']) {
  test(`the address ${path}, which no route has, opens the app where it starts without one`, async ({
    page,
    watch,
  }) => {
    await page.goto('/');
    const start = await focusedRoute(page);
    expect(LINKED_ROUTES).not.toContain(start);

    await page.goto(path);
    expect(await focusedRoute(page)).toBe(start);
    expect(watch.pageErrors).toEqual([]);
  });
}

test("the browser's back button leaves a route opened by its address", async ({ page }) => {
  await page.goto('/');
  const start = await focusedRoute(page);
  await page.goto('/places/old-mill');
  expect(await focusedRoute(page)).toBe('PlaceScreen');
  await page.goBack();
  expect(await focusedRoute(page)).toBe(start);
});

/*
 * Drives the profile modal in two states: as a guest, who marks a preference and changes the
 * language, and as a signed-in visitor, who edits the profile and logs out. The visitor's session
 * is built by signInVisitor, which talks to the demo platform directly, adds the token to the
 * app's later requests and then fills the store. It has to run after the app has loaded, since it
 * dispatches to the live store, and here it runs before the modal is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { editClient, expect, screenshot, test, withStore } from './fixtures';

test('a guest opens the profile from the header, marks a preference and switches the language', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
  const profile = page.getByTestId('userProfileModal');
  await expect(profile.getByTestId('profileSignIn')).toBeVisible();
  await expect(profile.getByTestId('profileLogout')).toHaveCount(0);
  await expect(profile.getByText('No Check-ins')).toBeVisible();

  // The demo lists "food lover" twice: both chips follow one press, and the label is title case.
  const food = profile.getByTestId('preference-food lover');
  await expect(food).toHaveCount(2);
  await expect(food.first()).toHaveText('Food Lover');
  // The wait is registered before the press, because a request sent at once would otherwise be
  // missed. The pattern needs a numeric user id in the path.
  const patched = page.waitForRequest((request) => request.method() === 'PATCH' && /\/users\/\d+/.test(request.url()));
  await food.first().click();
  // The body must hold the preference once, although two chips show it. A request without a body
  // is compared as an empty object and fails here.
  expect(JSON.parse((await patched).postData() ?? '{}')).toEqual({ user: { preferences: ['food lover'] } });
  // Only the first chip was pressed, so the second one being checked shows that the mark follows
  // the preference's name, not the single chip.
  await expect(food.nth(1)).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'profile-guest');

  await expect(profile.getByTestId('profileLanguage-select')).toHaveText('English');
  await profile.getByTestId('profileLanguage-select').click();
  await page.getByTestId('language-de').click();
  await expect(page.getByTestId('language-selector')).toHaveCount(0);
  await expect(profile.getByText('Sprache auswählen')).toBeVisible();
  await expect(profile.getByText('Wählen Sie Ihre Interessen')).toBeVisible();
  await screenshot(page, 'profile-guest-de');
  expect(watch.pageErrors).toEqual([]);
});

/**
 * Also the start of the route pattern in signInVisitor, so the app has to call the platform by
 * this same host and port for its requests to be matched.
 */
const DEMO_BASE = `http://localhost:${process.env.DEMO_PORT ?? '8410'}`;
// A one-pixel PNG: the picture the visitor uploads.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// This branch has no password view yet, so the visitor's token comes from the platform and rides on the
// app's own platform requests; the session is set as the sign-in flow would set it.
async function signInVisitor(page: import('@playwright/test').Page): Promise<void> {
  const { buildConfig } = JSON.parse(readFileSync(join(__dirname, '../config/clients/demo.json'), 'utf8')) as { buildConfig: { authToken: string; clientId: string } };
  // Calls through page.request don't pass the page's route handlers, so the requests in this
  // function set their Authorization header themselves.
  const answer = await page.request.post(`${DEMO_BASE}/api/clients/${buildConfig.clientId}/tokens?version=1.4`, {
    headers: { Authorization: `App ${buildConfig.authToken}` },
    data: { email: 'visitor@example.test', password: 'lantern-harbour' },
  });
  const { auth_token: token } = (await answer.json()) as { auth_token: string };
  // Registered before the session is dispatched, so that requests the app makes in response to the
  // sign-in already carry the token.
  await page.route(`${DEMO_BASE}/api/**`, async (route) => {
    const headers = route.request().headers();
    // A header "App x" becomes "App x Bearer t". One that already has a Bearer part stays as it
    // is, and a request without the header gets none.
    const authorization = headers.authorization && !headers.authorization.includes('Bearer') ? `${headers.authorization} Bearer ${token}` : headers.authorization;
    // Header names from Playwright are lower case, so the later authorization entry replaces the
    // one in the spread instead of adding a second.
    await route.continue({ headers: { ...headers, ...(authorization ? { authorization } : {}) } });
  });
  // The check-ins are addressed by user id, so the user record has to be fetched first.
  const me = (await (await page.request.get(`${DEMO_BASE}/api/clients/${buildConfig.clientId}/users/me?version=1.4`, {
    headers: { Authorization: `App ${buildConfig.authToken} Bearer ${token}` },
  })).json()) as Record<string, unknown>;
  const checkIns = (await (await page.request.get(`${DEMO_BASE}/api/clients/${buildConfig.clientId}/users/${String(me.id)}/check_ins?version=1.4`, {
    headers: { Authorization: `App ${buildConfig.authToken} Bearer ${token}` },
  })).json()) as Record<string, unknown>[];
  // The dispatches bypass the app's own handling of platform answers, so the snake_case fields are
  // renamed here to the camelCase ones the store uses. Missing preferences become an empty list.
  await withStore(page, "store.dispatch({ type: 'session/signInAction', payload: { authToken: arg.token } }); store.dispatch({ type: 'session/setUserAction', payload: { user: arg.user } }); store.dispatch({ type: 'checkIn/setCheckInsAction', payload: arg.checkIns });", {
    token,
    checkIns: checkIns.map((c) => ({ id: c.id, entityId: c.entity_id, entityType: c.entity_type, goalId: c.goal_id, checkedInAt: c.checked_in_at })),
    user: { id: me.id, name: me.name, email: me.email, thumbnailUrl: me.thumbnail_url, preferences: me.preferences ?? [] },
  });
}

test('the visitor edits the name, uploads a picture, sees the check-ins and logs out', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  // A visible header button shows that the app has started, which the store dispatches in
  // signInVisitor depend on.
  await expect(page.getByTestId('nav-header-touchable-open-user-modal').first()).toBeVisible();
  await signInVisitor(page);
  await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
  const profile = page.getByTestId('userProfileModal');
  await expect(profile.getByTestId('userInformation')).toBeVisible();

  await profile.getByTestId('userInformation-edit').click();
  await profile.getByTestId('userInformationEditView-name').fill('Demo Visitor Renamed');
  await profile.getByTestId('userInformationEditView-save').click();
  await expect(profile.getByText('Demo Visitor Renamed')).toBeVisible();

  await profile.getByTestId('profileImage').click();
  // The listener has to exist before the press that opens the chooser. The picture is then handed
  // over from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload from images').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByText('Update Profile Image')).toHaveCount(0);
  await expect(profile.getByTestId('profileImage-picture')).toBeVisible();
  // The new address reaches the store some time after the upload, hence the poll. The empty
  // fallback gives toMatch a string while there is no picture. The pattern wants a 36-character
  // name of hex digits and hyphens, the length of a UUID, ending in .png.
  await expect.poll(async () => {
    const me = await withStore<{ thumbnailUrl?: string }>(page, 'return store.getState().session.user');
    return me.thumbnailUrl ?? '';
  }).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);

  await expect(profile.getByTestId('userCheckIns').getByText(/Checked-in on/).first()).toBeVisible();
  await screenshot(page, 'profile-visitor');

  await profile.getByTestId('profileLogout').click();
  // Logging out takes a confirmation, and the modal is then opened anew to find the guest's
  // sign-in button in it.
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
  await expect(page.getByTestId('userProfileModal').getByTestId('profileSignIn')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

import { checkInElsewhere, editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore } from './fixtures';

// The demo's challenge of two stops that no goal has: one check-in is half of it.
const CHALLENGE_ID = 25;
const FIRST_STOP = 1018;

test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: { latitude: 54.902, longitude: 3.221 } });

test('a check-in half-way through a challenge opens the share sheet, and copying the link says so', async ({ page, baseURL, watch }) => {
  // The delayed refresh runs 15 s after the start; its check-in refreshes raise the prompt.
  test.setTimeout(90_000);
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  const guestAnswer = page.waitForResponse(/\/users\/create_guest/);
  await page.goto('/');
  const guest = (await (await guestAnswer).json()) as { id: number };
  await expectRoute(page, 'HomeScreen');

  // Checked in at the first stop on another device of the same guest: the app learns of it at its refresh.
  await checkInElsewhere(baseURL!, guest.id, [{ entity_id: FIRST_STOP, tour_id: CHALLENGE_ID }]);

  const sheet = page.getByTestId('social-share-sheet');
  await expect(sheet).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText('Share Your Progress')).toBeVisible();
  await expect(page.getByTestId('social-share-name')).toHaveText('Two Bridges Challenge');
  await expect(page.getByTestId('social-share-message')).toHaveValue('I checked in at 1 of 2 stops of the Two Bridges Challenge! Join me!');
  // A browser opens no social app: the rows of those apps stay hidden.
  for (const row of ['copy', 'email', 'sms', 'more']) await expect(page.getByTestId(`share-${row}`)).toBeVisible();
  for (const row of ['facebook', 'x', 'whatsapp']) await expect(page.getByTestId(`share-${row}`)).toHaveCount(0);
  await sheetSettled(page);
  await screenshot(page, 'social-share-half-way');

  const link = await withStore<string>(page, 'return store.getState().tour[arg].url', CHALLENGE_ID);
  expect(new URL(link).origin).toBe(new URL(baseURL!).origin);
  await page.getByTestId('share-copy').click();
  await expect(page.getByTestId('share-copy')).toHaveText('Link Copied!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await screenshot(page, 'social-share-link-copied');
  expect(watch.pageErrors).toEqual([]);
});

test('switching the language from the profile shows the new language’s texts and the content refreshed', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await expect(page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Places to go', { exact: true })).toBeVisible();
  await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
  const profile = page.getByTestId('userProfileModal');
  await profile.getByTestId('profileLanguage-select').click();

  // Dutch, outside the app's fixed order, comes first; the current language has the check mark.
  const sheet = page.getByTestId('language-selector');
  await expect(sheet.getByRole('radio')).toHaveText(['Dutch', 'English', 'German']);
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText('English');
  await expect(page.getByTestId('language-en-check')).toBeVisible();
  await expect(page.locator('[data-testid$="-check"]')).toHaveCount(1);
  await sheetSettled(page);
  await screenshot(page, 'language-selector');

  const refreshed = page.waitForResponse((response) => /\/api\/clients\/\d+\.json\?/.test(response.url()) && new URL(response.url()).searchParams.get('locale') === 'de');
  await page.getByTestId('language-de').click();
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByText('Sprache auswählen')).toBeVisible();
  await refreshed;
  // The content arrives in German: the client's menu names.
  await expect
    .poll(() => withStore<string[]>(page, 'return Object.values(store.getState().menuItem).map((item) => item.name)'))
    .toContain('Orte');
  await page.goBack();
  await expectRoute(page, 'HomeScreen');
  await expect(page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Orte', { exact: true })).toBeVisible();
  await screenshot(page, 'language-switched-home');
  expect(watch.pageErrors).toEqual([]);
});

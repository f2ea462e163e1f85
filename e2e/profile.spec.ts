import { editClient, expect, screenshot, test } from './fixtures';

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
  const patched = page.waitForRequest((request) => request.method() === 'PATCH' && /\/users\/\d+/.test(request.url()));
  await food.first().click();
  expect(JSON.parse((await patched).postData() ?? '{}')).toEqual({ user: { preferences: ['food lover'] } });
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

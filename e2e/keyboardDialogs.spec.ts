import type { Locator, Page } from '@playwright/test';

import { editClient, expect, expectRoute, openPlaceList, screenshot, test } from './fixtures';

/** Where the focus is: the test id of the focused element (or its tag), and whether an open dialog holds it. */
function focus(page: Page): Promise<{ id: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      id: active?.getAttribute('data-testid') ?? active?.tagName ?? '',
      inDialog: Boolean(active?.closest('[role="dialog"]')),
    };
  });
}

const focusedId = async (page: Page) => (await focus(page)).id;

/** Tabs round the page `times` times and returns every stop; none may fall outside the open dialog. */
async function tabStops(page: Page, times: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press('Tab');
    const { id, inDialog } = await focus(page);
    // Past the last control the browser itself takes the focus (the page's body here) before coming round.
    if (id !== 'BODY') expect(inDialog, `tab stop ${id} is inside the dialog`).toBe(true);
    stops.push(id);
  }
  return stops;
}

/** The screens behind the open dialog are out of the keyboard's reach and hidden from screen readers. */
async function expectScreensHidden(page: Page, hidden: boolean): Promise<void> {
  await expect(page.locator('[inert][aria-hidden="true"] [data-testid="root-navigation"]')).toHaveCount(hidden ? 1 : 0);
}

async function openHome(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  // Start-up on a loaded machine can take longer than a step of the test.
  await expectRoute(page, 'HomeScreen', { timeout: 15_000 });
}

async function press(control: Locator, key: string): Promise<void> {
  await control.focus();
  await control.press(key);
}

test('a sheet opened from the keyboard takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page, watch }) => {
  await openPlaceList(page);
  await press(page.getByTestId('filter-sort'), 'Enter');

  const dialog = page.getByRole('dialog', { name: 'Sort' });
  await expect(dialog).toBeVisible();
  // The focus starts on the sheet's title, so that a screen reader starts there.
  await expect(dialog.getByRole('heading', { name: 'Sort', level: 2 })).toBeFocused();
  // The kit's own slider roles are gone: the sheet is a dialog, not an adjustable control around its buttons.
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expectScreensHidden(page, true);

  const stops = await tabStops(page, 10);
  expect(stops).toEqual(expect.arrayContaining(['sort-list-NONE', 'sort-list-DISTANCE', 'sort-list-ALPHABETIC', 'bottom-sheet-router-header-close']));
  await page.getByTestId('sort-list-DISTANCE').focus();
  await screenshot(page, 'keyboard-sheet-sort');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('filter-sort');
  await expectScreensHidden(page, false);

  // Opened again and closed by its close button from the keyboard: the focus comes back the same way.
  await press(page.getByTestId('filter-sort'), 'Enter');
  await expect(dialog).toBeVisible();
  await press(page.getByTestId('bottom-sheet-router-header-close'), 'Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('filter-sort');
  expect(watch.pageErrors).toEqual([]);
});

test("a choice in a sheet made from the keyboard applies: the language sheet sets the page's language and title", async ({ page, watch }) => {
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await press(page.getByTestId('nav-header-touchable-open-user-modal').first(), 'Enter');
  await expectRoute(page, 'ProfileScreen');
  await expect(page).toHaveTitle('My Profile · Visit Tarnwick');

  const select = page.getByTestId('profileLanguage-select');
  await press(select, 'Enter');
  const sheet = page.getByRole('dialog', { name: 'Select Language' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focus(page)).toMatchObject({ inDialog: true });
  await press(sheet.getByTestId('language-de'), 'Enter');

  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page).toHaveTitle(/^Mein Profil · /);
  await expect.poll(() => focusedId(page)).toBe('profileLanguage-select');
  expect(watch.pageErrors).toEqual([]);
});

test('the sign-in dialog: named by its title, focus in, errors told and tied to the field, Escape back to its opener', async ({ page, watch }) => {
  await openHome(page);
  await expect(page).toHaveTitle('Visit Tarnwick');
  const logIn = page.getByTestId('full-screen-nav-menu-scroll-view').getByRole('button', { name: 'Log In', exact: true });
  await press(logIn, 'Enter');

  await expectRoute(page, 'AuthScreen');
  const dialog = page.getByRole('dialog', { name: 'Welcome to Tarnwick' });
  await expect(dialog).toBeVisible();
  await expect(page).toHaveTitle('Welcome to Tarnwick · Visit Tarnwick');
  // The focus is on the dialog's title, so that a screen reader starts there.
  await expect.poll(() => focusedId(page)).toBe('auth-screen-title');
  await expect(dialog.getByRole('heading', { name: 'Welcome to Tarnwick', level: 1 })).toBeFocused();

  const stops = await tabStops(page, 3);
  expect(stops).toEqual(['touchable-auth-modal-close', 'input-email', 'auth-submit-button']);
  const email = page.getByTestId('input-email');
  await email.focus();
  await page.keyboard.type('not-an-address');
  await press(page.getByTestId('auth-submit-button'), 'Enter');

  const error = dialog.getByRole('alert');
  await expect(error).toHaveText('Please enter a valid email');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  const describedBy = await email.getAttribute('aria-describedby');
  await expect(page.locator(`[id="${describedBy}"]`)).toHaveText('Please enter a valid email');
  await screenshot(page, 'keyboard-sign-in-error');

  await page.keyboard.press('Escape');
  await expectRoute(page, 'HomeScreen');
  await expect(page).toHaveTitle('Visit Tarnwick');
  await expect(logIn).toBeFocused();
  expect(watch.pageErrors).toEqual([]);
});

test("a screen opened from the keyboard gets the focus on its title and names the page; back returns it to the row", async ({ page, watch }) => {
  await openPlaceList(page);
  await expect(page).toHaveTitle('Places to go · Visit Tarnwick');
  const row = page.locator('[data-testid^="place-list-item-"]').first();
  const rowId = await row.getAttribute('data-testid');
  await press(row, 'Enter');

  await expectRoute(page, 'PlaceScreen');
  const title = page.getByTestId('entity-header-title');
  await expect(title).toBeFocused();
  await expect(title).toHaveRole('heading');
  const name = (await title.textContent()) ?? '';
  expect(name).not.toBe('');
  await expect(page).toHaveTitle(`${name} · Visit Tarnwick`);

  await page.goBack();
  await expectRoute(page, 'PlaceListScreen');
  await expect.poll(() => focusedId(page)).toBe(rowId);
  await expect(page).toHaveTitle('Places to go · Visit Tarnwick');
  expect(watch.pageErrors).toEqual([]);
});

import type { Locator, Page } from '@playwright/test';

import { openHome as openHomeWith } from './axeCheck';
import { editClient, expect, expectRoute, openPlaceList, screenshot, test, withStore, type Json } from './fixtures';
import { twoDayPlan } from './planFlow';
import { openHomeWithTours } from './tourFlow';

/** Where the focus is: the test id of the focused element (or its tag), and whether an open dialog holds it. */
function focus(page: Page): Promise<{ id: string; inDialog: boolean; dialog: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const dialog = active?.closest('[role="dialog"]');
    return {
      id: active?.getAttribute('data-testid') ?? active?.tagName ?? '',
      inDialog: Boolean(dialog),
      dialog: dialog?.getAttribute('data-testid') ?? '',
    };
  });
}

const focusedId = async (page: Page) => (await focus(page)).id;

/**
 * Tabs round the page `times` times and returns every stop; none may fall outside the open dialog (the one of test
 * id `dialogId`, when given).
 */
async function tabStops(page: Page, times: number, dialogId?: string): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press('Tab');
    const { id, inDialog, dialog } = await focus(page);
    // Past the last control the browser itself takes the focus (the page's body here) before coming round.
    if (id !== 'BODY') {
      expect(inDialog, `tab stop ${id} is inside the dialog`).toBe(true);
      if (dialogId) expect(dialog, `tab stop ${id} is inside ${dialogId}`).toBe(dialogId);
    }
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

test('a transcript over a sheet leaves only itself reachable; closed, the sheet and its focus come back', async ({ page, watch }) => {
  await openPlaceList(page);
  await press(page.getByTestId('filter-sort'), 'Enter');
  const sort = page.getByTestId('bottom-sheet-dialog');
  await expect(page.getByRole('dialog', { name: 'Sort' })).toBeVisible();
  const opener = page.getByTestId('sort-list-DISTANCE');
  await opener.focus();

  // As the sheet's own audio would open it: the transcript comes up over the sheet.
  await withStore(page, "store.dispatch({ type: 'media/setMediaTranscriptAction', payload: arg })", {
    title: 'Harbour notes',
    transcript: 'The lighthouse was lit in 1822.',
  });
  const transcript = page.getByRole('dialog', { name: 'Harbour notes' });
  await expect(transcript).toBeVisible();
  await expect(transcript.getByRole('heading', { name: 'Harbour notes' })).toBeFocused();
  // The sheet below is out of the keyboard's reach and hidden from screen readers, as are the screens.
  await expect(sort).toHaveAttribute('aria-hidden', 'true');
  expect(await sort.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectScreensHidden(page, true);
  const stops = await tabStops(page, 6, 'media-transcript-dialog');
  expect(stops).toContain('media-transcript-header-close');
  await screenshot(page, 'keyboard-transcript-over-sheet');

  await page.keyboard.press('Escape');
  await expect(transcript).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Sort' })).toBeVisible();
  await expect(sort).not.toHaveAttribute('aria-hidden', 'true');
  expect(await sort.evaluate((element) => (element as HTMLElement).inert)).toBe(false);
  await expect(opener).toBeFocused();
  await expectScreensHidden(page, true);

  // The sheet closes next, and the focus goes back to its own opener.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Sort' })).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('filter-sort');
  await expectScreensHidden(page, false);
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

const CLIENT_NAME = 'Visit Tarnwick';

/** A screen reached as a visitor reaches it; `heading` is its visible title, which then names the page too. */
type TitledScreen = { route: string; reach: (page: Page) => Promise<void>; heading?: string; title?: string };

const TITLED_SCREENS: [string, TitledScreen][] = [
  [
    'tutorial',
    { route: 'TutorialScreen', reach: (page) => openHomeWith(page, { tutorial: true }), heading: 'tutorial-slide-title' },
  ],
  [
    'have an account',
    {
      route: 'HaveAnAccountScreen',
      reach: async (page) => {
        // A one-page tutorial: its closing page offers the existing-account prompt.
        await editClient(page, (client) => {
          client.mobile_tutorial_pages = (client.mobile_tutorial_pages as Json[]).filter((entry) => entry.position === 1);
        });
        await page.goto('/');
        await page.getByTestId('tutorial-slide-action-button-have-an-account').click();
        await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
      },
      heading: 'have-an-account-title',
      title: 'Sign In',
    },
  ],
  [
    'tour link to no tour',
    {
      route: 'TourRoutingScreen',
      reach: async (page) => {
        await openHome(page);
        await page.goto('/tours/no-such-tour');
      },
      title: 'Sorry, this page was not found',
    },
  ],
  [
    'tour map',
    {
      route: 'TourMapScreen',
      reach: async (page) => {
        await openHome(page);
        await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Tours', { exact: true }).click();
        await page.getByTestId('tour-list-item-1').getByTestId('list-item-map-button').click({ timeout: 30_000 });
      },
      heading: 'tour-map-title',
      title: 'Harbour Heritage Walk',
    },
  ],
  [
    'next-stop map',
    {
      route: 'MapViewScreen',
      reach: async (page) => {
        // Far from the tour: the start-tour sheet offers directions to its first stop, on the next-stop map.
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 54.8, longitude: 3.1 });
        await openHomeWithTours(page);
        await withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name: 'StartTour', params: { tourId: 2 } });
        await page.getByTestId('start-tour-secondary').click();
      },
      title: 'Lantern Quarter Audio Walk',
    },
  ],
  [
    'start plan',
    {
      route: 'StartPlanScreen',
      reach: async (page) => {
        await twoDayPlan(page);
        await page.getByTestId('plan-bottom-navigation-start').click();
      },
      title: 'Start Plan',
    },
  ],
  [
    'search results',
    {
      route: 'SearchResultsScreen',
      reach: async (page) => {
        await openHome(page);
        await page.getByTestId('header-search-input-placeholder').first().click();
        await page.keyboard.type('copper');
      },
      title: 'Search',
    },
  ],
];

for (const [name, { route, reach, heading, title }] of TITLED_SCREENS) {
  test(`the ${name} screen names the page after what it shows`, async ({ page, watch }) => {
    test.setTimeout(120_000);
    await reach(page);
    await expectRoute(page, route, { timeout: 30_000 });
    let shown = title;
    if (heading) {
      const visible = page.getByTestId(heading).locator('visible=true').first();
      await expect(visible).toHaveRole('heading');
      if (shown) await expect(visible).toHaveText(shown);
      else shown = (await visible.textContent()) ?? '';
    }
    expect(shown).toBeTruthy();
    await expect(page).toHaveTitle(`${shown} · ${CLIENT_NAME}`);
    expect(watch.pageErrors).toEqual([]);
  });
}

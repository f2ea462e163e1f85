import type { Page } from '@playwright/test';

import { editClient, expect, keepOpenedLinks, screenshot, test, withStore, type Json } from './fixtures';

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

type Stop = { testId: string | null; text: string; role: string | null };

const menu = (page: Page) => page.getByTestId('full-screen-nav-menu-scroll-view');
const placeRows = (page: Page) => page.locator('[data-testid^="place-list-item-"]');

/** What holds the keyboard's focus now. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { testId: null, text: '', role: null };
    const own = element.closest('[data-testid]');
    return {
      testId: element.getAttribute('data-testid') ?? own?.getAttribute('data-testid') ?? null,
      text: (element.innerText || element.getAttribute('aria-label') || '').trim(),
      role: element.getAttribute('role'),
    };
  });
}

/** Presses Tab until the focus is on what `matches` accepts; fails after `limit` presses. */
async function tabTo(page: Page, matches: (stop: Stop) => boolean, limit = 80): Promise<Stop> {
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (matches(stop)) return stop;
  }
  throw new Error(`no tab stop found within ${limit} presses`);
}

/** Every tab stop from here on, Tab by Tab, until `last` is reached (or `limit` presses). */
async function tabStops(page: Page, last: (stop: Stop) => boolean, limit = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (last(stop)) return stops;
  }
  return stops;
}

const withText = (text: string) => (stop: Stop) => stop.text === text;
const withTestId = (prefix: string) => (stop: Stop) => stop.testId?.startsWith(prefix) === true;

/** The focus ring shows: the focused control draws an outline. */
async function expectRing(page: Page): Promise<void> {
  const outline = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

async function openHome(page: Page, edit: (client: Json) => void = () => {}): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
    edit(client);
  });
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByText('Places to go', { exact: true })).toBeVisible();
}

/** From the home screen to the place list, with the keyboard alone. */
async function openPlaceListByKeyboard(page: Page): Promise<void> {
  await openHome(page);
  await tabTo(page, withText('Places to go'));
  await page.keyboard.press('Enter');
  // On a first run the places arrive with the refresh that start-up schedules 15 s later.
  await expect(placeRows(page).first()).toBeVisible({ timeout: 30_000 });
}

/** The first stop added asks for plan dates; the dialog's own keyboard handling is tested with the dialogs. */
async function skipPlanDates(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog').getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toBeHidden();
}

const planItemCount = (page: Page) => withStore<number>(page, 'return store.getState().plan.planItems.length');

async function press(page: Page, key: 'Enter' | ' '): Promise<void> {
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Visit Tarnwick', level: 1 });

test('the keyboard reaches every home tile, the search field and the profile button, and a tile opens with Enter', async ({ page, watch }) => {
  await openHome(page);
  const labels = (await menu(page).innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  expect(labels.length).toBeGreaterThan(5);

  const stops = await tabStops(page, withText(labels[labels.length - 1]));
  const reached = stops.map((stop) => stop.text);
  for (const label of labels) expect(reached, label).toContain(label);
  expect(stops.some(withTestId('header-search'))).toBe(true);
  // Every stop is something to operate, never a bare container of the page.
  expect(stops.every((stop) => stop.testId !== null || stop.text !== '')).toBe(true);
  await expectRing(page);
  await screenshot(page, 'keyboard-home-last-tile');

  // Back up to a tile and open it.
  for (let back = 0; back < 20 && (await focused(page)).text !== 'Events'; back += 1) await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).text).toBe('Events');
  await press(page, 'Enter');
  await expect(page.locator('[data-testid^="event-list-item-"]').first()).toBeVisible({ timeout: 30_000 });
  expect(watch.pageErrors).toEqual([]);
});

const withoutLogo = (client: Json) => {
  for (const key of Object.keys(client)) if (key.startsWith('mobile_app_logo_')) delete client[key];
};

for (const [kind, edit] of [['the logo', () => {}], ['an element out of sight', withoutLogo]] as const) {
  test(`arriving home from the tutorial, the focus lands on its heading, ${kind}; Tab goes on to the tiles`, async ({ page, context, watch }) => {
    // The visitor allows what the tutorial's pages ask for, so that no prompt stands over home.
    await context.grantPermissions(['geolocation', 'notifications']);
    await editClient(page, (client) => {
      for (const tutorialPage of client.mobile_tutorial_pages as Json[]) if (tutorialPage.position === 2) tutorialPage.skipping_enabled = true;
      edit(client);
    });
    await page.goto('/');
    await page.getByTestId('tutorial-slide-action-button0').click();
    await page.getByTestId('skip-tutorial-button').click();
    const heading = homeHeading(page);
    await expect(heading).toBeFocused();
    if (edit === withoutLogo) {
      // A pixel, with nothing drawn: the tiles stand where they stand without it.
      const box = (await heading.boundingBox())!;
      expect(box.width * box.height).toBeLessThanOrEqual(1);
      expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgba(0, 0, 0, 0)');
    } else {
      await expect(heading.getByRole('img', { name: 'Visit Tarnwick' }).first()).toBeVisible();
    }
    await screenshot(page, `keyboard-home-arrived-${edit === withoutLogo ? 'no-logo' : 'logo'}`);

    const first = await tabTo(page, () => true, 1);
    expect(first.testId).not.toBe('home-heading');
    expect(first.role).toBe('button');
    expect(watch.pageErrors).toEqual([]);
  });
}

test('on the place list the keyboard reaches the filters, a card and its plan button; Space opens a filter', async ({ page, watch }) => {
  await openPlaceListByKeyboard(page);

  // The filter buttons are menu items, which take Space as well as Enter.
  const sort = await tabTo(page, withTestId('filter-sort'));
  expect(sort.text).toBe('Sort');
  await expectRing(page);
  await screenshot(page, 'keyboard-list-sort-focused');
  await press(page, ' ');
  const sheet = page.getByTestId('bottom-sheet-router-header');
  await expect(sheet).toBeVisible();
  // The sort choices are radio buttons, which Space picks too; picking one closes the sheet.
  const choice = await tabTo(page, withTestId('sort-list-'), 20);
  expect(choice.role).toBe('radio');
  await press(page, ' ');
  await expect(sheet).toBeHidden();
  await page.getByTestId('filter-sort').focus();

  const region = await tabTo(page, withTestId('filter-exclusive-categories'), 120);
  expect(region.text).toBe('Region');
  await tabTo(page, withTestId('filter-categories'));

  // The first card (through its title, since the card holds buttons), then its plan button, which adds the place with Enter.
  const card = await tabTo(page, withTestId('open-place-list-item-'));
  expect(card.testId).toMatch(/^open-place-list-item-/);
  const plan = await tabTo(page, withTestId('add-remove-button-Place-'));
  expect(plan.testId).toMatch(/^add-remove-button-Place-\d+$/);
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
  await press(page, 'Enter');
  await skipPlanDates(page);
  await expect.poll(() => planItemCount(page)).toBe(1);
  expect(watch.pageErrors).toEqual([]);
});

test('a place opens from its card with Enter; the keyboard reaches its gallery, actions, tabs and the add button', async ({ page, watch }) => {
  await openPlaceListByKeyboard(page);
  // The third card has a gallery of three photos.
  const card = placeRows(page).nth(2);
  const cardId = await card.getAttribute('data-testid');
  // A card that holds buttons opens through its title.
  await tabTo(page, (stop) => stop.testId === `open-${cardId}`, 150);
  await press(page, 'Enter');
  await expect(page.getByTestId('entity-header-title')).toBeVisible();

  const stops = await tabStops(page, withTestId('add-to-plan-add'), 120);
  const ids = stops.map((stop) => stop.testId ?? '');
  // The gallery row holds no control: it is a stop of its own, so that the arrow keys can page it.
  expect(ids.some((id) => id.startsWith('image-carousel'))).toBe(true);
  expect(ids).toContain('entity-share-button');
  // The web addresses in the description are links of their own.
  expect(stops.filter((stop) => stop.testId === 'press-component' && stop.role === 'link').length).toBeGreaterThan(0);
  expect(ids.at(-1)).toBe('add-to-plan-add');
  await expectRing(page);
  await screenshot(page, 'keyboard-place-add-focused');

  await press(page, 'Enter');
  await skipPlanDates(page);
  await expect(page.getByTestId('add-to-plan-my-plan')).toBeVisible();
  await page.getByTestId('add-to-plan-my-plan').focus();
  await press(page, 'Enter');
  await expect(page.getByTestId('plan-list')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

test('on the plan the keyboard reaches the days, the name, each stop and the map switch, and operates them', async ({ page, watch }) => {
  await openPlaceListByKeyboard(page);
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().plan.plan?.id')).toBeGreaterThan(0);
  await tabTo(page, withTestId('add-remove-button-Place-'), 150);
  await press(page, 'Enter');
  await skipPlanDates(page);
  await expect.poll(() => planItemCount(page)).toBe(1);

  // The plan's tile on the home screen, through the header's menu button.
  await page.goto('/');
  await expect(menu(page)).toBeVisible();
  // The tile's name, then its count.
  await tabTo(page, (stop) => stop.text.startsWith('My plan'));
  await press(page, 'Enter');
  const list = page.getByTestId('plan-list');
  await expect(list).toBeVisible();

  const stops = await tabStops(page, withTestId('plan-bottom-navigation-map'), 120);
  const ids = stops.map((stop) => stop.testId ?? '');
  expect(ids.some((id) => id.startsWith('plan-days-plus') || id.startsWith('without-days-header-add-dates'))).toBe(true);
  expect(ids.some((id) => id.startsWith('add-remove-button-remove') || id.startsWith('plan-list-item'))).toBe(true);
  await expectRing(page);
  await screenshot(page, 'keyboard-plan-map-switch-focused');

  // The map switch answers Enter.
  await press(page, 'Enter');
  await expect(page.getByTestId('plan-map-list')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

test('the tutorial’s terms and privacy links are tab stops that open with Enter', async ({ page, watch }) => {
  const openedLinks = await keepOpenedLinks(page);
  await page.goto('/');
  await expect(page.getByTestId('terms-link')).toBeVisible();
  await tabTo(page, withTestId('terms-link'));
  await expectRing(page);
  await tabTo(page, withTestId('privacy-link'));
  await screenshot(page, 'keyboard-tutorial-privacy-focused');
  await press(page, 'Enter');
  await expect.poll(async () => (await openedLinks()).length).toBe(1);
  expect(watch.pageErrors).toEqual([]);
});

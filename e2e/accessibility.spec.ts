/*
 * Declares one Playwright test for each entry of a table that pairs a screen's name with the steps
 * that bring a fresh page to it. The loop at the end runs the steps and then hands the page, with
 * a name made from the screen's, to the axe check. The steps finish by waiting for something on
 * the destination or for a sheet to settle, so the check does not start on a half-drawn screen.
 * Entries share helpers but no state: each test gets its own page, so the order of the table does
 * not matter.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings, openHome, openTile } from './axeCheck';
import { expect, sheetSettled, test, withStore, type Json } from './fixtures';
import { twoDayPlan } from './planFlow';
import { registerUser, signInWithPassword } from './signIn';

// Playwright answers location requests with this position only when the permission is granted too,
// so the two settings belong together.
test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

/**
 * Row ids end in the record's own id, so matching the prefix finds a row without knowing the data.
 * Taking the first keeps strict mode from failing when several rows match.
 */
const firstRow = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();
/**
 * Opens a sheet by dispatching to the app's store instead of pressing a control, so it works from
 * whichever screen is showing. The object passed last is what the script sees as arg: a call with
 * 'Sort' and a variant dispatches { name: 'Sort', params: { variant: 'placesList' } }.
 */
const openSheet = (page: Page, name: string, params?: object) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name, params });

/**
 * Returns once a first row is visible, so callers can press a row straight away without a wait of
 * their own.
 */
async function tileWithRow(page: Page, label: string, rowPrefix: string): Promise<void> {
  await openHome(page);
  await openTile(page, label);
  // On a first run the content arrives with the refresh that start-up schedules later.
  await expect(firstRow(page, rowPrefix)).toBeVisible({ timeout: 30_000 });
}

/**
 * Serves as an entry of the table itself and as the first half of the entries that go on from the
 * list to a place or a map.
 */
async function placeList(page: Page): Promise<void> {
  await tileWithRow(page, 'Places to go', 'place-list-item-');
}

// Each screen that the browser tests reach, as a visitor reaches it.
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'tutorial',
    async (page) => {
      // The other entries that call openHome leave this flag out, because they need to land past
      // the tutorial.
      await openHome(page, { tutorial: true });
      await expect(page.getByTestId('tutorial-slide-action-button0')).toBeVisible();
    },
  ],
  [
    'home',
    async (page) => {
      await openHome(page);
      await expect(page.getByTestId('full-screen-nav-menu-scroll-view')).toBeVisible();
    },
  ],
  ['place list', placeList],
  [
    'place',
    async (page) => {
      await placeList(page);
      // nth counts from zero, so this presses the third row.
      await page.locator('[data-testid^="place-list-item-"]').nth(2).click();
      await expect(page.getByTestId('entity-cover-photo')).toBeVisible();
      await expect(page.getByTestId('place-action-buttons')).toBeVisible();
    },
  ],
  [
    'place on the map',
    async (page) => {
      await placeList(page);
      // Picks the first row that holds a map button, since pressing one in a row without it would
      // time out. The inner locator is matched inside each row although it is built from the page.
      const row = page.locator('[data-testid^="place-list-item-"]').filter({ has: page.getByTestId('list-item-map-button') }).first();
      await row.getByTestId('list-item-map-button').click();
      await expect(page.getByTestId('map-screen-pin')).toBeVisible();
    },
  ],
  ['event list', (page) => tileWithRow(page, 'Events', 'event-list-item-')],
  [
    'event',
    async (page) => {
      await openHome(page);
      // goto is a full page load: the app starts a second time, now at this address, while browser
      // storage from the first start stays in place.
      await page.goto('/events/harvest-fair');
      // Checking the exact title, not just its presence, shows that the address led to the
      // intended record.
      await expect(page.getByTestId('entity-header-title')).toHaveText('Harvest Fair');
    },
  ],
  ['tour list', (page) => tileWithRow(page, 'Tours', 'tour-list-item-')],
  [
    'tour',
    async (page) => {
      await openHome(page);
      await page.goto('/tours/harbour-heritage-walk');
      await expect(page.getByTestId('entity-header-title')).toHaveText('Harbour Heritage Walk');
    },
  ],
  ['goal list', (page) => tileWithRow(page, 'Goals', 'goal-list-item-')],
  [
    'goal',
    async (page) => {
      await openHome(page);
      await page.goto('/goals/harbour-explorer');
      await expect(page.getByTestId('entity-header-title')).toHaveText('Harbour Explorer');
    },
  ],
  ['challenge list', (page) => tileWithRow(page, 'Challenges', 'challenge-list-tourable-list-item-')],
  ['news', (page) => tileWithRow(page, 'News', 'feed-post-list-item-')],
  ['reward list', (page) => tileWithRow(page, 'Rewards', 'reward-list-item-')],
  [
    'plan',
    async (page) => {
      await openHome(page);
      await openTile(page, 'My plan');
      await expect(page.getByTestId('plan-screen')).toBeVisible();
    },
  ],
  [
    'notifications',
    async (page) => {
      await openHome(page);
      await openTile(page, 'Notifications');
      await expect(page.getByTestId('notification-list')).toBeVisible();
    },
  ],
  [
    'sign-in',
    async (page) => {
      await openHome(page);
      await openTile(page, 'Log In');
      await expect(page.getByTestId('input-email')).toBeVisible();
    },
  ],
  [
    'search results',
    async (page) => {
      await openHome(page);
      await page.getByTestId('header-search-input-placeholder').first().click();
      // The keys go to whatever has focus, so this relies on the click on the placeholder having
      // moved focus to the real input.
      await page.keyboard.type('copper');
      await expect(page.getByTestId('search-results').last().getByText('Copper Kitchen').first()).toBeVisible();
    },
  ],
  [
    'profile of a guest',
    async (page) => {
      await openHome(page);
      await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
      await expect(page.getByTestId('userProfileModal').getByTestId('profileSignIn')).toBeVisible();
    },
  ],
  [
    'profile of a signed-in visitor',
    async (page, baseURL?: string) => {
      // The account must exist on the server before the sign-in form can use its email. The base
      // URL arrives as a second argument from the loop at the end, which the table's declared type
      // does not mention.
      const { email } = await registerUser(baseURL!, 'Axe Visitor');
      await signInWithPassword(page, email);
      await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
      await expect(page.getByTestId('userProfileModal').getByTestId('profileLogout')).toBeVisible();
    },
  ] as [string, (page: Page) => Promise<void>],
  [
    'app info',
    async (page) => {
      await openHome(page);
      await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
      await page.getByTestId('userProfileModal').getByTestId('profileAppInfo').click();
      await expect(page.getByTestId('appInfoScreen')).toBeVisible();
    },
  ],
  [
    'place list as a map',
    async (page) => {
      await placeList(page);
      await page.getByTestId('mapListButton').click();
      // Accepts either kind of marker, because whether places are drawn as a cluster or a group
      // depends on how they fall on the map.
      await expect(page.locator('[data-testid^="cluster-marker-"], [data-testid^="group-marker-"]').first()).toBeVisible();
    },
  ],
  [
    'drawer menu',
    async (page) => {
      await openHome(page, {
        edit: (client) => {
          // The callback changes the client object in place and returns nothing.
          (client.mobile_menu_feature as Json).style = 'side';
        },
      });
      await page.getByTestId('header-menu-button').last().click();
      // Playwright counts an element outside the screen as visible, so a closed drawer could pass
      // toBeVisible. Being in the viewport shows that it has slid in.
      await expect(page.getByTestId('side-bar-nav-menu-close-button')).toBeInViewport();
    },
  ],
  [
    'news post',
    async (page) => {
      await tileWithRow(page, 'News', 'feed-post-list-item-');
      // Tied to the demo data: a news post with this id has to be in the list.
      await page.getByTestId('feed-post-list-item-4051').click();
      await expect(page.getByTestId('entity-view-scroll')).toBeVisible();
    },
  ],
  [
    'challenge',
    async (page) => {
      await openHome(page);
      // Challenges are addressed under /tours/ and use the same header title as tours.
      await page.goto('/tours/market-trail-challenge');
      await expect(page.getByTestId('entity-header-title')).toBeVisible();
    },
  ],
  [
    'goal map',
    async (page) => {
      await openHome(page);
      await page.goto('/goals/harbour-explorer');
      await page.getByTestId('goal-action-buttons').getByTestId('map-it-button').click();
      await expect(page.locator('[data-testid^="goal-item-map-marker-"]').first()).toBeVisible();
    },
  ],
  [
    'reward',
    async (page) => {
      await openHome(page);
      await page.goto('/rewards/5004');
      await expect(page.getByTestId('reward-view')).toBeVisible();
    },
  ],
  [
    'plan with stops',
    async (page) => {
      // No openHome here: twoDayPlan starts from the fresh page and leaves it on a plan that has
      // stops.
      await twoDayPlan(page);
      await expect(page.locator('[data-testid^="plan-list-item-"]').first()).toBeVisible();
    },
  ],
  [
    'alert dialog',
    async (page) => {
      await openHome(page);
      await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
      await page.getByTestId('userProfileModal').getByTestId('profileAppInfo').click();
      // The dialog is left unanswered, so the check sees it open over the app info screen.
      await page.getByTestId('appInfoScreen').getByTestId('touchable-optOut').click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
    },
  ],
  [
    'category filter sheet',
    async (page) => {
      await openHome(page, {
        edit: (client) => {
          client.categories_visible_by_menu_item = false;
        },
      });
      await openSheet(page, 'CategoryFilter');
      // This entry waits for no element of the sheet by id, so settling is its one sign that the
      // sheet is ready.
      await sheetSettled(page);
    },
  ],
  [
    'sort sheet',
    async (page) => {
      await openHome(page);
      await openSheet(page, 'Sort', { variant: 'placesList' });
      await expect(page.getByTestId('sort-list')).toBeVisible();
      // Visibility comes first and settling second: the list can be visible while the sheet is
      // still moving.
      await sheetSettled(page);
    },
  ],
  [
    'map type sheet',
    async (page) => {
      await openHome(page);
      await openSheet(page, 'MapType');
      await expect(page.getByTestId('map-type')).toBeVisible();
      await sheetSettled(page);
    },
  ],
];

// Names become test titles, and Playwright refuses two tests with the same title in a file, so a
// new entry needs a name of its own.
for (const [screen, reach] of SCREENS) {
  test(`axe finds nothing serious on the ${screen} screen`, async ({ page, baseURL }) => {
    // The cast widens the table's type so that the base URL can be passed to each entry; functions
    // that take just the page ignore it.
    await (reach as (page: Page, baseURL?: string) => Promise<void>)(page, baseURL);
    // Each run of characters other than letters, digits and underscores becomes one hyphen: 'place
    // list as a map' turns into 'place-list-as-a-map'.
    await expectNoSeriousFindings(page, screen.replace(/\W+/g, '-'));
  });
}

import type { Page } from '@playwright/test';

import { editClient, expect, focusedRoute, screenshot, settled, test, withStore } from './fixtures';

const DEMO_PASSWORD = 'lantern-harbour';
const VISITOR = 'visitor@example.test';
// The demo's goals by position: 201 to 215, the static ones 207 (account), 208 (interests), 209 (automatic check-ins).
const FIRST_GOAL = 201;
const LAST_GOAL = 215;
const AUTO_CHECK_INS_GOAL = 209;

const rows = (page: Page) => page.getByTestId(/^goal-list-item-\d+$/);
const row = (page: Page, id: number) => page.getByTestId(`goal-list-item-${id}`);
const tab = (page: Page, name: string) => page.getByTestId(`goal-list-tab-${name}`);

async function startWithoutTutorial(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
}

async function signInAsVisitor(page: Page): Promise<void> {
  await startWithoutTutorial(page);
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('input-email').fill(VISITOR);
  await page.getByTestId('auth-submit-button').click();
  await page.getByText('Use password to sign in').click();
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('auth-screen')).toBeHidden();
  await expect.poll(() => withStore<string | undefined>(page, 'return store.getState().session.user?.email')).toBe(VISITOR);
}

async function openGoalList(page: Page): Promise<void> {
  await expect.poll(() => focusedRoute(page)).toBe('HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Goals', { exact: true }).click();
  await expect.poll(() => focusedRoute(page)).toBe('GoalListScreen');
  await expect(row(page, FIRST_GOAL)).toBeVisible();
}

// Scrolled as a visitor's wheel would, over the middle of the list, until its end.
async function scrollToListEnd(page: Page): Promise<void> {
  const list = page.getByTestId('entity-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 500);
}

test('a guest opens the goals from the menu, switches tabs, pages down and opens a goal', async ({ page, watch }) => {
  await startWithoutTutorial(page);
  await openGoalList(page);
  // A guest has achieved nothing: no strip, and the list starts on all goals, ten of them.
  await expect(page.getByTestId('userAchievements')).toHaveCount(0);
  await expect(tab(page, 'allGoals')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, FIRST_GOAL)).toContainText('Harbour Explorer');
  await expect(row(page, FIRST_GOAL).getByTestId('goal-list-item-completed')).toHaveText('0');
  await expect(row(page, FIRST_GOAL).getByTestId('goal-list-item-required')).toHaveText('3');
  await settled(row(page, FIRST_GOAL));
  await screenshot(page, 'goal-list');

  await scrollToListEnd(page);
  await expect(row(page, LAST_GOAL)).toBeVisible();
  await expect(rows(page)).toHaveCount(LAST_GOAL - FIRST_GOAL + 1);
  await screenshot(page, 'goal-list-paged');

  // A guest has no user goals yet: nothing has started, and nothing is "not started" either.
  await tab(page, 'inProgress').click();
  await expect(tab(page, 'inProgress')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No goals were found')).toBeVisible();
  await tab(page, 'notStarted').click();
  await expect(page.getByText('No goals were found')).toBeVisible();
  await tab(page, 'allGoals').click();
  await expect(row(page, FIRST_GOAL)).toBeVisible();
  await expect(row(page, LAST_GOAL)).toHaveCount(0);

  await row(page, FIRST_GOAL).click();
  await expect.poll(() => focusedRoute(page)).toBe('GoalScreen');
  await expect(page.getByTestId('goal-header')).toContainText('Harbour Explorer');
  await expect(page.getByTestId('goal-objectives')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('signed in, the strip shows the achievements, and the automatic check-ins goal asks for the permission', async ({ page, watch }) => {
  await signInAsVisitor(page);
  await openGoalList(page);
  const strip = page.getByTestId('userAchievements');
  await expect(strip).toContainText('My Achievements');
  // An account is achieved on sign-up, so it sits in the strip and leaves the list.
  await expect(strip.getByTestId('userAchievements-goal-207')).toContainText('Create an Account');
  await expect(row(page, 207)).toHaveCount(0);
  await tab(page, 'notStarted').click();
  await expect(row(page, AUTO_CHECK_INS_GOAL)).toBeVisible();
  await settled(row(page, AUTO_CHECK_INS_GOAL));
  await screenshot(page, 'goal-list-signed-in');

  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && /\/users\/\d+(\?|$)/.test(request.url())) sent.push(request.postDataJSON());
  });
  await row(page, AUTO_CHECK_INS_GOAL).click();
  const modal = page.getByTestId('enableCheckInsModal');
  await expect(modal).toContainText('Enable Auto Check-Ins');
  await expect(modal.getByTestId('enableCheckInsModal-image')).toBeVisible();
  await settled(modal);
  await screenshot(page, 'goal-list-check-ins-modal');
  expect(await focusedRoute(page)).toBe('GoalListScreen');

  // A browser has no background location: the flag goes out as false, and the list stays.
  await modal.getByTestId('enableCheckInsModal-skip').click();
  await expect(modal).toHaveCount(0);
  await expect.poll(() => sent).toEqual([{ user: { auto_check_ins_enabled: false } }]);
  expect(await focusedRoute(page)).toBe('GoalListScreen');

  // An achieved static goal in the strip still leads to its action: the profile holds the account.
  await strip.getByTestId('userAchievements-goal-207').click();
  await expect.poll(() => focusedRoute(page)).toBe('ProfileScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

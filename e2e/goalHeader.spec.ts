import type { Page } from '@playwright/test';

import { expect, focusedRoute, screenshot, settled, test, withStore } from './fixtures';
import { signInWithPassword } from './signIn';

const HUNTER = 'hunter@example.test';
// One check-in completes this goal, and the hunter has made it: the user goal is achieved and carries its code.
const REDEEMABLE_GOAL = 210;

async function openGoal(page: Page, slug: string): Promise<void> {
  await page.goto(`/goals/${slug}`);
  expect(await focusedRoute(page)).toBe('GoalScreen');
  await expect(page.getByTestId('goal-header')).toBeVisible({ timeout: 30_000 });
}

test('a voting goal counts votes placed, votes left and contenders', async ({ page, watch }) => {
  await openGoal(page, 'best-harbour-view');
  const summary = page.getByTestId('check-in-summary');
  await expect(summary.getByTestId('check-in-summary-completed')).toHaveText('0Vote Placed');
  await expect(summary.getByTestId('check-in-summary-required')).toContainText('1');
  // The contenders are the objectives whose places are in the store: on a first run they come with the refresh.
  await expect(summary.getByTestId('check-in-summary-available')).toHaveText('2Contenders', { timeout: 30_000 });
  await expect(page.getByTestId('streak-goal-time-carousel')).toHaveCount(0);
  await expect(page.getByTestId('modal-details')).toContainText('Best Harbour View');
  await settled(page.getByTestId('goal-action-buttons'));
  await screenshot(page, 'goal-header-voting');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a streak goal shows its days in a row that scrolls sideways, three whole and a part of the fourth', async ({ page, watch }) => {
  await openGoal(page, 'daily-streak');
  // A streak goal shows all its objectives as available, once their places are in the store.
  await expect(page.getByTestId('check-in-summary-available')).toHaveText('2Available', { timeout: 30_000 });
  const carousel = page.getByTestId('streak-goal-time-carousel');
  await carousel.scrollIntoViewIfNeeded();
  for (let day = 1; day <= 5; day += 1) await expect(carousel.getByTestId(`streak-item-${day}`)).toHaveText(`Day ${day}`);
  await expect(carousel.getByTestId('streak-item-6')).toHaveCount(0);
  // Five units: each 390 / 3.8 points wide, so the fourth is cut by the frame.
  const first = await carousel.getByTestId('streak-item-1').boundingBox();
  expect(first?.width).toBeCloseTo(390 / 3.8, 0);
  const block = await carousel.boundingBox();
  const fourth = await carousel.getByTestId('streak-item-4').boundingBox();
  const rightEdge = (block?.x ?? 0) + (block?.width ?? 0) - 12;
  expect(fourth?.x ?? Infinity).toBeLessThan(rightEdge);
  expect((fourth?.x ?? 0) + (fourth?.width ?? 0)).toBeGreaterThan(rightEdge);
  await expect(carousel.getByTestId('streak-item-1-open')).toBeVisible();
  await screenshot(page, 'goal-header-streak');

  // Two days done, as a refresh of the user goals would bring them: the first two fill in.
  await withStore(page, "store.dispatch({ type: 'userGoal/setUserGoalsAction', payload: [{ id: 9203, goalId: 203, numberOfCompletions: 2, checkIns: [], achievedAt: null }] })");
  await expect(carousel.getByTestId('streak-item-2-done')).toBeVisible();
  await expect(carousel.getByTestId('streak-item-3-open')).toBeVisible();
  await screenshot(page, 'goal-header-streak-two-done');
  expect(watch.pageErrors).toEqual([]);
});

test('an achieved, redeemable goal shows its code in the redeem modal until Done', async ({ page, watch }) => {
  await signInWithPassword(page, HUNTER);
  // The sign-in notes the hunter's check-ins as already considered for a share prompt before it stores them: a
  // reload before that would take them for new ones and raise the prompt over the goal's buttons.
  await expect.poll(() => withStore<number>(page, 'return Object.keys(store.getState().checkIn).length')).toBeGreaterThan(0);
  await openGoal(page, 'lantern-photo-contest');
  // A new start reads the user goals again from the platform, with the refresh it schedules.
  const achieved = `return Object.values(store.getState().userGoal).some((g) => g.goalId === ${REDEEMABLE_GOAL} && g.achieved)`;
  await expect.poll(() => withStore<boolean>(page, achieved), { timeout: 30_000 }).toBe(true);
  await expect(page.getByTestId('goal-icon')).toBeVisible();
  // Complete, with a submission form.
  await expect(page.getByTestId('submit-challenge-button')).toBeVisible();
  await settled(page.getByTestId('goal-action-buttons'));
  await screenshot(page, 'goal-header-redeemable');
  await page.getByTestId('redeem-button').click();

  const modal = page.getByTestId('redeem-modal');
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId('redeem-modal-title')).toHaveText('Redeem Code');
  await expect(modal).toContainText('free postcard');
  const code = modal.getByTestId('redeem-modal-qr-code').locator('img');
  await expect(code).toHaveAttribute('src', /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
  await expect.poll(() => code.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await settled(modal);
  await screenshot(page, 'goal-header-redeem-modal');

  await modal.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('redeem-modal')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

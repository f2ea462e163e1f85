/*
 * Walks one demo user through spending points on a reward, and through sending the entry form of a
 * completed challenge. Both tests sign in with a password, poll the store until it holds what the
 * flow depends on, then move through the screens and compare the body of the POST request with the
 * expected ids and values. The first test uses up the whole balance of 30 points, so it needs an
 * account that nothing else has spent from. Both finish by checking that the page raised no error
 * and made no outside request.
 */
import type { Page } from '@playwright/test';

import { expect, focusedRoute, screenshot, test, withStore } from './fixtures';
import { signInWithPassword } from './signIn';

// The demo user who has checked in at every stop of this challenge: 30 points, enough for the sticker sheet.
const HUNTER = 'hunter@example.test';
const CHALLENGE_ID = 41;
const AFFORDABLE_REWARD = 5004;

const signInAsHunter = (page: Page) => signInWithPassword(page, HUNTER);

test('the demo user redeems a reward they can afford and sees it redeemed in the list', async ({ page, watch }) => {
  await signInAsHunter(page);
  // Only this test spends the hunter's points.
  await expect.poll(() => withStore<number | undefined>(page, 'return store.getState().session.user?.pointBalance')).toBe(30);
  // The menu belongs to the home screen, so the test waits until sign-in has led back there before
  // tapping it.
  await expect.poll(() => focusedRoute(page)).toBe('HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Rewards', { exact: true }).click();
  await expect(page.getByTestId('reward-point-balance')).toHaveText('30');
  const card = page.getByTestId(`reward-list-item-${AFFORDABLE_REWARD}`);
  await expect(card).toContainText('Lantern sticker sheet');
  await expect(card).toContainText('30 points');
  // Absent before the redemption, so that the pill found at the end must come from it.
  await expect(card.getByTestId('reward-redeemed-pill')).toHaveCount(0);
  await screenshot(page, 'reward-list');

  await card.click();
  await expect(page.getByTestId('reward-view')).toBeVisible();
  await expect(page.getByText('glow-in-the-dark')).toBeVisible();
  await screenshot(page, 'reward-screen');
  await page.getByTestId('segmented-control').getByText('Redeem', { exact: true }).click();
  await expect(page.getByTestId('reward-redeem-sufficient')).toContainText('You have 30 points!');
  await screenshot(page, 'reward-screen-redeem');
  await page.getByTestId('reward-redeem-button').click();

  // Name and e-mail come from the user record; the size is a choice that starts on its placeholder.
  const form = page.getByTestId('reward-redeem-view');
  // The bar shows the menu's name; the page names the reward.
  await expect(page).toHaveTitle('Lantern sticker sheet · Visit Tarnwick');
  // Input ids are built from the reward id: 5004 * 10 + 1 = 50041, the id the expected request
  // body names below. The next two follow as 50042 and 50043.
  await expect(form.getByTestId(`submission-input-${AFFORDABLE_REWARD * 10 + 1}`)).toHaveValue('Robin Hunter');
  await expect(form.getByTestId(`submission-input-${AFFORDABLE_REWARD * 10 + 2}`)).toHaveValue(HUNTER);
  const size = form.getByTestId(`submission-input-${AFFORDABLE_REWARD * 10 + 3}`);
  await expect(size.locator('option').first()).toHaveText('Select size');
  // Listening starts before the first submit, so a request sent despite the missing size would be
  // caught here too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /reward_submissions/.test(request.url())) sent.push(request.postData() ?? '');
  });
  await form.getByTestId('submission-submit').click();
  await expect(form.getByText('Size is required')).toBeVisible();
  // Read after the message has appeared, when the form has already reacted to the tap. It also
  // ensures that the first entry of the list belongs to the complete submission.
  expect(sent).toEqual([]);
  await screenshot(page, 'reward-redeem-required');

  await size.selectOption('Large');
  // Choosing a size is enough to clear the message; no second submit is needed.
  await expect(form.getByText('Size is required')).toHaveCount(0);
  await form.getByTestId('submission-submit').click();
  await expect(page.getByText('Submission received! Please check your email for confirmation.')).toBeVisible();
  // The comparison is exact: the input 50044, which the test never fills, must still be sent with
  // an empty value. The success message awaited above means the request has been recorded by now.
  expect(JSON.parse(sent[0])).toEqual({
    reward_id: AFFORDABLE_REWARD,
    custom_input_submissions: [
      { custom_input_id: 50041, value: 'Robin Hunter' },
      { custom_input_id: 50042, value: HUNTER },
      { custom_input_id: 50043, value: 'Large' },
      { custom_input_id: 50044, value: '' },
    ],
  });
  await screenshot(page, 'reward-redeem-success');

  await page.getByTestId('reward-return-link').click();
  // The list takes the redeem screen's place, above the list the visitor came from.
  await expect.poll(() => focusedRoute(page)).toBe('RewardListScreen');
  // Two lists may be in the page at this point, and the last is the one on top. Without this
  // choice the locators below could match both.
  const list = page.getByTestId('reward-list').last();
  // The reward cost the full balance: 30 - 30 = 0.
  await expect(list.getByTestId('reward-point-balance')).toHaveText('0');
  await expect(list.getByTestId(`reward-list-item-${AFFORDABLE_REWARD}`).getByTestId('reward-redeemed-pill')).toBeVisible();
  await screenshot(page, 'reward-list-redeemed');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('on the completed demo challenge the entry form is filled and sent, and No Thanks leads to the challenge', async ({ page, watch }) => {
  // The wait for the check-in figure alone may take 30 seconds, so the test gets more time than
  // that.
  test.setTimeout(90_000);
  await signInAsHunter(page);
  // Check-ins that arrive only after the reload would raise the progress-share sheet over the challenge.
  await expect.poll(() => withStore<number>(page, 'return Object.keys(store.getState().checkIn).length')).toBeGreaterThanOrEqual(3);
  // This is a full page load, so the test also relies on the sign-in outlasting a reload.
  await page.goto(`/tours/${CHALLENGE_ID}`);
  await expect.poll(() => focusedRoute(page)).toBe('ChallengeScreen');
  // The reload may come before the sign-in's check-ins were stored; the next refresh brings them then.
  await expect(page.getByTestId('check-in-summary-completed-figure')).toHaveText('3', { timeout: 30_000 });
  await page.getByTestId('submit-challenge-button').click();
  await expect.poll(() => focusedRoute(page)).toBe('SubmitChallengeScreen');

  const modal = page.getByTestId('submit-challenge-modal');
  await expect(modal.getByText('every harbour light')).toBeVisible();
  // The bar says what the screen does; the page also names the challenge.
  await expect(modal.getByTestId('submit-challenge-title')).toHaveRole('heading');
  await expect(page).toHaveTitle('Submit Entry: Harbour Lights Challenge · Visit Tarnwick');
  await expect(modal.getByTestId('submission-input-4101')).toHaveValue('Robin Hunter');
  await expect(modal.getByTestId('submission-input-4102')).toHaveValue(HUNTER);
  await modal.getByTestId('submission-input-4103').selectOption('Silver');
  await modal.getByTestId('submission-input-4104').fill('The breakwater lamp');
  await screenshot(page, 'challenge-entry-form');

  // The wait is set up before the tap. Begun afterwards, it could miss a request that had already
  // gone out and would then run into its timeout.
  const entry = page.waitForRequest((request) => request.method() === 'POST' && /submit_completion/.test(request.url()));
  await modal.getByTestId('submission-submit').click();
  // Further fields in the body are allowed, but the id list must match in length and order: three
  // stops, as in the completed figure above.
  expect(JSON.parse((await entry).postData() ?? '{}')).toMatchObject({
    submitter_name: 'Robin Hunter',
    submitter_email: HUNTER,
    completed_plan_item_ids: [1026, 1028, 1030],
  });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Entry Submitted');
  await screenshot(page, 'challenge-entry-submitted');
  await dialog.getByText('No Thanks', { exact: true }).click();
  await expect.poll(() => focusedRoute(page)).toBe('ChallengeScreen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

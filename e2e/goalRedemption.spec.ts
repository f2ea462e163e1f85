/*
 * Takes a signed-in user through redeeming a goal, by QR code or by mail form. Each test registers
 * an account, signs in and opens the goal's link, which ends on the redemption screen. The first
 * test collects the form's messages, then makes the platform fail one request and checks that the
 * typed values survive. The second sends a valid address, checks the request body and opens the
 * goal again to find it redeemed. Both listen for the redemption request before pressing Submit.
 */
import type { Page } from '@playwright/test';

import { expect, focusedRoute, keepOpenedLinks, screenshot, test } from './fixtures';
import { registerUser, signInWithPassword } from './signIn';

// "Create an Account": achieved by every registered user, with its QR code.
const ACCOUNT_GOAL_SLUG = 'create-an-account';

/** Opens the account goal by its link; signed in, the goal screen hands over to its redemption screen. */
async function openAccountGoal(page: Page): Promise<void> {
  await page.goto(`/goals/${ACCOUNT_GOAL_SLUG}`);
  // Polled because the link leads to the goal screen first and the hand-over follows.
  await expect.poll(() => focusedRoute(page), { timeout: 15_000 }).toBe('SubmitGoalScreen');
}

/**
 * Call it before the press that sends the request and await it after: a response that came before
 * the listening began would be missed. It matches whatever the status, so it serves the 500 and
 * the 201 alike.
 */
const sendsRedemption = (page: Page) =>
  page.waitForResponse((response) => response.request().method() === 'POST' && /\/user_goals\/\d+\/redeem/.test(response.url()));

test('signed in, the demo user sees the QR code, is told what the mail form lacks, and keeps the form when the request fails', async ({ page, watch, baseURL }) => {
  // The platform keeps a redemption: each test redeems the goal of an account of its own.
  const user = await registerUser(baseURL!, 'Mara Mailform');
  // Gives a function that reads the links opened so far; the mail link pressed below is checked
  // through it.
  const opened = await keepOpenedLinks(page);
  await signInWithPassword(page, user.email);
  await openAccountGoal(page);

  const view = page.getByTestId('submit-goal-screen');
  await expect(view.getByTestId('submit-goal-title')).toHaveText('Show this code at the Visitor Centre for a welcome pin.');
  await expect(view.getByText('Use the kiosk to scan the QR code to redeem your prize.')).toBeVisible();
  const image = view.getByTestId('submit-goal-qr-image');
  await expect(image).toBeVisible();
  await expect(image.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  // A broken image also counts as complete, so its natural width has to be above zero as well.
  await expect.poll(() => image.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await screenshot(page, 'goal-redemption-qr');

  await view.getByText('Contact us', { exact: true }).click();
  await expect.poll(opened).toEqual(['mailto:support@guide.example']);

  await view.getByText('Mail To Me', { exact: true }).click();
  await expect(view.getByText('Please provide your mailing address.')).toBeVisible();
  // Submitting the empty form brings up the messages. Address 2 has none in this list, and the
  // other test sends it empty.
  await view.getByText('Submit', { exact: true }).click();
  for (const message of ['Address 1 is required', 'City is required', 'State is required', 'Zip Code is required']) {
    await expect(view.getByText(message, { exact: true })).toBeVisible();
  }
  // Ten characters satisfy the required check but not the five-digit one, so the message changes
  // as the field is filled, without another Submit.
  await view.getByTestId('submit-goal-zipCode').fill('02134-1234');
  await expect(view.getByText('Zip Code must be 5 digits', { exact: true })).toBeVisible();
  // 31 characters, just past the limit the message names.
  await view.getByTestId('submit-goal-city').fill('c'.repeat(31));
  await expect(view.getByText('City must be less than 30 characters', { exact: true })).toBeVisible();
  await screenshot(page, 'goal-redemption-mail-errors');

  await view.getByTestId('submit-goal-address1').fill('1 Quay Street');
  await view.getByTestId('submit-goal-city').fill('Tarnwick');
  await view.getByTestId('submit-goal-state').fill('Harbourshire');
  await view.getByTestId('submit-goal-zipCode').fill('02134');
  // The pattern covers both kinds of message seen above, so a count of zero means that the
  // corrected fields have cleared them.
  await expect(view.getByText(/is required|must be/)).toHaveCount(0);

  // Set only now, after the form is valid, so that the single fault meets the press below. The
  // user id in the route ties it to this account.
  const fault = await fetch(`${baseURL}/_demo/faults`, {
    method: 'POST',
    // This account's request alone: another test's redemption neither takes the fault nor fails by it.
    body: JSON.stringify({ route: `*/users/${user.id}/user_goals/*/redeem`, method: 'POST', status: 500, times: 1 }),
  });
  // If the fault were not accepted, the redemption would go through and the test would fail
  // further on with a less clear cause.
  expect(fault.ok).toBe(true);
  const failed = sendsRedemption(page);
  await view.getByText('Submit', { exact: true }).click();
  expect((await failed).status()).toBe(500);
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Whoops!');
  await expect(dialog).toContainText('Sorry, something went wrong. Please try again later.');
  await screenshot(page, 'goal-redemption-failed');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  // Closing the dialog must leave the user on the form, with the values typed before the failure
  // still in it, ready for another attempt.
  expect(await focusedRoute(page)).toBe('SubmitGoalScreen');
  await expect(view.getByTestId('submit-goal-address1')).toHaveValue('1 Quay Street');
  await expect(view.getByTestId('submit-goal-zipCode')).toHaveValue('02134');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a valid address goes to the platform and the app lands on home; the goal then shows as redeemed', async ({ page, watch, baseURL }) => {
  // A fresh account, since the redemption made here stays with it and the last step relies on
  // that.
  const user = await registerUser(baseURL!, 'Reed Redeemer');
  await signInWithPassword(page, user.email);
  await openAccountGoal(page);
  const view = page.getByTestId('submit-goal-screen');
  await view.getByText('Mail To Me', { exact: true }).click();
  await view.getByTestId('submit-goal-address1').fill('1 Quay Street');
  await view.getByTestId('submit-goal-city').fill('Tarnwick');
  await view.getByTestId('submit-goal-state').fill('Harbourshire');
  await view.getByTestId('submit-goal-zipCode').fill('02134');
  await screenshot(page, 'goal-redemption-mail-filled');

  const sent = sendsRedemption(page);
  await view.getByText('Submit', { exact: true }).click();
  const response = await sent;
  expect(response.status()).toBe(201);
  // The whole body is compared, order included. The untouched second address line is sent as an
  // empty string rather than left out.
  expect(response.request().postDataJSON()).toEqual({
    redemption_form_values: [
      { label: 'address1', value: '1 Quay Street' },
      { label: 'address2', value: '' },
      { label: 'city', value: 'Tarnwick' },
      { label: 'state', value: 'Harbourshire' },
      { label: 'zipCode', value: '02134' },
    ],
  });
  await expect.poll(() => focusedRoute(page)).toBe('HomeScreen');
  // The form must be gone from the page, not merely covered by the home screen.
  await expect(page.getByTestId('submit-goal-screen')).toHaveCount(0);
  await screenshot(page, 'goal-redemption-home');

  // Opened again, the screen fetches the user goals anew and shows the prize as claimed.
  await openAccountGoal(page);
  await expect(page.getByTestId('submit-goal-redeemed')).toHaveText('This code has been redeemed.');
  await screenshot(page, 'goal-redemption-redeemed');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

/*
 * Takes the sign-in screens through their ways in: password, e-mailed code, magic link, password
 * reset and SMS code. Messages are not really received; the tests read them from the demo
 * platform's outbox, filtered by kind and recipient. That outbox keeps earlier messages, so for a
 * shared address a test counts them before the step that sends one and then waits for the count to
 * grow. Tests that make up their own address or number can start from zero. Success means the same
 * everywhere: the auth screen is gone and the menu offers to log out.
 */
import type { Page } from '@playwright/test';

import { PHONE_VIEWPORT } from './chromium';
import { editClient, expect, screenshot, test, type Json } from './fixtures';

/**
 * Used for reading the outbox and as the base address of the second browser context, which opens
 * links by path.
 */
const DEMO_BASE = `http://localhost:${process.env.DEMO_PORT ?? '8410'}`;
const DEMO_PASSWORD = 'lantern-harbour';

/**
 * Takes the flags first and returns the edit that editClient runs on the client. The flags are
 * merged over the existing authentication settings, so those not named keep their value.
 */
const noTutorial = (flags: Json) => (client: Json) => {
  client.mobile_tutorial_pages = [];
  Object.assign(client.user_authentication_feature as Json, flags);
};

/**
 * The client edit has to be in place before the page loads, since the login view is built from
 * those settings.
 */
async function openAuthFromMenu(page: Page, flags: Json = {}): Promise<void> {
  await editClient(page, noTutorial(flags));
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
}

/**
 * Gives the tokens in the outbox's own order. Kind and recipient must both match, so a magic link
 * to an address is never taken for its login code.
 */
async function outbox(page: Page, kind: string, to: string): Promise<string[]> {
  const entries = (await (await page.request.get(`${DEMO_BASE}/_demo/outbox`)).json()) as Json[];
  return entries.filter((entry) => entry.kind === kind && entry.to === to).map((entry) => String(entry.token));
}

/** The newest message of `kind` to `to` once there are more than `before`. */
async function nextMessage(page: Page, kind: string, to: string, before: number): Promise<string> {
  // The caller must take the count before the step that sends. With 2 messages before, this waits
  // for a third and then returns the last one. Counting after the send could include the new
  // message and wait for one more that never comes.
  await expect.poll(async () => (await outbox(page, kind, to)).length).toBeGreaterThan(before);
  return (await outbox(page, kind, to)).at(-1) as string;
}

const title = (page: Page) => page.getByTestId('auth-screen-title');

/** Signed in: the auth screen has left and the menu offers to log out. */
async function expectSignedIn(page: Page): Promise<void> {
  // A link opens the auth screen first on the stack, so home may be reached by going forward from it.
  await expect(page.getByTestId('auth-screen')).toBeHidden();
  await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
}

/** From the e-mail form to the password view for a known address. */
async function toPasswordView(page: Page, email: string): Promise<void> {
  // A known address leads to the link-sent view first; the password is a choice offered there.
  await page.getByTestId('input-email').fill(email);
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Check your email');
  await page.getByText('Use password to sign in').click();
  await expect(title(page)).toHaveText('Welcome back!');
}

test('the visitor signs in with the password from the link-sent view', async ({ page, watch }) => {
  await openAuthFromMenu(page);
  await page.getByTestId('input-email').fill('visitor@example.test');
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Check your email');
  await screenshot(page, 'auth-magic-link-sent');
  // A browser has no mail app to open.
  await page.getByText('Open Email App').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Could not open email app');
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
  await page.getByText('Use password to sign in').click();
  // The address typed on the first form is carried over, so only the password is left to fill in.
  await expect(page.getByTestId('input-email')).toHaveValue('visitor@example.test');
  // The refusal must leave the form usable: the right password is then entered in the same view,
  // where fill replaces the old text.
  await page.getByTestId('input-password').fill('wrong-password');
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByText('Error signing in. Please try again.')).toBeVisible();
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await screenshot(page, 'auth-sign-in-password');
  await page.getByTestId('auth-submit-button').click();
  await expectSignedIn(page);
  expect(watch.pageErrors).toEqual([]);
});

test('the administrator signs in with the e-mailed code', async ({ page, watch }) => {
  await openAuthFromMenu(page);
  await toPasswordView(page, 'admin@example.test');
  // Counted before the password is submitted, because that step sends the code and earlier codes
  // to this shared address may still be in the outbox.
  const before = (await outbox(page, 'otp_code', 'admin@example.test')).length;
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Verify your login');
  const code = await nextMessage(page, 'otp_code', 'admin@example.test', before);
  // Five digits fail the length check. The e-mailed code, fetched before this attempt, must still
  // be accepted afterwards.
  await page.getByTestId('input-otp').fill('12345');
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByText('Verification code must be 6 digits long')).toBeVisible();
  await page.getByTestId('input-otp').fill(code);
  await screenshot(page, 'auth-admin-otp-verify');
  await page.getByTestId('auth-submit-button').click();
  await expectSignedIn(page);
  expect(watch.pageErrors).toEqual([]);
});

test('a magic link signs in once; opened again it has expired and a new one is sent', async ({ page, browser, watch }) => {
  await openAuthFromMenu(page);
  const before = (await outbox(page, 'magic_link', 'visitor@example.test')).length;
  await page.getByTestId('input-email').fill('visitor@example.test');
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Check your email');
  const token = await nextMessage(page, 'magic_link', 'visitor@example.test', before);
  // The token is encoded because characters such as + or & would change their meaning inside a
  // query string.
  const link = `/users/magic_link_token?token=${encodeURIComponent(token)}`;

  // This first visit uses the link up; the second context below depends on it having succeeded.
  await page.goto(link);
  await expectSignedIn(page);

  // A second phone, with nobody signed in, opens the same link.
  const context = await browser.newContext({ baseURL: DEMO_BASE, viewport: PHONE_VIEWPORT });
  const other = await context.newPage();
  // The second page starts with its own storage and gets its own client edit, since editClient
  // works on the page it is given.
  await editClient(other, noTutorial({}));
  await other.goto(link);
  await expect(title(other)).toHaveText('Link expired');
  // The expired view has no address to send to, so an empty form has to ask for one.
  await other.getByTestId('auth-submit-button').click();
  await expect(other.getByText('Please enter email')).toBeVisible();
  // The first link is already in the outbox. Counting just before the press means only a newly
  // sent one ends the wait below.
  const sent = (await outbox(other, 'magic_link', 'visitor@example.test')).length;
  await other.getByTestId('input-email').fill('visitor@example.test');
  await screenshot(other, 'auth-magic-link-expired');
  await other.getByText('Send new link').click();
  await expect(title(other)).toHaveText('Check your email');
  await nextMessage(other, 'magic_link', 'visitor@example.test', sent);
  await context.close();
  expect(watch.pageErrors).toEqual([]);
});

test('a reset link sets a new password after a too-short one is refused, and signs in', async ({ page, watch }) => {
  // An account of its own, so that the shared demo accounts keep their password.
  const email = `reset-${Date.now()}@example.test`;
  await openAuthFromMenu(page);
  await page.getByTestId('input-email').fill(email);
  await page.getByTestId('auth-submit-button').click();
  // The address is new to the platform, so the form leads to creating an account and not to the
  // link-sent view.
  await expect(title(page)).toHaveText('Create your account');
  await page.getByTestId('input-name').fill('Rita Reset');
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Check your email');
  // The account now exists. Closing and reopening the screen starts from the e-mail form again,
  // where the address is known and the password view can be reached.
  await page.getByTestId('touchable-auth-modal-close').click();
  await page.getByText('Log In', { exact: true }).click();

  await toPasswordView(page, email);
  await page.getByText('Forgot password').click();
  await expect(title(page)).toHaveText('Reset Password');
  await page.getByText('Send reset instructions').click();
  await expect(title(page)).toHaveText('Check your email');
  await screenshot(page, 'auth-reset-password-request-sent');
  // Zero is enough as the earlier count, because the address was made for this run and has had no
  // reset message before.
  const token = await nextMessage(page, 'reset_password', email, 0);

  await page.goto(`/users/password/edit?reset_password_token=${encodeURIComponent(token)}`);
  await expect(title(page)).toHaveText('Reset Password');
  // One attempt breaks both rules: five characters are too few, and the two entries differ in
  // their last digit.
  await page.getByTestId('input-newPassword').fill('12345');
  await page.getByTestId('input-confirmPassword').fill('12346');
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByText('Password must be at least 6 characters long', { exact: true })).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toBeVisible();

  // Long enough for the app, too short for the platform.
  await page.getByTestId('input-newPassword').fill('seven77');
  await page.getByTestId('input-confirmPassword').fill('seven77');
  await page.getByTestId('auth-submit-button').click();
  // The platform's message differs from the app's own only by the full stop at its end. Both
  // checks therefore match the exact text; a loose match on the shorter one would accept either.
  await expect(page.getByText('Password must be at least 6 characters long.', { exact: true })).toBeVisible();
  await screenshot(page, 'auth-reset-password');

  await page.getByTestId('input-newPassword').fill('a-longer-secret');
  await page.getByTestId('input-confirmPassword').fill('a-longer-secret');
  await page.getByTestId('auth-submit-button').click();
  await expectSignedIn(page);
  expect(watch.pageErrors).toEqual([]);
});

test('a phone sign-in completes with the SMS code', async ({ page, watch }) => {
  // The last six digits of the time make up the number: a time ending in 123456 gives
  // +00555123456.
  const phone = `+00555${String(Date.now()).slice(-6)}`;
  // The flag switches phone sign-in on for this page's client, so that the entry pressed next is
  // offered.
  await openAuthFromMenu(page, { allow_phone_auth: true });
  await page.getByText('Continue with Phone').click();
  await page.getByTestId('input-phone').fill(phone);
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Enter code');
  const code = await nextMessage(page, 'sms_code', phone, 0);
  await expect(page.getByTestId('auth-instructions')).toContainText('XXXX');
  // Three digits are typed first so that the screenshot shows a half-filled code.
  await page.getByTestId('otp-input').pressSequentially(code.slice(0, 3));
  await screenshot(page, 'auth-sms-verify');
  // No button is pressed after this: entering the remaining digits has to complete the sign-in by
  // itself.
  await page.getByTestId('otp-input').pressSequentially(code.slice(3));
  await expectSignedIn(page);
  expect(watch.pageErrors).toEqual([]);
});

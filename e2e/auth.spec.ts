/*
 * Drives the sign-in screens in a real page: switching forms, registering, the link-sent view, the
 * Google button and the way in from the tutorial. Each test first edits the client record, then
 * loads the app, because the flags and tutorial pages decide what the app shows at start. Where a
 * test has to prove that a link was really sent, it reads the demo server's outbox over HTTP
 * instead of relying on the screen's wording. Each test ends by requiring that the page raised no
 * errors.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, screenshot, test, type Json } from './fixtures';

const DEMO_BASE = `http://localhost:${process.env.DEMO_PORT ?? '8410'}`;

/** Opens the app on home (no tutorial), with the sign-in flags given, and the auth screen from the menu. */
async function openAuthFromMenu(page: Page, flags: Json = {}): Promise<void> {
  // Has to come before the page is opened, since the app loads the client record while it starts.
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
    // Merged over the record's own flags: those not named keep the demo's values, and the default
    // empty object changes nothing.
    Object.assign(client.user_authentication_feature as Json, flags);
  });
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
}

/**
 * Filtered by kind and exact recipient, so other mail in the outbox does not count. The list may
 * hold links sent earlier to the same address.
 */
async function magicLinksTo(page: Page, email: string): Promise<Json[]> {
  const outbox = (await (await page.request.get(`${DEMO_BASE}/_demo/outbox`)).json()) as Json[];
  return outbox.filter((entry) => entry.kind === 'magic_link' && entry.to === email);
}

const title = (page: Page) => page.getByTestId('auth-screen-title');
// The demo client has its own text for the sign-in title, which wins over the app's table.
const SIGN_IN_TITLE = 'Welcome to Tarnwick';

test('a guest switches forms, registers an unknown e-mail and is sent a sign-in link', async ({ page, watch }) => {
  await openAuthFromMenu(page);
  await expect(title(page)).toHaveText(SIGN_IN_TITLE);
  await expect(page.getByText('By continuing, you accept the')).toBeVisible();
  await screenshot(page, 'auth-sign-in-email');

  await page.getByText('Continue with Phone').click();
  await expect(page.getByText('Phone number', { exact: true })).toBeVisible();
  await page.getByText('Continue with Email').click();
  await expect(page.getByText('Email Address', { exact: true })).toBeVisible();

  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByText('Please enter email')).toBeVisible();

  // The time in the address makes it new on each run. That leads to the registration form, and
  // lets the outbox check below expect exactly one link instead of comparing with an earlier
  // count.
  const email = `new-${Date.now()}@example.test`;
  await page.getByTestId('input-email').fill(email);
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Create your account');
  // The address typed on the sign-in form is carried over, so the visitor does not enter it twice.
  await expect(page.getByTestId('input-email')).toHaveValue(email);
  await page.getByTestId('input-name').fill('Ada Visitor');
  await page.getByTestId('touchable-opacity-subscribe-to-newsletter-2').click();
  await screenshot(page, 'auth-register');

  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Check your email');
  await expect.poll(async () => (await magicLinksTo(page, email)).length).toBe(1);
  expect(watch.pageErrors).toEqual([]);
});

test('a known e-mail goes straight to the link-sent view; closing and reopening starts over', async ({ page, watch }) => {
  await openAuthFromMenu(page);
  // This address is fixed and may already have links in the outbox, so the test compares counts:
  // with two before, it waits for three.
  const before = (await magicLinksTo(page, 'visitor@example.test')).length;
  await page.getByTestId('input-email').fill('visitor@example.test');
  await page.getByTestId('auth-submit-button').click();
  await expect(title(page)).toHaveText('Check your email');
  await expect.poll(async () => (await magicLinksTo(page, 'visitor@example.test')).length).toBe(before + 1);

  await page.getByTestId('touchable-auth-modal-close').click();
  // Waits until the old screen is gone, so that the checks after reopening cannot be met by the
  // one being closed.
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await page.getByText('Log In', { exact: true }).click();
  await expect(title(page)).toHaveText(SIGN_IN_TITLE);
  await expect(page.getByTestId('input-email')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
});

test('Continue with Google ends quietly in the web build and leaves the form usable', async ({ page, watch }) => {
  await openAuthFromMenu(page, { allow_google_auth: true });
  await page.getByText('Continue with Google').click();
  await expect(page.getByTestId('social-auth-google')).toBeEnabled();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('auth-submit-button')).toBeEnabled();
  await expect(title(page)).toHaveText(SIGN_IN_TITLE);
  expect(watch.pageErrors).toEqual([]);
});

test('the tutorial opens the have-an-account screen, whose forms open the auth screen over it', async ({ page, watch }) => {
  // A one-page tutorial: its closing page offers the existing-account prompt.
  await editClient(page, (client) => {
    // Keeps the tutorial, unlike openAuthFromMenu, which empties it; hence this test does its own
    // loading.
    client.mobile_tutorial_pages = (client.mobile_tutorial_pages as Json[]).filter((entry) => entry.position === 1);
  });
  await page.goto('/');
  await page.getByTestId('tutorial-slide-action-button-have-an-account').click();
  await page.getByTestId('alert-dialog').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('have-an-account-screen')).toBeVisible();
  await expect(page.getByText('Phone Based Account')).toBeVisible();
  await screenshot(page, 'have-an-account');

  await page.getByTestId('input-email').fill('visitor@example.test');
  // Several submit buttons can be on this screen, and Playwright refuses to click a locator that
  // matches more than one element.
  await page.getByTestId('auth-submit-button').first().click();
  await expect(title(page)).toHaveText('Check your email');
  // Both screens name their header button alike; the auth screen's is the one to press.
  await page.getByTestId('auth-screen').getByTestId('touchable-auth-modal-close').click();
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await expect(page.getByTestId('have-an-account-screen')).toBeVisible();
  // The screen underneath must be usable again after the auth screen closes, not left with its
  // button disabled by the earlier submit.
  await expect(page.getByTestId('auth-submit-button').first()).toBeEnabled();
  expect(watch.pageErrors).toEqual([]);
});

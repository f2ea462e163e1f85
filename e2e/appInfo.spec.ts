/*
 * Tests the app info screen for a guest and for the demo's administrator. The guest's test
 * compares the first licence row with the one worked out from the licence table's source, and
 * follows links through a recorder instead of opening them. The administrator's test signs in with
 * a code read from the demo server's outbox, tries the test menu, and wipes the data to see the
 * tutorial return. Both arrange client edits and permissions before the first goto, since the app
 * reads them as it starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, focusedRoute, keepOpenedLinks, screenshot, test, type Json } from './fixtures';

/**
 * Has to be the port the demo server listens on; 8410 is used when the environment sets none.
 */
const DEMO_BASE = `http://localhost:${process.env.DEMO_PORT ?? '8410'}`;
const DEMO_PASSWORD = 'lantern-harbour';
/**
 * The closing & makes the prefix check below demand that further parameters follow the form's
 * name.
 */
const FORM_PAGE = `${DEMO_BASE}/site/user-data-request?form=demo&`;

/** The row the list shows first: the table's entry of the smallest name by character codes. */
function firstLicenseRow(): { name: string; version: string; licenseUrl: string } {
  // The table is read as text, not imported, so the pattern below depends on its layout: keys
  // indented by two spaces, fields by four.
  const table = readFileSync(join(__dirname, '../src/services/appInfo/licenseTable.ts'), 'utf8');
  // For each key, the lazy middle part skips whole lines up to the nearest licenseUrl. The m flag
  // lets ^ and $ match at each line, and matchAll requires the g flag.
  const entries = [...table.matchAll(/^ {2}"(.+)": \{\n(?:.*\n)*? {4}licenseUrl: "(.*)",$/gm)].map(([, key, licenseUrl]) => {
    const unscoped = key.startsWith('@') ? key.slice(key.indexOf('/') + 1) : key;
    const [name, version] = unscoped.split('@');
    return { name, version, licenseUrl };
  });
  // Comparison is by character code, so 'Z' comes before 'a'. On equal names the earlier entry
  // stays. With no start value, reduce throws on an empty list, so a table the pattern no longer
  // fits fails the test.
  return entries.reduce((least, entry) => (entry.name < least.name ? entry : least));
}

async function openAppInfo(page: Page): Promise<void> {
  await page.getByTestId('nav-header-touchable-open-user-modal').first().click();
  await page.getByTestId('userProfileModal').getByTestId('profileAppInfo').click();
  await expect(page.getByTestId('appInfoScreen')).toBeVisible();
  expect(await focusedRoute(page)).toBe('AppInfoScreen');
}

async function confirmDialog(page: Page, expected: RegExp | string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  // The text is checked before confirming, so a different dialog is not accepted by mistake.
  await expect(dialog).toContainText(expected);
  await dialog.getByText('Confirm', { exact: true }).click();
}

async function outbox(page: Page, to: string): Promise<string[]> {
  // Asks the server directly, without moving the page. The filter keeps the list's order, and the
  // sign-in below takes the last code as the newest.
  const entries = (await (await page.request.get(`${DEMO_BASE}/_demo/outbox`)).json()) as Json[];
  return entries.filter((entry) => entry.kind === 'otp_code' && entry.to === to).map((entry) => String(entry.token));
}

async function signInAsAdministrator(page: Page): Promise<void> {
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('input-email').fill('admin@example.test');
  await page.getByTestId('auth-submit-button').click();
  await page.getByText('Use password to sign in').click();
  // Earlier sign-ins may have left codes in the outbox. Counting them before the password is sent
  // lets the poll wait for a new one: with 2 there before, it waits for at least 3 and then takes
  // the last.
  const before = (await outbox(page, 'admin@example.test')).length;
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect.poll(async () => (await outbox(page, 'admin@example.test')).length).toBeGreaterThan(before);
  await page.getByTestId('input-otp').fill((await outbox(page, 'admin@example.test')).at(-1) as string);
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('auth-screen')).toBeHidden();
  await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
}

test('a guest opens app info from the profile: version, privacy links, licences and the export form', async ({ page, watch }) => {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  // Set up before the page loads, so that the first link is already recorded. The returned
  // function gives the addresses opened so far.
  const openedLinks = await keepOpenedLinks(page);
  await page.goto('/');
  await openAppInfo(page);

  const info = page.getByTestId('appInfoScreen');
  await expect(page.getByText('App Info', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(info.getByTestId('appInfoVersion')).toHaveText('1.0.0 (1)');
  await expect(info.getByText('Privacy Policy', { exact: true })).toBeVisible();
  for (const id of ['touchable-optOut', 'touchable-delete', 'touchable-export']) await expect(info.getByTestId(id)).toBeVisible();
  await expect(info.getByText('Licenses', { exact: true })).toBeVisible();
  // No test menu for a guest on a production build.
  await expect(page.getByTestId('test-menu')).toHaveCount(0);

  // Our own dependencies, each with its licence and version, sorted by name: the first one of the table.
  const first = firstLicenseRow();
  // The row's id is built from name and version, so this finds it only if the screen shortens
  // scoped names the same way.
  const row = info.getByTestId(`license-${first.name}-${first.version}`);
  await expect(row).toBeVisible();
  await expect(row).toContainText(first.version);
  await screenshot(page, 'app-info');
  await row.click();
  // The address reached the link opener and nothing was loaded.
  await expect.poll(openedLinks).toEqual([first.licenseUrl]);
  expect(await focusedRoute(page)).toBe('AppInfoScreen');

  // The export request, confirmed, hands the pre-filled form to the browser.
  await info.getByTestId('touchable-export').click();
  await confirmDialog(page, 'If you have an authenticated account');
  // The list grows over the test: the licence link is entry 0, so the form's address is entry 1.
  await expect.poll(async () => (await openedLinks()).length).toBe(2);
  const formAddress = (await openedLinks())[1];
  expect(formAddress.startsWith(FORM_PAGE)).toBe(true);
  const query = new URL(formAddress).searchParams;
  // Fixes the order of the parameters as well as their names, so adding or moving one in the app
  // means changing this list.
  expect([...query.keys()]).toEqual(['form', 'install_ref', 'client', 'device_id', 'analytics_instance_id', 'push_player_id', 'plan_id', 'user_id']);
  expect(query.get('client')).toBe('Visit Tarnwick - 1');

  // The demo's form page shows the values it was opened with.
  const form = await page.context().newPage();
  await form.goto(formAddress);
  await expect(form.locator('[data-field="client"]')).toHaveText('Visit Tarnwick - 1');
  // The device id differs between runs, so the expected value comes from the address itself.
  await expect(form.locator('[data-field="device_id"]')).toHaveText(query.get('device_id') as string);
  await screenshot(form, 'app-info-export-form');
  await form.close();

  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the administrator sees the test menu over the list, goes offline, and the data wipe makes the next start a first run', async ({
  page,
  context,
  watch,
}) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 54.9, longitude: 3.22 });
  await editClient(page, (client) => {
    // Skipping is switched on for the page at position 2, so the skip button can be pressed once
    // the first slide's action has been used.
    for (const tutorialPage of client.mobile_tutorial_pages as Json[]) if (tutorialPage.position === 2) tutorialPage.skipping_enabled = true;
  });
  await page.goto('/');
  expect(await focusedRoute(page)).toBe('TutorialScreen');
  await page.getByTestId('tutorial-slide-action-button0').click();
  await page.getByTestId('skip-tutorial-button').click();
  await expectRoute(page, 'HomeScreen');

  await signInAsAdministrator(page);
  await openAppInfo(page);
  // A locator is looked up anew at each use, so this one still works after the reload below.
  const menu = page.getByTestId('test-menu');
  await expect(menu).toBeVisible();
  for (const id of ['test-crash', 'test-error', 'test-warning', 'test-offline', 'reset-data']) await expect(menu.getByTestId(id)).toBeVisible();
  await expect(menu).toContainText(/User Id: \d+/);
  await expect(menu.getByText('QA Mode')).toBeVisible();

  // The menu floats at the top right while the list scrolls beneath it.
  const screenBox = (await page.getByTestId('appInfoScreen').boundingBox())!;
  const menuBox = (await menu.boundingBox())!;
  // The gap between the two right edges: with a screen from 0 to 390 and a menu ending at 380 it
  // is 10. Rounding absorbs fractions of a pixel.
  expect(Math.round(screenBox.x + screenBox.width - (menuBox.x + menuBox.width))).toBe(10);
  expect(Math.round(menuBox.y - screenBox.y)).toBe(100);
  await screenshot(page, 'app-info-test-menu');

  await menu.getByTestId('test-offline').click();
  // The label names what the next press will do, so 'Test Online' shows while the app is offline.
  await expect(menu.getByTestId('test-offline')).toHaveText('Test Online');
  await menu.getByTestId('test-offline').click();
  await expect(menu.getByTestId('test-offline')).toHaveText('Test Offline');

  // Still signed in after a reload: the wipe is what ends it.
  await page.reload();
  // Landing on home shows that the finished tutorial was remembered; after the wipe the same
  // reload leads to the tutorial instead.
  expect(await focusedRoute(page)).toBe('HomeScreen');
  await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
  await openAppInfo(page);

  await menu.getByTestId('reset-data').click();
  await confirmDialog(page, 'Resetting all data will clear all user data, storages, and memory.');
  // The screen stays, drawn from the empty store, until the relaunch.
  await expect(page.getByTestId('appInfoScreen')).toBeVisible();
  // The menu belongs to the signed-in administrator, so it goes as soon as the store is emptied,
  // before any reload.
  await expect(page.getByTestId('test-menu')).toHaveCount(0);
  await screenshot(page, 'app-info-after-reset');

  await page.reload();
  expect(await focusedRoute(page)).toBe('TutorialScreen');
  await page.getByTestId('tutorial-slide-action-button0').click();
  // Pressing skip works again because the client edit applies to the page and is not part of the
  // wiped data.
  await page.getByTestId('skip-tutorial-button').click();
  await expectRoute(page, 'HomeScreen');
  // The log-in entry is back, so the wipe ended the session as well as the tutorial's progress.
  await expect(page.getByText('Log In', { exact: true })).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

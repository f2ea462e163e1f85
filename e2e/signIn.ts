import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { editClient, expect, withStore } from './fixtures';

/** The password every demo account has. */
export const DEMO_PASSWORD = 'lantern-harbour';

/** Signs a demo account in with its password from the home screen, the tutorial left out. */
export async function signInWithPassword(page: Page, email: string): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('input-email').fill(email);
  await page.getByTestId('auth-submit-button').click();
  await page.getByText('Use password to sign in').click();
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('auth-submit-button').click();
  await expect(page.getByTestId('auth-screen')).toBeHidden();
  await expect.poll(() => withStore<string | undefined>(page, 'return store.getState().session.user?.email')).toBe(email);
}

/**
 * Registers an account of the test's own on the demo platform, with the demo password: what the test writes for
 * it (redemptions, check-ins) touches no other test, whatever runs before or beside it.
 */
export async function registerUser(baseURL: string, name: string): Promise<{ id: number; email: string }> {
  const { buildConfig } = JSON.parse(readFileSync('config/clients/demo.json', 'utf8')) as { buildConfig: { authToken: string; clientId: string } };
  const email = `${name.toLowerCase().replace(/\W+/g, '-')}-${randomUUID()}@example.test`;
  const answer = await fetch(`${baseURL}/api/clients/${buildConfig.clientId}/users?version=1.4`, {
    method: 'POST',
    headers: { Authorization: `App ${buildConfig.authToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { email, name, password: DEMO_PASSWORD } }),
  });
  expect(answer.status).toBe(201);
  const { id } = (await answer.json()) as { id: number };
  return { id, email };
}

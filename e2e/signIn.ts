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

/*
 * Checks the ground the app stands on: the web app mounts without page errors or outside requests,
 * and the platform's API answers a page served from another origin.
 */
import { readFileSync } from 'node:fs';

import { expect, screenshot, test } from './fixtures';

const demoClient = JSON.parse(readFileSync('config/clients/demo.json', 'utf8')).buildConfig as { authToken: string; clientId: string };

test('the web app starts on the demo platform without errors or outside requests', async ({ page, watch }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await screenshot(page, 'start');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a page of another origin reads the platform API through CORS, Authorization header included', async ({ page, baseURL }) => {
  const api = new URL(baseURL ?? 'http://localhost:8410');
  const otherOrigin = `http://127.0.0.1:${api.port}/`;
  await page.goto(otherOrigin);
  const answer = await page.evaluate(
    async ({ url, token }) => {
      const response = await fetch(url, { headers: { Authorization: `App ${token}`, Accept: 'application/json; charset=utf-8' } });
      return { status: response.status, body: await response.json() };
    },
    { url: `${api.origin}/api/clients/${demoClient.clientId}.json?version=1.4&locale=en`, token: demoClient.authToken },
  );
  expect(answer.status).toBe(200);
  expect(answer.body.places_json_cache_url).toMatch(new RegExp(`^${api.origin}/cache/`));
});

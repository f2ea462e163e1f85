import { expect, screenshot, test } from './fixtures';

test('the web app starts on the demo platform without errors or outside requests', async ({ page, watch }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.getByTestId('root-navigation')).toBeVisible();
  await screenshot(page, 'start');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

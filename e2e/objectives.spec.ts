/*
 * Exercises the objective view of a challenge and the list that sums up its progress. The tests
 * enter through openMarketTrailObjective, which also adjusts the client settings, and two of them
 * go on to the challenge list. There the same row is read with and without a completed objective,
 * so its subtitle shows whether a check-in was counted. The location test also checks which
 * element takes a press where the button and the map overlap.
 */
import type { Page } from '@playwright/test';

import { mapAtRest } from './atRest';
import { expect, screenshot, settled, test } from './fixtures';
import { MARKET_TRAIL_STOPS, openChallengeList, openMarketTrailObjective } from './objectiveFlow';

test.describe.configure({ timeout: 120_000 });

test.use({ geolocation: { latitude: 54.902, longitude: 3.221 }, permissions: ['geolocation'] });

const button = (page: Page) => page.getByTestId('objective-check-in-button');

/**
 * The title is read first because it goes away with the dialog. Waiting until the dialog is gone
 * keeps later steps from meeting the old alert.
 */
async function dismissAlert(page: Page): Promise<string> {
  const title = (await page.getByTestId('alert-title').textContent()) ?? '';
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  return title;
}

test('a location objective shows its check-in area on a map under the check-in button', async ({ page, watch }) => {
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.location);
  await expect(page.getByTestId('objective-description')).toContainText('simply click the Check-In button below when you are at');
  await expect(button(page)).toHaveText('Check-In Now');
  await expect(page.getByTestId('objective-map')).toBeVisible();
  await expect(page.getByTestId('objective-map-marker')).toBeAttached();
  // The button lies over the map's top edge and takes the press itself.
  const box = (await button(page).boundingBox())!;
  // Asks the browser what lies on top at the button's horizontal middle, 4 pixels above its lower
  // edge. A box at x 20, y 500, 200 wide and 48 high gives the point (120, 544). The hit may be a
  // label inside the button, so closest climbs to the nearest element with a test id; if the map
  // lay on top, another id would come back.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [
    box.x + box.width / 2,
    box.y + box.height - 4,
  ]);
  expect(hit).toBe('objective-check-in-button');
  await mapAtRest(page.getByTestId('objective-map'));
  await screenshot(page, 'objective-tab-location');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a typed code is refused when wrong and accepted when right', async ({ page, watch }) => {
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.code);
  await expect(button(page)).toHaveText('Submit Code');
  const input = page.getByTestId('objective-code-input');
  await screenshot(page, 'objective-tab-code');

  // The wrong code goes first, which also shows that a refusal leaves the objective open for
  // another try.
  await input.fill('WRONG1');
  await button(page).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Typo?');
  await dismissAlert(page);

  await input.fill('tw1012');
  await button(page).click();
  await expect(button(page)).toHaveText('Objective Completed!', { timeout: 15_000 });
  // Once completed, the field holds six X characters in place of the typed code.
  await expect(input).toHaveValue('XXXXXX');
  await expect(page.getByTestId('alert-title')).toHaveText('Success!');
  await screenshot(page, 'objective-code-completed');
  await dismissAlert(page);

  // The challenge list counts the new check-in.
  await openChallengeList(page);
  const row = page.getByTestId('challenge-list-tourable-list-item-4');
  // Exactly one of the three objectives is counted: the refused code added nothing.
  await expect(row.getByTestId('list-item-subtitle')).toHaveText('1 of 3 Objectives Complete', { timeout: 30_000 });
  await settled(row);
  await screenshot(page, 'challenge-list-progress');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the challenge list shows each challenge with its progress', async ({ page, watch }) => {
  // No check-in is made here. The visit to the objective only brings in its client settings and
  // waits until places are loaded.
  await openMarketTrailObjective(page, MARKET_TRAIL_STOPS.location);
  await openChallengeList(page);
  const row = page.getByTestId('challenge-list-tourable-list-item-4');
  // With nothing completed the subtitle is the bare total, without the "of" form seen after a
  // check-in.
  await expect(row.getByTestId('list-item-subtitle')).toHaveText('3 Objectives', { timeout: 30_000 });
  await settled(row);
  await screenshot(page, 'challenge-list');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

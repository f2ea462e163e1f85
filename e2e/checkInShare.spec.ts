/*
 * Follows a goal completed from outside the page: the app starts as a guest, the check-ins are
 * made for that guest elsewhere, and a later refresh brings them in and raises the prompt. Submit
 * then opens the goal's form inside the app.
 */
import { checkInElsewhere, editClient, expect, expectRoute, screenshot, test, type Json } from './fixtures';

const GOAL_ID = 201;
const GOAL_PLACES = [1001, 1003, 1005];

test('check-ins that complete a goal are announced once they arrive, and Submit opens the goal form', async ({
  page,
  baseURL,
  watch,
}) => {
  // The delayed refresh runs 15 s after the start; its check-in refreshes raise the prompt.
  test.setTimeout(90_000);
  const formUrl = `${baseURL}/site/forms/goal-${GOAL_ID}`;
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  // Set up before the page opens, so the first goal list is already altered. The real answer is
  // fetched and passed on with only goal 201 changed.
  await page.route(/\/api\/clients\/\d+\/goals\?/, async (route) => {
    const response = await route.fetch();
    const goals = (await response.json()) as Json[];
    for (const goal of goals) if (goal.id === GOAL_ID) goal.submission_form_url = formUrl;
    await route.fulfill({ response, json: goals });
  });
  // Listening starts before the page opens, as the answer could otherwise arrive unheard.
  const guestAnswer = page.waitForResponse(/\/users\/create_guest/);
  await page.goto('/');
  const guest = (await (await guestAnswer).json()) as { id: number };
  await expectRoute(page, 'HomeScreen');

  // The visitor checks in elsewhere (another device of the same guest): the app learns of it at its refresh.
  await checkInElsewhere(baseURL!, guest.id, GOAL_PLACES.map((id) => ({ entity_id: id, goal_id: GOAL_ID })));

  // Allows 45 s: the 15 s delay plus time for the refresh requests.
  await expect(page.getByTestId('alert-title')).toHaveText('Goal Complete!', { timeout: 45_000 });
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Nice Work! You completed the Harbour Explorer goal. Submit your entry for the goal to claim your reward.',
  );
  await expect(page.getByTestId('alert-button-0')).toHaveText('Submit');
  await screenshot(page, 'check-in-share-goal-completed');

  await page.getByTestId('alert-button-0').click();
  await expectRoute(page, 'WebViewScreen');
  await expect(page.getByText('Submit Entry')).toBeVisible();
  // The heading repeats the goal's id, which shows that the address put into the goal was the one
  // opened.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: `Visit Tarnwick: forms goal ${GOAL_ID}` })).toBeVisible();
  await screenshot(page, 'check-in-share-goal-form');
  // Announced once: no second dialog follows.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
});

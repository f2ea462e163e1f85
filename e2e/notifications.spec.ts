/*
 * Sends pushes through the demo platform and follows them to the browser's notification, the place
 * they open and the in-app list. The page's push object ties the steps together: it gives the user
 * id to address, tells when listening has begun and takes the click. A push must be sent only
 * after listening is true. The second test addresses another user and expects nothing to arrive.
 */
import { editClient, expect, focusedRoute, screenshot, test } from './fixtures';

type PushEntry = {
  externalUserId?: string;
  listening: boolean;
  shownNotifications: { notificationId: string }[];
  clickNotification(id: string): boolean;
};
/**
 * This only declares the type; the page creates the object at run time. Code that may run before
 * then has to ask with typeof, since reading an undeclared global throws a ReferenceError.
 */
declare const visitorGuidePush: PushEntry | undefined;

// The demo destination's zone; the list shows the received date in it.
const CITY_ZONE = 'Europe/Berlin';

test('a pushed notification for a place is shown, opens the place, and is listed as opened', async ({ page, context, baseURL, watch }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  expect(await focusedRoute(page)).toBe('HomeScreen');

  // The push layer listens with the user's id, so that pushes of tests running beside this one never arrive here.
  await page.waitForFunction(() => typeof visitorGuidePush !== 'undefined' && visitorGuidePush.listening);
  const externalUserId = await page.evaluate(() => visitorGuidePush?.externalUserId);
  // An id made of digits is required before sending, so a missing one fails here and not as a push
  // that reaches nobody.
  expect(externalUserId).toMatch(/^\d+$/);

  // The time makes the id new for each run. The same id is then looked for as the notification's
  // tag, in the page's record and in the list row's test id.
  const id = `e2e-${Date.now()}`;
  const sent = await page.request.post('/_demo/push', {
    data: { externalUserId, id, title: 'The Old Mill is open', body: 'Guided visits start at ten.', data: { type: 'Place', id: '1001' } },
  });
  expect(await sent.json()).toEqual({ delivered_to: 1 });

  // Shown through the service worker, tagged with its id.
  const shownTags = () =>
    page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map(({ tag }) => tag));
  // This is the page's own record, kept apart from what the service worker reports, so the test
  // can compare both with the one id sent.
  const recorded = () => page.evaluate(() => visitorGuidePush?.shownNotifications.map(({ notificationId }) => notificationId));
  // A loaded machine can take a while to wake the service worker.
  await expect.poll(shownTags, { timeout: 15_000 }).toEqual([id]);
  expect(await recorded()).toEqual([id]);

  // A system notification is drawn outside the page, where locators can't reach it, so the click
  // goes through the push object. The id is handed over as an argument because the function runs
  // in the browser and can't see the test's variables.
  expect(await page.evaluate((shown) => visitorGuidePush?.clickNotification(shown), id)).toBe(true);
  await expect(page.getByTestId('place-view')).toBeVisible();
  expect(await focusedRoute(page)).toBe('PlaceScreen');

  // A new start reads the opened notification back from storage; the home menu leads to the list.
  await page.goto('/');
  expect(await focusedRoute(page)).toBe('HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText('Notifications', { exact: true }).click();
  expect(await focusedRoute(page)).toBe('NotificationScreen');
  const row = page.getByTestId(`notification-row-${id}`);
  await expect(row).toContainText('The Old Mill is open');
  await expect(row).toContainText('Guided visits start at ten.');
  await expect(row.getByTestId('notification-opened-layer')).toBeAttached();
  // The format gives month/day/year with two-digit months and days. The zone can change the day:
  // at 23:30 UTC on 7 March it is already 00:30 on 8 March in Berlin, so the text starts with
  // 03/08.
  const today = new Intl.DateTimeFormat('en-US', { timeZone: CITY_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  await expect(page.getByTestId(`notification-date-${id}`)).toHaveText(today);
  await screenshot(page, 'notification-list');

  await row.click();
  await expect(page.getByTestId('place-view')).toBeVisible();
  expect(await focusedRoute(page)).toBe('PlaceScreen');

  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('pushes for another user never reach the page', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  // Without this wait the zero deliveries below would prove nothing, as a page that isn't
  // listening yet gets no push either.
  await page.waitForFunction(() => typeof visitorGuidePush !== 'undefined' && visitorGuidePush.listening);
  const sent = await page.request.post('/_demo/push', {
    data: { externalUserId: 'nobody-here', id: 'stray', title: 'Stray', body: 'Not for you.', data: {} },
  });
  expect(await sent.json()).toEqual({ delivered_to: 0 });
  expect(await page.evaluate(() => visitorGuidePush?.shownNotifications.length)).toBe(0);
});

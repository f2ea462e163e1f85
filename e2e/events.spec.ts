/*
 * Browser tests go through the event list, an event's screen, an event's deep link and the news
 * feed, comparing what is drawn with dates worked out during the run or with the order of posts in
 * the store. Two kinds of day are in play: cityDay and cityDays give the text the rows print for
 * the city's zone, while calendarDate gives the local day that names a calendar cell. The tests
 * that start from the menu share openMenu, which returns once the wanted route is reached; the
 * first rows are then waited for separately.
 */
import type { Page } from '@playwright/test';

import { imagesLoaded, mapAtRest } from './atRest';
import { editClient, expect, expectRoute, screenshot, settled, test, withStore, type Json } from './fixtures';

// The first rows may take up to 30 seconds to appear, which would use up Playwright's default time
// for a whole test.
test.describe.configure({ timeout: 90_000 });

/**
 * Matches by the start of the test id, whatever id the row ends with.
 */
const eventRows = (page: Page) => page.locator('[data-testid^="event-list-item-"]');
const feedRows = (page: Page) => page.locator('[data-testid^="feed-post-list-item-"]');
/**
 * The name must be the whole title, so a longer title that contains it, or the same words
 * elsewhere in the row, do not match.
 */
const rowNamed = (page: Page, name: string) => eventRows(page).filter({ has: page.getByTestId('list-item-title').getByText(name, { exact: true }) });

/** A day from today in the city's zone, as the event texts read it ("Jan 5th"). */
function cityDay(offset: number): string {
  // The moment is shifted first and put into the city's zone afterwards, so the machine's own zone
  // does not matter: at 23:30 UTC Berlin already has the next day.
  const day = new Date(Date.now() + offset * 86_400_000);
  const month = day.toLocaleString('en-US', { timeZone: 'Europe/Berlin', month: 'short' });
  const date = Number(day.toLocaleString('en-US', { timeZone: 'Europe/Berlin', day: 'numeric' }));
  // The last digit picks the ending, with 11, 12 and 13 set apart: 21 leaves 1 and gives "21st",
  // while 11 also leaves 1 but falls through to "11th".
  const suffix = date % 10 === 1 && date !== 11 ? 'st' : date % 10 === 2 && date !== 12 ? 'nd' : date % 10 === 3 && date !== 13 ? 'rd' : 'th';
  return `${month} ${date}${suffix}`;
}

/** The date part of a range of city days, as the list writes it. */
function cityDays(from: number, to: number): string {
  const [start, end] = [cityDay(from), cityDay(to)];
  // Within one month the month is written once, as in "Jan 5th-9th"; across two months both are
  // written and the dash gets spaces, as in "Jan 30th - Feb 3rd".
  return start.split(' ')[0] === end.split(' ')[0] ? `${start}-${end.split(' ')[1]}` : `${start} - ${end}`;
}

/** Presses a day of the dates sheet, turning to the next month when the day is not on the one shown. */
async function pressDay(page: Page, day: string): Promise<void> {
  const cell = page.getByTestId(`date-picker.day_${day}`);
  const next = page.getByTestId('date-picker.header.rightArrow');
  // Counted before the calendar is drawn, a day of this month would turn it to the next one.
  await next.waitFor();
  // One turn is the most this makes, which is enough for days a few days ahead.
  if ((await cell.count()) === 0) await next.click();
  await cell.click();
}

/** A day of the phone's calendar as the calendars name it. */
function calendarDate(offset: number): string {
  const now = new Date();
  // Days past the end of the month carry over into the next: 30 April with an offset of 3 gives 3
  // May.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * The title is the name of the route expected after the press, such as "EventListScreen", not a
 * heading on the screen.
 */
async function openMenu(page: Page, label: string, title: string): Promise<void> {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
  await page.getByTestId('full-screen-nav-menu-scroll-view').getByText(label, { exact: true }).click();
  await expectRoute(page, title);
}

test('the event list shows the date texts, narrows to the chosen dates and switches to the map', async ({ page, watch }) => {
  await openMenu(page, 'Events', 'EventListScreen');
  await expect(eventRows(page).first()).toBeVisible({ timeout: 30_000 });
  // Running since an earlier day: today with its own start time; overnight since yesterday: its own start.
  await expect(rowNamed(page, 'Harbour Photo Exhibition').getByTestId('list-item-subtitle')).toHaveText(`${cityDays(0, 4)} @ 10am-6pm`);
  // The end time is earlier than the start because the event runs past midnight; the date before
  // the "@" is left open here.
  await expect(rowNamed(page, 'Late Night Jazz').getByTestId('list-item-subtitle')).toContainText('@ 10pm-2am');
  // This text is checked just for being there, as its wording is not fixed by the test.
  await expect(rowNamed(page, 'Harbour Photo Exhibition').getByTestId('list-item-middle-subtitle')).not.toHaveText('');
  // Pictures still loading would make the screenshot differ from run to run.
  await imagesLoaded(page.locator('#root'));
  await screenshot(page, 'event-list');

  // The dates sheet narrows the list to two days ahead and the button shows the range.
  await page.getByTestId('filter-dates').click();
  await pressDay(page, calendarDate(2));
  await pressDay(page, calendarDate(3));
  await page.getByTestId('date-picker-apply').click();
  await expect(page.getByTestId('bottom-sheet-router-header')).toBeHidden();
  await expect(page.getByTestId('filter-dates')).not.toContainText('Dates');
  // With a morning start and an afternoon end both halves of the day are named; the concert below,
  // all in the afternoon, has "pm" once.
  await expect(rowNamed(page, 'Harvest Fair').getByTestId('list-item-subtitle')).toHaveText(`${cityDay(2)} @ 9:30am-5pm`);
  await expect(rowNamed(page, 'Quayside Brass Concert').getByTestId('list-item-subtitle')).toHaveText(`${cityDay(3)} @ 1-3:30pm`);
  // Two rows that stay do not prove that anything was filtered, so one event outside the range
  // must be gone.
  await expect(rowNamed(page, 'Ferry History Talk')).toHaveCount(0);
  await imagesLoaded(page.locator('#root'));
  await screenshot(page, 'event-list-dates');

  await page.getByTestId('mapListButton').click();
  await expect(page.getByTestId('event-map-list')).toBeVisible();
  await mapAtRest(page.getByTestId('event-map-list'));
  await screenshot(page, 'event-list-map');
  // The same button leads back from the map to the list.
  await page.getByTestId('mapListButton').click();
  await expect(eventRows(page).first()).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('an event opens with its date band, buttons and details', async ({ page, watch }) => {
  await openMenu(page, 'Events', 'EventListScreen');
  await expect(eventRows(page).first()).toBeVisible({ timeout: 30_000 });
  // Playwright presses the centre of an element by default; here the press lands 60 by 40 pixels
  // from the row's top left corner.
  await rowNamed(page, 'Late Night Jazz').click({ position: { x: 60, y: 40 } });
  await expectRoute(page, 'EventScreen');
  await expect(page.getByTestId('event-view')).toBeVisible();
  // Begun yesterday: the band shows today's date.
  await expect(page.getByTestId('event-time-line')).toHaveText('10:00 PM - 2:00 AM');
  await expect(page.getByTestId('event-action-buttons')).toBeVisible();
  await expect(page.getByTestId('event-tab-description')).toBeVisible();
  await settled(page.getByTestId('event-view'));
  await screenshot(page, 'event-screen');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('the deep link of an event opens it', async ({ page, watch }) => {
  await editClient(page, (client: Json) => {
    client.mobile_tutorial_pages = [];
  });
  // The address is opened without going through the menu, so the long wait below covers the start
  // of the app as well as the event.
  await page.goto('/events/harvest-fair');
  await expect(page.getByTestId('event-view')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('event-time-line')).toHaveText('9:30 AM - 5:00 PM');
  expect(watch.pageErrors).toEqual([]);
});

test('the feed lists posts newest first and a post opens in the detail frame', async ({ page, watch }) => {
  await openMenu(page, 'News', 'FeedPostListScreen');
  await expect(feedRows(page).first()).toBeVisible({ timeout: 30_000 });
  // The post's id is what follows the last hyphen: "feed-post-list-item-4051" gives 4051.
  const shownIds = await feedRows(page).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.split('-').pop())));
  const newestFirst = await withStore<number[]>(
    page,
    'return Object.values(store.getState().feedPost).sort((a, b) => new Date(b.createdAt) - new Date(a.createdAt)).map((p) => p.id)',
  );
  // The list may have drawn fewer rows than the store has posts, so the expected order is cut to
  // the rows on screen. A post missing or swapped among them still fails.
  expect(shownIds).toEqual(newestFirst.slice(0, shownIds.length));
  // The long post by an author without a picture: the profile icon and two lines.
  const notice = page.getByTestId('feed-post-list-item-4051');
  await expect(notice.getByTestId('feed-post-author-icon')).toBeVisible();
  const box = (await notice.getByTestId('feed-post-text').boundingBox())!;
  // A height under 80 pixels shows that the long text is cut short in the list.
  expect(box.height).toBeLessThan(80);
  await imagesLoaded(page.locator('#root'));
  await screenshot(page, 'feed-list');

  await notice.click();
  await expectRoute(page, 'FeedPostScreen');
  await expect(page.getByTestId('feed-post-view')).toBeVisible();
  // Looked for inside the detail frame, so the same words in the list's row cannot satisfy it.
  await expect(page.getByTestId('entity-view-scroll').getByText(/cafés along the closed stretch stay open/)).toBeVisible();
  await settled(page.getByTestId('feed-post-view'));
  await imagesLoaded(page.getByTestId('feed-post-view'));
  await screenshot(page, 'feed-post');
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

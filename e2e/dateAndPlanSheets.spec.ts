/*
 * Browser tests drive the date filter, the plan's date sheets and the starting point sheet by
 * pressing what a visitor would press, then read the app's store to see what each choice left
 * behind. The date filter and the starting point sheet are opened by dispatching an action to the
 * store, while the plan's sheets come up from a place's own button. Days are worked out from today
 * by calendarDate and pressed by pressDay, so the ranges move along with the day of the run. Each
 * test ends by checking that the page raised no errors and sent no outside requests.
 */
import type { Page } from '@playwright/test';

import { editClient, expect, expectRoute, screenshot, sheetSettled, test, withStore, type Json } from './fixtures';
import { openPlaceList, planButton, planItems } from './planFlow';

// Waiting for the demo events may take 30 seconds by itself, which is Playwright's default for a
// whole test.
test.describe.configure({ timeout: 90_000 });

/**
 * The last argument is what the script sees as arg, so the name and params become the payload of
 * the action.
 */
const openSheet = (page: Page, name: string, params?: Json) =>
  withStore(page, "store.dispatch({ type: 'app/setBottomSheetAction', payload: arg })", { name, params });

/**
 * A locator is looked up anew at each use, so this one tells which sheet is up by its title and
 * later that the sheet has gone.
 */
const header = (page: Page) => page.getByTestId('bottom-sheet-router-header');

/** A day of the phone's calendar as the calendars name it. */
function calendarDate(offset: number): string {
  // Local parts of the date are used because toISOString gives the UTC day, which can be a day off
  // around midnight.
  const now = new Date();
  // The constructor carries days over: on 31 January an offset of 1 asks for 32 January and gives
  // 1 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // Months count from 0, hence the 1 added. Padding to two digits makes the text sort in date
  // order, which the range check in the first test relies on.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Presses a day of a calendar, turning to the next month when the day is not on the one shown. */
async function pressDay(page: Page, calendar: string, day: string): Promise<void> {
  const cell = page.getByTestId(`${calendar}.day_${day}`);
  const next = page.getByTestId(`${calendar}.header.rightArrow`);
  // Counted before the calendar is drawn, a day of this month would turn it to the next one.
  await next.waitFor();
  // Turns one month forward at most, so the day has to be in the month shown or the one after it.
  if ((await cell.count()) === 0) await next.click();
  await cell.click();
}

/**
 * The tutorial pages are emptied before the page is loaded, so that the start leads to the home
 * screen.
 */
async function openHome(page: Page): Promise<void> {
  await editClient(page, (client) => {
    client.mobile_tutorial_pages = [];
  });
  await page.goto('/');
  await expectRoute(page, 'HomeScreen');
}

test('the event date filter keeps a chosen range that narrows the demo events', async ({ page, watch }) => {
  await openHome(page);
  // A range can leave some events in and others out only when several are there, so the test waits
  // for at least four.
  await expect.poll(() => withStore<number>(page, 'return Object.keys(store.getState().event).length'), { timeout: 30_000 }).toBeGreaterThan(3);
  await openSheet(page, 'DateFilter');
  await expect(header(page)).toContainText('Select Dates');
  await expect(page.getByTestId('date-picker-reset')).toBeDisabled();
  const [start, end] = [calendarDate(1), calendarDate(3)];
  await pressDay(page, 'date-picker', start);
  await pressDay(page, 'date-picker', end);
  await expect(page.getByTestId('date-picker-reset')).toBeEnabled();
  // Read before apply is pressed: the two presses alone have already put the range in the store.
  const range = await withStore<Json>(page, 'return store.getState().datePicker');
  expect([range.startDate, range.endDate]).toEqual([start, end]);
  await sheetSettled(page);
  await screenshot(page, 'sheet-event-date-filter-range');

  // The range leaves some of the demo's events in and some out; the list's selector applies it.
  const events = await withStore<[string | null, string | null][]>(
    page,
    'const day = (d) => (d ? new Date(d).toISOString().slice(0, 10) : null); return Object.values(store.getState().event).map((e) => [day(e.startsOn), day(e.endsOn)])',
  );
  // Two spans overlap when each starts no later than the other ends; an event without an end
  // counts as a single day. For a range from the 11th to the 13th, an event from the 9th to the
  // 11th is in, and one starting on the 14th is out.
  const inRange = events.filter(([startsOn, endsOn]) => startsOn && startsOn <= end && (endsOn ?? startsOn) >= start);
  expect(inRange.length).toBeGreaterThan(0);
  expect(inRange.length).toBeLessThan(events.length);

  await page.getByTestId('date-picker-apply').click();
  await expect(header(page)).toBeHidden();
  expect((await withStore<Json>(page, 'return store.getState().datePicker')).startDate).toBe(start);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a guest gives the plan dates on its way in, picks the second date for a place, and a place whose day sheet is closed goes unscheduled', async ({ page, watch }) => {
  await openPlaceList(page);
  const first = planButton(page, 0);
  // The plan has no dates yet, so this press leads through a dialog, the plan dates sheet and the
  // range calendar before the day sheet appears.
  await first.click();
  await page.getByTestId('alert-dialog').getByText('Continue', { exact: true }).click();

  await expect(header(page)).toContainText('Add Plan Dates');
  await sheetSettled(page);
  await screenshot(page, 'sheet-plan-dates-select');
  await page.getByTestId('plan-date-picker-dates').click();
  await expect(header(page)).toContainText('Select Dates');
  await expect(page.getByTestId('plan-date-picker-apply')).toBeDisabled();
  const [today, tomorrow] = [calendarDate(0), calendarDate(1)];
  await pressDay(page, 'date-range-picker', today);
  await pressDay(page, 'date-range-picker', tomorrow);
  await sheetSettled(page);
  await screenshot(page, 'sheet-plan-dates-range');
  await page.getByTestId('plan-date-picker-apply').click();

  await expect(header(page)).toContainText('Add to Plan Date');
  await expect(page.getByTestId('plan-date-picker-calendar')).toBeVisible();
  // Both ends count as days of the plan, so today to tomorrow has a duration of 2.
  expect(await withStore<Json>(page, 'return store.getState().plan.plan')).toMatchObject({ startsOn: today, endsOn: tomorrow, dayDuration: 2 });
  // Yesterday lies before the plan's first day and must not be selectable. On the first of a month
  // its cell may be absent, so the check depends on finding it.
  const dayBefore = page.getByTestId(`plan-date-picker-calendar.day_${calendarDate(-1)}`);
  if ((await dayBefore.count()) > 0) await expect(dayBefore).toHaveAttribute('aria-disabled', 'true');
  await sheetSettled(page);
  await screenshot(page, 'sheet-plan-add-to-date');
  await pressDay(page, 'plan-date-picker-calendar', tomorrow);
  await expect(header(page)).toBeHidden();
  await expect(first.getByTestId('add-remove-button-remove')).toBeVisible();
  // Plan days are numbered from 1: today is 1 and tomorrow is 2.
  expect(await planItems(page)).toEqual([expect.objectContaining({ dayIndex: 2 })]);

  // The plan has days now: the day sheet comes up at once; closed without a choice, the place is not lost.
  const second = planButton(page, 1);
  await second.click();
  await expect(header(page)).toContainText('Add to Plan Date');
  await page.getByTestId('bottom-sheet-router-header-close').click();
  await expect(header(page)).toBeHidden();
  await expect(second.getByTestId('add-remove-button-remove')).toBeVisible();
  // The array must match in length and order, so the first place keeps its day and the second
  // follows with null for no day.
  expect(await planItems(page)).toEqual([expect.objectContaining({ dayIndex: 2 }), expect.objectContaining({ dayIndex: null })]);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

test('a starting point typed as an address is chosen from the suggestions for its day', async ({ page, watch }) => {
  await openHome(page);
  await openSheet(page, 'StartingPoint', { dayIndex: 1 });
  await expect(header(page)).toContainText('Add Starting Point');
  const field = page.getByTestId('starting-point-search-input');
  await expect(field).toHaveAttribute('placeholder', 'Type the address');
  await field.fill('copper m');
  const museum = page.getByTestId('starting-point-search-suggestion-demo-place-1002');
  await expect(museum).toBeVisible();
  await expect(museum).toContainText('Copper Museum');
  await sheetSettled(page);
  await screenshot(page, 'sheet-starting-point-suggestions');
  await museum.click();
  await expect(header(page)).toBeHidden();
  const [startPoint] = await withStore<Json[]>(page, 'return store.getState().plan.startPoints');
  // The pattern wants a word before the comma, so the city's name alone would not pass as an
  // address.
  expect(startPoint).toMatchObject({ type: 'StartPoint', name: 'Copper Museum', dayIndex: 1, location: { address: expect.stringMatching(/\w+, Tarnwick$/) } });
  // A place without coordinates is stored with 0, as the second half of this test shows, so
  // another value means that the coordinates came through.
  expect((startPoint.location as Json).latitude).not.toBe(0);

  // Details without an address or coordinates still give a starting point, for a plan without days.
  await openSheet(page, 'StartingPoint');
  await page.getByTestId('starting-point-search-input').fill('copper market');
  await page.getByTestId('starting-point-search-suggestion-demo-place-1004').click();
  await expect(header(page)).toBeHidden();
  const startPoints = await withStore<Json[]>(page, 'return store.getState().plan.startPoints');
  // The second starting point is added after the first instead of replacing it. With no dayIndex
  // in the params, it is stored as null.
  expect(startPoints[1]).toMatchObject({ name: 'Copper Market', dayIndex: null, location: { address: '', latitude: 0, longitude: 0 } });
  expect(watch.pageErrors).toEqual([]);
  expect(watch.outsideRequests).toEqual([]);
});

/*
 * Drives the two plan date sheets through the real store and a fake fetch, and checks both the
 * screen and the requests that leave. One sheet sets a plan's dates or day count; the other puts a
 * held entity on one of the plan's days. openSheet mounts header and body on a store whose
 * bottomSheet entry names the sheet, so a change of that entry switches views, hands over to
 * another sheet or closes. The recurring rule is that a held entity is added exactly once: on the
 * day chosen, or unscheduled when its sheet goes away without a choice. The request log and the
 * update's answer are shared variables, renewed before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState as appInitialState, selectBottomSheet, setBottomSheetAction } from '../app/state/appSlice';
import { useAppSelector } from '../app/store/hooks';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import { installFakeFetch, pathOf, type FakeAnswer, type SentRequest } from '../test/fakeFetch';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import type { Plan, PlanItem } from '../plan/planRecords';
import { plansApi } from '../plan/plansApi';
import { initialState } from '../plan/planSlice';
import { calendarArrow, calendarDay, calendarMonth, dayFills, queryCalendarDay } from '../test/calendarKit';
import { settle } from '../test/scriptedPlatform';
import { renderWithProviders } from '../test/render';
import { BottomSheetInner } from './BottomSheetRouter';
import { localCalendarDay, parseCalendarDay } from './calendarDays';
import { dayNumberOfDate, planDayChoices } from './PlanAddToDatePicker';
import { sheetPieces } from './sheetTable';

/**
 * Collects the stores that openSheet creates, so that afterEach can reset the API state of each.
 */
const stores: AppStore[] = [];
let sent: SentRequest[];
let planAnswer: FakeAnswer;

/**
 * Installs the fake server and points sent at its new request log. planAnswer is read when a
 * request arrives, not here, so a case may replace it after beforeEach has run, as long as it does
 * so before pressing the button that sends.
 */
function answer() {
  ({ sent } = installFakeFetch((url, init) => {
    const path = pathOf(url, queryBaseUrl);
    const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : {};
    if (path === 'plans/7' && init.method === 'PUT') return planAnswer;
    // The new item repeats the posted fields, so the store receives the same day and position as
    // the request carried.
    if (path.endsWith('/plan_items')) return { status: 201, body: { id: 900, ...body } };
    return { body: {} };
  }));
}

/**
 * Reduces the log to method, path and body, which lets a case compare the whole traffic at once:
 * an unexpected extra request fails it just as a missing one does.
 */
const requests = () => sent.map((request) => [request.method, pathOf(request.url, queryBaseUrl), request.body]);

/**
 * The date range calendar refuses days before the current one, so these cases work with days
 * relative to the real date instead of fixed ones.
 */
const today = localCalendarDay(new Date());
const { year, monthIndex } = parseCalendarDay(today)!;
/**
 * Date carries a month index of 12 over into January of the next year, so this also holds in
 * December. The days asked for are small numbers that exist in every month.
 */
const nextMonth = (day: number) => localCalendarDay(new Date(year, monthIndex + 1, day));

/**
 * Looks the header up by the name now in the store, so it follows a handover from one sheet to the
 * other. It draws nothing when no sheet is open or the sheet has no header.
 */
function SheetHeader() {
  const Piece = sheetPieces(useAppSelector(selectBottomSheet)?.name).header;
  return Piece ? <Piece /> : null;
}

/** The open sheet's header and body as the router draws them: a new name mounts a new body. */
async function openSheet(name: string, params: Record<string, unknown> | undefined, plan: Plan, planItems: PlanItem[] = []) {
  const store = setupStore({
    app: { ...appInitialState, bottomSheet: { name, params } },
    plan: { ...initialState, plan, planItems, hasPromptedAddDates: true },
  });
  // Registered before rendering, so the store is cleaned up even when the render fails.
  stores.push(store);
  store.dispatch(setClientAction({ id: 1, primaryColor: '#336699' } as never));
  store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }] as never));
  await renderWithProviders(
    <>
      <SheetHeader />
      <BottomSheetInner />
    </>,
    { store },
  );
  return store;
}

/**
 * Settling inside act lets the promises started by the press, such as a request and its store
 * updates, finish before the case looks at the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

const pressDay = async (calendar: string, day: string) => {
  await act(async () => {
    fireEvent.press(calendarDay(calendar, day));
    await settle();
  });
};

const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  });
};

/**
 * Changes the sheet from outside, as opposed to through one of its own buttons; the effects of the
 * old sheet's unmounting are settled before it returns.
 */
const dispatchNow = async (store: AppStore, action: ReturnType<typeof setBottomSheetAction>) => {
  await act(async () => {
    store.dispatch(action);
    await settle();
  });
};

/**
 * Without an argument the action clears the bottomSheet entry, which unmounts the body.
 */
const close = (store: AppStore) => dispatchNow(store, setBottomSheetAction());

beforeEach(async () => {
  await AsyncStorage.clear();
  // The default answer is a plan of two days without dates; it has to be renewed because some
  // cases overwrite it.
  planAnswer = { body: { id: 7, day_duration: 2, starts_on: null, ends_on: null } };
  answer();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its contents, so a store is reset once and not
  // again after later cases.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

describe('PlanDatePicker', () => {
  const entity = { entityId: 11, entityType: 'Place' };
  const noDays: Plan = { id: 7, dayDuration: null, name: 'Trip' };

  it('opens on the choice of dates or days, and its back button returns there with the same params', async () => {
    const store = await openSheet('PlanDatePicker', entity, noDays);
    expect(screen.getByText('Add Plan Dates')).toBeTruthy();
    expect(screen.queryByTestId('plan-date-picker-back')).toBeNull();

    await press('plan-date-picker-dates');
    // The chosen view lives in the sheet's params, next to the entity. Were the entity dropped on
    // a switch, nothing would be left to add later.
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanDatePicker', params: { ...entity, view: 'dates' } });
    expect(screen.getByText('Select Dates')).toBeTruthy();
    expect(screen.getByTestId('date-range-picker')).toBeTruthy();

    await press('plan-date-picker-back');
    // Going back writes the view 'select' explicitly, while the first opening has no view at all;
    // both show the choice.
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanDatePicker', params: { ...entity, view: 'select' } });
    await press('plan-date-picker-days');
    expect(screen.getByText('Add Days')).toBeTruthy();
    expect(screen.getByTestId('plan-days-value')).toHaveDisplayValue('0');
    // Switching views is no going away: the entity is not added.
    expect(sent).toEqual([]);
  });

  it('shows an empty body for a view it does not know', async () => {
    await openSheet('PlanDatePicker', { view: 'weeks' }, noDays);
    // Only the body is empty: the header still offers the way back to the choice.
    expect(screen.queryByTestId('plan-date-picker')).toBeNull();
    expect(screen.getByTestId('plan-date-picker-back')).toBeTruthy();
  });

  it('keeps the held day count and range across view switches and sends what it shows', async () => {
    await openSheet('PlanDatePicker', { view: 'days' }, noDays);
    // Two steps up from a plan without days give 2, the count that must still be there after the
    // detour through the dates.
    await press('plan-days-plus');
    await press('plan-days-plus');
    await press('plan-date-picker-back');
    await press('plan-date-picker-dates');
    await act(async () => {
      fireEvent.press(calendarArrow('date-range-picker', 'right'));
      await settle();
    });
    await pressDay('date-range-picker', nextMonth(3));
    await pressDay('date-range-picker', nextMonth(5));
    await press('plan-date-picker-back');
    await press('plan-date-picker-days');
    expect(screen.getByTestId('plan-days-value')).toHaveDisplayValue('2');
    await press('plan-date-picker-back');
    await press('plan-date-picker-dates');
    // The calendar opens on this month again; the held range is still marked on the next.
    await act(async () => {
      fireEvent.press(calendarArrow('date-range-picker', 'right'));
      await settle();
    });
    // Day 4 lies between the chosen 3 and 5, so its fill shows that the range survived with both
    // ends. The colour goes with the primary colour '#336699' that openSheet gives the client.
    expect(dayFills(calendarDay('date-range-picker', nextMonth(4)))).toEqual(['#6598cb']);
    await press('plan-date-picker-apply');
    // The held day count of 2 is left out: applying sends what the dates view shows, not
    // everything that was entered.
    expect(requests()).toEqual([['PUT', 'plans/7', { id: 7, starts_on: nextMonth(3), ends_on: nextMonth(5) }]]);
  });

  it.each([
    ['an answered update', { body: { id: 7, day_duration: 2, starts_on: null, ends_on: null } }, 2],
    ['a failed update', { status: 500, body: {} }, null],
  ])('saves exactly the day count and, after %s, hands the entity to the day sheet', async (_case, reply, days) => {
    planAnswer = reply;
    // The plan starts with dates, so the nulls in the request below show that saving a day count
    // removes them.
    const store = await openSheet('PlanDatePicker', { view: 'days', ...entity }, { id: 7, dayDuration: null, name: 'Trip', startsOn: '2027-06-01', endsOn: '2027-06-02' });
    await press('plan-days-plus');
    await press('plan-days-plus');
    await press('plan-date-picker-save');
    expect(requests()).toEqual([['PUT', 'plans/7', { id: 7, day_duration: 2, starts_on: null, ends_on: null }]]);
    // The params handed over are the entity alone; the view belonged to the first sheet and is not
    // passed on.
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanAddToDatePicker', params: entity });
    // A failed update leaves the plan's day count at null, yet the handover happens all the same,
    // so the entity is not lost with the failure.
    expect(store.getState().plan.plan?.dayDuration).toBe(days);
    // Handed over: the going of the first sheet adds nothing.
    expect(sent).toHaveLength(1);
    // With 2 days the second sheet lists them. With the count still null it draws no body.
    if (days === 2) expect(screen.getByText('Day 2')).toBeTruthy();
    else expect(screen.queryByTestId('plan-add-to-date-picker')).toBeNull();
  });

  it('applies a lone start as a one-day plan and sends no day count', async () => {
    planAnswer = { body: { id: 7, day_duration: 1, starts_on: today, ends_on: today } };
    const store = await openSheet('PlanDatePicker', { view: 'dates' }, noDays);
    // With neither dates in the plan nor a day pressed there is no range to send, so Apply stays
    // disabled.
    expect(screen.getByTestId('plan-date-picker-apply')).toBeDisabled();
    await pressDay('date-range-picker', today);
    await press('plan-date-picker-apply');
    // The single pressed day serves as both start and end.
    expect(requests()).toEqual([['PUT', 'plans/7', { id: 7, starts_on: today, ends_on: today }]]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('starts the range from the plan\u2019s dates, offers no day before today and opens on this month', async () => {
    const start = nextMonth(2);
    await openSheet('PlanDatePicker', { view: 'dates' }, { id: 7, dayDuration: 2, startsOn: start, endsOn: nextMonth(3) });
    // No day has been pressed: Apply is enabled by the range taken from the plan.
    expect(screen.getByTestId('plan-date-picker-apply')).toBeEnabled();
    expect(calendarMonth('date-range-picker')).toBe(new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date()));
    // On the first of a month the day number becomes 0, which Date turns into the last day of the
    // month before.
    const yesterday = localCalendarDay(new Date(year, monthIndex, new Date().getDate() - 1));
    const cell = queryCalendarDay('date-range-picker', yesterday);
    // That day may fall outside the weeks drawn for this month, so a cell that is absent also
    // counts as not offered.
    if (cell) expect(cell).toBeDisabled();
    expect(calendarDay('date-range-picker', today)).toBeEnabled();
  });

  it('disables Apply while the update runs', async () => {
    let answerNow: (response: Response) => void = () => undefined;
    // Takes the place of the fake server from beforeEach and keeps the request open until
    // answerNow is called. Requests made in this case do not show up in sent.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answerNow = resolve))) as unknown as typeof fetch;
    const store = await openSheet('PlanDatePicker', { view: 'dates' }, noDays);
    await pressDay('date-range-picker', today);
    await press('plan-date-picker-apply');
    expect(screen.getByTestId('plan-date-picker-apply')).toBeDisabled();
    // The sheet stays open while the answer is outstanding and closes only after it has arrived.
    expect(store.getState().app.bottomSheet?.name).toBe('PlanDatePicker');
    await act(async () => {
      answerNow(new Response(JSON.stringify({ id: 7, day_duration: 1, starts_on: today, ends_on: today })));
      await settle();
    });
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it.each([
    ['Save of the day count', 'days', 'plan-date-picker-save'],
    ['Apply of the dates', 'dates', 'plan-date-picker-apply'],
  ])('%s sends once however often it is pressed while the update runs', async (_case, view, button) => {
    let answerNow: (response: Response) => void = () => undefined;
    // Counted by hand because the replaced fetch bypasses the log behind requests().
    let sends = 0;
    global.fetch = jest.fn(() => {
      sends += 1;
      return new Promise<Response>((resolve) => (answerNow = resolve));
    }) as unknown as typeof fetch;
    const store = await openSheet('PlanDatePicker', { view }, { id: 7, dayDuration: 3 });
    // The dates view needs a day before its button can be pressed; the days view already holds the
    // plan's 3.
    if (view === 'dates') await pressDay('date-range-picker', today);
    await press(button);
    expect(screen.getByTestId(button)).toBeDisabled();
    // The first request is still open at this point, so a second send would raise the count to 2.
    await press(button);
    expect(sends).toBe(1);
    await act(async () => {
      answerNow(new Response(JSON.stringify({ id: 7, day_duration: 3 })));
      await settle();
    });
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('closes after saving when it holds no entity, and adds nothing when closed', async () => {
    const store = await openSheet('PlanDatePicker', { view: 'days' }, { id: 7, dayDuration: 3 });
    expect(screen.getByTestId('plan-days-value')).toHaveDisplayValue('3');
    // One step down from the plan's 3 gives the 2 expected in the request.
    await press('plan-days-minus');
    await press('plan-date-picker-save');
    expect(requests()).toEqual([['PUT', 'plans/7', { id: 7, day_duration: 2, starts_on: null, ends_on: null }]]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
    // The update is the only request: without an entity, the closing that follows it has nothing
    // to add.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['closed', (store: AppStore) => close(store)],
    ['replaced by another sheet', (store: AppStore) => dispatchNow(store, setBottomSheetAction({ name: 'Note', params: { note: 'x' } }))],
  ])('adds a held entity unscheduled at position 1 when %s', async (_case, finish) => {
    // The plan already has an unscheduled stop at position 1, and the entity is still sent with
    // position 1, not placed after it.
    const store = await openSheet('PlanDatePicker', entity, { id: 7 }, [{ id: 1, position: 1, dayIndex: null, plannableId: 40, plannableType: 'Place' }]);
    // Moves into a view first, to show that the entity is added on leaving from there as well as
    // from the opening choice.
    await press('plan-date-picker-days');
    await finish(store);
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 11, plannable_type: 'Place', position: 1 }]]);
  });
});

describe('NumberInput', () => {
  // The buttons stop at the limits instead of passing them. A plan without a count starts from 0,
  // so minus leaves it at 0 and plus gives 1.
  it.each([
    ['plus at 30', 30, 'plan-days-plus', '30'],
    ['minus at 0', 0, 'plan-days-minus', '0'],
    ['minus without days', null, 'plan-days-minus', '0'],
    ['plus without days', null, 'plan-days-plus', '1'],
  ])('keeps the day count between 0 and 30: %s', async (_case, dayDuration, button, shown) => {
    await openSheet('PlanDatePicker', { view: 'days' }, { id: 7, dayDuration });
    await press(button);
    expect(screen.getByTestId('plan-days-value')).toHaveDisplayValue(shown);
  });

  // Signs other than digits are dropped before the limit is applied: '1a2' becomes 12, '-3'
  // becomes 3 and '45' is cut to 30. An emptied field stays empty on the screen but is saved as 0.
  it.each([
    ['a number', '12', '12', 12],
    ['more than the maximum', '45', '30', 30],
    ['digits among other signs', '1a2', '12', 12],
    ['a negative number', '-3', '3', 3],
    ['an empty field', '', '', 0],
  ])('takes typed text: %s', async (_case, text, shown, saved) => {
    await openSheet('PlanDatePicker', { view: 'days' }, { id: 7, dayDuration: 4 });
    await type('plan-days-value', text);
    expect(screen.getByTestId('plan-days-value')).toHaveDisplayValue(shown);
    await press('plan-date-picker-save');
    // Compares the day count alone, leaving aside the id and the two cleared dates that the same
    // request carries.
    expect(requests()[0][2]).toMatchObject({ day_duration: saved });
  });

  it('steps on from a typed value', async () => {
    await openSheet('PlanDatePicker', { view: 'days' }, { id: 7, dayDuration: 4 });
    // The typed text must reach the held number, not just the field: from 29 the first plus gives
    // 30 and the second is stopped by the limit, whereas steps from the plan's own 4 would end at
    // 6.
    await type('plan-days-value', '29');
    await press('plan-days-plus');
    await press('plan-days-plus');
    expect(screen.getByTestId('plan-days-value')).toHaveDisplayValue('30');
  });
});

describe('PlanAddToDatePicker', () => {
  const entity = { entityId: 11, entityType: 'Place' };
  const days: Plan = { id: 7, dayDuration: 2 };

  it('lists the plan\u2019s days and adds the entity on the day chosen', async () => {
    const store = await openSheet('PlanAddToDatePicker', entity, days, [{ id: 1, position: 1, dayIndex: 1, plannableId: 40, plannableType: 'Place' }]);
    expect(screen.getByText('Add to Plan Day')).toBeTruthy();
    // getByText throws when a label is missing or appears twice, so the lookups themselves are the
    // check.
    expect(['Day 1', 'Day 2', 'Add to Unscheduled Stops'].map((label) => screen.getByText(label))).toHaveLength(3);
    await press('plan-add-to-day-2');
    expect(store.getState().app.bottomSheet).toBeUndefined();
    // Position 2 follows the stop at position 1 although that one is on day 1 and the entity goes
    // to day 2, so positions do not start again for each day. The sheet has closed by now, and the
    // single request shows that closing after a choice does not add the entity a second time.
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: 2, plannable_id: 11, plannable_type: 'Place', position: 2 }]]);
  });

  // Both ways have to lead to the same single request with a null day, so dismissing the sheet
  // does not discard the entity.
  it.each([
    ['the unscheduled choice', async () => press('plan-add-to-unscheduled')],
    ['a close without a choice', async (store: AppStore) => close(store)],
  ])('adds the entity unscheduled on %s', async (_case, finish) => {
    const store = await openSheet('PlanAddToDatePicker', entity, days);
    await finish(store);
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 11, plannable_type: 'Place', position: 1 }]]);
  });

  it('adds nothing when closed without an entity', async () => {
    const store = await openSheet('PlanAddToDatePicker', undefined, days);
    await close(store);
    expect(sent).toEqual([]);
  });

  it('lists only the unscheduled stops for a plan of 0 days', async () => {
    // A count of 0 is a known count and still draws the list; a count of null, in the next case,
    // leaves the body empty.
    await openSheet('PlanAddToDatePicker', entity, { id: 7, dayDuration: 0 });
    expect(screen.queryByTestId('plan-add-to-day-1')).toBeNull();
    expect(screen.getByText('Add to Unscheduled Stops')).toBeTruthy();
  });

  it('has no title and an empty body for a plan without days, and adds unscheduled on closing', async () => {
    const store = await openSheet('PlanAddToDatePicker', entity, { id: 7, dayDuration: null });
    expect(screen.queryByTestId('plan-add-to-date-picker')).toBeNull();
    expect(screen.queryByText('Add to Plan Day')).toBeNull();
    // The entity is added on closing even though this sheet had nothing to show, so the adding
    // must not depend on what the body draws.
    await close(store);
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 11, plannable_type: 'Place', position: 1 }]]);
  });

  it.each([
    ['days', { id: 7, dayDuration: 3 }, [1, 2, 3]],
    ['no day count', { id: 7, dayDuration: 0 }, []],
    ['no days', { id: 7 }, []],
  ])('day choices for %s', (_case, plan, expected) => {
    expect(planDayChoices(plan as Plan)).toEqual(expected);
  });

  // The start date is day 1, so 29 March is 3 and 1 April is 6, with 31 March as 5. Where the
  // clocks go forward on 28 March, only 47 hours lie between the midnights of the 27th and the
  // 29th; whole days of 24 hours would give 1 and make the 29th day 2.
  it.each([
    ['the start date', '2027-03-27', 1],
    ['the day after the clocks go forward', '2027-03-29', 3],
    ['the end date', '2027-03-30', 4],
    ['over a month end', '2027-04-01', 6],
  ])('takes %s of a plan from 27 March as its day number', (_case, date, day) => {
    expect(dayNumberOfDate('2027-03-27', date)).toBe(day);
  });

  it('offers only the plan\u2019s dates on its calendar, from the month of its start, and adds on the pressed date\u2019s day', async () => {
    // A plan with dates gets a calendar and the title for dates, in place of the list of numbered
    // days.
    const plan: Plan = { id: 7, dayDuration: 4, startsOn: '2027-10-30', endsOn: '2027-11-02' };
    const store = await openSheet('PlanAddToDatePicker', entity, plan);
    expect(screen.getByText('Add to Plan Date')).toBeTruthy();
    expect(calendarMonth('plan-date-picker-calendar')).toBe('October 2027');
    expect(calendarDay('plan-date-picker-calendar', '2027-10-29')).toBeDisabled();
    expect(calendarDay('plan-date-picker-calendar', '2027-10-30')).toBeEnabled();
    await act(async () => {
      // The plan runs over a month end, so its last days are checked on the next page; 3 November
      // is the first day past the end.
      fireEvent.press(calendarArrow('plan-date-picker-calendar', 'right'));
      await settle();
    });
    expect(calendarDay('plan-date-picker-calendar', '2027-11-03')).toBeDisabled();
    // The clocks go back on 31 October: the day is counted on the calendar, not in hours.
    await pressDay('plan-date-picker-calendar', '2027-11-01');
    // 30 October is day 1, the 31st day 2 and 1 November day 3.
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: 3, plannable_id: 11, plannable_type: 'Place', position: 1 }]]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('adds the entity unscheduled when its date sheet closes without a date', async () => {
    const plan: Plan = { id: 7, dayDuration: 2, startsOn: '2027-10-30', endsOn: '2027-10-31' };
    const store = await openSheet('PlanAddToDatePicker', entity, plan);
    // The calendar keeps the rule of the day list: leaving without a choice adds the entity with a
    // null day.
    await close(store);
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 11, plannable_type: 'Place', position: 1 }]]);
  });
});

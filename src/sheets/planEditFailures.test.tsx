/*
 * Runs plan edits against a store built by setupStore with network answers faked, then checks the
 * two things a visitor would notice: the alerts raised and the plan left in the store. A test
 * usually sets editAnswer, builds a store, dispatches a plansApi edit, lets it settle and compares
 * the plan with the one it began with. The last group mounts a sheet instead and closes it without
 * a choice, reading the recorded requests to see whether a stop was added. The request list, the
 * answer and the alerts are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { initialState as appInitialState, setBottomSheetAction, setConnectionTypeAction } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import { installFakeFetch, pathOf, type FakeAnswer, type SentRequest } from '../test/fakeFetch';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import type { Plan, PlanItem } from '../plan/planRecords';
import { plansApi } from '../plan/plansApi';
import { initialState } from '../plan/planSlice';
import { advance, flushAsync, withFakeClock } from '../test/clock';
import { settle } from '../test/scriptedPlatform';
import { renderWithProviders } from '../test/render';
import { BottomSheetInner } from './BottomSheetRouter';

const OFFLINE_TITLE = 'No Connection';
const ERROR_TITLE = 'Sorry, an unknown error occurred';

/**
 * Stores opened by the running test, kept so that afterEach can reset the API state of each one.
 */
const stores: AppStore[] = [];
let sent: SentRequest[];
/**
 * Read at the moment a request is made, so a test may replace it at any time before its dispatch.
 */
let editAnswer: () => FakeAnswer;

/**
 * The position repeats the id: stop(1, 40) is stop 1 at position 1 for place 40, with no day.
 */
const stop = (id: number, plannableId: number, dayIndex: number | null = null): PlanItem => ({
  id,
  position: id,
  dayIndex,
  plannableId,
  plannableType: 'Place',
});

/**
 * With no arguments this gives an online store holding plan 7, without days or stops. The plan
 * slice is preloaded rather than fetched, so no request precedes the edit under test.
 */
function makeStore({ online = true, plan = { id: 7, dayDuration: null } as Plan, planItems = [] as PlanItem[] } = {}) {
  const store = setupStore({ plan: { ...initialState, plan, planItems, hasPromptedAddDates: true } });
  stores.push(store);
  store.dispatch(setClientAction({ id: 1, primaryColor: '#336699' } as never));
  store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }] as never));
  store.dispatch(setConnectionTypeAction(online ? { connectionType: 'wifi', isConnected: true } : { connectionType: 'none', isConnected: false }));
  return store;
}

/**
 * Reduces each request to a pair such as ['POST', 'plans/7/plan_items'], leaving its body out of
 * the comparison.
 */
const requests = () => sent.map((request) => [request.method, pathOf(request.url, queryBaseUrl)]);
const alertTitles = () => alertCalls.map((call) => call.title);

beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  // Edits fail unless a test says otherwise; a test that needs a confirmed edit must set its own
  // answer.
  editAnswer = () => ({ status: 503, body: { errors: ['down'] } });
  // The arrow looks editAnswer up on every request. Handing over the function itself would pin the
  // 503 above and ignore what a test assigns later. The outer parentheses keep the line from being
  // parsed as a block.
  ({ sent } = installFakeFetch(() => editAnswer()));
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its stores, so none is reset again after a later
  // test. The reset drops the cached API state of each.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

const addMill = { planId: 7, planItem: { dayIndex: null, plannableId: 11, plannableType: 'Place', position: 1 } };

describe('a plan edit that does not go through', () => {
  // The first two rows throw the same error and differ only in the connection state, so the title
  // has to follow that state rather than the error. In the last row the status is a success, but a
  // body without an id still counts as a failed edit.
  const failures: [string, boolean, () => FakeAnswer, string][] = [
    ['offline', false, () => new TypeError('Network request failed'), OFFLINE_TITLE],
    ['a refused connection while online', true, () => new TypeError('Network request failed'), ERROR_TITLE],
    ['a server error', true, () => ({ status: 500, body: {} }), ERROR_TITLE],
    ['an unavailable platform', true, () => ({ status: 503, raw: '<html>busy</html>' }), ERROR_TITLE],
    ['a refusal', true, () => ({ status: 422, body: { errors: ['no'] } }), ERROR_TITLE],
    ['an answer that is not the record', true, () => ({ status: 201, body: { name: 'no id' } }), ERROR_TITLE],
  ];

  it.each(failures)('%s: says so once, with the table text, and the plan stays as it was', async (_case, online, answer, title) => {
    editAnswer = answer;
    const before = [stop(1, 40)];
    const store = makeStore({ online, planItems: before });

    await act(async () => {
      await store.dispatch(plansApi.endpoints.addPlanItem.initiate(addMill));
      await settle();
    });

    // Comparing the whole list checks the count too: a second alert for the same failure would
    // break it.
    expect(alertTitles()).toEqual([title]);
    expect(store.getState().plan.planItems).toEqual(before);
  });

  it('a confirmed edit says nothing', async () => {
    // The answer uses the platform's snake_case fields. Its id 900 must end up after the stop
    // already held, giving [1, 900].
    editAnswer = () => ({ status: 201, body: { id: 900, plannable_id: 11, plannable_type: 'Place', position: 2 } });
    const store = makeStore({ planItems: [stop(1, 40)] });

    await act(async () => {
      await store.dispatch(plansApi.endpoints.addPlanItem.initiate(addMill));
      await settle();
    });

    expect(alertTitles()).toEqual([]);
    expect(store.getState().plan.planItems.map((item) => item.id)).toEqual([1, 900]);
  });

  // Each edit takes the store as an argument because the rows are built before any test has made
  // one.
  const edits: [string, (store: AppStore) => unknown][] = [
    ['the plan\u2019s name or days', (store) => store.dispatch(plansApi.endpoints.updatePlan.initiate({ id: 7, name: 'Trip' }))],
    ['a tour\u2019s stops added', (store) => store.dispatch(plansApi.endpoints.addPlanItems.initiate({ planId: 7, planItemIds: [301], dayIndex: null }))],
    ['a stop moved', (store) => store.dispatch(plansApi.endpoints.updatePlanItem.initiate({ planId: 7, planItem: { ...stop(1, 40), position: 2 } }))],
    ['a stop removed', (store) => store.dispatch(plansApi.endpoints.removePlanItem.initiate({ planId: 7, planItemId: 1 }))],
    ['a day cleared', (store) => store.dispatch(plansApi.endpoints.removePlanItems.initiate({ planId: 7, planItemIds: [1] }))],
    ['a tour removed', (store) => store.dispatch(plansApi.endpoints.removeTour.initiate({ planId: 7, tourId: 31 }))],
    ['a day\u2019s stops changed', (store) => store.dispatch(plansApi.endpoints.updateDayPlanItems.initiate({ planId: 7, dayIndex: 1, planItemIds: [1] }))],
  ];

  it.each(edits)('%s, refused by a server error: says so', async (_case, edit) => {
    const store = makeStore({ planItems: [stop(1, 40), stop(2, 41)] });
    // State is replaced rather than changed in place, so this reference still shows the plan as it
    // was before the edit. The refusal itself is the 503 set in beforeEach.
    const before = store.getState().plan;

    await act(async () => {
      await edit(store);
      await settle();
    });

    expect(alertTitles()).toEqual([ERROR_TITLE]);
    expect(store.getState().plan.planItems).toEqual(before.planItems);
    expect(store.getState().plan.plan).toEqual(before.plan);
  });
});

describe('a plan edit the platform answers too late', () => {
  withFakeClock();

  it('is given up after 20 s and said to have failed; the plan stays', async () => {
    // This fetch never answers. Its promise ends only when the request's signal is aborted, so the
    // failure can come from nothing but the caller's own time limit.
    global.fetch = jest.fn(
      (input: Request) =>
        new Promise<Response>((_resolve, reject) => {
          input.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    const before = [stop(1, 40)];
    const store = makeStore({ planItems: before });

    // Not awaited: the edit ends only once the fake clock moves, so waiting here would hang the
    // test.
    void store.dispatch(plansApi.endpoints.addPlanItem.initiate(addMill));
    // 19 000 ms must still be silent; the next 1 000 ms reach the limit of 20 000.
    await advance(19_000);
    expect(alertTitles()).toEqual([]);
    await advance(1_000);
    await flushAsync();

    expect(alertTitles()).toEqual([ERROR_TITLE]);
    expect(store.getState().plan.planItems).toEqual(before);
  });

  it('a plan read that fails, retries and all, is not an edit: no alert', async () => {
    const store = makeStore();
    void store.dispatch(plansApi.endpoints.getPlan.initiate(7));
    await advance(60_000);

    // Without this check the test would also pass if the read had never been sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(alertTitles()).toEqual([]);
  });
});

describe('the sheets\u2019 fallback when closed without a choice', () => {
  // The sheet is already open in the preloaded state, for place 11. The confirming answer is set
  // here so that an add made on closing succeeds.
  async function openSheet(name: string, planItems: PlanItem[], plan: Plan) {
    editAnswer = () => ({ status: 201, body: { id: 900, plannable_id: 11, plannable_type: 'Place', position: 1 } });
    const store = setupStore({
      app: { ...appInitialState, bottomSheet: { name, params: { entityId: 11, entityType: 'Place' } } },
      plan: { ...initialState, plan, planItems, hasPromptedAddDates: true },
    });
    stores.push(store);
    store.dispatch(setClientAction({ id: 1, primaryColor: '#336699' } as never));
    store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }] as never));
    await renderWithProviders(<BottomSheetInner />, { store });
    return store;
  }

  // Dispatching the action without a sheet is what closes the open one.
  const close = async (store: AppStore) => {
    await act(async () => {
      store.dispatch(setBottomSheetAction());
      await settle();
    });
  };

  const sheets: [string, string, Plan][] = [
    ['the day sheet of a plan with days', 'PlanAddToDatePicker', { id: 7, dayDuration: 3 }],
    ['the day sheet of a plan without days', 'PlanAddToDatePicker', { id: 7, dayDuration: null }],
    ['the plan dates sheet', 'PlanDatePicker', { id: 7, dayDuration: null }],
  ];

  it.each(sheets)('%s never takes out, nor adds twice, a stop the plan already holds', async (_case, name, plan) => {
    // The held stop is for place 11, the same as the sheet's entity. With a dayDuration of 3 it
    // sits on day 2; with null it has no day.
    const held = [stop(1, 11, plan.dayDuration ? 2 : null)];
    const store = await openSheet(name, held, plan);

    await close(store);

    // An empty list rules out a removal as well as a second add.
    expect(requests()).toEqual([]);
    expect(store.getState().plan.planItems).toEqual(held);
  });

  it.each(sheets)('%s adds a stop the plan does not hold, unscheduled', async (_case, name, plan) => {
    const store = await openSheet(name, [], plan);

    await close(store);

    // Exactly one request is allowed, so closing must not add the stop twice.
    expect(requests()).toEqual([['POST', 'plans/7/plan_items']]);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState as appInitialState, setBottomSheetAction } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import { installFakeFetch, pathOf, type FakeAnswer, type SentRequest } from '../data/rest/fakeFetch';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import type { Plan, PlanItem } from '../plan/planRecords';
import { plansApi } from '../plan/plansApi';
import { initialState } from '../plan/planSlice';
import { settle } from '../test/scriptedPlatform';
import { renderWithProviders } from '../test/render';
import { BottomSheetInner } from './BottomSheetRouter';
import { planDayChoices } from './PlanAddToDatePicker';
import { sheetPieces } from './sheetTable';

const stores: AppStore[] = [];
let sent: SentRequest[];
let planAnswer: FakeAnswer;

function answer() {
  ({ sent } = installFakeFetch((url, init) => {
    const path = pathOf(url, queryBaseUrl);
    const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : {};
    if (path === 'plans/7' && init.method === 'PUT') return planAnswer;
    if (path.endsWith('/plan_items')) return { status: 201, body: { id: 900, ...body } };
    return { body: {} };
  }));
}

const requests = () => sent.map((request) => [request.method, pathOf(request.url, queryBaseUrl), request.body]);

/** The open sheet's header and body as the router draws them: a new name mounts a new body. */
async function openSheet(name: string, params: Record<string, unknown> | undefined, plan: Plan, planItems: PlanItem[] = []) {
  const store = setupStore({
    app: { ...appInitialState, bottomSheet: { name, params } },
    plan: { ...initialState, plan, planItems, hasPromptedAddDates: true },
  });
  stores.push(store);
  store.dispatch(setClientAction({ id: 1, primaryColor: '#336699' } as never));
  store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }] as never));
  function Header() {
    const Piece = sheetPieces(store.getState().app.bottomSheet?.name).header;
    return Piece ? <Piece /> : null;
  }
  await renderWithProviders(
    <>
      <Header />
      <BottomSheetInner />
    </>,
    { store },
  );
  return store;
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

const close = async (store: AppStore) => {
  await act(async () => {
    store.dispatch(setBottomSheetAction());
    await settle();
  });
};

beforeEach(async () => {
  await AsyncStorage.clear();
  planAnswer = { body: { id: 7, day_duration: 2, starts_on: null, ends_on: null } };
  answer();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

describe('PlanDatePicker', () => {
  const entity = { entityId: 11, entityType: 'Place' };

  it.each([
    ['an answered update', { body: { id: 7, day_duration: 2, starts_on: null, ends_on: null } }, 2],
    ['a failed update', { status: 500, body: {} }, null],
  ])('saves the day count and, after %s, hands the entity to the day sheet', async (_case, reply, days) => {
    planAnswer = reply;
    const store = await openSheet('PlanDatePicker', { view: 'dates', ...entity }, { id: 7, dayDuration: null, name: 'Trip' });
    await press('plan-days-plus');
    await press('plan-days-plus');
    await press('plan-date-picker-save');
    expect(requests()).toEqual([['PUT', 'plans/7', { id: 7, day_duration: 2, starts_on: null, ends_on: null }]]);
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanAddToDatePicker', params: entity });
    expect(store.getState().plan.plan?.dayDuration).toBe(days);
    // Handed over: the entity is not added by the closing of the first sheet.
    expect(sent).toHaveLength(1);
    if (days === 2) expect(screen.getByText('Day 2')).toBeTruthy();
    else expect(screen.queryByTestId('plan-add-to-date-picker')).toBeNull();
  });

  it('closes after saving when it holds no entity, and adds nothing when closed', async () => {
    const store = await openSheet('PlanDatePicker', undefined, { id: 7, dayDuration: 3 });
    expect(screen.getByTestId('plan-days-value')).toHaveTextContent('3');
    await press('plan-days-minus');
    await press('plan-date-picker-save');
    expect(requests()).toEqual([['PUT', 'plans/7', { id: 7, day_duration: 2, starts_on: null, ends_on: null }]]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('adds a held entity unscheduled at position 1 when closed without saving', async () => {
    const store = await openSheet('PlanDatePicker', entity, { id: 7 }, [{ id: 1, position: 1, dayIndex: null, plannableId: 40, plannableType: 'Place' }]);
    await close(store);
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 11, plannable_type: 'Place', position: 1 }]]);
  });

  it.each([
    ['plus at 30', 30, 'plan-days-plus', '30'],
    ['minus at 0', 0, 'plan-days-minus', '0'],
    ['minus without days', null, 'plan-days-minus', '0'],
    ['plus without days', null, 'plan-days-plus', '1'],
  ])('keeps the day count between 0 and 30: %s', async (_case, dayDuration, button, shown) => {
    await openSheet('PlanDatePicker', undefined, { id: 7, dayDuration });
    await press(button);
    expect(screen.getByTestId('plan-days-value')).toHaveTextContent(shown);
  });
});

describe('PlanAddToDatePicker', () => {
  const entity = { entityId: 11, entityType: 'Place' };
  const days: Plan = { id: 7, dayDuration: 2 };

  it('lists the plan\u2019s days and adds the entity on the day chosen', async () => {
    const store = await openSheet('PlanAddToDatePicker', entity, days, [{ id: 1, position: 1, dayIndex: 1, plannableId: 40, plannableType: 'Place' }]);
    expect(screen.getByText('Add to Plan Day')).toBeTruthy();
    expect(['Day 1', 'Day 2', 'Add to Unscheduled Stops'].map((label) => screen.getByText(label))).toHaveLength(3);
    await press('plan-add-to-day-2');
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: 2, plannable_id: 11, plannable_type: 'Place', position: 2 }]]);
  });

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

  it.each([
    ['days', { id: 7, dayDuration: 3 }, ['Day 1', 'Day 2', 'Day 3']],
    ['no day count', { id: 7, dayDuration: 0 }, []],
    ['dates over a month end', { id: 7, dayDuration: 3, startsOn: '2027-03-30', endsOn: '2027-04-01' }, ['3/30', '3/31', '4/01']],
    ['dates over the clocks going back', { id: 7, startsOn: '2027-10-30', endsOn: '2027-11-01', dayDuration: 3 }, ['10/30', '10/31', '11/01']],
    ['an end before the start', { id: 7, startsOn: '2027-04-02', endsOn: '2027-04-01', dayDuration: 1 }, []],
    ['no days', { id: 7 }, []],
  ])('choices for %s', (_case, shape, labels) => {
    const plan = shape as Plan;
    const type = plan.startsOn ? 'dates' : plan.dayDuration === undefined ? 'none' : 'days';
    expect(planDayChoices(plan, type).map((choice) => choice.label)).toEqual(labels);
  });

  it('takes a date of the plan as its day number', async () => {
    await openSheet('PlanAddToDatePicker', entity, { id: 7, dayDuration: 3, startsOn: '2027-03-30', endsOn: '2027-04-01' });
    expect(screen.getByText('Add to Plan Date')).toBeTruthy();
    await press('plan-add-to-day-3');
    expect(requests()[0][2]).toMatchObject({ day_index: 3 });
  });
});

/*
 * Tests how a place, event or tour gets into the plan and out of it, through the hook that the
 * add/remove button uses. Each case builds a store in a chosen state, renders the hook over it,
 * presses the toggle and then compares the requests sent, the alerts, the open bottom sheet and
 * the store. An in-memory answerer replies to the requests, so a successful addition or removal
 * changes the store as it would in use. Requests, alerts and stored flags are shared within a
 * test, even across two renders, and start empty in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { signInAction } from '../app/state/sessionSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import { installFakeFetch, pathOf, type SentRequest } from '../test/fakeFetch';
import { setClientAction } from '../data/slices/clientSlice';
import { setEventsAction } from '../data/slices/eventSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import * as helpers from '../routing/helpers';
import { settle } from '../test/scriptedPlatform';
import { renderWithProviders } from '../test/render';
import { AddRemoveButton } from './AddRemoveButton';
import type { Plan, PlanItem } from './planRecords';
import { plansApi } from './plansApi';
import { initialState } from './planSlice';
import { planCacheStorage } from './planStorage';
import { ADD_DATES_MESSAGE, insertPosition, useAddRemoveToPlan } from './useAddRemoveToPlan';

/**
 * The default plannable id is ten times the item's id, so filler items 1, 2 and 3 name 10, 20 and
 * 30 and are not mistaken for the entities 11, 12 and 21 under test.
 */
const item = (id: number, position: number, dayIndex: number | null, plannableId = id * 10, plannableType = 'Place'): PlanItem => ({
  id,
  position,
  dayIndex,
  plannableId,
  plannableType,
});

describe('insertPosition', () => {
  // Deliberately out of order, so the result has to come from the positions and not from the array
  // order. Day 1 holds positions 1 and 2, day 2 holds 3, and 4 and 5 are unscheduled. An addition
  // to day 1 therefore goes to 3, and one to day 3, which has no stops, goes after everything at
  // 6.
  const plan = [item(5, 5, null), item(3, 3, 2), item(1, 1, 1), item(4, 4, null), item(2, 2, 1)];
  it.each([
    ['after the last stop of day 1', plan, 1, 3],
    ['after the last stop of day 2', plan, 2, 4],
    ['unscheduled: after the last item', plan, null, 6],
    ['a day past the last: last', plan, 3, 6],
    ['an empty plan', [], 1, 1],
    ['an empty plan, unscheduled', [], null, 1],
    ['only unscheduled stops, on a day', [item(1, 1, null), item(2, 2, null)], 1, 3],
  ])('%s', (_case, items, day, expected) => {
    expect(insertPosition(items, day)).toBe(expected);
  });
});

// Each stop of a tour is a plan item of the tour itself, naming a place.
const TOUR_STOPS = [item(301, 1, null, 11), item(302, 2, null, 12)];

type Setup = {
  plan?: Plan | undefined;
  planItems?: PlanItem[];
  hasPromptedAddDates?: boolean;
  numberOfPlanItemsAdded?: number;
  additionsToPrompt?: number | null;
  signedIn?: boolean;
};

const stores: AppStore[] = [];

function makeStore(setup: Setup = {}) {
  // additionsToPrompt has no default because its absence means something: undefined gives a client
  // without the authentication feature, while null gives the feature with a null number.
  const { planItems = [], hasPromptedAddDates = false, numberOfPlanItemsAdded = 0, additionsToPrompt, signedIn = false } = setup;
  // An explicit undefined plan stands for one not loaded yet.
  const plan = 'plan' in setup ? setup.plan : { id: 7 };
  const store = setupStore({ plan: { ...initialState, plan, planItems, hasPromptedAddDates, numberOfPlanItemsAdded } });
  // Remembered so that afterEach can reset the API state of each store a test made.
  stores.push(store);
  store.dispatch(
    setClientAction({
      id: 1,
      primaryColor: '#336699',
      userAuthenticationFeature: additionsToPrompt === undefined ? null : { numberOfPlanAdditionsToPromptSignup: additionsToPrompt },
    } as never),
  );
  // The hook looks entities up in the store, so these ids are the ones it can find. Id 99 is left
  // out on purpose for the cases of an unknown entity.
  store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }, { id: 12, type: 'Place', name: 'Weir' }] as never));
  store.dispatch(setEventsAction([{ id: 21, type: 'Event', name: 'Fair' }] as never));
  store.dispatch(
    setToursAction([
      { id: 31, type: 'Tour', name: 'Walk', planItems: TOUR_STOPS },
      { id: 32, type: 'Challenge', name: 'Hunt', planItems: TOUR_STOPS },
      { id: 33, type: 'SelfGuided', name: 'Ride', planItems: TOUR_STOPS },
      { id: 34, type: 'Tour', name: 'Empty', planItems: [] },
    ] as never),
  );
  if (signedIn) store.dispatch(signInAction({ authToken: 'token' }));
  return store;
}

/**
 * Replaced by each renderHookFor, so after a second render in the same test hook() speaks for the
 * newer one.
 */
let rendered: { current: ReturnType<typeof useAddRemoveToPlan> };
/** The pair of the latest render. */
const hook = () => rendered.current;

async function renderHookFor(id: number, type: string, setup?: Setup) {
  const store = makeStore(setup);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  ({ result: rendered } = await renderHook(() => useAddRemoveToPlan(id, type), { wrapper }));
  // Lets asynchronous work begun on mount finish before the first press, such as reading the
  // stored flags.
  await act(() => settle());
  return store;
}

let sent: SentRequest[];
/**
 * Runs on through the whole file, so added items get ids from 501 upwards and do not clash with
 * the fixed ones such as 8 or 301.
 */
let nextId = 500;

/** The platform's answers: an added item echoes what was sent with a new id. */
function answerLikeThePlatform() {
  ({ sent } = installFakeFetch((url, init) => {
    const path = pathOf(url, queryBaseUrl);
    const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : {};
    // The body is spread after the id, so an id in the body would win; the additions here send
    // none, and the new id stays.
    if (path.endsWith('/plan_items') && init.method === 'POST') return { status: 201, body: { id: (nextId += 1), ...body } };
    if (path.endsWith('/add_plan_items_to_plan')) {
      // Turns the stop ids into items naming places 11, 12 and so on by their index. For [301,
      // 302] this gives the two places of TOUR_STOPS, which is why the tour counts as added once
      // the answer is in.
      return { status: 201, body: (body.plan_item_ids as number[]).map((id, i) => ({ id: (nextId += 1), position: i + 1, day_index: body.day_index, plannable_id: 11 + i, plannable_type: 'Place', source: id })) };
    }
    // Names the removed items by id, 301 and 302, so a test that expects them to vanish must hold
    // its stops under those ids.
    if (path.endsWith('/remove_tour_from_plan')) return { body: TOUR_STOPS.map((stop) => ({ id: stop.id })) };
    return { body: {} };
  }));
}

const requests = () => sent.map((request) => [request.method, pathOf(request.url, queryBaseUrl), request.body]);

/**
 * Undefined and null are different presses: undefined means that no day was chosen, null asks for
 * an unscheduled addition.
 */
const toggle = async (day?: number | null) => {
  await act(async () => {
    hook()[0](day);
    await settle();
  });
};

let navigate: jest.SpyInstance;

beforeEach(async () => {
  // The flags of prompts already shown live in this storage; one left over would silence the
  // prompt in a later test.
  await AsyncStorage.clear();
  clearAlertCalls();
  answerLikeThePlatform();
  navigate = jest.spyOn(helpers, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Splicing from 0 empties the list while the loop runs over the removed stores. Resetting the
  // API state drops cached requests so that they do not outlive the test.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

describe('isAdded', () => {
  // The items get ids 1, 2 and so on rather than the stops' own 301 and 302, so a tour can match
  // only by the places it names. The order [12, 11] also counts as the whole tour.
  const stopsOf = (ids: number[]) => ids.map((plannableId, i) => item(i + 1, i + 1, null, plannableId));
  it.each([
    ['a place with a plan item', 11, 'Place', stopsOf([11]), true],
    ['a place without one', 12, 'Place', stopsOf([11]), false],
    ['an event with a plan item', 21, 'Event', [item(1, 1, null, 21, 'Event')], true],
    ['an event id held as a place', 21, 'Event', [item(1, 1, null, 21, 'Place')], false],
    ['a place the store lacks, though planned', 99, 'Place', stopsOf([99]), false],
    ['a tour with all stops', 31, 'Tour', stopsOf([12, 11]), true],
    ['a challenge with all stops', 32, 'Challenge', stopsOf([11, 12]), true],
    ['a self-guided tour with all stops', 33, 'SelfGuided', stopsOf([11, 12]), true],
    ['a tour with some stops', 31, 'Tour', stopsOf([11]), false],
    ['a self-guided tour with some stops', 33, 'SelfGuided', stopsOf([12]), false],
    ['a tour without stops', 34, 'Tour', stopsOf([11, 12]), false],
  ])('%s: %s', async (_case, id, type, planItems, expected) => {
    await renderHookFor(id, type, { planItems });
    expect(hook()[1].isAdded).toBe(expected);
  });
});

describe('the toggle', () => {
  // Positions 1, 2 and 3 belong to day 1, day 2 and no day. An addition thus lands at 2, 3 or 4.
  const withDays: Setup = { plan: { id: 7, dayDuration: 2 }, planItems: [item(1, 1, 1), item(2, 2, 2), item(3, 3, null)] };

  it('asks once for plan dates on a plan without days; "Skip" adds unscheduled, and the next addition asks nothing', async () => {
    const store = await renderHookFor(11, 'Place', { plan: { id: 7, dayDuration: null }, planItems: [item(1, 1, null, 40)] });
    // Day 2 is passed, yet the plan has no days, so the question comes first and the item is later
    // sent with a null day_index.
    await toggle(2);
    expect(sent).toEqual([]);
    expect(alertCalls).toHaveLength(1);
    const [question] = alertCalls;
    expect(question).toMatchObject({ title: 'Add Plan Dates?', message: ADD_DATES_MESSAGE });
    expect(question.buttons.map((button) => button.text)).toEqual(['Skip', 'Continue']);
    // The flag is set as soon as the question is shown, before an answer, so leaving it unanswered
    // does not bring it back.
    expect(store.getState().plan.hasPromptedAddDates).toBe(true);
    await act(() => settle());
    expect(await planCacheStorage.getHasPromptedAddDates()).toBe(true);

    await act(async () => {
      question.buttons[0].onPress?.();
      await settle();
    });
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 11, plannable_type: 'Place', position: 2 }]]);
    expect(hook()[1].isAdded).toBe(true);

    // A second store with an empty plan, hence position 1. The alert and request lists carry on
    // from the first half, so one alert in total means that no new question was asked.
    await renderHookFor(12, 'Place', { plan: { id: 7, dayDuration: null }, hasPromptedAddDates: true });
    await toggle();
    expect(alertCalls).toHaveLength(1);
    expect(requests()[1]).toEqual(['POST', 'plans/7/plan_items', { day_index: null, plannable_id: 12, plannable_type: 'Place', position: 1 }]);
  });

  it('"Continue" opens the date sheet for the entity and adds nothing', async () => {
    // A dayDuration of 0 counts as a plan without days, just like null.
    const store = await renderHookFor(21, 'Event', { plan: { id: 7, dayDuration: 0 } });
    await toggle();
    await act(() => alertCalls[0].buttons[1].onPress?.());
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanDatePicker', params: { entityId: 21, entityType: 'Event' } });
    expect(sent).toEqual([]);
  });

  it.each([
    ['day 1', 1, 1, 2],
    ['day 2', 2, 2, 3],
    ['unscheduled (null)', null, null, 4],
  ])('adds to the day passed: %s', async (_case, day, dayIndex, position) => {
    await renderHookFor(11, 'Place', withDays);
    await toggle(day);
    expect(requests()).toEqual([['POST', 'plans/7/plan_items', { day_index: dayIndex, plannable_id: 11, plannable_type: 'Place', position }]]);
    expect(alertCalls).toEqual([]);
  });

  it('with days and no day passed, opens the day sheet for the entity', async () => {
    const store = await renderHookFor(11, 'Place', withDays);
    await toggle();
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanAddToDatePicker', params: { entityId: 11, entityType: 'Place' } });
    expect(sent).toEqual([]);
  });

  it('adds a tour as its stops, in order, to the day', async () => {
    await renderHookFor(31, 'Tour', withDays);
    await toggle(2);
    // The stops go by their own item ids, not by the places they name, and in a single request
    // without positions.
    expect(requests()).toEqual([['POST', 'plans/7/add_plan_items_to_plan', { plan_item_ids: [301, 302], day_index: 2 }]]);
    expect(hook()[1].isAdded).toBe(true);
  });

  it('removes by the entity\u2019s plan item', async () => {
    // The item's id 8 differs from the place's id 11, so the request shows which of them is used.
    // The plan has no days either, and still a removal asks nothing about dates.
    const store = await renderHookFor(11, 'Place', { planItems: [item(8, 1, null, 11)] });
    await toggle();
    expect(requests()).toEqual([['DELETE', 'plans/7/plan_items/8', undefined]]);
    expect(store.getState().plan.planItems).toEqual([]);
    expect(hook()[1].isAdded).toBe(false);
  });

  it('removes a tour held as its stops with one tour removal', async () => {
    await renderHookFor(32, 'Challenge', { planItems: [item(301, 1, null, 11), item(302, 2, null, 12)] });
    await toggle();
    expect(requests()).toEqual([['DELETE', 'plans/7/remove_tour_from_plan', { tour_id: 32 }]]);
    expect(hook()[1].isAdded).toBe(false);
  });

  it.each([
    ['a day passed', withDays, 1],
    ['the day sheet', withDays, undefined],
    ['the dates question', { plan: { id: 7, dayDuration: null } }, undefined],
  ])('neither adds nor opens anything for an entity the store lacks: %s', async (_case, setup, day) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const store = await renderHookFor(99, 'Place', setup);
    await toggle(day);
    expect(sent).toEqual([]);
    expect(alertCalls).toEqual([]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
    // The one-time question must not be used up by a press that could not add anything.
    expect(store.getState().plan.hasPromptedAddDates).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['no plan', undefined],
    ['a plan without an id', { name: 'Trip' } as Plan],
  ])('sends nothing and warns with %s', async (_case, plan) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Place 11 is already planned, so these presses are on a held entity; without a plan id even
    // its removal cannot be sent. Each press gives one warning, with or without a day.
    await renderHookFor(11, 'Place', { plan, planItems: [item(8, 1, null, 11)] });
    await toggle();
    await toggle(1);
    expect(sent).toEqual([]);
    expect(alertCalls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-up prompt', () => {
  // The dates question counts as already asked, so a press adds at once and the sign-up prompt is
  // the sole thing that can open.
  const setup = (extra: Setup): Setup => ({ plan: { id: 7, dayDuration: null }, hasPromptedAddDates: true, ...extra });

  it('opens "AuthScreen" for a guest at the configured addition, once per phone', async () => {
    // The count starts at 1: the first addition makes it 2, the removal leaves it there, and the
    // second addition makes it 3, the configured number. Were removals subtracted, the last press
    // would reach just 2 and nothing would open.
    const store = await renderHookFor(11, 'Place', setup({ additionsToPrompt: 3, numberOfPlanItemsAdded: 1 }));
    await toggle(null);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().plan.numberOfPlanItemsAdded).toBe(2);
    await toggle(null); // removes
    await toggle(null);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AuthScreen');
    await act(() => settle());
    expect(await planCacheStorage.getHasPromptedAuthOnAdd()).toBe(true);

    // A control shown later, in a run where the count is right again, reads the stored flag.
    await renderHookFor(12, 'Place', setup({ additionsToPrompt: 3, numberOfPlanItemsAdded: 2 }));
    await toggle(null);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('counts a whole tour as one addition', async () => {
    // The tour has two stops, but the count goes from 0 to 1 and meets the number; counted by
    // stops it would be 2 and miss it.
    await renderHookFor(31, 'Tour', setup({ additionsToPrompt: 1 }));
    await toggle(null);
    expect(navigate).toHaveBeenCalledWith('AuthScreen');
  });

  it.each([
    ['a signed-in user', { additionsToPrompt: 1, signedIn: true }],
    ['no number', { additionsToPrompt: undefined }],
    ['a null number', { additionsToPrompt: null }],
    ['0', { additionsToPrompt: 0, numberOfPlanItemsAdded: -1 }],
    ['a negative number', { additionsToPrompt: -1, numberOfPlanItemsAdded: -2 }],
    ['another addition', { additionsToPrompt: 3, numberOfPlanItemsAdded: 0 }],
  ])('never for %s', async (_case, extra) => {
    await renderHookFor(11, 'Place', setup(extra));
    await toggle(null);
    // Proves that the addition did go out, so the silence is not due to a press that did nothing.
    expect(sent).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('isLoading', () => {
  let release: () => void;
  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces its answerer. The request stays open until
    // release is called, which gives the test time to see the loading state, and then fails with
    // status 500.
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(new Response(JSON.stringify([]), { status: 500 }));
        }),
    ) as unknown as typeof fetch;
  });

  it.each([
    ['adding one', 11, 'Place', []],
    ['adding several', 31, 'Tour', []],
    ['removing one', 11, 'Place', [item(8, 1, null, 11)]],
    ['removing a tour', 31, 'Tour', [item(1, 1, null, 11), item(2, 2, null, 12)]],
  ])('is on while %s runs; a failure keeps the plan', async (_case, id, type, planItems) => {
    // With one day in the plan and day 1 passed, the additions go straight to the request, with no
    // question or sheet in between.
    const store = await renderHookFor(id, type, { plan: { id: 7, dayDuration: 1 }, planItems });
    // False for the two additions and true for the two removals; a failed request has to leave it
    // as it was.
    const wasAdded = hook()[1].isAdded;
    await toggle(1);
    expect(hook()[1].isLoading).toBe(true);
    await act(async () => {
      release();
      await settle();
    });
    expect(hook()[1].isLoading).toBe(false);
    expect(hook()[1].isAdded).toBe(wasAdded);
    expect(store.getState().plan.planItems).toEqual(planItems);
  });
});

describe('AddRemoveButton', () => {
  it('shows add or remove, toggles without a day, and does not press the row around it', async () => {
    const rowPressed = jest.fn();
    // The plan has days, so a press that passes no day opens the day sheet; that is how the test
    // tells that the button passes none.
    const store = makeStore({ plan: { id: 7, dayDuration: 2 } });
    await renderWithProviders(
      <Pressable onPress={rowPressed} testID="row">
        <AddRemoveButton id={11} type="Place" />
      </Pressable>,
      { store },
    );
    expect(screen.getByTestId('add-remove-button-add')).toBeTruthy();
    const stopPropagation = jest.fn();
    // The press gets an event object of its own, so the test can see that the button stops it from
    // reaching the row.
    await fireEvent.press(screen.getByTestId('add-remove-button-Place-11'), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    expect(rowPressed).not.toHaveBeenCalled();
    expect(store.getState().app.bottomSheet?.name).toBe('PlanAddToDatePicker');

    await act(async () => {
      // Adds through the API directly and not through the button, which shows that the icon
      // follows the plan in the store and not the button's own presses.
      store.dispatch(plansApi.endpoints.addPlanItem.initiate({ planId: 7, planItem: { dayIndex: 1, plannableId: 11, plannableType: 'Place', position: 1 } }));
      await settle();
    });
    expect(screen.getByTestId('add-remove-button-remove')).toBeTruthy();
  });
});

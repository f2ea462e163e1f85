/*
 * Renders the rows of the plan list one at a time against a real store and checks what their
 * buttons show, send and change. A press goes through the component to the store, and from there
 * either to the stubbed `navigate`, to the recorded alerts or to a fake `fetch`. That fake holds a
 * request open until the test answers it, so a test can look at the state before and after the
 * platform's reply. Window size and measurement system are shared mocks that tests override before
 * rendering and that `beforeEach` puts back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import type { Place } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import * as helpers from '../routing/helpers';
import { flushAsync, runFrames, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { DayItem } from './DayItem';
import { PlanListItem } from './PlanListItem';
import { START_POINT, type PlanItem, type StartPoint } from './planRecords';
import { initialState, updateDirections } from './planSlice';
import { plansApi } from './plansApi';
import type { PlanItemTravel } from './planTravel';
import { StartingPointItem } from './StartingPointItem';

// Tablet mode is allowed in this build, so the window's width decides between phone and tablet.
jest.mock('expo-constants', () => require('../test/tabletBuildConstants'));

/**
 * One object that tests change in place with `Object.assign`, so the mocked hook returns the new
 * size at the next render. The name has to begin with "mock": Jest hoists `jest.mock` calls and
 * rejects factories that use other outside variables.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

// Metric is the default; the travel line cases replace the answer with `mockReturnValue`, and
// `beforeEach` sets metric again so that "us" does not leak into the next test.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ measurementSystem: 'metric' }]) }));

/**
 * `path` is what follows the base URL, query string included; `body` is the parsed JSON, or
 * undefined for a request without text.
 */
type Sent = { method: string; path: string; body: unknown };

/** The platform, answering each request only when the test lets it: `answer(status)` settles the oldest one. */
function holdPlatform() {
  // A request is listed here before it starts to wait for its status, which lets a test check what
  // was sent while the request is still open.
  const sent: Sent[] = [];
  const waiting: ((status: number) => void)[] = [];
  global.fetch = jest.fn(async (input: Request) => {
    // A body can be read only once, so the text is taken from a clone and the request itself stays
    // readable.
    const text = await input.clone().text();
    sent.push({ method: input.method, path: input.url.slice(queryBaseUrl.length), body: text ? JSON.parse(text) : undefined });
    // The resolver is queued instead of called, so the response is held back until `answer` takes
    // it from the front of the queue.
    const status = await new Promise<number>((resolve) => waiting.push(resolve));
    return new Response('{}', { status });
  }) as unknown as typeof fetch;
  // With no request waiting, `shift()` gives undefined and no response is released, but pending
  // work and frames still run. A test must therefore let the request reach `fetch` before it
  // answers, or the status is lost.
  const answer = async (status = 200) => {
    waiting.shift()?.(status);
    await flushAsync();
    // The store tells the screens of the request's end in the next frame.
    await runFrames();
  };
  return { sent, answer };
}

/**
 * `extra` is spread last, so it can replace any default, the location included.
 */
const place = (id: number, location: Place['location'], extra: Partial<Place> = {}) =>
  ({ id, type: 'Place', name: `Place ${id}`, location, categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [], augmentedRealities: [], ...extra }) as Place;

/**
 * The stop and its content share one id, so `stop(2, …)` belongs to `place(2, …)`. A stop has no
 * content of its own unless `extra` brings a `plannable`.
 */
const stop = (id: number, dayIndex: number | null, position: number, extra: Partial<PlanItem> = {}): PlanItem => ({
  id,
  plannableId: id,
  plannableType: 'Place',
  position,
  dayIndex,
  ...extra,
});

const startPoint = (id: string, dayIndex: number | null): StartPoint => ({
  id,
  type: START_POINT,
  name: 'Harbour Hotel',
  location: { latitude: 54.2, longitude: -2.1 },
  dayIndex,
});

/**
 * Collects the stores a test makes, so that `afterEach` can clear the request state of each one.
 */
const stores: AppStore[] = [];

/**
 * The plan id 7 reappears in the expected paths ("plans/7/…") and the colour in the badge test, so
 * changing either here breaks those checks. Plan data is preloaded; the client and the places go
 * in through their actions.
 */
function storeWith(planItems: PlanItem[], startPoints: StartPoint[] = [], places: Place[] = []) {
  const store = setupStore({ plan: { ...initialState, plan: { id: 7, dayDuration: 2 }, planItems, startPoints } });
  store.dispatch(setClientAction({ id: 1, primaryColor: '#336699' }));
  store.dispatch(setPlacesAction(places));
  stores.push(store);
  return store;
}

/**
 * Throws when the element is absent, so a false result means that it is on screen and not marked
 * as disabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

let navigate: jest.SpyInstance;

withFakeClock();
beforeEach(() => {
  clearAlertCalls();
  // Must come before a test's own changes: a tablet test leaves the window at 1024 by 768, and the
  // next test would otherwise start as a tablet.
  Object.assign(mockWindow, { width: 390, height: 844 });
  (getLocales as jest.Mock).mockReturnValue([{ measurementSystem: 'metric' }]);
  navigate = jest.spyOn(helpers, 'navigate').mockImplementation(() => undefined);
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` hands over the stores and empties the list in one step, so a store is reset once
  // and not again after later tests.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

describe('DayItem', () => {
  // The result follows the order of this array, not the order on screen, so the expected lists
  // below must use the same order.
  const buttons = (id: string) =>
    ['starting-point', 'divider', 'clear', 'remove-all'].filter((part) => screen.queryByTestId(`day-item-${id}-${part}`));

  // Columns: case name, day of the row, stops, starting points, expected buttons. The rules they
  // pin down: "starting-point" shows only while the day has none, "clear" needs a stop or a
  // starting point, and "divider" appears only when both buttons do. The unscheduled row ignores a
  // starting point without a day and offers "remove-all" only if it has stops.
  it.each([
    ['a day without stops or starting point', 1, [], [], ['starting-point']],
    ['a day with a starting point only', 1, [], [startPoint('s', 1)], ['clear']],
    ['a day with stops only', 1, [stop(1, 1, 1)], [], ['starting-point', 'divider', 'clear']],
    ['a day with stops and a starting point', 1, [stop(1, 1, 1)], [startPoint('s', 1)], ['clear']],
    ['a day whose stops and starting point belong to other days', 2, [stop(1, 1, 1), stop(2, null, 2)], [startPoint('s', 1)], ['starting-point']],
    ['the unscheduled row without stops', null, [stop(1, 1, 1)], [startPoint('s', null)], []],
    ['the unscheduled row with stops', null, [stop(1, null, 1)], [], ['remove-all']],
  ] as const)('%s shows %j', async (_name, dayIndex, items, startPoints, expected) => {
    // The same ids that `calculateListItems` gives its title rows, since the test ids of the
    // buttons are built from them.
    const id = dayIndex === null ? 'unscheduled' : `day-${dayIndex}`;
    await renderWithProviders(<DayItem day={{ id, title: 'Title' }} dayIndex={dayIndex} />, {
      store: storeWith([...items], [...startPoints]),
    });
    expect(buttons(id)).toEqual(expected);
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it('opens the starting-point sheet for its day', async () => {
    const store = storeWith([]);
    await renderWithProviders(<DayItem day={{ id: 'day-2', title: '7/01' }} dayIndex={2} />, { store });
    await fireEvent.press(screen.getByText('Starting Point'));
    expect(store.getState().app.bottomSheet).toEqual({ name: 'StartingPoint', params: { dayIndex: 2 } });
  });

  // `days` lists the day of stops 1, 2 and 3 after the answer. Confirmed, the two stops of day 1
  // lose their day and stop 3 stays on day 2; refused, the days read 1, 1, 2 as at the start and
  // one alert appears.
  it.each([
    ['confirms', 200, [null, null, 2], []],
    ['refuses', 500, [1, 1, 2], ['Sorry, an unknown error occurred']],
  ])('Clear Day empties the day on the platform and drops its starting point at once; when the platform %s', async (_name, status, days, alerts) => {
    const platform = holdPlatform();
    const store = storeWith([stop(1, 1, 1), stop(2, 1, 2), stop(3, 2, 3)], [startPoint('first', 1), startPoint('other', 2)]);
    await renderWithProviders(<DayItem day={{ id: 'day-1', title: 'Day 1' }} dayIndex={1} />, { store });

    await fireEvent.press(screen.getByTestId('day-item-day-1-clear'));
    // Clearing is a single PUT that gives the day an empty list of stops; the stops themselves are
    // not deleted.
    expect(platform.sent).toEqual([{ method: 'PUT', path: 'plans/7/days/1', body: { plan_item_ids: [] } }]);
    // Checked while the request is still open: the starting point goes without waiting for the
    // platform.
    expect(store.getState().plan.startPoints.map((point) => point.id)).toEqual(['other']);
    // While the request runs, the row takes no presses.
    expect(isDisabled('day-item-day-1-clear')).toBe(true);
    expect(isDisabled('day-item-day-1-starting-point')).toBe(true);

    await platform.answer(status);
    expect(store.getState().plan.planItems.map((item) => item.dayIndex)).toEqual(days);
    // The same in both cases: a refusal does not bring the starting point of day 1 back.
    expect(store.getState().plan.startPoints.map((point) => point.id)).toEqual(['other']);
    expect(alertCalls.map((call) => call.title)).toEqual(alerts);
  });

  it('Remove All asks first; Cancel sends nothing, Remove All removes every stop without a day, those without content too', async () => {
    const platform = holdPlatform();
    // Stop 3 has no content in the store; the list does not show it, yet it goes too.
    const store = storeWith([stop(1, 1, 1), stop(2, null, 2), stop(3, null, 3)], [], [place(1, null), place(2, null)]);
    await renderWithProviders(<DayItem day={{ id: 'unscheduled', title: 'Unscheduled Stops' }} dayIndex={null} />, { store });

    await fireEvent.press(screen.getByTestId('day-item-unscheduled-remove-all'));
    expect(alertCalls).toHaveLength(1);
    // A partial match, because the buttons also carry handlers. Their order matters, as the
    // presses below pick them by index: 0 cancels, 1 removes.
    expect(alertCalls[0]).toMatchObject({
      title: 'Remove All Unscheduled Stops?',
      message: 'This will permanently delete them from your plan.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove All', style: 'destructive' },
      ],
    });
    await act(() => alertCalls[0].buttons[0].onPress?.());
    expect(platform.sent).toEqual([]);

    // The second press raises a second alert, hence `alertCalls[1]` on the next step.
    await fireEvent.press(screen.getByTestId('day-item-unscheduled-remove-all'));
    await act(() => alertCalls[1].buttons[1].onPress?.());
    await flushAsync();
    // The encoded query reads `ids[]=2&ids[]=3`: one request for both stops without a day, while
    // stop 1 on day 1 is left out.
    expect(platform.sent).toEqual([{ method: 'DELETE', path: 'plans/7/plan_items/?ids%5B%5D=2&ids%5B%5D=3', body: undefined }]);
    expect(isDisabled('day-item-unscheduled-remove-all')).toBe(true);

    await platform.answer();
    expect(store.getState().plan.planItems.map((item) => item.id)).toEqual([1]);
    // With no unscheduled stop left, the button itself disappears instead of staying disabled.
    expect(screen.queryByTestId('day-item-unscheduled-remove-all')).toBeNull();
  });

  it('a refused Remove All keeps the stops and says it failed', async () => {
    const platform = holdPlatform();
    const store = storeWith([stop(2, null, 1)]);
    await renderWithProviders(<DayItem day={{ id: 'unscheduled', title: 'Unscheduled Stops' }} dayIndex={null} />, { store });
    await fireEvent.press(screen.getByTestId('day-item-unscheduled-remove-all'));
    await act(() => alertCalls[0].buttons[1].onPress?.());
    await flushAsync();
    await platform.answer(500);
    expect(store.getState().plan.planItems.map((item) => item.id)).toEqual([2]);
    // The first title is the question, the second the failure. The stop is still there and the
    // button is enabled again, so the user can retry.
    expect(alertCalls.map((call) => call.title)).toEqual(['Remove All Unscheduled Stops?', 'Sorry, an unknown error occurred']);
    expect(isDisabled('day-item-unscheduled-remove-all')).toBe(false);
  });
});

describe('StartingPointItem', () => {
  it('shows the point, removes it from the slice alone, and maps it', async () => {
    // Held only to prove a negative: the last check finds that neither press sent a request, as a
    // starting point is removed in the store alone.
    const platform = holdPlatform();
    const store = storeWith([], [startPoint('a', 1), startPoint('b', 2)]);
    await renderWithProviders(<StartingPointItem startingPoint={startPoint('a', 1)} />, { store });
    expect(screen.getByText('Starting Point')).toBeTruthy();
    expect(screen.getByText('Harbour Hotel')).toBeTruthy();
    expect(screen.getByText('Start Here')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('starting-point-item-a-map-it'));
    expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 'a', type: 'StartPoint' });

    await fireEvent.press(screen.getByTestId('starting-point-item-a-remove'));
    expect(store.getState().plan.startPoints.map((point) => point.id)).toEqual(['b']);
    expect(platform.sent).toEqual([]);
  });

  it('maps it on a tablet too', async () => {
    // Has to precede the render, which reads the width. Unlike a stop, which a tablet selects on
    // its own map, a starting point opens the map screen on both kinds of device.
    Object.assign(mockWindow, { width: 1024, height: 768 });
    await renderWithProviders(<StartingPointItem startingPoint={startPoint('a', 1)} />, { store: storeWith([]) });
    await fireEvent.press(screen.getByTestId('starting-point-item-a-map-it'));
    expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 'a', type: 'StartPoint' });
  });
});

describe('PlanListItem', () => {
  // The coordinates differ from those of the places put in the store further down (54.5 against
  // 54.1), so the map test can tell which source was used.
  const content = {
    name: 'Old Mill',
    coverPhotoUrl: 'https://demo.example/mill.jpg',
    thumbnailUrl: 'https://demo.example/mill-thumb.jpg',
    location: { streetAddress: '1 Mill Lane', latitude: 54.5, longitude: -2.5 },
    audioMediaFiles: [],
  };
  // `extra` comes after `plannable`, so a test can swap the content as well as add a note.
  const withContent = (extra: Partial<PlanItem> = {}) => stop(5, 1, 1, { plannable: content, ...extra });

  // Without `places` the store has no record for the stop, and the row has to draw on the content
  // that came with the plan item.
  async function renderStop(item: PlanItem, props: { stopIndex?: number; drag?: () => void } = {}, places: Place[] = []) {
    const store = storeWith([item], [], places);
    await renderWithProviders(<PlanListItem planItem={item} {...props} />, { store });
    return store;
  }

  it('opens its place on a press and starts dragging on a long press', async () => {
    const drag = jest.fn();
    await renderStop(withContent(), { drag });
    expect(screen.getByText('Old Mill')).toBeTruthy();
    expect(screen.getByText('1 Mill Lane')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('plan-list-item-5-card'));
    expect(navigate).toHaveBeenCalledWith('PlanItemScreen', { id: 5, type: 'Place' });
    await fireEvent(screen.getByTestId('plan-list-item-5-card'), 'longPress');
    expect(drag).toHaveBeenCalledTimes(1);
  });

  it('shows the stop number in the client colour only when it has one', async () => {
    await renderStop(withContent(), { stopIndex: 3 });
    expect(screen.getByTestId('plan-list-item-5-badge')).toHaveStyle({ backgroundColor: '#336699', width: 20, height: 20 });
    expect(screen.getByText('3')).toBeTruthy();
    // Renders a second row in the same test; `screen` then refers to this latest render, so the
    // badge of the first one is not found.
    await renderStop(withContent());
    expect(screen.queryByTestId('plan-list-item-5-badge')).toBeNull();
  });

  // A note counts when it is a non-empty text or a record with a non-empty `body`; the other
  // shapes must leave the button out. `shown` is the text passed to the sheet, or null for no
  // button.
  it.each([
    ['a text', 'Bring boots', 'Bring boots'],
    ['a record with a body', { body: 'Closed Mondays' }, 'Closed Mondays'],
    ['an empty text', '', null],
    ['a record with an empty body', { body: '' }, null],
    ['a record without a body', { text: 'x' }, null],
    ['no note', null, null],
    ['a number', 42, null],
  ])('a note that is %s', async (_name, note, shown) => {
    // The cast lets through values the type forbids, such as the number 42, to check that the row
    // copes with them.
    const store = await renderStop(withContent({ note: note as PlanItem['note'] }));
    if (shown === null) {
      expect(screen.queryByTestId('plan-list-item-5-note')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByText('Notes For You'));
    expect(store.getState().app.bottomSheet).toEqual({
      name: 'Note',
      params: { thumbnailUrl: content.thumbnailUrl, note: shown, name: 'Old Mill' },
    });
    // The button lies on a row that opens the place when pressed, so this makes sure the press did
    // not reach the row as well.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hands its audio to the global player, then pauses and resumes it, without opening the place', async () => {
    const audio = { url: 'https://demo.example/mill.mp3', position: 1 };
    const store = await renderStop(withContent({ plannable: { ...content, audioMediaFiles: [audio] } }));
    await fireEvent.press(screen.getByText('Listen'));
    expect(store.getState().media.mediaFile).toEqual({ ...audio, title: 'Old Mill' });
    // The label still reads "Listen" after the file was handed over; this second press leaves the
    // player playing, and the label then reads "Pause".
    await fireEvent.press(screen.getByText('Listen'));
    expect(store.getState().media.isPlaying).toBe(true);
    await fireEvent.press(screen.getByText('Pause'));
    expect(store.getState().media.isPlaying).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows no media button without audio', async () => {
    await renderStop(withContent());
    expect(screen.queryByTestId('plan-list-item-5-media')).toBeNull();
  });

  it('removes the stop on the platform, with both buttons disabled meanwhile; a refusal keeps it', async () => {
    const platform = holdPlatform();
    const store = await renderStop(withContent());
    await fireEvent.press(screen.getByTestId('plan-list-item-5-remove'));
    // A single stop is deleted by its id in the path, unlike Remove All, which lists ids in the
    // query.
    expect(platform.sent).toEqual([{ method: 'DELETE', path: 'plans/7/plan_items/5', body: undefined }]);
    expect(isDisabled('plan-list-item-5-remove')).toBe(true);
    expect(isDisabled('plan-list-item-5-map-it')).toBe(true);
    await platform.answer(500);
    expect(store.getState().plan.planItems).toHaveLength(1);
    expect(isDisabled('plan-list-item-5-remove')).toBe(false);

    // The same stop is removed again after the refusal, which shows that the failed attempt left
    // the row usable; this time the stop leaves the store.
    await fireEvent.press(screen.getByTestId('plan-list-item-5-remove'));
    await platform.answer();
    expect(store.getState().plan.planItems).toEqual([]);
  });

  it('maps it on a phone', async () => {
    const store = await renderStop(withContent());
    await fireEvent.press(screen.getByTestId('plan-list-item-5-map-it'));
    expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 5, type: 'Place' });
    // On a phone the tablet map's selection stays at its empty state, so the press has one effect
    // and not two.
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: null, entityType: null, coordinates: null });
  });

  // The cases follow the order of lookup: the place in the store wins over the content of the plan
  // item, and with no location in either the stop is still selected, with null coordinates.
  it.each([
    ['the store holds its place', withContent(), [place(5, { latitude: 54.1, longitude: -2.1 })], { latitude: 54.1, longitude: -2.1 }],
    ['the store lacks it: the content that came with the plan', withContent(), [], { latitude: 54.5, longitude: -2.5 }],
    ['no location anywhere', stop(5, 1, 1, { plannable: { name: 'Nowhere', location: null } }), [place(5, null)], null],
  ])('selects it on the tablet map when %s', async (_name, item, places, coordinates) => {
    Object.assign(mockWindow, { width: 1024, height: 768 });
    const store = await renderStop(item, {}, places);
    await fireEvent.press(screen.getByTestId('plan-list-item-5-map-it'));
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: 5, entityType: 'Place', coordinates });
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('the travel line', () => {
    // Only the stop at the end and the two figures vary; the remaining fields are filler to
    // complete the shape. Time comes before distance here, while the table of units below lists
    // metres first.
    const leg = (endsAt: PlanItem, timeInSeconds: number, distanceInMeters: number) =>
      ({
        timeInSeconds,
        distanceInMeters,
        steps: [],
        overviewPolyline: [],
        start: { locationKey: 'a', location: { latitude: 0, longitude: 0 }, directionsLocation: { latitude: 0, longitude: 0 }, items: [] },
        end: { locationKey: 'b', location: { latitude: 0, longitude: 0 }, directionsLocation: { latitude: 0, longitude: 0 }, items: [endsAt] },
      }) as PlanItemTravel;

    // Two stops of day 1 at two places: the first reads "Start Here", the second has a leg.
    const first = stop(1, 1, 1);
    const second = stop(2, 1, 2);
    const places = [place(1, { latitude: 54.1, longitude: -2.1 }), place(2, { latitude: 54.2, longitude: -2.2 })];

    // Both stops are in the store even though one row is drawn, because a stop's label depends on
    // the stop before it in plan order. The legs are put in before the render.
    async function renderLine(item: PlanItem, legs: PlanItemTravel[], startPoints: StartPoint[] = []) {
      const store = storeWith([first, second], startPoints, places);
      store.dispatch(updateDirections(legs));
      await renderWithProviders(<PlanListItem planItem={item} />, { store });
    }

    it('reads "Start Here" for the first stop of a day without a starting point', async () => {
      await renderLine(first, []);
      expect(screen.getByTestId('plan-list-item-1-start-here')).toHaveTextContent('Start Here');
    });

    // Seconds become minutes first: 4500 / 60 = 75, shown as "1 hr 15 min". Distances follow the
    // system: 1234 m is 1.2 km, 100 m is 328.1 ft and 16093.4 m is 10.0 mi, while the short 350 m
    // keeps its metres.
    it.each([
      ['metric', 350, 300, '5 min', '350.0 m'],
      ['metric', 1234, 4500, '1 hr 15 min', '1.2 km'],
      ['us', 100, 60, '1 min', '328.1 ft'],
      ['us', 16093.4, 7200, '2 hr', '10.0 mi'],
    ])('shows in %s units the leg of %p m and %p s as %p and %p', async (system, meters, seconds, time, distance) => {
      (getLocales as jest.Mock).mockReturnValue([{ measurementSystem: system }]);
      await renderLine(second, [leg(second, seconds, meters)]);
      // Time and distance are separate texts that the matcher joins without a space, so the
      // expected value has none between them either.
      expect(screen.getByTestId('plan-list-item-2-travel')).toHaveTextContent(`${time}${distance}`);
    });

    // In both cases the label of the stop is "distance", as it stands elsewhere than the first.
    // What is lacking is a usable leg, and the row must then stay empty instead of falling back to
    // "Start Here" or printing NaN.
    it.each([
      ['no leg ends at it', []],
      ['its leg lacks its figures', [{ ...leg(stop(2, 1, 2), 60, 0), distanceInMeters: undefined } as unknown as PlanItemTravel]],
    ])('shows nothing when %s', async (_name, legs) => {
      await renderLine(second, legs);
      expect(screen.queryByTestId('plan-list-item-2-travel')).toBeNull();
      expect(screen.queryByTestId('plan-list-item-2-start-here')).toBeNull();
      expect(screen.queryByText(/NaN/)).toBeNull();
    });

    it('shows the leg from the starting point for the first stop of a day that has one', async () => {
      await renderLine(first, [leg(first, 600, 800)], [startPoint('s', 1)]);
      // 600 s is 10 min. 800 m already reads as 0.8 km although 350 m above reads in metres, so
      // the change of unit lies between the two.
      expect(screen.getByTestId('plan-list-item-1-travel')).toHaveTextContent('10 min0.8 km');
    });
  });
});

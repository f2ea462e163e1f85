/*
 * Exercises the event page from its date functions up to the route component, on a store that
 * `eventStore` fills with a client, one city, goals and, unless told otherwise, the event. Server
 * answers are replaced at the guest-list method or at `fetch`. A test sets the answer, renders,
 * and then awaits an empty `act` so that settled promises reach the view before it checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setStoreAccess } from '../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setGoalsAction } from '../../challenges/slices/goalSlice';
import type { Event, Goal } from '../../data/records';
import { restApi } from '../../data/rest';
import { installFakeFetch } from '../../test/fakeFetch';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setEventsAction } from '../../data/slices/eventSlice';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { EventScreen } from './EventScreen';
import { eventTimeDate, eventTimeLine } from './EventTime';
import { EventView } from './EventView';

/**
 * The fixed offset in `at` fits this zone only outside daylight saving time, so the dates in these
 * tests have to stay in winter. A summer date would read one hour later than written.
 */
const ZONE = 'America/Chicago';
// Chicago in winter.
const at = (local: string) => new Date(`${local}-06:00`);

/**
 * The record has no `participants`, so a view of it asks for the guest list. Tests about other
 * things add an empty list to keep that request away.
 */
const EVENT = {
  id: 40,
  slug: 'harvest-fair',
  name: 'Harvest Fair',
  type: 'Event',
  description: 'Stalls and music.',
  location: { name: 'Market Square', latitude: 41.88, longitude: -87.63 },
  startsOn: at('2027-01-05T19:00'),
  endsOn: at('2027-01-05T21:00'),
  categoryIds: [],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
} as unknown as Event;

/**
 * The plan item names event 40, which is what makes the goal a parent of `EVENT`. The rule type
 * decides whether it counts as a voting goal.
 */
const goal = (id: number, ruleType: string | null) =>
  ({ id, name: `Goal ${id}`, position: id, goalRule: { ruleType }, planItems: [{ plannableId: 40, plannableType: 'Event' }] }) as unknown as Goal;

type Setup = { event?: Event | null; goals?: Goal[]; offline?: boolean; hideAllDay?: boolean };

/**
 * Defaults apply to undefined only, so `event: null` leaves the store without the event, while
 * leaving `event` out stores `EVENT`.
 */
function eventStore({ event = EVENT, goals = [], offline = false, hideAllDay = false }: Setup = {}): AppStore {
  const store = setupStore();
  store.dispatch(setConnectionTypeAction(offline ? { connectionType: 'none', isConnected: false } : { connectionType: 'wifi', isConnected: true }));
  store.dispatch(setClientAction(clientRecord({ hide_all_day: hideAllDay })));
  // The only city in the store serves as the selected one: its zone shapes the time band and its
  // id 4 turns up in the guest request.
  store.dispatch(setCitiesAction([{ id: 4, name: 'Chicago', timeZoneName: ZONE } as never]));
  if (event) store.dispatch(setEventsAction([event as never]));
  store.dispatch(setGoalsAction(goals));
  setStoreAccess(store);
  return store;
}

/**
 * The context offers nothing but `dispatch`; a component that called another navigation method
 * through it would throw.
 */
const inScreen = (ui: ReactElement) => <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>{ui}</NavigationContext.Provider>;
/**
 * The tab values in drawn order, taken from the test ids: `segment-objective` gives `objective`.
 */
const tabValues = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID.replace('segment-', ''));
/**
 * Undefined when no tab is drawn or none is selected, so a comparison fails with a readable
 * message instead of a thrown error.
 */
const selectedTab = () => screen.queryAllByRole('tab').find((tab) => tab.props.accessibilityState.selected)?.props.testID.replace('segment-', '');

beforeEach(async () => {
  // Storage outlives a test, so it is emptied before anything can read what an earlier one wrote.
  await AsyncStorage.clear();
  // `warn` is not silenced here, because the tests that expect a warning install their own spy on
  // it.
  for (const level of ['debug', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the date and time band', () => {
  // In the whole-day row the two times differ, so it is the all-day check and not the equal-times
  // rule that prevents a range. The rows at midnight differ only in the client's setting, which
  // turns the mark into null.
  it.each([
    ['an evening with an end', at('2027-01-05T19:00'), at('2027-01-05T21:00'), false, '7:00 PM - 9:00 PM'],
    ['no end, at 10:30', at('2027-01-05T10:30'), null, false, '10:30 AM'],
    ['start and end that read the same', at('2027-01-05T10:30'), at('2027-01-05T10:30'), false, '10:30 AM'],
    ['a whole day from midnight', at('2027-01-05T00:00'), at('2027-01-05T23:59'), false, 'All Day'],
    ['midnight without an end', at('2027-01-05T00:00'), null, false, 'All Day'],
    ['midnight, all day hidden', at('2027-01-05T00:00'), null, true, null],
    ['no usable start', null, null, false, ''],
  ])('reads %s', (_case, startsOn, endsOn, hideAllDay, line) => {
    expect(eventTimeLine({ startsOn, endsOn } as Event, ZONE, hideAllDay)).toBe(line);
  });

  it('shows today for an event that has begun, and its start day for one to come', () => {
    // A fixed `now` makes the result independent of the day the test runs.
    const now = at('2027-01-06T12:00');
    // The event began the day before `now` and is still running, so the band shows the day of
    // `now` and not the start.
    expect(eventTimeDate({ startsOn: at('2027-01-05T19:00'), endsOn: at('2027-01-07T21:00') }, ZONE, now)).toBe('January 6, 2027');
    expect(eventTimeDate({ startsOn: at('2027-01-09T19:00'), endsOn: null }, ZONE, now)).toBe('January 9, 2027');
    // 22:00 in Chicago is already the next day in UTC.
    expect(eventTimeDate({ startsOn: at('2027-01-09T22:00'), endsOn: null }, ZONE, now)).toBe('January 9, 2027');
    expect(eventTimeDate({ startsOn: null, endsOn: null }, ZONE, now)).toBe('');
  });

  it('draws both lines in the view, and a spacer for a hidden all-day mark', async () => {
    jest.spyOn(restApi.event, 'getEventGuests').mockResolvedValue([]);
    await renderWithProviders(inScreen(<EventView event={{ ...EVENT, participants: [] }} />), { store: eventStore() });
    expect(screen.getByTestId('event-time-line')).toHaveTextContent('7:00 PM - 9:00 PM');
    // The component passes no `now`, so its date can depend on the day of the run; only its
    // presence is checked.
    expect(screen.getByTestId('event-time-date')).not.toHaveTextContent('');
    const midnight = { ...EVENT, startsOn: at('2027-01-05T00:00'), endsOn: null, participants: [] } as Event;
    // The setting comes from the client in the store and not from the event, which is why the
    // second drawing needs a store of its own.
    await renderWithProviders(inScreen(<EventView event={midnight} />), { store: eventStore({ event: midnight, hideAllDay: true }) });
    expect(screen.getByTestId('event-time-spacer')).toBeTruthy();
  });
});

describe('the participants', () => {
  it('are asked for once for a record without them, and the updated record asks no more', async () => {
    const guests = jest.spyOn(restApi.event, 'getEventGuests').mockResolvedValue([{ id: 1 } as never]);
    const store = eventStore();
    // The screen is drawn here and not the bare view, because it reads the event from the store:
    // the record updated by the answer has to come back to the view for the asking to stop.
    await renderWithProviders(inScreen(<EventScreen route={{ params: { id: 40 } } as never} navigation={{} as never} />), { store });
    await act(async () => undefined);
    expect(guests).toHaveBeenCalledTimes(1);
    // The last two arguments are the city's id and the event's id; of the first, only its being a
    // number is checked.
    expect(guests).toHaveBeenCalledWith(expect.any(Number), 4, 40);
    expect(store.getState().event[40].participants).toEqual([{ id: 1 }]);
    // A second pass gives a repeated request the chance to appear before the calls are counted
    // again.
    await act(async () => undefined);
    expect(guests).toHaveBeenCalledTimes(1);
  });

  it('are not asked for when the record holds a list, even an empty one', async () => {
    const guests = jest.spyOn(restApi.event, 'getEventGuests').mockResolvedValue([]);
    const store = eventStore();
    const { rerender } = await renderWithProviders(inScreen(<EventView event={{ ...EVENT, participants: [] }} />), { store });
    // The copy is a new object, so the effect does run again; the list it holds, though empty, is
    // what keeps the request away.
    await rerender(<Provider store={store}>{inScreen(<EventView event={{ ...EVENT, participants: [] }} />)}</Provider>);
    await act(async () => undefined);
    expect(guests).not.toHaveBeenCalled();
  });

  it('are not asked for again after a failure until another record comes', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // A failed request leaves the view with the same record, still without a list, which is the
    // state that could lead to endless asking.
    const guests = jest.spyOn(restApi.event, 'getEventGuests').mockRejectedValue(new Error('down'));
    const store = eventStore();
    const { rerender } = await renderWithProviders(inScreen(<EventView event={EVENT} />), { store });
    await act(async () => undefined);
    // The same `EVENT` object comes back, so the effect's dependencies are unchanged and it does
    // not run.
    await rerender(<Provider store={store}>{inScreen(<EventView event={EVENT} />)}</Provider>);
    await act(async () => undefined);
    expect(guests).toHaveBeenCalledTimes(1);
    // The copy has the same content but is another object, and that alone is enough for a second
    // request.
    await rerender(<Provider store={store}>{inScreen(<EventView event={{ ...EVENT }} />)}</Provider>);
    await act(async () => undefined);
    expect(guests).toHaveBeenCalledTimes(2);
  });
});

describe('EventScreen', () => {
  const navigation = () => ({ replace: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() });
  const draw = (store: AppStore, params: Record<string, unknown>, nav = navigation()) =>
    renderWithProviders(inScreen(<EventScreen route={{ params } as never} navigation={nav as never} />), { store });
  // Set before each test, since the `afterEach` at the top restores the real method every time.
  beforeEach(() => jest.spyOn(restApi.event, 'getEventGuests').mockResolvedValue([]));

  it('shows the loading view while the event is fetched', async () => {
    // The promise never settles, so the fetch stays open and the loading view cannot be replaced
    // before the check.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as never;
    await draw(eventStore({ event: null }), { id: 41 });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('shows the "404" view and warns with the id and slug when the platform has no such event', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    installFakeFetch(() => ({ status: 404, body: { error: 'Event not found' } }));
    await draw(eventStore({ event: null }), { slug: 'no-such-event' });
    await act(async () => undefined);
    expect(screen.getByText('404')).toBeTruthy();
    // The route had no id, and `String(undefined)` puts the word `undefined` into the message.
    expect(warn).toHaveBeenCalledWith('Event not found, id: undefined, slug: no-such-event');
  });

  it('offline, puts the home screen in its place and shows nothing', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // A TypeError is what `fetch` rejects with when the network fails, so the request fails in the
    // way it would on a device without a connection.
    installFakeFetch(() => new TypeError('Network request failed'));
    const nav = navigation();
    await draw(eventStore({ event: null, offline: true }), { id: 41 }, nav);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith("Offline mode, can't fetch event");
    expect(nav.replace).toHaveBeenCalledWith('HomeScreen', {});
    // Offline, the event is unknown rather than absent, so neither the event nor the "404" view
    // may appear beside the move to the home screen.
    expect(screen.queryByTestId('event-view')).toBeNull();
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows the stored event by slug in its view, with its description under the place name', async () => {
    // Only the slug is given, while the store keeps its events under their ids, so the lookup has
    // to find the record by its slug.
    await draw(eventStore(), { slug: 'harvest-fair' });
    expect(screen.getByTestId('event-view')).toBeTruthy();
    expect(screen.getByTestId('entity-header-title')).toHaveTextContent('Harvest Fair');
    expect(screen.getByTestId('event-action-buttons')).toBeTruthy();
    expect(screen.getByText(/Market Square/)).toBeTruthy();
  });
});

describe('the event tabs', () => {
  beforeEach(() => jest.spyOn(restApi.event, 'getEventGuests').mockResolvedValue([]));
  // The empty guest list keeps the participants request out of the tab tests.
  const event = { ...EVENT, participants: [] } as Event;

  // An ordinary parent goal adds the objective tab even without a context, but the page then still
  // opens on the description. A voting goal adds the tab only when it is itself the context; as a
  // mere parent it adds nothing.
  it.each([
    ['no goal', {}, {}, ['description'], 'description'],
    ['an objective of a goal, opened from the list', { goals: [goal(6, null)] }, {}, ['description', 'objective'], 'description'],
    ['an objective of a goal, opened from that goal', { goals: [goal(6, null)] }, { goal: goal(6, null) }, ['description', 'objective'], 'objective'],
    ['a voting goal as context', { goals: [goal(7, 'voting')] }, { goal: goal(7, 'voting') }, ['description', 'objective'], 'objective'],
    ['only a voting goal among its parents', { goals: [goal(7, 'voting')] }, {}, ['description'], 'description'],
  ] as [string, Setup, { goal?: Goal }, string[], string][])('for an event with %s', async (_case, setup, context, tabs, selected) => {
    await renderWithProviders(inScreen(<EventView event={event} {...context} />), { store: eventStore(setup) });
    expect(tabValues()).toEqual(tabs);
    expect(selectedTab()).toBe(selected);
  });

  it('start again on the objective when a goal comes, after the visitor chose another tab', async () => {
    const parent = goal(6, null);
    const store = eventStore({ goals: [parent] });
    const { rerender } = await renderWithProviders(inScreen(<EventView event={event} goal={parent} />), { store });
    expect(selectedTab()).toBe('objective');
    await fireEvent.press(screen.getByTestId('segment-description'));
    // Makes sure the visitor's choice took effect, as otherwise the return to the objective below
    // would prove nothing.
    expect(selectedTab()).toBe('description');
    // A copy with the same content counts as a new goal, so it is the object's identity that
    // starts the tabs again.
    const other = { ...parent };
    await rerender(<Provider store={store}>{inScreen(<EventView event={event} goal={other} />)}</Provider>);
    expect(selectedTab()).toBe('objective');
    // The selected tab and the content below the control are checked separately, since the view
    // picks the content from the tab's value.
    expect(screen.getByTestId('entity-objective-details')).toBeTruthy();
  });
});

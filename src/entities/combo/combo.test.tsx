/*
 * Mounts the combined detail view and the screens around it over a store filled through the app's
 * own slice actions, and checks that a type and id lead to the right record and view. Spies on the
 * place and event views catch the props they receive, which shows the tour or goal handed down by
 * the item screens. Failed lookups end in the "404" view or, for the feed post screen, in a trip
 * home. comboStore builds a new store per call, so a test can alter its records freely.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setStoreAccess } from '../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setGoalsAction } from '../../challenges/slices/goalSlice';
import type { Event, FeedPost, Goal, Place, Tour } from '../../data/records';
import { restApi } from '../../data/rest';
import { setClientAction } from '../../data/slices/clientSlice';
import { setEventsAction } from '../../data/slices/eventSlice';
import { setFeedPostsAction } from '../../data/slices/feedPostSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import * as eventView from '../event/EventView';
import * as placeView from '../place/PlaceView';
import { ComboEntityModal } from './ComboEntityModal';
import { FeedPostScreen } from './FeedPostScreen';
import { GoalItemScreen, PlanItemScreen, TourPlanItemScreen } from './itemScreens';

/**
 * Empty lists spread into the place, event and tour records, so they start without categories,
 * actions or media.
 */
const media = { categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [], augmentedRealities: [] };
const PLACE = { id: 30, name: 'Old Mill', type: 'Place', description: 'A mill.', location: null, ...media } as unknown as Place;
const EVENT = { id: 40, name: 'Harvest Fair', type: 'Event', description: 'Stalls.', participants: [], startsOn: null, endsOn: null, ...media } as unknown as Event;
const POST = { id: 50, type: 'FeedPost', text: 'Ferry news', createdAt: '2027-01-01T10:00:00Z' } as FeedPost;
/**
 * The stop names its content by id and type and holds no plannable, so the joined content checked
 * further down has to come from the selector.
 */
const TOUR = { id: 1, name: 'Harbour Walk', type: 'Tour', description: 'Along the quay.', planItems: [{ id: 10, plannableId: 30, plannableType: 'Place' }], ...media } as unknown as Tour;
/**
 * Stored in the same slice as the tour, so it needs an id of its own.
 */
const CHALLENGE = { ...TOUR, id: 4, name: 'Market Trail', type: 'Challenge', description: 'Four stalls.' } as unknown as Tour;
const GOAL = { id: 6, name: 'Explorer', position: 1, goalRule: { ruleType: null }, planItems: [{ id: 61, plannableId: 40, plannableType: 'Event' }] } as unknown as Goal;

function comboStore(): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setPlacesAction([PLACE as never]));
  store.dispatch(setEventsAction([EVENT as never]));
  store.dispatch(setFeedPostsAction([POST]));
  store.dispatch(setToursAction([TOUR, CHALLENGE] as never));
  store.dispatch(setGoalsAction([GOAL]));
  // Registered here as well as passed to the provider, so both routes lead to the same state.
  setStoreAccess(store);
  return store;
}

/**
 * The views draw under a navigation context that has dispatch alone, with no navigator mounted.
 */
const inScreen = (ui: ReactElement) => <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>{ui}</NavigationContext.Provider>;

/**
 * Kept in a variable because the "404" cases read the reason from the debug log; the view itself
 * is the same for an unknown type and a missing record.
 */
let debug: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // Replaces the guest request with an empty answer, so drawing an event needs no server.
  jest.spyOn(restApi.event, 'getEventGuests').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('ComboEntityModal', () => {
  // A tour and a challenge share the tour base view; only the challenge's has the submit button.
  it.each([
    ['Place', 30, 'place-view', 'Old Mill', undefined],
    ['Event', 40, 'event-view', 'Harvest Fair', undefined],
    ['FeedPost', 50, 'feed-post-view', 'Ferry news', undefined],
    ['Tour', 1, 'tour-base-view', 'Along the quay.', 'submit-challenge-button'],
    ['Challenge', 4, 'submit-challenge-button', 'Four stalls.', undefined],
  ])('shows a stored %s in its view', async (type, id, view, text, absent) => {
    await renderWithProviders(inScreen(<ComboEntityModal type={type} id={id} />), { store: comboStore() });
    expect(screen.getByTestId(view)).toBeTruthy();
    // getAllByText accepts a text that is drawn more than once, where getByText would throw.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (absent) expect(screen.queryByTestId(absent)).toBeNull();
  });

  // The first three types are known but their id has no record. SelfGuided and Badge have no
  // slice, so no lookup is tried: Badge 30 fails although place 30 is stored.
  it.each([
    ['a missing place', 'Place', 31, 'no Place record with id 31'],
    ['a missing event', 'Event', 41, 'no Event record with id 41'],
    ['a tour id given as a challenge that is not stored', 'Challenge', 9, 'no Challenge record with id 9'],
    ['a self-guided type', 'SelfGuided', 2, 'invalid type SelfGuided, id 2'],
    ['a badge type', 'Badge', 30, 'invalid type Badge, id 30'],
  ])('shows the "404" view for %s', async (_case, type, id, line) => {
    await renderWithProviders(inScreen(<ComboEntityModal type={type} id={id} />), { store: comboStore() });
    expect(screen.getByText('404')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(line));
  });

  it('passes the tour and goal on to the place and event views only', async () => {
    // A spy without its own implementation still runs the real view; the first argument of its
    // first call is the props object.
    const place = jest.spyOn(placeView, 'PlaceView');
    const event = jest.spyOn(eventView, 'EventView');
    const store = comboStore();
    await renderWithProviders(inScreen(<ComboEntityModal type="Place" id={30} tour={TOUR} goal={GOAL} />), { store });
    expect(place.mock.calls[0][0]).toMatchObject({ place: PLACE, tour: TOUR, goal: GOAL });
    await renderWithProviders(inScreen(<ComboEntityModal type="Event" id={40} goal={GOAL} />), { store });
    expect(event.mock.calls[0][0]).toMatchObject({ event: EVENT, goal: GOAL });
  });

  it('follows its slice: a refresh that removes the record shows the "404" view', async () => {
    const store = comboStore();
    await renderWithProviders(inScreen(<ComboEntityModal type="Place" id={30} />), { store });
    expect(screen.getByTestId('place-view')).toBeTruthy();
    // An empty list replaces the stored places, so the mounted view loses its record without
    // getting new props.
    await act(() => store.dispatch(setPlacesAction([])));
    expect(screen.getByText('404')).toBeTruthy();
  });
});

describe('the item screens', () => {
  it('give a tour stop the tour with its stops joined to their content', async () => {
    const place = jest.spyOn(placeView, 'PlaceView');
    // The screen reads nothing but route, so an object with just params is enough.
    await renderWithProviders(inScreen(<TourPlanItemScreen route={{ params: { id: 30, type: 'Place', tourId: 1 } } as never} />), { store: comboStore() });
    const { tour } = place.mock.calls[0][0];
    expect(tour?.id).toBe(1);
    expect((tour?.planItems as unknown as { plannable?: { id: number } }[])[0].plannable?.id).toBe(30);
  });

  // The objective of goal 6 is event 40 itself, so the event view has an objective to start on.
  it('give a goal objective the goal with its objectives content, and start the event on its objective', async () => {
    const event = jest.spyOn(eventView, 'EventView');
    await renderWithProviders(inScreen(<GoalItemScreen route={{ params: { id: 40, type: 'Event', goalId: 6 } } as never} />), { store: comboStore() });
    const { goal } = event.mock.calls[0][0];
    expect(goal?.id).toBe(6);
    expect((goal?.planItems as unknown as { plannable?: { id: number } }[])[0].plannable?.id).toBe(40);
    expect(screen.getByTestId('event-tab-objective')).toBeTruthy();
  });

  it('show a plan item without context, and the new record when the params change', async () => {
    const place = jest.spyOn(placeView, 'PlaceView');
    const store = comboStore();
    const { rerender } = await renderWithProviders(inScreen(<PlanItemScreen route={{ params: { id: 30, type: 'Place' } } as never} />), { store });
    expect(place.mock.calls[0][0]).toMatchObject({ tour: undefined, goal: undefined });
    // The same screen gets new params, so an item kept from the first render would still show
    // place 30. The store is passed again because this tree names its own provider.
    await rerender(<Provider store={store}>{inScreen(<PlanItemScreen route={{ params: { id: 40, type: 'Event' } } as never} />)}</Provider>);
    expect(screen.getByTestId('event-view')).toBeTruthy();
  });
});

describe('FeedPostScreen', () => {
  it('shows a stored post', async () => {
    const navigation = { navigate: jest.fn(), replace: jest.fn() };
    await renderWithProviders(inScreen(<FeedPostScreen route={{ params: { id: 50 } } as never} navigation={navigation as never} />), { store: comboStore() });
    expect(screen.getByTestId('feed-post-view')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The first render returns null and the effect follows it, so the warning and the call to
  // navigate come after the empty screen. Going home uses the navigation prop, not the surrounding
  // context's dispatch.
  it('with an unknown id draws nothing, warns, then goes home', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const navigation = { navigate: jest.fn(), replace: jest.fn() };
    await renderWithProviders(inScreen(<FeedPostScreen route={{ params: { id: 99 } } as never} navigation={navigation as never} />), { store: comboStore() });
    expect(screen.queryByTestId('feed-post-view')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Unable to find feed post with id "99"');
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined);
  });

  // The missing text reaches the details as an empty string, which draws the placeholder instead
  // of failing.
  it('shows the no-details placeholder for a post without text', async () => {
    const store = comboStore();
    store.dispatch(setFeedPostsAction([{ id: 51, type: 'FeedPost' }]));
    await renderWithProviders(inScreen(<ComboEntityModal type="FeedPost" id={51} />), { store });
    expect(screen.getByTestId('feed-post-view')).toBeTruthy();
    expect(screen.getByText('No details found.')).toBeTruthy();
  });
});

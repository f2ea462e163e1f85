/*
 * Checks the pieces of a tour's page: the start or resume button, the stop summary, the action
 * tiles, the list of stops and the view that joins them. Each case fills a real store through the
 * slices' own actions, joins a tour with its stops from that state and renders the component on
 * it. Results are read from the drawn elements, from the store after a press, or from a spy on the
 * shared navigation ref. The window size is one mutable object shared by all cases, so a width
 * must be set before rendering and is put back before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setTabletMapEntitySelected, setTourState } from '../app/state/appSlice';
import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore, type AppStore } from '../app/store/store';
import * as unitSystem from '../app/geo/unitSystem';
import { logger } from '../app/utils';
import { setCheckInsAction } from '../challenges/slices/checkInSlice';
import type { Tour } from '../data/records';
import { setCitiesAction } from '../data/slices/citySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setTourDirectionsAction } from '../data/slices/directionSlice';
import { setEventsAction } from '../data/slices/eventSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { selectTourContent, setToursAction } from '../data/slices/tourSlice';
import { navigationRef } from '../routing/navigationRef';
import { clientRecord } from '../test/clientRecord';
import { renderWithProviders } from '../test/render';
import { StartResumeTourButton } from './StartResumeTourButton';
import { TourActionButtons } from './TourActionButtons';
import { TourBaseView } from './TourBaseView';
import { TourStops } from './TourStops';
import { TourStopSummary } from './TourStopSummary';

// The factory loads its module with require because Jest lifts the call above the imports. These
// constants stay the same throughout, so it is the window width that tells phone cases from tablet
// cases.
jest.mock('expo-constants', () => require('../test/tabletBuildConstants'));

/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. The hook returns
 * this same object on each call, so changing its width affects the next render.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

/**
 * Returns a plain action so that the store can dispatch the result. Nothing is fetched and no
 * directions are stored.
 */
const mockUpdate = jest.fn(() => ({ type: 'test/updateTourDirections' }));
// The other loader exports stay real, since clientTravelMode is needed to find a tour's directions
// in the store.
jest.mock('../data/loaders/tourLoaders', () => ({
  ...jest.requireActual('../data/loaders/tourLoaders'),
  // The arrow function puts off reading mockUpdate until the loader is called; the factory itself
  // may run while the imports load, before that constant is set. Arguments are dropped, so tests
  // can count calls but not inspect them.
  updateTourDirections: () => mockUpdate(),
}));

/**
 * Expected start times follow from this zone: in June it is five hours behind UTC, so 15:30Z is
 * shown as 10:30 am.
 */
const ZONE = 'America/Chicago';

/**
 * Name, picture, coordinates and address all derive from the id, so an assertion can tell which
 * place was drawn. Extra fields are spread last and replace whole values: a location passed in is
 * not merged with the default one.
 */
const place = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'Place',
  name: `Place ${id}`,
  thumbnailUrl: `https://img.test/${id}.png`,
  location: { latitude: 41.8 + id / 1000, longitude: -87.6, streetAddress: `${id} Main St`, address: `${id} Main St, Springfield, IL` },
  categoryIds: [],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  ...extra,
});

/**
 * A place record turned into an event by its type and its two times, so the same default address
 * and picture apply.
 */
const event = (id: number, startsOn: string, endsOn: string) => ({ ...place(id), type: 'Event', startsOn, endsOn });

/**
 * The stop's own id differs from that of the place it points to: the stop for place 3 has id 30.
 * Code that confused the two would open the wrong record and fail the navigation assertions.
 */
const stop = (id: number, position: number, extra: Record<string, unknown> = {}) => ({
  id: id * 10,
  type: 'PlanItem',
  plannableId: id,
  plannableType: 'Place',
  position,
  ...extra,
});

/**
 * Takes stops as bare references. They carry no place or event until contentOf joins them from the
 * store.
 */
const tour = (id: number, type: string, planItems: unknown[], extra: Record<string, unknown> = {}) =>
  ({ id, type, name: `Tour ${id}`, categoryIds: [], planItems, entityActions: [], audioMediaFiles: [], videoMediaFiles: [], ...extra }) as unknown as Tour;

type Setup = { tours: Tour[]; places?: unknown[]; events?: unknown[]; translations?: unknown[] };

/**
 * Builds the state through the real actions. The WALKING mode must match the mode of the
 * directions entries, or the lookup for a tour finds none. Data source 77 is the one whose label
 * overrides apply, and the city supplies the time zone for start times.
 */
function tourStore({ tours, places = [1, 2, 3].map((id) => place(id)), events = [], translations = [] }: Setup): AppStore {
  const store = setupStore();
  store.dispatch(
    setClientAction(
      clientRecord({ map_travel_mode: 'WALKING', route_color: '#112233', tour_feature: { overriding_tour_data_source_id: 77 }, translations }),
    ),
  );
  store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: ZONE }] as never));
  store.dispatch(setPlacesAction(places as never));
  store.dispatch(setEventsAction(events as never));
  store.dispatch(setToursAction(tours as never));
  // Gives the same store to code that reaches it through storeAccess and not through the React
  // context.
  setStoreAccess(store);
  return store;
}

/**
 * Takes the stored tour and joins its stops with the places and events in the state. The result
 * reflects the state at the time of the call, so dispatches that should show in it must come
 * first.
 */
const contentOf = (store: AppStore, id: number) => selectTourContent(store.getState(), store.getState().tour[id]) as unknown as Tour;

/**
 * Supplies a navigation context with nothing but dispatch, for a view that expects to be drawn
 * inside a screen.
 */
const inScreen = (ui: ReactElement) => <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>{ui}</NavigationContext.Provider>;

let navigate: jest.SpyInstance;

// Undoes what a case may have left behind: stored values, a tablet width and the count of
// directions updates. Warnings and errors are not silenced. The navigation ref reports itself
// ready while navigate is stubbed, so a press can be checked without a mounted navigator.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockWindow.width = 390;
  mockUpdate.mockClear();
  for (const level of ['debug', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out distanceInMeters on purpose, so the sum has to convert distance and unit by itself.
 */
const leg = (distance: number, distanceUnit: string, durationInSeconds: number) => ({
  steps: [],
  start: { latitude: 0, longitude: 0 },
  end: { latitude: 0, longitude: 0 },
  distance,
  distanceUnit,
  durationInSeconds,
});

/**
 * The travel mode is part of the lookup, so it has to equal the client's WALKING mode for the
 * entry to be found.
 */
const entry = (id: number, legs: unknown[]) => ({ id, travelMode: 'WALKING', directions: { overviewPolylines: [], legs, bounds: {} } });

describe('StartResumeTourButton', () => {
  const selfGuided = () => tour(5, 'SelfGuided', [stop(1, 1), stop(2, 2), stop(3, 3)]);

  // The label depends on variant and play state together. The notification variant reads "Resume
  // Tour" even without a state; the other variants here read "Start Tour" until the tour is paused
  // or active.
  it.each([
    ['tour-view', undefined, 'Start Tour'],
    ['tour-view', 'paused', 'Resume Tour'],
    ['tour-view', 'active', 'Resume Tour'],
    ['tour-list-item', undefined, 'Start Tour'],
    ['tour-map', 'paused', 'Resume Tour'],
    ['tour-notification', undefined, 'Resume Tour'],
  ] as const)('the %s variant reads its label with play state %s', async (type, state, label) => {
    const store = tourStore({ tours: [selfGuided()] });
    // Skipped for undefined, which leaves the store without any entry for the tour.
    if (state) store.dispatch(setTourState({ tourId: 5, state }));
    await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type={type} />, { store });
    expect(screen.getByTestId('start-resume-tour-button')).toHaveTextContent(label);
  });

  it('draws nothing for another variant', async () => {
    await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type="other" />, { store: tourStore({ tours: [selfGuided()] }) });
    expect(screen.queryByTestId('start-resume-tour-button')).toBeNull();
  });

  // Pressing start asks first: the sheet opens, but no play state is created and no stop is opened
  // until the visitor goes on from there.
  it('without a play state opens the start-tour sheet and changes nothing else', async () => {
    const store = tourStore({ tours: [selfGuided()] });
    await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type="tour-view" />, { store });
    fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    expect(store.getState().app.bottomSheet).toMatchObject({ name: 'StartTour', params: { tourId: 5 } });
    expect(store.getState().app.tourState).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The index counts from zero, so 2 means the third stop, place 3. The full comparison of the
  // state also shows that the index and the remote flag survive the change from paused to active.
  it('makes a paused tour active with its index and remoteness and opens that stop', async () => {
    const store = tourStore({ tours: [selfGuided()] });
    store.dispatch(setTourState({ tourId: 5, state: 'paused', activeIndex: 2, isRemote: false }));
    await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type="tour-view" />, { store });
    fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    expect(store.getState().app.tourState).toEqual([{ id: 5, state: 'active', activeIndex: 2, isRemote: false }]);
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 3, type: 'Place', tourId: 5 });
    expect(screen.getByTestId('start-resume-tour-button')).toHaveTextContent('Resume Tour');
  });

  // No index was stored, so the first stop opens.
  it('opens the current stop of an active tour and dispatches nothing', async () => {
    const store = tourStore({ tours: [selfGuided()] });
    store.dispatch(setTourState({ tourId: 5, state: 'active' }));
    const before = store.getState().app;
    await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type="tour-map" />, { store });
    fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    // Compares by reference: a reducer that changed the app slice would return a new object, so an
    // identical one shows that the press left it alone.
    expect(store.getState().app).toBe(before);
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 1, type: 'Place', tourId: 5 });
  });

  // Index 7 lies beyond the three stops. The tour must not turn active without a stop to open, so
  // its state stays as it was.
  it('opens nothing and stays paused when there is no stop at the index', async () => {
    const store = tourStore({ tours: [selfGuided()] });
    store.dispatch(setTourState({ tourId: 5, state: 'paused', activeIndex: 7 }));
    await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type="tour-view" />, { store });
    fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    expect(store.getState().app.tourState[0]).toMatchObject({ state: 'paused', activeIndex: 7 });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('counts the index in the stored order, as the player does, when it differs from the position order', async () => {
    // Stored: stop 3 first; by position: stop 1 first.
    const store = tourStore({ tours: [tour(5, 'SelfGuided', [stop(3, 3), stop(1, 1), stop(2, 2)])] });
    // Index 0 gives place 3 in stored order, while counting by position would give place 1. The
    // joined tour is passed here, where the other cases pass just an id.
    store.dispatch(setTourState({ tourId: 5, state: 'paused', activeIndex: 0 }));
    await renderWithProviders(<StartResumeTourButton tour={contentOf(store, 5)} type="tour-view" />, { store });
    fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 3, type: 'Place', tourId: 5 });
  });
});

describe('TourStopSummary', () => {
  // Collects value and label for the stops, duration and distance blocks in that order. A block
  // that is absent or has no children becomes null, so one comparison covers both content and
  // visibility.
  const values = () =>
    ['stops', 'duration', 'distance'].map((name) => screen.queryByTestId(`tour-stop-summary-${name}`)?.children.length ? [
      screen.getByTestId(`tour-stop-summary-${name}-value`).props.children,
      screen.getByTestId(`tour-stop-summary-${name}-label`).props.children,
    ] : null);

  // Units are mixed on purpose. 1500 m and 2.5 km make 4000 m, shown as 4.0 kilometres or 2.5
  // miles; 2640 ft is half a mile, so with one more mile it makes 1.5 miles or 2.4 kilometres.
  // Times add up in seconds: 1800 and 2700 make 4500, which is 75 minutes or 1 hr 15 min.
  it.each([
    ['metres and kilometres on a metric device', 'metric', [leg(1500, 'm', 1800), leg(2.5, 'km', 2700)], ['4.0', 'Kilometers'], '1 hr 15 min'],
    ['metres and kilometres on an imperial device', 'us', [leg(1500, 'm', 1800), leg(2.5, 'km', 2700)], ['2.5', 'Miles'], '1 hr 15 min'],
    ['feet and miles on an imperial device', 'us', [leg(2640, 'ft', 600), leg(1, 'mi', 1200)], ['1.5', 'Miles'], '30 min'],
    ['feet and miles on a metric device', 'metric', [leg(2640, 'ft', 600), leg(1, 'mi', 1200)], ['2.4', 'Kilometers'], '30 min'],
  ])('sums legs in %s', async (_name, system, legs, distance, duration) => {
    // The unit system is read while the legs are summed, so the answer must be set before
    // rendering.
    jest.spyOn(unitSystem, 'isMetric').mockReturnValue(system === 'metric');
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1), stop(2, 2)], { routingEnabled: true })] });
    store.dispatch(setTourDirectionsAction([entry(8, legs)] as never));
    await renderWithProviders(<TourStopSummary entity={contentOf(store, 8)} />, { store });
    expect(values()).toEqual([['2', 'Stops'], [duration, 'Duration'], distance]);
  });

  // Tour 8 belongs to data source 77, so its two translations apply: one takes the place of the
  // duration value, the other of the word "Stops". Tour 9 has no source and keeps the standard
  // labels.
  it('shows the data source override above "Duration", and an empty value without routing', async () => {
    const translations = [
      { id: 1, key: 'tour_page.item_count_top_label', entity_id: 77, entity_type: 'DataSource', value: 'Self-paced' },
      { id: 2, key: 'tour_page.item_count_bottom_label', entity_id: 77, entity_type: 'DataSource', value: 'Tastings' },
    ];
    const store = tourStore({
      tours: [tour(8, 'Tour', [stop(1, 1)], { dataSourceId: 77 }), tour(9, 'Tour', [stop(1, 1)])],
      translations,
    });
    // Both tours get a leg of 60 seconds although neither has routing on. The empty duration for
    // tour 9 therefore comes from the routing setting and not from missing directions.
    store.dispatch(setTourDirectionsAction([entry(8, [leg(1, 'km', 60)]), entry(9, [leg(1, 'km', 60)])] as never));
    const { rerender } = await renderWithProviders(<TourStopSummary entity={contentOf(store, 8)} />, { store });
    expect(values().slice(0, 2)).toEqual([['1', 'Tastings'], ['Self-paced', 'Duration']]);
    await rerender(<Provider store={store}><TourStopSummary entity={contentOf(store, 9)} /></Provider>);
    expect(values().slice(0, 2)).toEqual([['1', 'Stops'], ['', 'Duration']]);
  });

  // Routing is on but no directions are stored, so duration and distance are left out altogether
  // and not shown as zero. Of the two stops, the event that ended in 2020 is not counted, which
  // gives 1.
  it('shows only the stop count without legs, leaving out an event that ended', async () => {
    const store = tourStore({
      tours: [tour(8, 'Tour', [stop(1, 1), stop(4, 2, { plannableType: 'Event' })], { routingEnabled: true })],
      events: [event(4, '2020-01-01T10:00:00Z', '2020-01-01T12:00:00Z')],
    });
    // Joined with the ended event kept, as a caller holding the stored stops would pass it.
    const withContent = tour(8, 'Tour', [
      { ...stop(1, 1), plannable: place(1) },
      { ...stop(4, 2, { plannableType: 'Event' }), plannable: event(4, '2020-01-01T10:00:00Z', '2020-01-01T12:00:00Z') },
    ]);
    await renderWithProviders(<TourStopSummary entity={withContent} />, { store });
    expect(values()).toEqual([['1', 'Stops'], null, null]);
  });

  it('draws nothing for a tour without stops', async () => {
    const store = tourStore({ tours: [tour(8, 'Tour', [])] });
    await renderWithProviders(<TourStopSummary entity={contentOf(store, 8)} />, { store });
    expect(screen.queryByTestId('tour-stop-summary')).toBeNull();
  });
});

describe('TourActionButtons', () => {
  // The actions are stored in reverse, so the expected order shows that they are sorted by
  // position.
  it('gives a self-guided tour a double-width start tile before its actions, phone, website and map', async () => {
    const selfGuided = tour(5, 'SelfGuided', [stop(1, 1)], {
      phoneNumber: '555-0100',
      website: 'https://tour.test',
      entityActions: [
        { id: 2, label: 'Second', url: 'https://b.test', position: 2 },
        { id: 1, label: 'First', url: 'https://a.test', position: 1 },
      ],
    });
    const store = tourStore({ tours: [selfGuided] });
    await renderWithProviders(<TourActionButtons entity={contentOf(store, 5)} />, { store });
    const band = screen.getByTestId('tour-action-buttons');
    // Buttons are listed in the order they are drawn, so comparing their test ids checks order and
    // completeness at once.
    const ids = within(band).queryAllByRole('button').map((tile) => tile.props.testID);
    expect(ids).toEqual(['start-resume-tour-button', 'entity-action-1', 'entity-action-2', 'phone-button', 'website-button', 'map-it-button']);
    // The start tile takes two shares of the row's width against one for a normal tile.
    expect(StyleSheet.flatten(screen.getByTestId('tour-start-tile').props.style).flex).toBe(2);
    expect(StyleSheet.flatten(screen.getByTestId('phone-button').props.style).flex).toBe(1);
  });

  // The tour has no phone, website or actions, which leaves the start and map tiles as the
  // possible ones. An empty list shows that both are absent.
  it('gives a plain tour no start tile, and no map tile when it is virtual', async () => {
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1)], { virtualUrl: 'https://virtual.test' })] });
    await renderWithProviders(<TourActionButtons entity={contentOf(store, 8)} />, { store });
    expect(within(screen.getByTestId('tour-action-buttons')).queryAllByRole('button')).toEqual([]);
  });
});

describe('TourStops', () => {
  const draw = (store: AppStore, id: number) => renderWithProviders(<TourStops tour={contentOf(store, id)} />, { store });

  // When the address is merely the coordinates written out, its two lines are still drawn but hold
  // no text.
  it('shows the address lines, and empties them for an address made of coordinates', async () => {
    const places = [place(1), place(2, { location: { latitude: 1, longitude: 2, streetAddress: '1.0, 2.0', address: '1.0, 2.0', coordinatesAsAddress: true } })];
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1), stop(2, 2)])], places });
    await draw(store, 8);
    const first = within(screen.getByTestId('plan-list-item0'));
    expect(first.getByTestId('tour-stop-street')).toHaveTextContent('1 Main St');
    expect(first.getByTestId('tour-stop-town')).toHaveTextContent('Springfield, IL');
    const second = within(screen.getByTestId('plan-list-item1'));
    expect(second.getByTestId('tour-stop-street')).toHaveTextContent('');
    expect(second.getByTestId('tour-stop-town')).toHaveTextContent('');
  });

  // Without a location, one block 40 high stands in for the street and town lines.
  it('keeps two empty lines for a stop without a location', async () => {
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1)])], places: [place(1, { location: null })] });
    await draw(store, 8);
    expect(screen.getByTestId('tour-stop-no-location')).toHaveStyle({ height: 40 });
    expect(screen.queryByTestId('tour-stop-town')).toBeNull();
  });

  // A start time is shown for events alone, so the same time on a place is ignored. A start that
  // cannot be parsed leaves the line out and does not show an invalid date.
  it.each([
    ['an event', 'Event', '2030-06-01T15:30:00Z', 'Sat, 06/01/2030 10:30 am'],
    ['a place with a start', 'Place', '2030-06-01T15:30:00Z', null],
    ['an event whose start does not parse', 'Event', 'not a date', null],
  ])('shows the start of %s in the city zone', async (_name, plannableType, startsOn, shown) => {
    // The end in 2031 lies after the start, so the event is not dropped as ended while that date
    // is ahead. The type is overwritten so that one builder serves both kinds, and the record then
    // goes into the slice that matches.
    const record = { ...event(4, startsOn, '2031-01-01T00:00:00Z'), type: plannableType };
    const store = tourStore({
      tours: [tour(8, 'Tour', [stop(4, 1, { plannableType })])],
      places: plannableType === 'Place' ? [record] : [],
      events: plannableType === 'Event' ? [record] : [],
    });
    await draw(store, 8);
    if (shown) expect(screen.getByTestId('tour-stop-start')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('tour-stop-start')).toBeNull();
  });

  // A note may be plain text or a record whose body holds the text. A record without a body offers
  // no button, so that row stops after checking its absence.
  it.each([
    ['a text', 'Bring water', 'Bring water'],
    ['a record', { body: 'Ask for Sam' }, 'Ask for Sam'],
    ['a record without a body', { title: 'x' }, null],
  ])('opens the note sheet for a note given as %s without pressing the row', async (_name, note, shown) => {
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1, { note })])] });
    await draw(store, 8);
    if (!shown) {
      expect(screen.queryByTestId('tour-stop-note')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('tour-stop-note'));
    expect(store.getState().app.bottomSheet).toMatchObject({
      name: 'Note',
      params: { note: shown, name: 'Place 1', thumbnailUrl: 'https://img.test/1.png' },
    });
    // The note button sits inside a pressable row; opening the sheet must not also open the stop.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a pressed stop inside the tour', async () => {
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1), stop(2, 2)])] });
    await draw(store, 8);
    // Row ids count from zero, so item 1 is the second stop, place 2.
    fireEvent.press(screen.getByTestId('plan-list-item1'));
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 2, type: 'Place', tourId: 8 });
  });

  // The check-in names place 1, so in the challenge the first stop is complete and the second
  // still asks for a check-in. The badge tour has the same stop and the same completed picture,
  // yet it keeps the open text and the place's own thumbnail.
  it('marks a challenge objective with a counted check-in with its badge, never a badge objective', async () => {
    const badgeUrl = 'https://img.test/done.png';
    const store = tourStore({
      tours: [
        tour(6, 'Challenge', [stop(1, 1), stop(2, 2)], { objectiveCompletedThumbnailBadgeUrl: badgeUrl }),
        tour(7, 'Badge', [stop(1, 1)], { objectiveCompletedThumbnailBadgeUrl: badgeUrl }),
      ],
    });
    // Dispatched before drawing, so that the first render already finds the completed objective.
    store.dispatch(setCheckInsAction([{ id: 90, entityId: 1, entityType: 'Place', checkedInAt: '2026-12-31T10:00:00Z' }] as never));
    const { rerender } = await draw(store, 6);
    const done = within(screen.getByTestId('plan-list-item0'));
    expect(done.getByTestId('tour-stop-objective')).toHaveTextContent('Objective Completed!');
    expect(done.getByTestId('plannable-list-item-thumbnail').props.source).toEqual({ uri: badgeUrl });
    expect(within(screen.getByTestId('plan-list-item1')).getByTestId('tour-stop-objective')).toHaveTextContent(
      'Check-in here to complete this objective.',
    );
    await rerender(<Provider store={store}><TourStops tour={contentOf(store, 7)} /></Provider>);
    const badge = within(screen.getByTestId('plan-list-item0'));
    expect(badge.getByTestId('tour-stop-objective')).toHaveTextContent('Check-in here to complete this objective.');
    expect(badge.getByTestId('plannable-list-item-thumbnail').props.source).toEqual({ uri: 'https://img.test/1.png' });
  });

  // The same button acts by width. A phone leaves for the map screen with the stop's id 1; a
  // tablet stays and selects the whole tour, with id 8 and the tour's own coordinates, not those
  // of the stop.
  it.each([
    ['a phone', 'opens the stop on the map', 390],
    ['a tablet', 'selects the tour on the map pane', 1024],
  ])('on %s the map button %s', async (_name, _does, width) => {
    mockWindow.width = width;
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1)], { location: { latitude: 3, longitude: 4 } })] });
    await draw(store, 8);
    fireEvent.press(screen.getByTestId('plannable-list-item-map-it-id-1'));
    if (width > 1000) {
      expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: 8, entityType: 'Tour', coordinates: { latitude: 3, longitude: 4 } });
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 1, type: 'Place' });
    }
  });

  it('shows its empty text for a tour without stops', async () => {
    const store = tourStore({ tours: [tour(8, 'Tour', [])] });
    await draw(store, 8);
    expect(screen.getByTestId('tour-stops-empty')).toHaveTextContent('No stops on this tour.');
  });
});

describe('TourBaseView', () => {
  const draw = (store: AppStore, id: number) =>
    renderWithProviders(inScreen(<TourBaseView tour={contentOf(store, id)} />), { store });

  // Directions are asked for when routing is on and none are stored for the client's travel mode.
  // An existing entry or disabled routing each suffices to prevent the call.
  it.each([
    ['routing on and no entry', true, false, 1],
    ['routing on and an entry', true, true, 0],
    ['routing off and no entry', false, false, 0],
  ])('with %s, the directions update is started only when needed', async (_name, routingEnabled, withEntry, calls) => {
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(1, 1), stop(2, 2)], { routingEnabled })] });
    if (withEntry) store.dispatch(setTourDirectionsAction([entry(8, [leg(1, 'km', 60)])] as never));
    await draw(store, 8);
    expect(mockUpdate).toHaveBeenCalledTimes(calls);
  });

  // The type decides the summary: tours and self-guided tours count stops, a challenge counts
  // check-ins, a badge has neither. The list of stops is drawn for each of them.
  it.each([
    ['Tour', 'tour-stop-summary'],
    ['SelfGuided', 'tour-stop-summary'],
    ['Challenge', 'check-in-summary'],
    ['Badge', null],
  ])('shows a %s with its summary', async (type, summary) => {
    const store = tourStore({ tours: [tour(8, type, [stop(1, 1)], { description: '<p>About</p>' })] });
    await draw(store, 8);
    for (const id of ['tour-stop-summary', 'check-in-summary']) {
      if (id === summary) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // Comparing two booleans covers both directions: the start tile must be there for a
    // self-guided tour and absent for the other types.
    expect(screen.queryByTestId('tour-start-tile') !== null).toBe(type === 'SelfGuided');
    expect(screen.getByTestId('tour-stops')).toBeTruthy();
  });

  // Place 2 is the first stop, so selecting by the lowest id would fail here.
  it('on a tablet selects the first stop on the map pane, again when the place slice changes', async () => {
    mockWindow.width = 1024;
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(2, 1), stop(1, 2)])] });
    await draw(store, 8);
    // Reads the store on each call, since the selection is compared before and after the change.
    const selected = () => store.getState().app.tabletMap.selectedEntity;
    expect(selected()).toMatchObject({ id: 2, entityType: 'Place' });
    // First the selection is moved elsewhere, then the places are replaced by new records with the
    // same values. The order matters: the place change comes last, so the view's answer to it must
    // win over event 99.
    await act(async () => {
      store.dispatch(setTabletMapEntitySelected({ id: 99, entityType: 'Event', coordinates: null }));
      store.dispatch(setPlacesAction([1, 2, 3].map((id) => place(id)) as never));
    });
    expect(selected()).toMatchObject({ id: 2, entityType: 'Place' });
  });

  // The selection keeps its empty initial shape, since a phone has no map pane beside the tour.
  it('on a phone selects nothing', async () => {
    const store = tourStore({ tours: [tour(8, 'Tour', [stop(2, 1)])] });
    await draw(store, 8);
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: null, entityType: null, coordinates: null });
  });
});

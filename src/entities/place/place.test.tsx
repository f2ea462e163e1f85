/*
 * Draws the place screen and the place view against a real store and checks what a visitor would
 * see; the tab, tour and description functions are also called directly. A test first fills a
 * store through placeStore, then renders with that store inside a stub navigation context, and
 * reads the result by test id, role or text. Storage is emptied and the quieter log levels are
 * muted before each test, and spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setConnectionTypeAction, setTourState } from '../../app/state/appSlice';
import { setStoreAccess } from '../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setGoalsAction } from '../../challenges/slices/goalSlice';
import { type Goal, type Place, type Tour } from '../../data/records';
import { installFakeFetch } from '../../test/fakeFetch';
import { setClientAction } from '../../data/slices/clientSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { updatePlanItems } from '../../plan/planSlice';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { PlaceScreen } from './PlaceScreen';
import { PlaceView } from './PlaceView';
import { getDescriptionWithLocationName, getSegmentedControlTabs, selectToursForPlaceView } from './placeViewSelectors';

/**
 * Id 30 is the one that the tours and goals built below refer to by default, so they count as
 * holding this place. The cast is needed because the literal is not checked as a full record.
 */
const PLACE = {
  id: 30,
  slug: 'old-mill',
  name: 'Old Mill',
  type: 'Place',
  description: 'A mill by the river.',
  location: { name: 'Mill Lane', latitude: 51.5, longitude: -0.1 },
  categoryIds: [1],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  augmentedRealities: [],
} as unknown as Place;

/**
 * The stop's own id differs from the id of the place it points to: stopAt(30) has id 300 and
 * plannableId 30.
 */
const stopAt = (id: number) => ({ id: id * 10, type: 'PlanItem', plannableId: id, plannableType: 'Place' });
/**
 * Extra fields are spread last and so replace the defaults: passing planItems with stopAt(99)
 * makes a tour that does not hold place 30.
 */
const tour = (id: number, type: string, extra: Record<string, unknown> = {}) =>
  ({ id, type, name: `Tour ${id}`, categoryIds: [], searchable: true, planItems: [stopAt(30)], ...extra }) as unknown as Tour;
/**
 * A rule type of null stands for a goal that is not a voting goal; the place is attached through
 * planItems, as with tours.
 */
const goal = (id: number, ruleType: string | null, extra: Record<string, unknown> = {}) =>
  ({ id, name: `Goal ${id}`, position: id, goalRule: { ruleType }, planItems: [{ plannableId: 30, plannableType: 'Place' }], ...extra }) as unknown as Goal;

/**
 * For place, null and absent differ: leaving it out stores PLACE, because a parameter default
 * applies to undefined alone, while null leaves the store without the place and makes the screen
 * fetch.
 */
type Setup = { tours?: Tour[]; goals?: Goal[]; allowNavigationFromEntity?: boolean; offline?: boolean; place?: Place | null };

function placeStore({ tours = [], goals = [], allowNavigationFromEntity = true, offline = false, place = PLACE }: Setup = {}): AppStore {
  const store = setupStore();
  store.dispatch(setConnectionTypeAction(offline ? { connectionType: 'none', isConnected: false } : { connectionType: 'wifi', isConnected: true }));
  // Source 77 appears twice on purpose: as the overriding tour source and as the owner of the
  // translated tab label. The label "Tasting tours" can be found only while the two ids agree.
  store.dispatch(
    setClientAction(
      clientRecord({
        tour_feature: { overriding_tour_data_source_id: 77, allow_navigation_from_entity: allowNavigationFromEntity },
        translations: [{ id: 3, key: 'entity_page.tabs.tours', entity_id: 77, entity_type: 'DataSource', value: 'Tasting tours' }],
      }),
    ),
  );
  if (place) store.dispatch(setPlacesAction([place as never]));
  store.dispatch(setToursAction(tours as never));
  store.dispatch(setGoalsAction(goals));
  // The same instance is registered here and returned for rendering, so both routes to the store
  // see one state.
  setStoreAccess(store);
  return store;
}

/**
 * Navigation hooks read this context, so no navigator has to be mounted. The stubbed addListener
 * returns a function because subscribers call its result to unsubscribe.
 */
const inScreen = (ui: ReactElement) => (
  <NavigationContext.Provider value={{ dispatch: jest.fn(), isFocused: () => true, addListener: () => () => undefined } as never}>{ui}</NavigationContext.Provider>
);

/**
 * Turns test ids into tab values, "segment-tours" into "tours". With the tab bar hidden the query
 * finds nothing and the result is an empty array, not an error.
 */
const tabValues = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID.replace('segment-', ''));
/**
 * Undefined when no tab is drawn or none is marked as selected.
 */
const selectedTab = () => screen.queryAllByRole('tab').find((tab) => tab.props.accessibilityState.selected)?.props.testID.replace('segment-', '');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The warn level is left alone here; tests that expect a warning spy on it themselves.
  for (const level of ['debug', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PlaceScreen', () => {
  const navigation = () => ({ replace: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() });
  // Each call gets fresh navigation mocks unless the test passes its own, which it must do to
  // inspect the calls afterwards.
  const draw = (store: AppStore, params: Record<string, unknown>, nav = navigation()) =>
    renderWithProviders(inScreen(<PlaceScreen route={{ params } as never} navigation={nav as never} />), { store });

  it('shows the loading view while the place is fetched', async () => {
    // A promise that never settles keeps the request pending, so the loading state cannot end
    // before the assertion.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as never;
    await draw(placeStore({ place: null }), { id: 31 });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('shows the "404" view and warns with the id and slug when the platform has no such place', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    installFakeFetch(() => ({ status: 404, body: { error: 'Place not found' } }));
    await draw(placeStore({ place: null }), { slug: 'no-such-place' });
    // The empty async act lets the pending promises settle and the resulting state updates render
    // before anything is asserted.
    await act(async () => undefined);
    expect(screen.getByText('404')).toBeTruthy();
    // The id is written as "undefined" because the screen puts both route values through String().
    expect(warn).toHaveBeenCalledWith('Place not found, id: undefined, slug: no-such-place');
  });

  it('offline, puts the home screen in its place and shows nothing', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    installFakeFetch(() => new TypeError('Network request failed'));
    const nav = navigation();
    // Offline is set in the store as well as in the failing fetch: useEntity picks the error by
    // the connection state, and the same failure with a connection would give the "404" view.
    await draw(placeStore({ place: null, offline: true }), { id: 31 }, nav);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith("Offline mode, can't fetch place");
    expect(nav.replace).toHaveBeenCalledWith('HomeScreen', {});
    expect(screen.queryByTestId('place-view')).toBeNull();
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows the stored place in its view', async () => {
    // No fetch is faked here: the stored id 30 strictly equals the requested one, so the store's
    // record answers the request.
    await draw(placeStore(), { id: 30 });
    expect(screen.getByTestId('place-view')).toBeTruthy();
    expect(screen.getByTestId('entity-header-title')).toHaveTextContent('Old Mill');
  });
});

describe('the tabs', () => {
  const challenge = tour(4, 'Challenge');
  // Each row holds the case name, the store setup, the context props, the expected tabs and the
  // expected selection. The objective is selected at the start only when a tour or goal is passed
  // as context; a parent found in the store merely adds the tab. In the last row tour 2 is
  // searchable but has a null type, and it brings no tours tab either.
  it.each([
    ['no goal, challenge or listed tour', {}, {}, ['description'], 'description'],
    ['a voting goal as context', { goals: [goal(6, 'voting')] }, { goal: goal(6, 'voting') }, ['description', 'objective'], 'objective'],
    ['an objective of a challenge, opened from a list', { tours: [challenge] }, {}, ['description', 'objective'], 'description'],
    ['a challenge and a tour as context', { tours: [challenge] }, { tour: challenge }, ['description', 'objective'], 'objective'],
    ['only a voting goal among its parents', { goals: [goal(6, 'voting')] }, {}, ['description'], 'description'],
    ['a searchable tour', { tours: [tour(1, 'Tour')] }, {}, ['description', 'tours'], 'description'],
    ['a searchable tour, with navigation from entities off', { tours: [tour(1, 'Tour')], allowNavigationFromEntity: false }, {}, ['description'], 'description'],
    ['only unsearchable tours', { tours: [tour(1, 'Tour', { searchable: false }), tour(2, null as never)] }, {}, ['description'], 'description'],
  ] as [string, Setup, { tour?: Tour; goal?: Goal }, string[], string][])('for a place with %s', async (_case, setup, context, tabs, selected) => {
    // The setup fills the store while the context goes in as props, so a tour can be known to the
    // store without being the one the place was opened with.
    await renderWithProviders(inScreen(<PlaceView place={PLACE} {...context} />), { store: placeStore(setup) });
    expect(tabValues()).toEqual(tabs);
    expect(selectedTab()).toBe(selected);
  });

  it('start again on the objective when the goal changes, after the visitor chose another tab', async () => {
    const voting = goal(6, 'voting');
    // The voting goal is in the store from the start, but as a mere parent it gives no objective
    // tab. Only passing it as the goal prop adds that tab and selects it.
    const store = placeStore({ goals: [voting] });
    const { rerender } = await renderWithProviders(inScreen(<PlaceView place={PLACE} />), { store });
    expect(selectedTab()).toBe('description');
    await rerender(<Provider store={store}>{inScreen(<PlaceView place={PLACE} goal={voting} />)}</Provider>);
    expect(selectedTab()).toBe('objective');
    expect(screen.getByTestId('entity-votes')).toBeTruthy();
  });

  it("keep the visitor's choice when a refresh brings the same tabs again, and start again when they change", async () => {
    const walk = tour(1, 'Tour');
    const store = placeStore({ tours: [walk] });
    await renderWithProviders(inScreen(<PlaceView place={PLACE} />), { store });
    await fireEvent.press(screen.getByTestId('segment-tours'));
    expect(selectedTab()).toBe('tours');
    await act(async () => {
      // The copy is a new object with equal content, as after a refresh: the store changes, the
      // tab values do not, and the choice must survive.
      store.dispatch(setToursAction([{ ...walk }] as never));
    });
    expect(selectedTab()).toBe('tours');
    expect(screen.getByTestId('entity-tours')).toBeTruthy();
    await act(async () => {
      // Adding challenge 4 puts an objective tab between the other two. The changed set resets the
      // choice, and without a context tour or goal it falls back to the description.
      store.dispatch(setToursAction([{ ...walk }, tour(4, 'Challenge')] as never));
    });
    expect(tabValues()).toEqual(['description', 'objective', 'tours']);
    expect(selectedTab()).toBe('description');
  });

  it('are hidden while the context tour plays, and the description keeps room for the player', async () => {
    const walk = tour(1, 'Tour');
    const store = placeStore({ tours: [walk] });
    // The state must be in the store before rendering, so that the first draw already has the tour
    // playing.
    store.dispatch(setTourState({ tourId: 1, state: 'active', activeIndex: 0 }));
    await renderWithProviders(inScreen(<PlaceView place={PLACE} tour={walk} />), { store });
    // The description's own padding and the frame's room under the bottom bar, after it.
    const roomBelow = () =>
      ((StyleSheet.flatten(screen.getByTestId('place-description').props.style)?.paddingBottom as number | undefined) ?? 0) +
      (StyleSheet.flatten(screen.getByTestId('bottom-actions-room').props.style).height as number);
    expect(screen.queryByTestId('segmented-control')).toBeNull();
    // 224 is the description's 144 of padding for the player plus 80 of room from the frame.
    expect(roomBelow()).toBe(224);
    // Setting the tour's state without a state value ends the playing, which brings the tab bar
    // back.
    await act(() => store.dispatch(setTourState({ tourId: 1 })));
    expect(tabValues()).toEqual(['description', 'tours']);
    // The padding style is null again and counts as 0, which leaves the frame's 80.
    expect(roomBelow()).toBe(80);
  });

  it('count a challenge as an objective but not a voting goal among the parents', () => {
    // An empty tour list with a null label keeps the tours tab out, so the results depend on the
    // goals alone.
    const none = { tours: [], toursLabel: null };
    expect(getSegmentedControlTabs([goal(6, 'voting')], undefined, none).map((tab) => tab.value)).toEqual(['description']);
    // Goal 7 has no voting rule, so it brings the objective tab that goal 6 does not bring as a
    // parent.
    expect(getSegmentedControlTabs([goal(6, 'voting'), goal(7, null)], undefined, none).map((tab) => tab.label)).toEqual(['Details', 'Objective']);
    // Passed as the context goal, the voting goal does get the tab, under the label "Votes"
    // instead of "Objective".
    expect(getSegmentedControlTabs([], goal(6, 'voting'), none).map((tab) => tab.label)).toEqual(['Details', 'Votes']);
  });
});

describe('selectToursForPlaceView', () => {
  it('gives no tours and no label with navigation from entities off', () => {
    // Tour 1 holds the place and would be listed otherwise, so the empty result is due to the
    // client setting.
    const store = placeStore({ tours: [tour(1, 'Tour')], allowNavigationFromEntity: false });
    expect(selectToursForPlaceView(store.getState(), 30, 'Place')).toEqual({ tours: [], toursLabel: null });
  });

  it('gives the overriding source tours under its label, by the data source of the first tour of the place', () => {
    // The tour slice lists its tours by id: tour 3 comes first.
    const tours = [tour(3, 'Tour', { dataSourceId: 77 }), tour(5, 'Tour'), tour(6, 'Challenge')];
    const store = placeStore({ tours });
    const { tours: shown, toursLabel } = selectToursForPlaceView(store.getState(), 30, 'Place');
    // Tours 5 and 6 hold the place too, but without data source 77 they drop out once the
    // overriding source applies.
    expect(shown.map(({ id }) => id)).toEqual([3]);
    expect(toursLabel).toBe('Tasting tours');
  });

  it('keeps the default label when the first tour of the place is not of the overriding source', () => {
    // Tour 1 comes first and has no data source, so tour 3 being from source 77 does not change
    // the label.
    const store = placeStore({ tours: [tour(1, 'Tour'), tour(3, 'Tour', { dataSourceId: 77 })] });
    expect(selectToursForPlaceView(store.getState(), 30, 'Place')).toMatchObject({ toursLabel: 'Tours' });
  });

  it('gives every tour that holds the place, challenges too, without an overriding source tour', () => {
    // Tour 5 stops only at place 99 and must be missing from the result; challenge 4 stays in.
    const store = placeStore({ tours: [tour(1, 'Tour'), tour(4, 'Challenge'), tour(5, 'Tour', { planItems: [stopAt(99)] })] });
    const { tours: shown, toursLabel } = selectToursForPlaceView(store.getState(), 30, 'Place');
    expect(shown.map(({ id }) => id)).toEqual([1, 4]);
    expect(toursLabel).toBe('Tours');
  });
});

describe('the place view', () => {
  // The blank line belongs to the location name: it follows the name even without a description,
  // and an empty name or a null location adds nothing.
  it.each([
    ['a location name and a description', { name: 'Mill Lane' }, 'A mill.', 'Mill Lane\n\nA mill.'],
    ['a location name alone', { name: 'Mill Lane' }, undefined, 'Mill Lane\n\n'],
    ['a description alone', { name: '' }, 'A mill.', 'A mill.'],
    ['neither', null, undefined, ''],
  ])('describes a place with %s', (_case, location, description, text) => {
    expect(getDescriptionWithLocationName({ location, description })).toBe(text);
  });

  it('shows the location name and an empty line above the description', async () => {
    // PLACE does not set descriptionHtmlAllowed, so the view passes renderAsHtml as false for this
    // text.
    await renderWithProviders(inScreen(<PlaceView place={PLACE} />), { store: placeStore() });
    expect(screen.getByText('Mill Lane\n\nA mill by the river.')).toBeTruthy();
  });

  // The two booleans say whether the threshold button and the listing value are expected. The
  // first row sets both fields and expects the button alone, which pins down their precedence.
  it.each([
    ['a 360-degree view and a listing value', { thresholdId: 'view/1', formattedListingValue: '€€' }, true, false],
    ['a listing value', { formattedListingValue: '€€' }, false, true],
    ['neither', {}, false, false],
  ])('puts in the upper left for %s', async (_case, extra, threshold, listing) => {
    await renderWithProviders(inScreen(<PlaceView place={{ ...PLACE, ...extra } as Place} />), { store: placeStore() });
    expect(screen.queryByTestId('threshold-button') !== null).toBe(threshold);
    expect(screen.queryByTestId('place-listing-value') !== null).toBe(listing);
  });

  it("shows the visitor's plan note above the description, on the details tab only", async () => {
    // The tour is there to give the view a second tab to switch to.
    const store = placeStore({ tours: [tour(1, 'Tour')] });
    // The plan item is found by the pair of plannableId and plannableType, so both must match the
    // place for its note to appear.
    store.dispatch(updatePlanItems([{ id: 1, plannableId: 30, plannableType: 'Place', note: { body: 'Bring bread for the ducks.' } } as never]));
    await renderWithProviders(inScreen(<PlaceView place={PLACE} />), { store });
    expect(screen.getByTestId('modal-details-note')).toHaveTextContent(/Notes For You.*Bring bread for the ducks\./);
    await fireEvent.press(screen.getByTestId('segment-tours'));
    // Switching tabs replaces the content as a whole, so the note goes away with the description.
    expect(screen.queryByTestId('modal-details-note')).toBeNull();
    expect(screen.getByTestId('entity-tours')).toBeTruthy();
  });
});

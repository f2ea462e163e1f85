/*
 * Tests the detail frame and the tour bar against real stores, with the window size replaced by an
 * object the tests can change. The frame tests check width, the reading order of the parts and
 * which entities are reported to the tablet map. For the last of these a store wrapper records
 * each action before passing it on, so both the actions and the resulting state can be checked.
 * The tour bar is then rendered alone for the combinations of tour, state and entity that hide or
 * show it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { setIsMapShown, setTabletMapEntitySelected, setTourState } from '../../app/state/appSlice';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { renderWithProviders } from '../../test/render';
import { ActiveTourNotification } from '../../tours';
import { EntityView, type ViewEntity } from './EntityView';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory refer
 * only to outside variables named this way. The object is read when the hook is called, by which
 * time it exists.
 */
const mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

/**
 * One shared object, so the place keeps the same `location` reference wherever it is spread.
 */
const location = { latitude: 51.5, longitude: -0.1 };
const place: ViewEntity = { id: 30, type: 'Place', name: 'Old Mill', location, coverPhotoUrl: 'https://img.test/c.jpg' };
const event: ViewEntity = { id: 40, type: 'Event', name: 'Fair', location: { latitude: 52, longitude: 0 } };
/**
 * Its only stop points at place 30, which makes `place` a stop and `event` (40) not one.
 */
const TOUR = { id: 7, type: 'Tour', name: 'Walk', categoryIds: [], planItems: [{ id: 1, type: 'PlanItem', plannableId: 30, plannableType: 'Place' }] };

beforeEach(() => {
  // Changed in place, since the mocked hook returns this very object. Phone size is the starting
  // point, so a tablet case cannot leak into the next test.
  Object.assign(mockWindow, { width: 390, height: 844 });
  // Silences these logger levels for the test run.
  for (const level of ['debug', 'warn', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
// Puts the real logger methods back. The window object is not a Jest mock and is reset in
// `beforeEach` instead.
afterEach(() => jest.restoreAllMocks());

/**
 * Must be used before rendering, so that the components pick up the replaced `dispatch`.
 * `selections` filters when called and therefore includes actions sent after the store was made.
 */
function recordingStore() {
  const store = setupStore();
  const dispatched: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    dispatched.push(action);
    // Passing the action on keeps the state real, which the last EntityView test relies on when it
    // reads the selected entity.
    return dispatch(action as never);
  }) as AppStore['dispatch'];
  return { store, selections: () => dispatched.filter((action) => setTabletMapEntitySelected.match(action as never)) };
}

// The bottom actions replace the screen through its own navigation object.
const inScreen = (ui: ReactElement) => <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>{ui}</NavigationContext.Provider>;

function drawFrame(ui: ReactElement, store: AppStore = setupStore()) {
  return renderWithProviders(inScreen(ui), { store });
}

/**
 * The part of the rendered JSON tree that the walk below needs; strings are text nodes.
 */
type Node = { props?: { testID?: string }; children?: (Node | string)[] | null };

/** The test ids of the drawn tree in reading order, each once. */
function testIdsInOrder(wanted: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    const id = node.props?.testID;
    // Only the first appearance counts, so an id carried by several nested elements does not
    // repeat in the result.
    if (id && wanted.includes(id) && !found.includes(id)) found.push(id);
    // The node was recorded before its children are visited, so a parent precedes its content and
    // siblings keep their drawn order.
    for (const child of node.children ?? []) walk(child);
  };
  // `toJSON` gives null for an empty screen, one node, or an array for several roots; the loop
  // treats all three alike, as `walk` skips null.
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const root of Array.isArray(tree) ? tree : [tree]) walk(root);
  return found;
}

/**
 * Flattening merges the style array with later entries winning, so this is the width that takes
 * effect.
 */
const widthOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number }).width;

describe('EntityView', () => {
  // Beside the map the pane takes a share of the window: 1024 / 2.3 is about 445.2 in portrait and
  // 1366 / 3 about 455.3 in landscape. Otherwise it takes the full width.
  it.each([
    ['a phone', 390, 844, false, 390],
    ['a tablet whose map pane is hidden', 1024, 1366, false, 1024],
    ['a tablet in portrait beside the map', 1024, 1366, true, 1024 / 2.3],
    ['a tablet in landscape beside the map', 1366, 1024, true, 1366 / 3],
  ])('is as wide as the navigation pane on %s', async (_case, width, height, isMapShown, frameWidth) => {
    Object.assign(mockWindow, { width, height });
    const store = setupStore();
    store.dispatch(setIsMapShown(isMapShown));
    // The custom width of 10 must lose to the pane's width, while the custom background must
    // survive.
    await drawFrame(<EntityView entity={place} customStyles={{ width: 10, backgroundColor: 'red' }} />, store);
    // The divided widths are fractions, so they are compared to six decimals rather than exactly.
    expect(widthOf('entity-view')).toBeCloseTo(frameWidth, 6);
    expect(StyleSheet.flatten(screen.getByTestId('entity-view').props.style).backgroundColor).toBe('red');
  });

  it('lays out header, tour bar, then the column of cover, action buttons and content, then the bottom actions', async () => {
    const store = setupStore();
    // The tour bar needs all three dispatches: the stop's place, the tour that lists it and the
    // state that makes the tour active.
    store.dispatch(setPlacesAction([{ ...place, categoryIds: [] } as never]));
    store.dispatch(setToursAction([TOUR as never]));
    store.dispatch(setTourState({ tourId: 7, state: 'active', activeIndex: 0 }));
    await drawFrame(
      <EntityView entity={place} tour={{ id: 7 }} renderActionButtons={() => <View testID="action-buttons" />}>
        <Text testID="content">About the mill</Text>
      </EntityView>,
      store,
    );
    expect(
      testIdsInOrder(['entity-header-back', 'active-tour-notification', 'entity-view-scroll', 'entity-cover-photo', 'action-buttons', 'content']),
    ).toEqual(['entity-header-back', 'active-tour-notification', 'entity-view-scroll', 'entity-cover-photo', 'action-buttons', 'content']);
    // A stop of a playing tour has no bottom actions: the tour has its own controls.
    expect(screen.queryByTestId('entity-bottom-actions')).toBeNull();
  });

  it('puts the content right after the cover without action buttons, and the bottom actions last', async () => {
    await drawFrame(
      <EntityView entity={place}>
        <Text testID="content">About the mill</Text>
      </EntityView>,
    );
    // Without a tour the bottom actions are drawn, and they must follow the content.
    expect(testIdsInOrder(['entity-cover-photo', 'content', 'entity-bottom-actions'])).toEqual([
      'entity-cover-photo',
      'content',
      'entity-bottom-actions',
    ]);
    expect(screen.queryByTestId('active-tour-notification')).toBeNull();
  });

  // The last column is the exact list of payloads expected, so an empty list means that no
  // selection was dispatched at all, not one with empty coordinates.
  it.each([
    ['a place', place, [{ id: 30, entityType: 'Place', coordinates: location }]],
    ['an event', event, [{ id: 40, entityType: 'Event', coordinates: event.location }]],
    ['a feed post', { id: 5, type: 'FeedPost', text: 'Hello' } as ViewEntity, []],
    ['a tour', { id: 7, type: 'Tour', name: 'Walk' } as ViewEntity, []],
  ])('selects %s on the tablet map only when it is a place or an event', async (_case, entity, payloads) => {
    const { store, selections } = recordingStore();
    await drawFrame(<EntityView entity={entity} />, store);
    expect(selections().map((action) => (action as { payload: unknown }).payload)).toEqual(payloads);
  });

  // Guards the effect's dependencies: a reused frame has to report again when its entity changes.
  it('selects the new record when the same frame shows another one', async () => {
    const { store, selections } = recordingStore();
    const { rerender } = await drawFrame(
<EntityView entity={place} />, store);
    // The same recording store is provided again, so the second selection lands in the same list
    // as the first.
    await rerender(
      <Provider store={store}>{inScreen(<EntityView entity={{ ...place, id: 31, location: { latitude: 50, longitude: 1 } }} />)}</Provider>,
    );
    // An empty `act` flushes effects still pending from the re-render before the list is read.
    await act(async () => undefined);
    // Exactly two ids, in order: one dispatch for each entity shown, and no repeat for 30.
    expect(selections().map((action) => (action as { payload: { id: number } }).payload.id)).toEqual([30, 31]);
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: 31, entityType: 'Place', coordinates: { latitude: 50, longitude: 1 } });
  });
});

describe('ActiveTourNotification', () => {
  // Leaving out `state` skips the tour-state dispatch, which gives a store that knows the tours
  // but runs none.
  function tourStore(state?: 'active' | 'paused') {
    const store = setupStore();
    // A tour's stops count once their content is known.
    store.dispatch(setPlacesAction([{ ...place, categoryIds: [] } as never]));
    // Tour 8 is a copy without stops, used to show a tour other than the running one.
    store.dispatch(setToursAction([TOUR as never, { ...TOUR, id: 8, planItems: [] } as never]));
    if (state) store.dispatch(setTourState({ tourId: 7, state, activeIndex: 0 }));
    return store;
  }

  // Each row breaks one condition for showing the bar, leaving the others as favourable as the
  // case permits.
  it.each([
    ['without a tour', undefined, 'active', place],
    ['for a tour that is not running', { id: 7 }, undefined, place],
    ['for an entity that is no stop of the running tour', { id: 7 }, 'active', event],
    ['for another tour than the running one', { id: 8 }, 'active', place],
    // The paused tour's resume button comes with self-guided touring.
    ['while the tour is paused', { id: 7 }, 'paused', place],
  ] as const)('shows nothing %s', async (_case, tour, state, entity) => {
    // The bar is rendered without the frame, so its absence is its own decision.
    await renderWithProviders(<ActiveTourNotification tour={tour} entity={entity} />, { store: tourStore(state) });
    expect(screen.queryByTestId('active-tour-notification')).toBeNull();
  });

  it('shows the dot and "Tour In Progress" on a stop of the active tour, and goes when the tour ends', async () => {
    const store = tourStore('active');
    await renderWithProviders(<ActiveTourNotification tour={{ id: 7 }} entity={place} />, { store });
    expect(screen.getByTestId('active-tour-notification')).toHaveTextContent('Tour In Progress');
    // Sending the tour id with no `state` ends the tour; the bar is expected to vanish without a
    // new render from the test.
    await act(() => store.dispatch(setTourState({ tourId: 7 })));
    expect(screen.queryByTestId('active-tour-notification')).toBeNull();
  });
});

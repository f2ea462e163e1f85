/*
 * Checks how the tablet layout splits the window and which map it draws for the route on screen.
 * The pane tests render TabletRoot with its real navigation inside, then read the panes' frames
 * from their styles and the mirrored isMapShown flag from the store. The window size comes from
 * one shared object behind a mocked hook, so a test that wants another size has to change that
 * object before it renders. The route-to-mode table and the choice of tour are called as plain
 * functions, without a render.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootState } from '../app/store/store';
import { renderWithProviders } from '../test/render';
import { navigate } from '../routing/helpers';
import { navigationRef } from '../routing/navigationRef';
import { getMapMode, selectTourOnScreen, TabletRoot } from './TabletRoot';

/**
 * The mock prefix matters: jest hoists jest.mock above this line and lets its factory refer to
 * outside variables only if their names start with it.
 */
const mockWindow = { width: 768, height: 1024, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the object when the hook runs, not when the factory does, so the constant is set by then
  // and later size changes are seen.
  default: () => mockWindow,
}));

beforeEach(() => {
  // Changes the object in place because the mocked hook holds on to it; this also undoes the
  // landscape size of an earlier case.
  Object.assign(mockWindow, { width: 768, height: 1024 });
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function frameOf(testID: string) {
  // The pane's style is an array of a static part and a computed part; flattening merges them so
  // that left and width can be read together.
  const { left, width } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: number; width: number };
  return { left, width };
}

async function renderTablet(screenName: string, params?: Record<string, unknown>, preloadedState?: Partial<RootState>) {
  return renderWithProviders(<TabletRoot initialScreen={{ screenName, params }} />, {
    preloadedState: preloadedState as RootState,
  });
}

describe('pane geometry', () => {
  // The map pane starts 20 before the navigation pane ends and is 20 wider than the space left
  // over. In portrait, 333.9 - 20 = 313.9 and 768 - 333.9 + 20 = 454.1.
  it.each([
    ['portrait', 768, 1024, 333.9, 313.9, 454.1],
    ['landscape', 1024, 768, 341.3, 321.3, 702.7],
  ])('%s %ix%i on the place list: navigation pane and map pane frame', async (_o, width, height, nav, mapLeft, mapWidth) => {
    Object.assign(mockWindow, { width, height });
    const { store } = await renderTablet('PlaceListScreen');
    expect(frameOf('tablet-navigation-pane').left ?? 0).toBe(0);
    expect(frameOf('tablet-navigation-pane').width).toBeCloseTo(nav, 1);
    expect(frameOf('tablet-map-pane').left).toBeCloseTo(mapLeft, 1);
    expect(frameOf('tablet-map-pane').width).toBeCloseTo(mapWidth, 1);
    // The map pane reaches 20 under the navigation pane and ends at the window's right edge.
    expect(frameOf('tablet-map-pane').left + frameOf('tablet-map-pane').width).toBeCloseTo(width, 6);
    // An effect copies the decision into the store, so this also proves that the effect ran after
    // the first draw.
    expect(store.getState().app.tabletMap.isMapShown).toBe(true);
    expect(screen.getByTestId('tablet-map-PlaceList')).toBeTruthy();
  });

  it.each(['HomeScreen', 'SearchResultsScreen', 'NotificationScreen', 'ChallengeListScreen', 'GoalListScreen', 'FeedPostListScreen', 'BadgeListScreen', 'MapScreen'])(
    '%s has no map pane and the navigation pane spans the window',
    async (screenName) => {
      const { store } = await renderTablet(screenName, screenName === 'MapScreen' ? { id: 1, type: 'Place' } : undefined);
      expect(screen.queryByTestId('tablet-map-pane')).toBeNull();
      expect(frameOf('tablet-navigation-pane').width).toBe(768);
      expect(store.getState().app.tabletMap.isMapShown).toBe(false);
    },
  );
});

describe('map mode', () => {
  it.each([
    ['PlaceListScreen', 'PlaceList'],
    ['PlaceScreen', 'PlaceList'],
    ['PlanItemScreen', 'PlaceList'],
    ['EventListScreen', 'EventList'],
    ['EventScreen', 'EventList'],
    ['TourListScreen', 'TourList'],
    ['TourPlanItemScreen', 'TourList'],
    ['PlanScreen', 'Plan'],
    ['GoalScreen', 'Goal'],
    ['GoalItemScreen', 'Goal'],
    ['TourScreen', 'TourModal'],
    ['ChallengeScreen', undefined],
    ['RewardListScreen', undefined],
  ])('%s gives %s', (route, mode) => {
    // A route missing from the table gives undefined, which is what hides the pane.
    expect(getMapMode(route)).toBe(mode);
  });

  it.each([
    ['EventListScreen', undefined, 'EventList'],
    ['PlanScreen', undefined, 'Plan'],
    ['TourListScreen', { menuItemId: 2 }, 'TourList'],
  ])('the pane starts with the mode of the initial screen %s', async (screenName, params, mode) => {
    await renderTablet(screenName, params);
    expect(screen.getByTestId(`tablet-map-${mode}`)).toBeTruthy();
    // Rules out a pane that starts on the place list and switches later.
    expect(screen.queryByTestId('tablet-map-PlaceList')).toBeNull();
  });

  it('follows the current route: plan, a plan item (place map), then a route without a pane and back', async () => {
    const { store } = await renderTablet('PlanScreen');
    // The state listener in TabletRoot sets the new route, and act waits for the redraw that
    // follows.
    await act(async () => navigate('PlanItemScreen', { id: 4, type: 'Place' }));
    expect(screen.getByTestId('tablet-map-PlaceList')).toBeTruthy();
    await act(async () => navigate('NotificationScreen'));
    expect(screen.queryByTestId('tablet-map-pane')).toBeNull();
    expect(store.getState().app.tabletMap.isMapShown).toBe(false);
    expect(frameOf('tablet-navigation-pane').width).toBe(768);
    await act(async () => navigate('EventListScreen'));
    expect(screen.getByTestId('tablet-map-EventList')).toBeTruthy();
    expect(store.getState().app.tabletMap.isMapShown).toBe(true);
  });

  it('a state change that reports no current route leaves the pane as it was', async () => {
    const { store } = await renderTablet('PlaceListScreen');
    // Spied on after the render, since mounting reads the current route too. The navigation below
    // still happens, but the listener gets undefined and keeps the last route.
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
    await act(async () => navigate('NotificationScreen'));
    expect(screen.getByTestId('tablet-map-PlaceList')).toBeTruthy();
    expect(store.getState().app.tabletMap.isMapShown).toBe(true);
  });
});

describe('the tour on screen', () => {
  const fromList = { id: 1, slug: 'harbour-walk', name: 'Harbour walk' };
  const linked = { id: 2, slug: 'moor-trail', name: 'Moor trail' };
  const state = (selectedTour: unknown) =>
    ({
      app: { tabletMap: { isMapShown: true, selectedEntity: null, selectedGoal: null, selectedTour } },
      tour: { 1: fromList, 2: linked },
    }) as unknown as RootState;

  it.each([
    ['opened from the list', { id: 1 }, fromList, fromList],
    ['reached by a link with its id', { id: 2 }, fromList, linked],
    ['reached by a link with its id as text', { id: '2' }, fromList, linked],
    ['reached by a link with its slug', { slug: 'moor-trail' }, fromList, linked],
    ['not in the store and not the selected one', { slug: 'unknown' }, fromList, null],
    ['with no tour selected from the list', { id: 2 }, null, linked],
  ])('a tour %s', (_case, params, selected, expected) => {
    // Compares by identity: the selector hands back the very object the state holds. An unknown
    // slug gives null, not the tour last chosen from the list.
    expect(selectTourOnScreen(state(selected), { name: 'TourScreen', params })).toBe(expected);
  });
});

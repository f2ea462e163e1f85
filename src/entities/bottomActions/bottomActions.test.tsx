/*
 * Renders the bottom bar and its previous and next buttons against a real Redux store filled with
 * one hand-built destination, then checks what is drawn, which navigation action a press sends and
 * how tour playback moves on. The store goes through renderInScreen, whose fake navigation records
 * the dispatched actions. Expected neighbours follow from the ids, positions, dates and points in
 * that store, so a changed record can shift several tables at once.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import config from '../../app/config/buildConfig';
import { setSelectedMenuItemAction, setTourState, type TourPlayState } from '../../app/state';
import { setupStore, type RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { initialState as planInitialState, updatePlanItems } from '../../plan/planSlice';
import * as addRemove from '../../plan/useAddRemoveToPlan';
import { navigateToPlanScreen } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { ContextList, type ContextGoal, type ContextTour } from './ContextList';
import { BottomActionsRoom, EntityBottomActions } from './EntityBottomActions';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables that
 * start with "mock". The mocked hook reads this object when called, so changing its fields before
 * a render changes the window size.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

// The other routing exports stay real. navigateToPlanScreen becomes a recorder that returns a
// plain action, which a Redux store accepts without navigating.
jest.mock('../../routing', () => ({
  ...jest.requireActual('../../routing'),
  navigateToPlanScreen: jest.fn(() => ({ type: 'test/navigateToPlanScreen' })),
}));

const CLIENT_ID = Number(config.clientId);
const FUTURE = '2099-06-01T10:00:00Z';

const place = (id: number, position: number, categoryIds = [1]) => ({ id, type: 'Place', name: `Place ${id}`, position, categoryIds });
/**
 * The item id is derived from the content id, so stop(11) is plan item 911 about place 11. Unless
 * given, the position equals the content id, which puts stop(11) before stop(20, 'Event').
 */
const stop = (plannableId: number, plannableType = 'Place', position = plannableId) => ({ id: 900 + plannableId, plannableId, plannableType, position, type: 'PlanItem' });
/**
 * Stops are numbered from 1 in the order given, so tourOf(30, 'Tour', [10, 11]) puts place 10 at
 * position 1 and place 11 at 2. The tour's own position defaults to its id, so 30 comes before 32.
 */
const tourOf = (id: number, type: string, stops: number[], categoryIds = [1], position = id) => ({
  id,
  type,
  name: `Tour ${id}`,
  position,
  categoryIds,
  planItems: stops.map((plannableId, index) => stop(plannableId, 'Place', index + 1)),
});

// A destination whose lists each hold a record left out by their filter.
function contentStore() {
  // Left out are place 13 with no category, tour 31 in category 2, which is not on by default, and
  // the static goal 41. Plan stop 77 points at a place without a record. Posts are stored oldest
  // first but listed as 52, 51, 50, and rewards are listed as 61, 60, 62.
  const store = setupStore({
    client: { [CLIENT_ID]: { id: CLIENT_ID, primaryColor: '#117799' } },
    city: { 11: { id: 11, timeZoneName: 'Europe/London' } },
    category: { 1: { id: 1, name: 'Sights', position: 1, onByDefault: true }, 2: { id: 2, name: 'Food', position: 2 } },
    menuItem: { 1: { id: 1, entity: 'Place', position: 1 }, 2: { id: 2, entity: 'PlanItem', position: 2 } },
    place: { 10: place(10, 1), 11: place(11, 2), 12: place(12, 3), 13: place(13, 4, []) },
    event: { 20: { id: 20, type: 'Event', name: 'Fair', categoryIds: [1], startsOn: FUTURE, endsOn: FUTURE } },
    tour: {
      30: tourOf(30, 'Tour', [10, 11]),
      31: tourOf(31, 'Tour', [12], [2]),
      32: tourOf(32, 'Challenge', [10]),
    },
    goal: {
      40: { id: 40, type: 'Goal', position: 1, goalRule: {}, planItems: [] },
      41: { id: 41, type: 'Goal', position: 2, goalRule: { staticBased: true }, planItems: [] },
      42: { id: 42, type: 'Goal', position: 3, goalRule: {}, planItems: [] },
    },
    feedPost: {
      50: { id: 50, type: 'FeedPost', text: 'Older', createdAt: '2026-01-01T00:00:00Z' },
      51: { id: 51, type: 'FeedPost', text: 'Newer', createdAt: '2026-02-01T00:00:00Z' },
      52: { id: 52, type: 'FeedPost', text: 'Newest', createdAt: '2026-03-01T00:00:00Z' },
    },
    reward: { rewards: [{ id: 60, requiredPoints: 50 }, { id: 61, requiredPoints: 10 }, { id: 62, requiredPoints: 90 }] },
    plan: { ...planInitialState, planItems: [stop(11), stop(20, 'Event'), stop(77)] },
  } as unknown as Partial<RootState>);
  store.dispatch(setSelectedMenuItemAction({ selectedMenuItemId: 1, selectedMenuItemEntityType: 'Place', firstListAdIndex: null }));
  return store;
}

/**
 * The context value holds nothing but dispatch. A test that needs playback or another menu item
 * prepares its own store before the first render. replacedWith reads the mock when called, so call
 * it after the press.
 */
async function renderInScreen(ui: ReactElement, store = contentStore()) {
  const dispatch = jest.fn();
  await renderWithProviders(<NavigationContext.Provider value={{ dispatch } as never}>{ui}</NavigationContext.Provider>, {
    store,
  });
  const replacedWith = () => dispatch.mock.calls.map(([action]) => action);
  return { store, dispatch, replacedWith };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const buttons = () => ({ previous: shown('context-list-previous'), next: shown('context-list-next') });

// The zoomed case leaves a width of 195 in the shared object, and recorded plan navigation would
// otherwise add up across tests.
beforeEach(() => {
  Object.assign(mockWindow, { width: 390 });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.mocked(navigateToPlanScreen).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('EntityBottomActions', () => {
  const tour = tourOf(30, 'Tour', [10, 11]);

  // Moving the add button to its own line adds 56 to each number: 90 to 146 for the bar, 24 to 80
  // for the button's offset and 80 to 136 for the room.
  it.each([
    ['a phone window: the add button between the previous and next buttons', 390, 90, 24, 80],
    ['a zoomed window: the add button on a line of its own above them', 195, 146, 80, 136],
  ])('in %s; the room at a screen\'s end grows with the bar', async (_case, width, height, addBottom, room) => {
    Object.assign(mockWindow, { width });
    await renderInScreen(
      <>
        <BottomActionsRoom />
        <EntityBottomActions entity={place(10, 1)} tour={tour} />
      </>,
    );
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as { height?: number; bottom?: number };
    expect(flat('entity-bottom-actions').height).toBe(height);
    expect(flat('entity-bottom-actions-add').bottom).toBe(addBottom);
    // Clear of the add button's top: its bottom offset and a button's height fit in the room.
    expect(flat('bottom-actions-room').height).toBe(room);
    // With a button 48 high, its top edge is at 24 + 48 = 72 of 80, or at 80 + 48 = 128 of 136,
    // which leaves 8 in both cases.
    expect(room).toBeGreaterThanOrEqual(addBottom + 48);
  });

  it.each(['active', 'paused'] as const)('is absent while the stop\'s tour is %s', async (state) => {
    const store = contentStore();
    store.dispatch(setTourState({ tourId: 30, state, activeIndex: 0 }));
    await renderInScreen(<EntityBottomActions entity={place(10, 1)} tour={tour} />, store);
    expect(shown('entity-bottom-actions')).toBe(false);
  });

  it('shows for a stop of a tour that is not playing, and for an entity that is not its stop', async () => {
    const store = contentStore();
    store.dispatch(setTourState({ tourId: 30, state: 'active', activeIndex: 0 }));
    // The tour is active here, so the bar shows because place 12 is not one of its stops 10 and
    // 11.
    await renderInScreen(<EntityBottomActions entity={place(12, 3)} tour={tour} />, store);
    expect(shown('entity-bottom-actions')).toBe(true);
  });

  // The limit lies between 29 and 30 stops. The self-guided tour has no planItems at all, so a
  // missing list must not count as too many.
  it.each([
    ['a place', place(10, 1), true],
    ['an event', { id: 20, type: 'Event' }, true],
    ['a tour of 29 stops', { id: 33, type: 'Tour', planItems: Array.from({ length: 29 }, (_, i) => stop(i)) }, true],
    ['a tour of 30 stops', { id: 33, type: 'Tour', planItems: Array.from({ length: 30 }, (_, i) => stop(i)) }, false],
    ['a self-guided tour', { id: 34, type: 'SelfGuided' }, true],
    ['a goal', { id: 40, type: 'Goal' }, false],
    ['a feed post', { id: 50, type: 'FeedPost' }, false],
    ['a reward', { id: 60, type: 'Reward' }, false],
  ])('offers %s to the plan: %p', async (_case, entity, offered) => {
    await renderInScreen(<EntityBottomActions entity={entity} />);
    expect(shown('add-to-plan-add') || shown('add-to-plan-my-plan')).toBe(offered);
  });

  it('shows "Add" until the plan holds the entity, then "My Plan" with the count of stops that have content', async () => {
    const { store } = await renderInScreen(<EntityBottomActions entity={place(10, 1)} />);
    expect(screen.getByLabelText('Add')).toBeTruthy();
    await act(async () => {
      store.dispatch(updatePlanItems([stop(11), stop(20, 'Event'), stop(77), stop(10)]));
    });
    expect(shown('add-to-plan-add')).toBe(false);
    // The stop of place 77 has no content in the store.
    expect(screen.getByTestId('plan-item-count')).toHaveTextContent('3');
    await fireEvent.press(screen.getByLabelText('My Plan'));
    expect(navigateToPlanScreen).toHaveBeenCalledTimes(1);
  });

  it('disables "Add" while a plan request runs', async () => {
    const toggle = jest.fn();
    // The spy replaces the hook on its module, so the component gets this tuple. isAdded stays
    // false, so "Add" is still what is drawn while isLoading blocks it.
    jest.spyOn(addRemove, 'useAddRemoveToPlan').mockReturnValue([toggle, { isLoading: true, isAdded: false }, jest.fn()]);
    await renderInScreen(<EntityBottomActions entity={place(10, 1)} />);
    const add = screen.getByLabelText('Add');
    expect(add.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await fireEvent.press(add);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('calls the toggle without a day from "Add"', async () => {
    const toggle = jest.fn();
    jest.spyOn(addRemove, 'useAddRemoveToPlan').mockReturnValue([toggle, { isLoading: false, isAdded: false }, jest.fn()]);
    await renderInScreen(<EntityBottomActions entity={place(10, 1)} />);
    await fireEvent.press(screen.getByLabelText('Add'));
    // The empty argument list is the point: a toggle handed straight to onPress would receive the
    // press event as its day.
    expect(toggle).toHaveBeenCalledWith();
  });
});

const replace = (name: string, params: object) => StackActions.replace(name, params);

describe('ContextList', () => {
  // The columns are the entity, the buttons expected, the button to press and the action it must
  // send. Goal 40 steps to 42 because 41 is left out, and tour 30 to challenge 32 because 31 is;
  // challenges share the tour list and open TourScreen. From reward 60 at 50 points, previous is
  // 61 at 10. The single event has no neighbour, so nothing is pressed.
  it.each([
    // The place list in its order and filter: 13 has no category.
    ['the first place', { id: 10, type: 'Place' }, { previous: false, next: true }, 'next', replace('PlaceScreen', { id: 11 })],
    ['a middle place', { id: 11, type: 'Place' }, { previous: true, next: true }, 'previous', replace('PlaceScreen', { id: 10 })],
    ['the last place', { id: 12, type: 'Place' }, { previous: true, next: false }, 'previous', replace('PlaceScreen', { id: 11 })],
    ['an event', { id: 20, type: 'Event' }, { previous: false, next: false }, undefined, undefined],
    // Goals by position without the static one.
    ['a goal', { id: 40, type: 'Goal' }, { previous: false, next: true }, 'next', replace('GoalScreen', { id: 42 })],
    ['a tour', { id: 30, type: 'Tour' }, { previous: false, next: true }, 'next', replace('TourScreen', { id: 32 })],
    ['a challenge', { id: 32, type: 'Challenge' }, { previous: true, next: false }, 'previous', replace('TourScreen', { id: 30 })],
    // Feed posts newest first.
    ['a feed post', { id: 51, type: 'FeedPost' }, { previous: true, next: true }, 'next', replace('FeedPostScreen', { id: 50 })],
    // Rewards by required points.
    ['a reward', { id: 60, type: 'Reward' }, { previous: true, next: true }, 'previous', replace('RewardScreen', { id: 61 })],
  ])('steps from %s through its list', async (_case, entity, expected, press, action) => {
    const { replacedWith } = await renderInScreen(<ContextList entity={entity} />);
    expect(buttons()).toEqual(expected);
    if (press) await fireEvent.press(screen.getByTestId(`context-list-${press}`));
    expect(replacedWith()).toEqual(action ? [action] : []);
  });

  // An entity that its list does not hold has no position to step from, so even the container is
  // absent. Ids 59 and 69 have no record, while 13, 41 and 31 are stored but filtered out.
  it.each([
    ['a place the filter leaves out', { id: 13, type: 'Place' }],
    ['a static goal', { id: 41, type: 'Goal' }],
    ['a tour of an unselected category', { id: 31, type: 'Tour' }],
    ['a feed post not in the feed', { id: 59, type: 'FeedPost' }],
    ['a reward not in the list', { id: 69, type: 'Reward' }],
    ['a self-guided tour without a tour input', { id: 30, type: 'SelfGuided' }],
  ])('shows no buttons for %s', async (_case, entity) => {
    await renderInScreen(<ContextList entity={entity} />);
    expect(shown('context-list-buttons')).toBe(false);
  });

  // In the place list 11 has 10 before it; in the plan it is the first stop, hence no previous
  // button. The next stop by position is event 20, and the target screen follows the stop's type.
  it("steps through the plan's stops from a place while the plan is the current menu item, on to an event", async () => {
    const store = contentStore();
    store.dispatch(setSelectedMenuItemAction({ selectedMenuItemId: 2, selectedMenuItemEntityType: 'PlanItem', firstListAdIndex: null }));
    const { replacedWith } = await renderInScreen(<ContextList entity={{ id: 11, type: 'Place' }} />, store);
    expect(buttons()).toEqual({ previous: false, next: true });
    await fireEvent.press(screen.getByTestId('context-list-next'));
    expect(replacedWith()).toEqual([replace('EventScreen', { id: 20 })]);
  });

  // Place 10 comes first in both lists. The tour would lead to place 11, so arriving at event 20
  // shows that the goal wins.
  it("walks a goal's objectives to their item screens, before any tour it is a stop of", async () => {
    const goal: ContextGoal = { id: 40, planItems: [stop(10), stop(20, 'Event')] };
    const tour = tourOf(30, 'Tour', [10, 11]);
    const { replacedWith } = await renderInScreen(
      <ContextList entity={{ id: 10, type: 'Place' }} goal={goal} tour={tour} />,
    );
    await fireEvent.press(screen.getByTestId('context-list-next'));
    expect(replacedWith()).toEqual([replace('GoalItemScreen', { id: 20, type: 'Event', goalId: 40 })]);
  });

  describe("a tour's stops", () => {
    const tour: ContextTour = tourOf(30, 'Tour', [10, 11]);
    const entity = { id: 10, type: 'Place' };

    // Place 10 is index 0, so next is place 11 at index 1. Without playback the item screen opens
    // and the state stays empty. On site the index moves on and the map opens instead. A paused
    // remote tour opens the item screen, and its state turns active as the index moves.
    it.each<[string, TourPlayState | undefined, object, TourPlayState[]]>([
      ['not playing', undefined, replace('TourPlanItemScreen', { id: 11, type: 'Place', tourId: 30 }), []],
      [
        'playing on site',
        { id: 30, state: 'active', activeIndex: 0, isRemote: false },
        replace('MapViewScreen', { id: 30, type: 'SelfGuided', mapType: 'nextStop' }),
        [{ id: 30, state: 'active', activeIndex: 1, isRemote: false }],
      ],
      [
        'paused remotely',
        { id: 30, state: 'paused', activeIndex: 0, isRemote: true },
        replace('TourPlanItemScreen', { id: 11, type: 'Place', tourId: 30 }),
        [{ id: 30, state: 'active', activeIndex: 1, isRemote: true }],
      ],
    ])('open the next stop while the tour is %s', async (_case, playState, action, after) => {
      const store = contentStore();
      if (playState) store.dispatch(setTourState({ tourId: 30, ...playState }));
      const { replacedWith } = await renderInScreen(<ContextList entity={entity} tour={tour} />, store);
      expect(buttons()).toEqual({ previous: false, next: true });
      await fireEvent.press(screen.getByTestId('context-list-next'));
      expect(replacedWith()).toEqual([action]);
      expect(store.getState().app.tourState).toEqual(after);
    });

    // The place list would offer 11 after 10, so the absent buttons show that the tour's stops
    // replace that list even when they lead nowhere.
    it('show neither button for a tour of one stop', async () => {
      await renderInScreen(<ContextList entity={entity} tour={tourOf(30, 'Tour', [10])} />);
      expect(buttons()).toEqual({ previous: false, next: false });
    });
  });
});

/*
 * These tests check the navigation helpers without mounting a navigator: the methods of
 * `navigationRef` are replaced by spies, and what the helpers ask of them is compared. Helpers
 * that return a thunk are dispatched on a real store, filled with one client and some menu items,
 * so the selectors behind them run too. The log lines are checked as well, since they show how far
 * a helper got before it stopped.
 */
import { StackActions } from '@react-navigation/native';

import { setupStore, type RootState } from '../app/store/store';
import type { MenuItem } from '../data/records';
import {
  MENU_ENTITY_SCREENS,
  getHomeScreenSelector,
  getNavigationForMenuItem,
  goBack,
  matchCurrentRoute,
  navigate,
  navigateBack,
  navigateToEntity,
  navigateToHome,
  navigateToMenuItem,
} from './helpers';
import { navigationRef } from './navigationRef';

/**
 * Written out by hand instead of read from MENU_ENTITY_SCREENS, so that a changed mapping fails
 * here. Tour and SelfGuided share one list screen.
 */
const ENTITY_LISTS: [string, string][] = [
  ['PlanItem', 'PlanScreen'],
  ['Goal', 'GoalListScreen'],
  ['Place', 'PlaceListScreen'],
  ['Tour', 'TourListScreen'],
  ['Event', 'EventListScreen'],
  ['Challenge', 'ChallengeListScreen'],
  ['FeedPost', 'FeedPostListScreen'],
  ['Badge', 'BadgeListScreen'],
  ['SelfGuided', 'TourListScreen'],
  ['Reward', 'RewardListScreen'],
];

/**
 * The client's menu style decides between stack and drawer mode: 'side' gives the drawer in the
 * cases below, 'full' or no style the stack. Items are keyed by id, so two items with the same id
 * would leave only the last.
 */
function storeWith(style: string | undefined, items: MenuItem[]) {
  return setupStore({
    client: { 1: { id: 1, mobileMenuFeature: { style } } },
    menuItem: Object.fromEntries(items.map((item) => [item.id, item])),
  } as unknown as Partial<RootState>);
}

let debugSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
let ready: jest.SpyInstance;
let refNavigate: jest.SpyInstance;
let refDispatch: jest.SpyInstance;
let canGoBack: jest.SpyInstance;
let refGoBack: jest.SpyInstance;
// By default navigation is ready but has nothing to go back to; a test that needs otherwise
// overrides the spy itself.
beforeEach(() => {
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  refNavigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  refDispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
  canGoBack = jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
  refGoBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});
});
// Without restoring, spying again would return the same spy with its old calls, and checks such as
// `not.toHaveBeenCalled` would see earlier tests.
afterEach(() => jest.restoreAllMocks());

describe('navigate and goBack', () => {
  it('navigate writes its line, then navigates or replaces', () => {
    navigate('PlaceScreen', { id: 3 });
    navigate('EventScreen', { id: 4 }, true);
    expect(debugSpy).toHaveBeenCalledWith('[NAVIGATION] navigateRef navigate to PlaceScreen');
    expect(refNavigate).toHaveBeenCalledWith('PlaceScreen', { id: 3 });
    expect(refDispatch).toHaveBeenCalledWith(StackActions.replace('EventScreen', { id: 4 }));
  });

  // `navigate` writes its line before it checks for readiness and `goBack` after, so exactly one
  // line is expected from the two calls.
  it('before navigation is ready only the line is written', () => {
    ready.mockReturnValue(false);
    navigate('PlaceScreen', { id: 3 }, true);
    goBack();
    expect(debugSpy.mock.calls).toEqual([['[NAVIGATION] navigateRef navigate to PlaceScreen']]);
    expect(refNavigate).not.toHaveBeenCalled();
    expect(refDispatch).not.toHaveBeenCalled();
  });

  it('goBack goes back only when it can', () => {
    goBack();
    expect(refGoBack).not.toHaveBeenCalled();
    canGoBack.mockReturnValue(true);
    goBack();
    expect(refGoBack).toHaveBeenCalledTimes(1);
    expect(debugSpy).toHaveBeenCalledWith('[NAVIGATION] goBack');
  });

  // Restoring the spy brings back the real `isReady`, which is false as no navigator is mounted.
  // The helper has to stop there and not ask for the current route.
  it('matchCurrentRoute is false, without an error, before navigation is ready', () => {
    ready.mockRestore();
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(matchCurrentRoute('HomeScreen')).toBe(false);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // `canGoBack` is false here, so without the readiness check the helper would go on to its
  // fallback, home, and write its lines.
  it('navigateBack does nothing before navigation is ready', () => {
    ready.mockReturnValue(false);
    storeWith(undefined, []).dispatch(navigateBack());
    expect(refNavigate).not.toHaveBeenCalled();
    expect(debugSpy).not.toHaveBeenCalled();
  });
});

describe('menu item targets', () => {
  it.each(ENTITY_LISTS)('a %s item opens %s with its id', (entity, screen) => {
    expect(getNavigationForMenuItem({ id: 8, entity })).toEqual({ screen, screenParams: { menuItemId: 8 } });
    expect(MENU_ENTITY_SCREENS[entity]).toBe(screen);
  });

  // The line names the screen, not the item: 'Anything' must not appear in it.
  it.each(ENTITY_LISTS)('navigateToMenuItem of a %s item navigates to %s through the reference', (entity, screen) => {
    navigateToMenuItem({ id: 8, entity, name: 'Anything' });
    expect(refNavigate).toHaveBeenCalledWith(screen, { menuItemId: 8 });
    expect(debugSpy).toHaveBeenCalledWith(`[NAVIGATION] navigate to menu item ${screen}`);
  });

  it('navigateToMenuItem of an item without a list screen only writes its lines', () => {
    navigateToMenuItem({ id: 8, entity: 'City' });
    expect(refNavigate).not.toHaveBeenCalled();
    expect(debugSpy).toHaveBeenCalledWith('[NAVIGATION] navigate to menu item ');
  });

  // 'toString' is inherited by every plain object, so a lookup without the own-property check
  // would return a function as the screen. A missing entity is looked up as an empty string, but
  // the warning still prints it as undefined.
  it.each(['City', 'toString', undefined])('an item of entity %j has no screen and a warning', (entity) => {
    expect(getNavigationForMenuItem({ id: 8, entity })).toEqual({ screen: undefined, screenParams: { menuItemId: 8 } });
    expect(warnSpy).toHaveBeenCalledWith(`MenuItem with entity "${entity}" not handled.`);
  });

  // The first item is the one with the lowest position, not the lowest id: item 3 at position 2
  // comes before item 2 at position 5. For Event, item 1 at position 0 precedes both.
  it.each(ENTITY_LISTS)('navigateToEntity(%j) opens %s', (entity, screen) => {
    const store = storeWith(undefined, [
      { id: 1, entity: 'Event', position: 0, name: 'What is on' },
      { id: 2, entity, position: 5, name: 'Second' },
      { id: 3, entity, position: 2, name: 'First' },
    ]);
    store.dispatch(navigateToEntity(entity));
    const expectedId = entity === 'Event' ? 1 : 3;
    expect(refNavigate).toHaveBeenCalledWith(screen, { menuItemId: expectedId });
  });

  // The store does hold an item, of another entity, so this also shows that the helper does not
  // fall back to it.
  it('navigateToEntity does nothing without an item of the entity', () => {
    storeWith(undefined, [{ id: 1, entity: 'Event' }]).dispatch(navigateToEntity('Goal'));
    expect(refNavigate).not.toHaveBeenCalled();
  });
});

describe('home', () => {
  const event = { id: 7, entity: 'Event', position: 1 };
  // City has no list screen, and position 0 puts this item ahead of the event.
  const city = { id: 9, entity: 'City', position: 0 };

  // The last case shows that home does not skip to the next item: the city stays the target,
  // without a screen, although the event after it has one.
  it.each([
    ['stack, with items', undefined, [event], { screen: 'HomeScreen' }],
    ['stack, without items', 'full', [], { screen: 'HomeScreen' }],
    ['drawer, without items', 'side', [], { screen: 'HomeScreen' }],
    ['drawer, first item an event', 'side', [event], { screen: 'EventListScreen', screenParams: { menuItemId: 7 } }],
    ['drawer, first item without a list', 'side', [city, event], { screen: undefined, screenParams: { menuItemId: 9 } }],
  ])('in %s', (_label, style, items, expected) => {
    expect(getHomeScreenSelector(storeWith(style, items as MenuItem[]).getState())).toEqual(expected);
  });

  // The copied state is a new object with the same slices, so `toBe` holds only if the selector
  // compares its inputs and not the whole state.
  it('is remembered while the client and menu items stay the same', () => {
    const state = storeWith('side', [event]).getState();
    expect(getHomeScreenSelector(state)).toBe(getHomeScreenSelector({ ...state }));
  });

  // The stack's home has no params, so `replace` receives an empty object; the drawer's home
  // passes the menu item's id. The shared reference stays unused because the screen's own
  // navigation was given.
  it('navigateToHome with a screen navigation and replace replaces the calling screen', () => {
    const navigation = { navigate: jest.fn(), replace: jest.fn() };
    storeWith(undefined, []).dispatch(navigateToHome(navigation, true));
    storeWith('side', [event]).dispatch(navigateToHome(navigation, true));
    expect(navigation.replace.mock.calls).toEqual([
      ['HomeScreen', {}],
      ['EventListScreen', { menuItemId: 7 }],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(refNavigate).not.toHaveBeenCalled();
  });

  // Unlike `replace`, `navigate` receives the missing params as undefined.
  it('navigateToHome with a screen navigation and no replace navigates through it', () => {
    const navigation = { navigate: jest.fn(), replace: jest.fn() };
    storeWith(undefined, []).dispatch(navigateToHome(navigation));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(debugSpy).toHaveBeenCalledWith('[NAVIGATION] navigateToHome');
  });

  // The city is the only item, so the drawer's home target has no screen and the thunk stops
  // before any navigation.
  it('navigateToHome moves nowhere when home has no screen', () => {
    storeWith('side', [city]).dispatch(navigateToHome());
    expect(refNavigate).not.toHaveBeenCalled();
  });
});

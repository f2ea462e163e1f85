/*
 * Checks the list of route records, the error page around each screen, and the setting up of
 * screens ahead of use. Two screen modules are mocked to fail at different moments, one while
 * drawing and one while loading, and a third records when it is loaded. The loaded screens are
 * kept in maps at module level, so what one test loads stays loaded for the next.
 */
import { screen } from '@testing-library/react-native';

import { store } from '../app/store/store';
import { logger } from '../app/utils';
import { renderWithProviders } from '../test/render';
import { Header } from './header/Header';
import { getScreens, headerOptions, preloadScreens } from './screens';

// A built screen that throws while drawing, as one fed a record it cannot draw would.
jest.mock('./webView', () => ({
  ...jest.requireActual('./webView'),
  AppSuspendedScreen: () => {
    throw new Error('cannot draw');
  },
}));

// A screen module that fails as it is set up, as one with a broken import would.
jest.mock('../services/appInfo', () => {
  // The factory runs when the module is first required, so the throw comes from loading the screen
  // and not from this declaration.
  throw new Error('cannot set up');
});
/**
 * Jest lifts `jest.mock` above the other statements and lets a factory use outside variables only
 * if their names start with `mock`. The push works because the module is required after this line
 * has run.
 */
const mockSetUp: string[] = [];
jest.mock('../services/augmentedReality', () => {
  mockSetUp.push('augmentedReality');
  return { AugmentedRealityScreen: () => null };
});

/**
 * In registry order, since the test compares the filtered list item by item.
 */
const APP_HEADER = [
  'PlaceListScreen', 'TourListScreen', 'GoalListScreen', 'RewardListScreen', 'RewardRedeemScreen', 'EventListScreen',
  'ChallengeListScreen', 'MagicLinkScreen', 'NotificationScreen', 'AppInfoScreen', 'PlanScreen', 'ProfileScreen',
  'WebViewScreen', 'FeedPostListScreen', 'QRScannerScreen', 'SearchResultsScreen', 'HomeScreen', 'BadgeListScreen',
  'AppSuspendedScreen',
];

describe('getScreens', () => {
  it('lists the 42 routes in registry order', () => {
    const names = getScreens().map(({ name }) => name);
    expect(names).toHaveLength(42);
    expect(new Set(names).size).toBe(42);
    expect(names.slice(0, 5)).toEqual(['PlaceListScreen', 'TourListScreen', 'GoalListScreen', 'RewardListScreen', 'RewardScreen']);
    expect(names.slice(-3)).toEqual(['AppSuspendedScreen', 'ChallengeItemScreen', 'GoalItemScreen']);
  });

  // 19 and 23 make up the 42 routes, so no route is left with neither option.
  it('gives nineteen routes the app header and hides it on the other twenty-three', () => {
    const screens = getScreens();
    expect(screens.filter(({ options }) => options.header === Header).map(({ name }) => name)).toEqual(APP_HEADER);
    expect(screens.filter(({ options }) => options.headerShown === false)).toHaveLength(23);
    expect(headerOptions()).toEqual({ header: Header });
  });

  it('makes a new list at each call with the same screen components', () => {
    const first = getScreens();
    const second = getScreens();
    expect(second).not.toBe(first);
    // Functions are equal only when they are the same function. A fresh wrapper at each call would
    // make a navigator remount its screens.
    expect(second.map(({ component }) => component)).toEqual(first.map(({ component }) => component));
  });

  it('shows the error page with its way home for a screen that throws while drawing', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React also reports an error caught by a boundary on the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Suspended = getScreens().find(({ name }) => name === 'AppSuspendedScreen')!.component;
    await renderWithProviders(<Suspended />, { store });
    expect(screen.getByText('Sorry, an unknown error occurred')).toBeTruthy();
    expect(screen.getByText('Go Home')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  it('shows the error page for a screen whose module fails to set up', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Building the list must not load the module: a throw here would come before the boundary is
    // drawn and could not become an error page.
    const AppInfo = getScreens().find(({ name }) => name === 'AppInfoScreen')!.component;
    await renderWithProviders(<AppInfo />, { store });
    expect(screen.getByText('Sorry, an unknown error occurred')).toBeTruthy();
  });
});

describe('preloadScreens', () => {
  // Runs after a failed test too, so fake timers do not leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('sets up the screens later, one at a time, each once, going on past one that fails, then says so', () => {
    // Has to come before `preloadScreens`, which schedules its first step at once.
    jest.useFakeTimers();
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const done = jest.fn();
    preloadScreens(done);
    expect(mockSetUp).toEqual([]);
    // Runs one round only: a screen set up at hand schedules the next step as a new timer, so the
    // chain cannot be finished yet.
    jest.runOnlyPendingTimers();
    expect(done).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(done).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Screen AppInfoScreen did not set up ahead of its first drawing', expect.any(Error));
    // Set up after the failing one, and only once.
    expect(mockSetUp).toEqual(['augmentedReality']);
    // Screens already started are filtered out, so a second run does not load them again. It also
    // runs without a callback.
    preloadScreens();
    jest.runAllTimers();
    expect(mockSetUp).toEqual(['augmentedReality']);
  });
});

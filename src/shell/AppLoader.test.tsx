/*
 * Tests what AppLoader mounts and dispatches as the app goes from uninitialized to initialized,
 * and when LaunchScreen shows its progress indicator. The start-up thunks, both navigation roots,
 * the screen preloading and the watchers are mocked, so the loader's own decisions are what is
 * measured. Since the mocked initialize changes no state, a test plays its part by dispatching
 * setAppInitializedAction with the first screen it wants.
 */
import { act, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { AppLoader } from './AppLoader';
import * as environment from '../app/config/environment';
import { hideSplashScreen } from '../app/platform/splashScreen';
import { LaunchScreen } from './startup/LaunchScreen';
import { setAppInitializedAction } from '../app/state/appSlice';

jest.mock('../app/platform/splashScreen', () => ({ holdSplashScreen: jest.fn(), hideSplashScreen: jest.fn() }));

// The start-up sequence has its own tests; here it only records what the loader dispatched.
const dispatched: string[] = [];
jest.mock('./startup/initialize', () => {
  // Three layers: the name, the action creator, and the thunk that the store runs. The name is
  // recorded in the innermost one, so a creator that is called without being dispatched leaves no
  // trace.
  const thunk = (name: string) => () => () => {
    dispatched.push(name);
    return Promise.resolve();
  };
  return {
    initialize: thunk('initialize'),
    initializePermissionBasedExternalServices: thunk('initializePermissionBasedExternalServices'),
    loadInitialScreenData: thunk('loadInitialScreenData'),
  };
});

// The navigation has its own tests; here each root shows which one mounted, on which screen.
jest.mock('../navigation/RootNavigation', () => {
  // Jest lifts jest.mock above the imports, so the factory requires what it draws with instead of
  // using an import of the file.
  const { Text } = require('react-native');
  return {
    RootNavigation: ({ initialScreen }: { initialScreen: { screenName: string } }) => (
      <Text testID="root-navigation">{initialScreen.screenName}</Text>
    ),
  };
});
// AppLoader gets this root through loadTabletRoot instead of importing it, and the mock takes
// effect on that way too.
jest.mock('../navigation/TabletRoot', () => {
  const { Text } = require('react-native');
  return {
    TabletRoot: ({ initialScreen }: { initialScreen: { screenName: string } }) => (
      <Text testID="tablet-root">{initialScreen.screenName}</Text>
    ),
  };
});

// The screens' registry has its own tests; here it only records when the loader asks to set them up ahead.
jest.mock('../navigation/screens', () => ({ preloadScreens: jest.fn() }));
/**
 * The same mock object that AppLoader imports, fetched here with its jest.Mock type.
 */
const { preloadScreens } = jest.requireMock<{ preloadScreens: jest.Mock }>('../navigation/screens');

jest.mock('../app/platform/firstScreen', () => ({ firstScreenDrawn: jest.fn(), afterFirstScreen: jest.fn() }));
const { firstScreenDrawn } = jest.requireMock<{ firstScreenDrawn: jest.Mock }>('../app/platform/firstScreen');

// The watchers have their own tests; here they only show that they are mounted.
jest.mock('./watchers/AppStateChanges', () => {
  const { View } = require('react-native');
  return { AppStateChanges: () => <View testID="app-state-changes" /> };
});
jest.mock('./watchers/UserStateChanges', () => {
  const { View } = require('react-native');
  return { UserStateChanges: () => <View testID="user-state-changes" /> };
});

// The mocks are made once for the file, so their calls would add up from test to test. The array
// is emptied in place because the mocked thunks keep pushing to that same array.
beforeEach(() => {
  dispatched.length = 0;
  jest.mocked(hideSplashScreen).mockClear();
  preloadScreens.mockClear();
  firstScreenDrawn.mockClear();
});

describe('AppLoader', () => {
  test('draws the launch screen and keeps the splash up until the app is initialized', async () => {
    const { store } = await renderWithProviders(<AppLoader />);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.queryByTestId('root-navigation')).toBeNull();
    // Already dispatched after the first draw, while the services and the data still wait for
    // initialization.
    expect(dispatched).toEqual(['initialize']);
    expect(hideSplashScreen).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'HomeScreen' } }));
    });

    expect(screen.getByTestId('root-navigation')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    expect(screen.getByTestId('app-state-changes')).toBeTruthy();
    expect(screen.getByTestId('user-state-changes')).toBeTruthy();
    // The order matters as well: services that depend on permissions are dispatched before the
    // data of the first screen.
    expect(dispatched).toEqual(['initialize', 'initializePermissionBasedExternalServices', 'loadInitialScreenData']);
    expect(store.getState().app.appLoaded).toBe(true);
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  // The tutorial screen is the one case in which the loader stops after hiding the splash:
  // appLoaded keeps its initial false and the two later thunks are not dispatched.
  test('on the tutorial it hides the splash but leaves the services, data load and appLoaded to the tutorial', async () => {
    const { store } = await renderWithProviders(<AppLoader />, {
      preloadedState: undefined,
    });
    await act(async () => {
      store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'TutorialScreen' } }));
    });
    expect(screen.getByText('TutorialScreen')).toBeTruthy();
    expect(dispatched).toEqual(['initialize']);
    expect(store.getState().app.appLoaded).toBe(false);
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  test('dispatches initialize once however often it draws', async () => {
    const { store } = await renderWithProviders(<AppLoader />);
    await act(async () => {
      // Two state changes after the mount, the first of which leaves the app uninitialized;
      // neither may lead to a second initialize.
      store.dispatch(setAppInitializedAction({ isInitialized: false }));
      store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'HomeScreen' } }));
    });
    expect(dispatched.filter((name) => name === 'initialize')).toHaveLength(1);
  });

  test('tells the first screen and sets up the other screens ahead only once the first screen is drawn, and once per run', async () => {
    const { store } = await renderWithProviders(<AppLoader />);
    expect(preloadScreens).not.toHaveBeenCalled();
    expect(firstScreenDrawn).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'TutorialScreen' } }));
    });
    expect(preloadScreens).toHaveBeenCalledTimes(1);
    // What start-up left for after its first screen follows the screens.
    expect(firstScreenDrawn).not.toHaveBeenCalled();
    // The mocked preloadScreens never calls back, so the test calls the callback it was handed, as
    // if the screens had been set up. This shows that firstScreenDrawn hangs on that callback and
    // is not called directly.
    preloadScreens.mock.calls[0][0]();
    expect(firstScreenDrawn).toHaveBeenCalledTimes(1);
    // Going from the tutorial to the home screen runs the loader's effect again, but the
    // preloading must not be repeated.
    await act(async () => {
      store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'HomeScreen' } }));
    });
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    expect(preloadScreens).toHaveBeenCalledTimes(1);
    expect(firstScreenDrawn).toHaveBeenCalledTimes(1);
  });

  test('on a tablet it mounts the tablet root instead of the phone navigation', async () => {
    // The loader asks getIsTablet while it draws, so the spy has to be in place before the render.
    const tablet = jest.spyOn(environment, 'getIsTablet').mockReturnValue(true);
    try {
      const { store } = await renderWithProviders(<AppLoader />);
      await act(async () => {
        store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'HomeScreen' } }));
      });
      expect(screen.getByTestId('tablet-root')).toHaveTextContent('HomeScreen');
      expect(screen.queryByTestId('root-navigation')).toBeNull();
    } finally {
      // Restored even when an expectation fails; nothing else in the file undoes this spy, and
      // later tests would draw as on a tablet.
      tablet.mockRestore();
    }
  });
});

describe('LaunchScreen', () => {
  afterEach(() => jest.useRealTimers());

  test('shows the icon at once and a progress indicator once the start takes more than a second', async () => {
    // Before the render, because the screen sets its timer when it mounts and a real timer would
    // not follow the advances below.
    jest.useFakeTimers();
    await render(<LaunchScreen />);
    expect(screen.getByTestId('launch-screen-icon')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('launch-screen-progress')).toBeNull();
    await act(async () => {
      // 999 + 1 = 1000 ms, exactly the delay after which the indicator is due.
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('launch-screen-progress')).toBeTruthy();
  });
});

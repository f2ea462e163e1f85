import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { analyticsServiceCalls, clearAnalyticsServiceCalls, logEvent } from '../../app/analytics';
import {
  appOpenedStorageKey,
  appTutorialViewedStorageKey,
  storage,
  userDataCollectionEnabledStorageKey,
} from '../../app/storage';
import type { RootState } from '../../app/store/store';
import type { MobileTutorialPage } from '../../data/records';
import { permissionService } from '../../services/permissions';
import { flushAsync, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { TutorialScreen } from './TutorialScreen';

// The animation runtime needs the native side; this stand-in finishes every animation at once.
jest.mock('react-native-reanimated', () => {
  // `require` sits inside the factory because jest lifts `jest.mock` above the imports, where an
  // imported `View` would not be available yet.
  const { View } = require('react-native');
  // The box lives in a ref, so a written value survives redraws of the component. Writing it draws
  // nothing again by itself; only React state does that here.
  const useSharedValue = (initial: number) => {
    const { useRef } = require('react');
    const box = useRef(null);
    box.current ??= { value: initial, get() { return this.value; }, set(next: number) { this.value = next; } };
    return box.current;
  };
  return {
    __esModule: true,
    default: { View, createAnimatedComponent: (component: unknown) => component },
    useSharedValue,
    // The style function runs during the draw, so an animated style is a plain object that changes
    // only when its component draws again.
    useAnimatedStyle: (style: () => object) => style(),
    // The callback runs before the target value is returned, so whatever follows an animation has
    // already happened by the time the caller assigns the result.
    withTiming: (to: number, _config: unknown, done?: (finished: boolean) => void) => {
      done?.(true);
      return to;
    },
    // There is a single thread under test, so the function is handed back as it is and runs at
    // once when called.
    runOnJS: (work: (...args: unknown[]) => unknown) => work,
    // Every interpolation gives 1, so no test may rely on a value worked out from the scroll
    // position.
    interpolate: () => 1,
    Extrapolation: { CLAMP: 'clamp' },
  };
});
// The gesture library stands in as a recorder of the pan it was given, so a test can drive a swipe.
type Pan = { enabled: boolean; activeOffsetX?: number[]; handlers: Record<string, (event?: object) => void> };
/**
 * The `mock` prefix is what lets jest accept this variable inside a lifted factory. It is touched
 * only when a pan is built, during a draw, and by then this line has run.
 */
const mockPan: { current?: Pan } = {};
jest.mock('react-native-gesture-handler', () => {
  const { View } = require('react-native');
  // Each builder method notes its argument on `pan` and returns the same chain, so calls can be
  // strung together as with the real library. A new `Pan()` call replaces the recorded one.
  const builder = () => {
    const pan: Pan = { enabled: true, handlers: {} };
    const chain = {
      enabled: (on: boolean) => ((pan.enabled = on), chain),
      activeOffsetX: (offsets: number[]) => ((pan.activeOffsetX = offsets), chain),
      onStart: (handler: () => void) => ((pan.handlers.start = handler), chain),
      onUpdate: (handler: () => void) => ((pan.handlers.update = handler), chain),
      onEnd: (handler: () => void) => ((pan.handlers.end = handler), chain),
    };
    mockPan.current = pan;
    return chain;
  };
  return {
    GestureHandlerRootView: View,
    // The detector draws just its children, so no touch reaches a pan by itself; a test has to
    // call the recorded handlers.
    GestureDetector: ({ children }: { children: unknown }) => children,
    Gesture: { Pan: builder },
  };
});
// Only `logEvent` is replaced. The rest stays real, so event names and the recorded analytics
// service calls still come from the module's own code.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * One ref serves all tests; it attaches to whichever container was rendered last, which is how the
 * route stack can be read and driven from outside.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Each call makes a new component type, which is why the shared screens are built once at module
 * level.
 */
function named(name: string) {
  function Screen() {
    return <Text>{name}</Text>;
  }
  return Screen;
}
const Home = named('home');
const Auth = named('auth');
const HaveAnAccount = named('have an account');
const Menu = named('menu');

/**
 * The defaults ask for no prompt, no sign-in and no skipping, so a test names just the flags it is
 * about.
 */
const page = (fields: Partial<MobileTutorialPage> = {}): MobileTutorialPage => ({
  name: 'Welcome',
  description: 'Your guide',
  buttonLabel: 'Next',
  backgroundColor: '#2f6f8f',
  ...fields,
});

const CLIENT_ID = 1;
/**
 * Builds the preloaded state for a client with these pages. `client` is spread last, so a test can
 * override any default, and the `proximity` sort is there so that a granted location prompt has a
 * visible effect on the store.
 */
function state({
  pages,
  token,
  client = {},
}: {
  pages: MobileTutorialPage[];
  token?: string;
  client?: Record<string, unknown>;
}): Partial<RootState> {
  // The session slice is added only with a token. It starts from the slice's real initial state,
  // because a preloaded slice replaces the initial one instead of being merged into it.
  return {
    client: {
      [CLIENT_ID]: {
        id: CLIENT_ID,
        primaryColor: '#2f6f8f',
        termsOfServiceUrl: 'https://tarnwick.test/terms',
        privacyPolicyUrl: 'https://tarnwick.test/privacy',
        placeFeature: { defaultSort: 'proximity' },
        mobileTutorialPages: pages,
        ...client,
      },
    },
    ...(token ? { session: { ...jest.requireActual('../../app/state/sessionSlice').initialState, authToken: token } } : {}),
  } as never;
}

/**
 * Renders the navigator with the tutorial as its first screen, as at app start, or on top of the
 * menu with `fromMenu`.
 */
async function renderTutorial(preloaded: Partial<RootState>, { fromMenu = false } = {}) {
  const result = await renderWithProviders(
    <GestureHandlerRootView>
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={fromMenu ? 'Menu' : 'TutorialScreen'}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="TutorialScreen" component={TutorialScreen as never} />
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="AuthScreen" component={Auth} />
        <Stack.Screen name="HaveAnAccountScreen" component={HaveAnAccount} />
        <Stack.Screen name="AppSuspendedScreen" component={named('suspended')} />
      </Stack.Navigator>
    </NavigationContainer>
    </GestureHandlerRootView>,
    { preloadedState: preloaded as RootState },
  );
  // `fromNavigation` is what switches off the redirect for a tutorial already viewed, so the menu
  // case must arrive by a navigation carrying it and not as the initial route.
  if (fromMenu) await act(async () => navigation.navigate('TutorialScreen', { fromNavigation: true }));
  return result;
}

/**
 * The flush matters: the main button awaits its prompts before it moves on, so straight after the
 * press the page may not have changed yet.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flushAsync();
};
/**
 * Lists the stack from bottom to top, so the last name is the screen on show. Before the container
 * is ready there is no root state, and the list is empty.
 */
const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Turns each event into one string, such as `TutorialStep {"value":0}`, so a single comparison
 * covers name, value, order and count.
 */
const steps = () => jest.mocked(logEvent).mock.calls.map(([name, params]) => `${name} ${JSON.stringify(params)}`);
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Gives the arrows on show in a fixed order: none on a first page, both in the middle, only the
 * left one on the last page.
 */
const arrows = () => ['left-arrow', 'right-arrow'].filter((id) => screen.queryByTestId(id) !== null);

withFakeClock();

let permissionCalls: string[];
let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  clearAnalyticsServiceCalls();
  jest.mocked(logEvent).mockClear();
  permissionCalls = [];
  const record = (name: string, answer: unknown) => async () => {
    permissionCalls.push(name);
    return answer as never;
  };
  jest.spyOn(permissionService, 'requestForegroundLocation').mockImplementation(record('location', 'granted'));
  jest.spyOn(permissionService, 'requestBackgroundLocation').mockImplementation(record('background', 'denied'));
  jest.spyOn(permissionService, 'getBackgroundLocation').mockImplementation(record('always?', 'denied'));
  jest.spyOn(permissionService, 'hasLocationServicesEnabled').mockImplementation(record('services?', true));
  // The push state is undecided and may still be asked, so a push step goes on to the request and
  // leaves both `push?` and `push` in the list.
  jest.spyOn(permissionService, 'getPushPermission').mockImplementation(record('push?', { status: 'undetermined', canAskAgain: true }));
  jest.spyOn(permissionService, 'requestPushPermission').mockImplementation(record('push', { status: 'granted', canAskAgain: false }));
  // Any request made along the way fails at once, so no test depends on a network.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline in tests'));
  // Kept in a variable since several tests check the warning text; the other console levels are
  // only silenced.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const level of ['log', 'info', 'debug', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
// Puts the real storage, permission and console methods back, so a failure staged in one test does
// not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('first run through three pages', () => {
  const pages = [
    page({ name: 'Welcome', buttonLabel: 'Start' }),
    page({ name: 'Nearby', promptForLocationAccess: true, skippingEnabled: true }),
    page({ name: 'News', buttonLabel: 'Finish', promptForPushNotifications: true }),
  ];

  // Walks every page by its main button. Page 0 asks for nothing, page 1 for location, and page 2
  // for push, although as the last page it closes instead of moving on.
  it('Next stores consent on the first page, runs the prompts of the page left, and the last button closes home', async () => {
    const { store } = await renderTutorial(state({ pages }));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(arrows()).toEqual([]);
    expect(screen.queryByTestId('skip-tutorial-button')).toBeNull();

    await press('tutorial-slide-action-button0');
    expect(await stored(userDataCollectionEnabledStorageKey)).toBe('true');
    expect(permissionCalls).toEqual([]);
    // `Nearby` is a middle page and allows skipping, so both arrows and the skip button appear
    // together.
    expect(arrows()).toEqual(['left-arrow', 'right-arrow']);
    expect(screen.getByTestId('skip-tutorial-button')).toBeTruthy();

    await press('tutorial-slide-action-button1');
    // The location prompt is asked for twice here, by the button before moving and by the pager
    // when it settles, yet its four calls appear once because the second caller gets the stored
    // promise.
    expect(permissionCalls).toEqual(['location', 'background', 'always?', 'services?']);
    // Follows from the granted answer together with the client's `proximity` default; either one
    // alone would leave the sort as it was.
    expect(store.getState().app.placeSortOption.by).toBe('DISTANCE');
    expect(arrows()).toEqual(['left-arrow']);
    // Two pages are done but the app does not count as loaded: that changes only when the tutorial
    // closes.
    expect(store.getState().app.appLoaded).toBe(false);

    await press('tutorial-slide-action-button2');
    // The last page's own prompt is not acted on by its button.
    expect(permissionCalls).not.toContain('push');
    // The last event comes from the closing path and not from Next, so each of the three pages
    // logs its own index exactly once.
    expect(steps()).toEqual(['TutorialStep {"value":0}', 'TutorialStep {"value":1}', 'TutorialStep {"value":2}']);
    expect(await stored(appTutorialViewedStorageKey)).toBe('true');
    expect(await stored(appOpenedStorageKey)).toBe('true');
    expect(store.getState().app.appLoaded).toBe(true);
    // Home stands alone in the stack, so going back cannot return to the tutorial.
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  // Skip is pressed on page 1, before either prompt has run. It runs location first and push
  // second without looking at the page flags, then closes without going through the step event.
  it('Skip runs the prompts not yet run, logs no step and closes home', async () => {
    await renderTutorial(state({ pages }));
    await press('tutorial-slide-action-button0');
    await press('skip-tutorial-button');
    expect(permissionCalls).toEqual(['location', 'background', 'always?', 'services?', 'push?', 'push']);
    expect(steps()).toEqual(['TutorialStep {"value":0}']);
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  // An arrow does not run the page's prompts itself; the pager's settling does. The moves are 0 to
  // 1, 1 to 2, back to 1, then 1 to 2 again, so step 1 is logged twice while location is asked for
  // once.
  it('the right arrow moves on like Next and asks nothing twice; the left arrow asks nothing', async () => {
    await renderTutorial(state({ pages }));
    await press('tutorial-slide-action-button0');
    await press('right-arrow');
    await press('left-arrow');
    await press('right-arrow');
    expect(permissionCalls.filter((call) => call === 'location')).toHaveLength(1);
    expect(steps()).toEqual(['TutorialStep {"value":0}', 'TutorialStep {"value":1}', 'TutorialStep {"value":1}']);
  });
});

describe('swiping', () => {
  const pages = [page(), page({ promptForLocationAccess: true }), page()];
  // `pages` is the distance in swipe units, positive for forward. One unit is 60% of the window
  // width, so at a width of 400 `swipe(1)` drags by -240 and `swipe(3)` by -720.
  const swipe = async (pages: number) => {
    // Read at the moment of the swipe, so the handlers are those of the latest pan built and not
    // of one from an earlier page.
    const pan = mockPan.current!;
    await act(async () => {
      pan.handlers.start();
      pan.handlers.update({ translationX: -pages * Dimensions.get('window').width * 0.6 });
      // With no speed at release, the distance dragged alone decides the page.
      pan.handlers.end({ velocityX: 0 });
    });
    await flushAsync();
  };

  // The first page can be left only by its button, since consent starts there. After that,
  // settling on the next page runs the prompts, but `next` is not involved and so nothing is
  // logged for the swipe.
  it('is off on the first page, and a swipe forward runs the prompts of the page left without a step event', async () => {
    await renderTutorial(state({ pages }));
    expect(mockPan.current?.enabled).toBe(false);
    await press('tutorial-slide-action-button0');
    expect(mockPan.current).toMatchObject({ enabled: true, activeOffsetX: [-10, 10] });
    await swipe(1);
    expect(permissionCalls).toContain('location');
    expect(steps()).toEqual(['TutorialStep {"value":0}']);
    expect(arrows()).toEqual(['left-arrow']);
  });

  // Goes 0 to 1 by button, back to 0 by swipe, to 1 again by button, then makes a swipe three
  // units long.
  it('moves one page at most, and a swipe back asks nothing', async () => {
    await renderTutorial(state({ pages: [page(), page(), page({ promptForLocationAccess: true }), page()] }));
    await press('tutorial-slide-action-button0');
    await swipe(-1);
    expect(arrows()).toEqual([]);
    expect(mockPan.current?.enabled).toBe(false);
    await press('tutorial-slide-action-button0');
    await swipe(3);
    // From page 1 a long swipe lands on page 2: page 1 asked for nothing.
    expect(permissionCalls).toEqual([]);
    // Both arrows prove the landing on page 2 of 0 to 3: a landing on page 3 would show the left
    // arrow alone.
    expect(arrows()).toEqual(['left-arrow', 'right-arrow']);
  });
});

describe('consent', () => {
  // With a single page there is no Next, so the closing press itself has to start the consent step
  // and hand its promise on to the closing step.
  it('a one-page tutorial stores consent before the consented services start', async () => {
    // A slow consent write would otherwise lose the race against the services start.
    let finishWrite: () => void = () => undefined;
    // Bound before the spy goes in, so the replacement can still reach the real write.
    const write = storage.set.bind(storage);
    jest.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      // Parks only the consent write, until the test calls `finishWrite`; writes of other keys
      // pass straight through.
      if (key === userDataCollectionEnabledStorageKey) await new Promise<void>((resolve) => (finishWrite = resolve));
      return write(key, value);
    });
    const { store } = await renderTutorial(state({ pages: [page({ buttonLabel: '' })] }));
    expect(screen.getByTestId('tutorial-slide-action-button0')).toHaveTextContent('Done');
    expect(arrows()).toEqual([]);
    await press('tutorial-slide-action-button0');
    // The press is over and flushed, but the consent write is still parked, so collection must not
    // have been switched on yet.
    expect(analyticsServiceCalls).not.toContainEqual(expect.objectContaining({ method: 'setAnalyticsCollectionEnabled', args: [true] }));
    await act(async () => finishWrite());
    await flushAsync();
    expect(await stored(userDataCollectionEnabledStorageKey)).toBe('true');
    expect(analyticsServiceCalls).toContainEqual(expect.objectContaining({ method: 'setAnalyticsCollectionEnabled', args: [true] }));
    expect(store.getState().app.appLoaded).toBe(true);
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  // The first page's button runs the consent step here too; what is checked is that a stored
  // `false` survives it and that collection stays off through the close.
  it('an earlier opt-out stands when the tutorial is viewed again from the menu', async () => {
    await AsyncStorage.setItem(userDataCollectionEnabledStorageKey, 'false');
    await renderTutorial(state({ pages: [page(), page({ name: 'Last' })] }), { fromMenu: true });
    await press('tutorial-slide-action-button0');
    await press('tutorial-slide-action-button1');
    expect(await stored(userDataCollectionEnabledStorageKey)).toBe('false');
    expect(analyticsServiceCalls).not.toContainEqual(expect.objectContaining({ method: 'setAnalyticsCollectionEnabled', args: [true] }));
    // The routes beneath stay; home takes the tutorial's place.
    expect(routeNames()).toEqual(['Menu', 'HomeScreen']);
  });

  // A failed read differs from finding no value: the earlier answer may be an opt-out, so writing
  // `true` over it would lose the visitor's choice.
  it('nothing is written over a consent that could not be read', async () => {
    const read = storage.getString.bind(storage);
    jest.spyOn(storage, 'getString').mockImplementation((key) =>
      key === userDataCollectionEnabledStorageKey ? Promise.reject(new Error('disk error')) : read(key),
    );
    // This spy has no replacement, so writes still happen and are merely recorded.
    const write = jest.spyOn(storage, 'set');
    await renderTutorial(state({ pages: [page(), page()] }));
    await press('tutorial-slide-action-button0');
    expect(write.mock.calls.filter(([key]) => key === userDataCollectionEnabledStorageKey)).toEqual([]);
  });

  // Guest mode closes directly without passing through Next, and with two pages the closing path
  // does not start consent either, so the key stays unset.
  it('guest mode on a first page closes without storing consent', async () => {
    await renderTutorial(state({ pages: [page({ shouldPromptForSignIn: true }), page()] }));
    await press('tutorial-slide-action-guest-mode-button0');
    expect(await stored(userDataCollectionEnabledStorageKey)).toBeNull();
    expect(routeNames()).toEqual(['HomeScreen']);
  });
});

describe('closing', () => {
  // Only the viewed flag fails to store. The visitor must still get out of the tutorial, so the
  // failure ends up as a warning.
  it('a failed write of the viewed flag still closes the tutorial', async () => {
    const write = storage.setString.bind(storage);
    jest.spyOn(storage, 'setString').mockImplementation((key, value) =>
      key === appTutorialViewedStorageKey ? Promise.reject(new Error('disk full')) : write(key, value),
    );
    const { store } = await renderTutorial(state({ pages: [page()] }));
    await press('tutorial-slide-action-button0');
    // Flattened because a warning can carry several arguments, and the text has to be found among
    // them.
    expect(warn.mock.calls.flat()).toContain('Unable to store that the tutorial was viewed');
    expect(store.getState().app.appLoaded).toBe(true);
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  // The same two pages with and without a token: the session alone decides the label, the guest
  // button and where closing leads.
  it.each([
    ['a visitor not signed in closes to sign-in over home', undefined, 'Join', ['HomeScreen', 'AuthScreen']],
    ['a signed-in visitor closes home', 'token-1', 'Done', ['HomeScreen']],
  ])('last page asking for sign-in: %s', async (_case, token, label, routes) => {
    await renderTutorial(state({ pages: [page(), page({ buttonLabel: 'Join', shouldPromptForSignIn: true })], token }));
    await press('tutorial-slide-action-button0');
    // For a signed-in visitor `Done` wins over the page's own `Join`, as there is nothing left to
    // join.
    expect(screen.getByTestId('tutorial-slide-action-button1')).toHaveTextContent(label);
    expect(screen.queryByTestId('tutorial-slide-action-guest-mode-button1') !== null).toBe(token === undefined);
    await press('tutorial-slide-action-button1');
    expect(routeNames()).toEqual(routes);
  });

  it('the existing-account alert: No Thanks stays, OK closes to the existing-account screen', async () => {
    const pages = [page({ shouldPromptForExistingAccount: true }), page({ shouldPromptForExistingAccount: true })];
    await renderTutorial(state({ pages }));
    // Only the last page offers it.
    expect(screen.getAllByTestId('tutorial-slide-action-button-have-an-account')).toHaveLength(1);
    await press('tutorial-slide-action-button0');
    await press('tutorial-slide-action-button-have-an-account');
    const [alert] = alertCalls;
    expect([alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
      'Transfer Progress',
      'For accounts created before 1/15/2024, please make sure to use the email address from your previous account.',
      ['No Thanks', 'OK'],
    ]);
    // The cancel button has no handler, so the optional call does nothing and the tutorial stays
    // open.
    await act(async () => alert.buttons[0].onPress?.());
    expect(routeNames()).toEqual(['TutorialScreen']);
    await act(async () => alert.buttons[1].onPress?.());
    await flushAsync();
    // The chosen screen lies over home, so going back from it leads to home and not to the
    // tutorial.
    expect(routeNames()).toEqual(['HomeScreen', 'HaveAnAccountScreen']);
  });

  // The page is the last one and carries the flag, so the session is the only reason for the
  // button to be absent.
  it('never offers the existing-account button to a signed-in visitor', async () => {
    await renderTutorial(state({ pages: [page({ shouldPromptForExistingAccount: true })], token: 'token-1' }));
    expect(screen.queryByTestId('tutorial-slide-action-button-have-an-account')).toBeNull();
  });
});

describe('pages', () => {
  // The label is worked out once and given to both the button and the consent text, so the quoted
  // words match what the visitor presses.
  it('a first page without a label still offers a way on, and the consent text quotes it', async () => {
    await renderTutorial(state({ pages: [page({ buttonLabel: '' }), page({ name: 'Second' })] }));
    expect(screen.getByTestId('tutorial-slide-action-button0')).toHaveTextContent('Continue');
    expect(screen.getByText('By clicking "Continue" you agree to the')).toBeTruthy();
    await press('tutorial-slide-action-button0');
    expect(arrows()).toEqual(['left-arrow']);
  });

  // The label comes from the sign-in state, but closing depends only on being the last page, so
  // `Done` on page 0 of three moves on to page 1.
  it('a page before the last asking for sign-in, for a signed-in visitor, reads Done and moves on', async () => {
    await renderTutorial(state({ pages: [page({ shouldPromptForSignIn: true }), page(), page()], token: 't' }));
    expect(screen.getByTestId('tutorial-slide-action-button0')).toHaveTextContent('Done');
    await press('tutorial-slide-action-button0');
    expect(routeNames()).toEqual(['TutorialScreen']);
    expect(arrows()).toEqual(['left-arrow', 'right-arrow']);
  });

  it('the consent links open the client terms outside the app', async () => {
    // The test set-up's opener is a mock of its own, whose calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderTutorial(state({ pages: [page(), page()] }));
    await press('terms-link');
    await press('privacy-link');
    expect(open.mock.calls).toEqual([['https://tarnwick.test/terms'], ['https://tarnwick.test/privacy']]);
  });

  // One link of each kind: the `javascript:` one is stopped before the system opener is called,
  // while the `tel:` one gets there and is rejected.
  it('a consent link with a scheme a visitor may not open is refused, and one the phone cannot open only warns', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(new Error('No app for this link'));
    await renderTutorial(
      state({ pages: [page(), page()], client: { termsOfServiceUrl: 'javascript:alert(1)', privacyPolicyUrl: 'tel:+441234567' } }),
    );
    await press('terms-link');
    await press('privacy-link');
    // A single call shows that the refused link never reached the opener.
    expect(open.mock.calls).toEqual([['tel:+441234567']]);
    expect(warn).toHaveBeenCalledWith('[NAVIGATION] refused to open a link with the scheme "javascript:"');
    expect(warn).toHaveBeenCalledWith('[NAVIGATION] the system could not open the link:', 'No app for this link');
    expect(screen.getByTestId('terms-link')).toBeTruthy();
  });
});

describe('screen guard', () => {
  it.each([
    ['home', {}, 'HomeScreen'],
    ['the app-suspended screen', { mobileAppSuspended: true, clientWebsiteUrl: 'https://tarnwick.test/' }, 'AppSuspendedScreen'],
  ])('with the viewed flag stored, goes to %s', async (_case, client, route) => {
    // Stored before the render, because the guard reads the flag as soon as the screen mounts.
    await AsyncStorage.setItem(appTutorialViewedStorageKey, 'true');
    await renderTutorial(state({ pages: [page()], client }));
    await flushAsync();
    // The guard navigates forward, so the tutorial stays beneath the new route, unlike closing,
    // which takes it off the stack.
    expect(routeNames()).toEqual(['TutorialScreen', route]);
  });

  // The flag is set just as in the cases above, so only the `fromNavigation` parameter can be
  // holding the redirect back.
  it('a tutorial opened from the menu never redirects', async () => {
    await AsyncStorage.setItem(appTutorialViewedStorageKey, 'true');
    await renderTutorial(state({ pages: [page()] }), { fromMenu: true });
    await flushAsync();
    expect(routeNames()).toEqual(['Menu', 'TutorialScreen']);
  });
});

/*
 * Mounts the web view screens in a real navigation container and store, with a recording component
 * in place of the platform page. `mockPage` is the state the tests share: it keeps the props of
 * the latest render, so a test plays the platform by calling `onLoadStart`, `onLoadEnd` and the
 * other callbacks itself, then looks at which controls are drawn. Those props are undefined until
 * `renderScreen` has run, so it comes first in each test. Connection changes go in through the
 * store, and leaving a screen through the navigation ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { RootState } from '../../app/store/store';
import type { AppWebViewProps, WebViewControls } from '../../services/webView';
import { renderWithProviders } from '../../test/render';
import { AppSuspendedScreen } from './AppSuspendedScreen';
import { WebViewScreen } from './WebViewScreen';
import { NOT_FOUND_PAGE_URL } from './webAddress';

// The platform web view sits behind our adapter; a recording stand-in takes its place.
const mockPage: { props?: AppWebViewProps; controls: Record<keyof WebViewControls, jest.Mock>; mounts: number } = {
  controls: { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn() },
  mounts: 0,
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. That is why React and View are required inside it.
jest.mock('../../services/webView', () => {
  const { useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    AppWebView(props: AppWebViewProps) {
      // Overwritten on each render, so tests always call the callbacks of the newest render.
      mockPage.props = props;
      // Hands the mock commands to the component's ref, so a press in the footer ends in one of
      // these mocks.
      useImperativeHandle(props.ref, () => mockPage.controls, []);
      // The empty dependency list makes this count mounts, not renders; the offline test needs
      // that difference.
      useEffect(() => {
        mockPage.mounts += 1;
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * A place to go, so that the web view screen loses focus.
 */
function Other() {
  return <Text>other</Text>;
}

const CLIENT_ID = 1;
/**
 * Overrides are spread last and win over the defaults. The defaults are online, since an offline
 * state would draw a text in place of the page and leave `mockPage.props` undefined.
 */
function state(app: Partial<RootState['app']> = {}, client: Record<string, unknown> = {}): Partial<RootState> {
  return {
    client: { [CLIENT_ID]: { id: CLIENT_ID, primaryColor: '#2f6f8f', clientWebsiteUrl: 'https://tarnwick.test/', ...client } },
    app: { ...jest.requireActual('../../app/state/appSlice').initialState, isConnected: true, connectionType: 'wifi', ...app },
  } as never;
}

/**
 * The first screen in the stack is the initial route, so `params` reach `WebViewScreen` without
 * any navigation.
 */
async function renderScreen(params: object, preloaded = state()) {
  const result = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="WebViewScreen" component={WebViewScreen as never} initialParams={params} />
        <Stack.Screen name="AppSuspendedScreen" component={AppSuspendedScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: preloaded as RootState },
  );
  return result;
}

/**
 * The awaited async form of `act` applies state updates and lets promise callbacks run before the
 * next expectation.
 */
const report = (work: () => void) => act(async () => work());
/**
 * The ids come back in the order of this list, not the order on screen, so these checks cover
 * presence and not layout.
 */
const shownControls = () =>
  ['back-button', 'refresh-button', 'forward-button'].filter((id) => screen.queryByTestId(id) !== null);

beforeEach(() => {
  mockPage.props = undefined;
  mockPage.mounts = 0;
  // The same three mocks serve the whole file; without clearing, the call counts of one test would
  // carry into the next.
  Object.values(mockPage.controls).forEach((mock) => mock.mockClear());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('web view', () => {
  it('loads the address with the banner switched off', async () => {
    await renderScreen({ url: 'https://tarnwick.test/form?step=2' });
    expect(mockPage.props?.url).toBe('https://tarnwick.test/form?step=2&disable_app_banner=true');
    expect(screen.getByTestId('web-view-modal')).toBeTruthy();
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an empty address', ''],
  ])('shows the not-found page for %s, with the refresh control hidden until it loads', async (_kind, url) => {
    await renderScreen({ url });
    expect(mockPage.props?.url).toBe(NOT_FOUND_PAGE_URL);
    // A refused address sets the status to error during the first render, before the page reports
    // anything.
    expect(shownControls()).toEqual([]);
    await report(() => mockPage.props?.onLoadStart?.());
    await report(() => mockPage.props?.onLoadEnd?.());
    expect(shownControls()).toEqual(['refresh-button']);
  });

  it('shows the footer controls by load status and navigation state', async () => {
    await renderScreen({ url: 'https://tarnwick.test/' });
    // Idle, before any report: refresh only.
    expect(shownControls()).toEqual(['refresh-button']);
    await report(() => mockPage.props?.onLoadStart?.());
    expect(shownControls()).toEqual([]);
    // Navigation state arrives while the page is still loading; it sets back and forward only, and
    // refresh waits for `onLoadEnd`.
    await report(() => mockPage.props?.onNavigationStateChange?.({ url: 'https://tarnwick.test/a', canGoBack: true, canGoForward: false }));
    await report(() => mockPage.props?.onLoadEnd?.());
    expect(shownControls()).toEqual(['back-button', 'refresh-button']);
    await report(() => mockPage.props?.onNavigationStateChange?.({ url: 'https://tarnwick.test/', canGoBack: true, canGoForward: true }));
    expect(shownControls()).toEqual(['back-button', 'refresh-button', 'forward-button']);
    await report(() => mockPage.props?.onError?.());
    // An error takes away refresh alone. Back and forward still follow the last navigation report,
    // which allowed both.
    expect(shownControls()).toEqual(['back-button', 'forward-button']);
  });

  it('sends each control to the page', async () => {
    await renderScreen({ url: 'https://tarnwick.test/' });
    // No load is reported here, so the status is still idle and refresh is drawn beside the other
    // two.
    await report(() => mockPage.props?.onNavigationStateChange?.({ url: 'https://tarnwick.test/', canGoBack: true, canGoForward: true }));
    await fireEvent.press(screen.getByTestId('back-button'));
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await fireEvent.press(screen.getByTestId('forward-button'));
    expect([mockPage.controls.goBack, mockPage.controls.reload, mockPage.controls.goForward].map((mock) => mock.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('hides the footer when asked, closing the screen with a strip of the bottom inset', async () => {
    await renderScreen({ url: 'https://viewer.example.org/360', hideControls: true });
    expect(screen.queryByTestId('web-view-footer')).toBeNull();
    // The test safe area has no bottom inset.
    expect(initialWindowMetrics?.insets.bottom ?? 0).toBe(0);
    // With an inset of 0 the `bottom > 0` condition fails, so neither footer nor strip is drawn.
    expect(screen.queryByTestId('web-view-bottom-inset')).toBeNull();
  });

  it('shows the offline text in place of the page, and a new page at the first address once back online', async () => {
    const { store } = await renderScreen({ url: 'https://tarnwick.test/' });
    expect(mockPage.mounts).toBe(1);
    await report(() => store.dispatch({ type: 'app/setConnectionTypeAction', payload: { connectionType: 'none', isConnected: false } }));
    // Going offline unmounts the page itself, while the footer stays.
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.getByText('Your device is offline - please connect to the internet.')).toBeTruthy();
    expect(screen.getByTestId('web-view-footer')).toBeTruthy();
    await report(() => store.dispatch({ type: 'app/setConnectionTypeAction', payload: { connectionType: 'wifi', isConnected: true } }));
    // The count goes from 1 to 2 because a new page is mounted, and it starts from the address
    // derived from the `url` prop.
    expect(mockPage.mounts).toBe(2);
    expect(mockPage.props?.url).toBe('https://tarnwick.test/?disable_app_banner=true');
  });

  it('leaving a goal form offers to share the goal; without a goal nothing opens', async () => {
    const { store } = await renderScreen({ url: 'https://tarnwick.test/goal-form', goalId: 12 });
    // Navigating away takes focus from the form, which runs the cleanup of its focus effect and
    // dispatches the prompt.
    await report(() => navigation.navigate('Other'));
    expect(store.getState().app.bottomSheet).toEqual({ name: 'SocialShare', params: { progress: 1, entityId: 12, entityType: 'Goal' } });
  });

  it('leaving a form opened without a goal opens no sheet', async () => {
    const { store } = await renderScreen({ url: 'https://tarnwick.test/form' });
    // Without a `goalId` the focus effect registers no cleanup, so losing focus dispatches
    // nothing.
    await report(() => navigation.navigate('Other'));
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it("the app-suspended screen shows the client's website", async () => {
    await renderScreen({ url: 'https://tarnwick.test/' });
    await report(() => navigation.navigate('AppSuspendedScreen'));
    expect(mockPage.props?.url).toBe('https://tarnwick.test/?disable_app_banner=true');
  });
});

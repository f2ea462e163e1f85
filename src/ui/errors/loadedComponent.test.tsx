/*
 * Checks how a component whose code may arrive late is drawn, retried and fetched ahead. Most
 * tests use a scripted loader that leaves each fetch open until the test settles it, so the
 * loading, failed and ready states can be looked at one after another. Call counts on the loader
 * show when a load is reused and when a new one starts. Drawing goes through the app's shared
 * store, since the connection state held there decides which failure text appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnectionTypeAction } from '../../app/state/appSlice';
import { store } from '../../app/store/store';
import { logger } from '../../app/utils';
import { flushAsync, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { createLoadedComponent } from '.';

type Props = { label: string };

function Shown({ label }: Props) {
  return <Text testID="shown">{label}</Text>;
}

/** A loader whose fetches the test settles one by one, in order. */
function scriptedLoader() {
  // The loader and `settle` share this queue: each call to the loader adds an entry, and `settle`
  // takes the oldest one off.
  const pending: { resolve: (component: typeof Shown) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: 'arrive' | 'fail') => {
    const next = pending.shift();
    // Fails the test at once when it expects a fetch that the component did not start.
    if (!next) throw new Error('no fetch is waiting');
    // Settling leads to a state update in the drawn component, so it has to happen inside `act`.
    await act(async () => {
      if (outcome === 'arrive') next.resolve(Shown);
      else next.reject(new Error('chunk refused'));
    });
    await flushAsync();
  };
  return { loader, settle };
}

const draw = (Component: React.ComponentType<Props>) => renderWithProviders(<Component label="ready" />, { store });

withFakeClock();

beforeEach(() => {
  // A refused fetch logs a warning, which is expected here and would only clutter the test output.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The store outlives each test, so the offline case would otherwise leak its connection state
  // into the next one.
  await act(() => store.dispatch(setConnectionTypeAction({ connectionType: 'unknown', isConnected: true })));
});

it('draws a component at hand at once, and sets it up once for every drawing', async () => {
  // Returns the component itself and not a promise, so the load is ready as soon as `prefetch` has
  // run.
  const loader = jest.fn(() => Shown);
  const { Component, prefetch } = createLoadedComponent('at hand', loader);
  // Nothing to wait for.
  expect(prefetch()).toBeUndefined();
  await draw(Component);
  expect(screen.getByTestId('shown')).toHaveTextContent('ready');
  await draw(Component);
  // One prefetch and two drawings share a single loader call, because the load is kept per created
  // component and not per mounted instance.
  expect(loader).toHaveBeenCalledTimes(1);
});

it('shows a loading state until the code arrives, then the component with its props', async () => {
  const { loader, settle } = scriptedLoader();
  const { Component } = createLoadedComponent('fetched', loader);
  await draw(Component);
  expect(screen.getByTestId('part-loading')).toBeTruthy();

  await settle('arrive');
  expect(screen.queryByTestId('part-loading')).toBeNull();
  expect(screen.getByTestId('shown')).toHaveTextContent('ready');
});

it.each([
  ['connected', { connectionType: 'wifi', isConnected: true }, 'An unexpected error has occurred while loading data.'],
  ['offline', { connectionType: 'none', isConnected: false }, 'Your device is offline - please connect to the internet.'],
])('where the code does not arrive (%s), says why and tries again on retry', async (_case, connection, text) => {
  await act(() => store.dispatch(setConnectionTypeAction(connection)));
  const { loader, settle } = scriptedLoader();
  const { Component } = createLoadedComponent('refused', loader);
  await draw(Component);
  await settle('fail');
  // The full stops are escaped to match literally, and the pattern may match inside longer text,
  // as the view can hold more than the message.
  expect(screen.getByTestId('part-load-failed')).toHaveTextContent(new RegExp(text.replace(/[.]/g, '\\.')));
  // Redrawing in the failed state must not fetch again by itself, or a refused fetch would loop.
  expect(loader).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('part-load-retry'));
  expect(loader).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  await settle('fail');
  expect(screen.getByTestId('part-load-failed')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('part-load-retry'));
  await settle('arrive');
  expect(screen.getByTestId('shown')).toBeTruthy();
});

it('fetches ahead once, and tries again on opening what a fetch ahead failed to bring', async () => {
  const { loader, settle } = scriptedLoader();
  const loaded = createLoadedComponent('ahead', loader);
  const arrival = loaded.prefetch();
  // While a load is on its way, a second prefetch hands back the same promise instead of starting
  // another fetch.
  expect(loaded.prefetch()).toBe(arrival);
  expect(loader).toHaveBeenCalledTimes(1);
  expect(loaded.isStarted()).toBe(true);
  await settle('fail');
  // The failure settles the arrival without rejecting it.
  await expect(arrival).resolves.toBeUndefined();
  expect(loaded.isStarted()).toBe(false);

  await draw(loaded.Component);
  // Mounting asks for a failed load anew, which takes the count from 1 to 2 without a press on
  // retry.
  expect(loader).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  await settle('arrive');
  expect(screen.getByTestId('shown')).toBeTruthy();
});

it('leaves a loader that throws at once to the error boundary around it', async () => {
  const { Component } = createLoadedComponent<Props>('broken', () => {
    throw new Error('module set-up failed');
  });
  // React reports errors thrown while drawing on the console, so that output is muted for this
  // expected throw.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(draw(Component)).rejects.toThrow('module set-up failed');
});

/*
 * Covers the camera permission in two parts: the native service's mapping of Expo's answers, and
 * the hook that components use. The hook gives a pair, the current answer and an operation that
 * requests the permission, and can also ask by itself when told to. The hook tests replace the
 * service's read and ask methods, so the held answer and the visitor's reply are set separately.
 * Reads finish after the first render, which is why the tests flush before they look at the
 * result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { permissionService } from './permissions';
import type { PermissionAnswer } from './types';
import { useCameraPermissions } from './useCameraPermissions';

// Jest moves this call above the imports, so the service gets these two mocks in place of the
// native camera module.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const askable: PermissionAnswer = { granted: false, canAskAgain: true, status: 'undetermined' };
/**
 * Denied yet still askable: the answer that would tempt the hook to ask over and over.
 */
const refusedButAskable: PermissionAnswer = { granted: false, canAskAgain: true, status: 'denied' };
const refusedForGood: PermissionAnswer = { granted: false, canAskAgain: false, status: 'denied' };
const granted: PermissionAnswer = { granted: true, canAskAgain: false, status: 'granted' };

/**
 * Waiting inside act lets React apply the state changes that the resolved promises cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  clearAlertCalls();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets what a read gives and what asking gives, the same answer unless told otherwise, and returns
 * the spy on asking so that calls can be counted.
 */
function camera(held: PermissionAnswer, asked: PermissionAnswer = held) {
  jest.spyOn(permissionService, 'readCamera').mockResolvedValue(held);
  return jest.spyOn(permissionService, 'askCamera').mockResolvedValue(asked);
}

describe('the native adapter', () => {
  // In the first row the system says granted and still askable; canAskAgain comes through as true,
  // since it is worked out from the status only when the system leaves it out.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, { granted: true, canAskAgain: true, status: 'granted' }],
    [{ status: 'denied', granted: false, canAskAgain: false }, refusedForGood],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, askable],
  ])('passes the camera service answer %p on', async (system, expected) => {
    // The row holds only the fields the service reads, so the cast gets it past the fuller type of
    // Expo's answer.
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(system as never);
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(system as never);
    await expect(permissionService.readCamera()).resolves.toEqual(expected);
    await expect(permissionService.askCamera()).resolves.toEqual(expected);
  });
});

describe('useCameraPermissions', () => {
  it('holds no answer until the first read', async () => {
    // Keeps the resolve function of the pending read, so the test decides when the answer arrives
    // and can look at the hook before that.
    let read: (answer: PermissionAnswer) => void = () => undefined;
    jest.spyOn(permissionService, 'readCamera').mockImplementation(() => new Promise((resolve) => (read = resolve)));
    const { result } = await renderHook(() => useCameraPermissions());
    expect(result.current[0]).toBeUndefined();
    read(granted);
    await flush();
    expect(result.current[0]).toEqual(granted);
  });

  // The last two columns are the answer held at the first read and the number of requests. A
  // request needs all three: the flag, no grant yet, and canAskAgain true.
  it.each([
    ['asks once when it may', true, askable, 1],
    ['does not ask without request at once', false, askable, 0],
    ['does not ask when granted', true, granted, 0],
    ['does not ask when it may not', true, refusedForGood, 0],
  ])('request at once: %s', async (_case, atOnce, held, asks) => {
    const ask = camera(held, refusedButAskable);
    await renderHook(() => useCameraPermissions(atOnce));
    await flush();
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('asks by itself at most once while shown, though the visitor refuses and it may still ask', async () => {
    const ask = camera(askable, refusedButAskable);
    const { result, rerender } = await renderHook(() => useCameraPermissions(true));
    await flush();
    // Both the new answer, still askable, and this second render are occasions to ask again; the
    // count must stay at one.
    await rerender({});
    await flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toEqual(refusedButAskable);
  });

  it.each<[string, PermissionAnswer | undefined, boolean, number, PermissionAnswer | undefined, number]>([
    // case, held, show the prompt, system asks, result, settings prompts
    ['no answer yet: nothing', undefined, true, 0, undefined, 0],
    ['granted: nothing', granted, true, 0, undefined, 0],
    ['askable: asks and gives the new answer', askable, false, 1, granted, 0],
    ['refused for good, with the prompt: the settings prompt, nothing given', refusedForGood, true, 0, undefined, 1],
    ['refused for good, without the prompt: nothing shown or given', refusedForGood, false, 0, undefined, 0],
  ])('the request operation, %s', async (_case, held, withPrompt, asks, expected, prompts) => {
    // With no held answer the read never settles, which keeps the hook in its state before the
    // first answer.
    jest.spyOn(permissionService, 'readCamera').mockImplementation(() => (held ? Promise.resolve(held) : new Promise(() => undefined)));
    const ask = jest.spyOn(permissionService, 'askCamera').mockResolvedValue(granted);
    const { result } = await renderHook(() => useCameraPermissions());
    await flush();
    let given: PermissionAnswer | undefined;
    await act(async () => {
      // The operation's own result is kept, because it differs from the held answer: when refused
      // for good it gives undefined while the hook still holds the refusal.
      given = await result.current[1](withPrompt);
    });
    expect(given).toEqual(expected);
    expect(ask).toHaveBeenCalledTimes(asks);
    expect(alertCalls.map(({ message }) => message)).toEqual(
      prompts ? ['Open your settings to enable camera permissions.'] : [],
    );
    // Where a new answer is given, the hook must hold it as well, so the component shows the
    // change without another read.
    if (expected) expect(result.current[0]).toEqual(expected);
  });
});

/*
 * Checks how the permission requests turn what the permission service answers into a result, a
 * settings prompt or a logged warning. The location tests put spies on single methods of the
 * shared permissionService object, which works because the requests look each method up there at
 * the time of the call. The push tests leave the push methods in place, set the state behind them
 * and read back the recorded calls. Dialogs are read from alertCalls, and a test presses a button
 * by calling its onPress.
 */
import { alertCalls, clearAlertCalls } from '../../app/alerts';
import {
  getLocationPermissions,
  isLocationPermissionSetToAlways,
  promptSettings,
  requestLocationPermissions,
  requestPushNotificationPermissions,
} from './permissionRequests';
import { permissionService } from './permissions';
import { resetPushStandIn, setPushPermissionState } from '../../test/pushServiceStandIn';
import { clearPushPermissionCalls, pushPermissionCalls } from './pushPermissionLayer';
import type { PermissionAnswer, PermissionStatus } from './types';

/**
 * Lets promise steps that are already due run before the test goes on, so a request gets as far as
 * the dialog it waits on. Awaiting the request itself there would hang, since nobody has pressed a
 * button yet.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Shared so that tests can look at the warnings; it is made anew for each test because
 * restoreAllMocks undoes the spy afterwards.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  // The logs of alerts and push calls outlive a single test, and the tests compare their whole
  // content, so leftovers would break the counts.
  clearAlertCalls();
  clearPushPermissionCalls();
  resetPushStandIn();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('requestLocationPermissions', () => {
  // The columns are the case, the foreground request, the expected result and whether the
  // background is asked for. The request is a function so that the rejected promise comes into
  // being only when the code calls it and can catch it.
  it.each<[string, () => Promise<PermissionStatus>, PermissionStatus, boolean]>([
    ['granted: also asks for the background', async () => 'granted', 'granted', true],
    ['denied: asks nothing more', async () => 'denied', 'denied', false],
    ['a failing service counts as denied', () => Promise.reject(new Error('gone')), 'denied', false],
  ])('%s', async (_case, foreground, expected, asksBackground) => {
    jest.spyOn(permissionService, 'requestForegroundLocation').mockImplementation(foreground);
    const background = jest.spyOn(permissionService, 'requestBackgroundLocation').mockResolvedValue('granted');
    await expect(requestLocationPermissions()).resolves.toBe(expected);
    expect(background).toHaveBeenCalledTimes(asksBackground ? 1 : 0);
  });

  // The background answer never changes the result: its rejection is caught and logged, and the
  // foreground status already held is returned.
  it('gives the foreground answer when the background request fails', async () => {
    jest.spyOn(permissionService, 'requestForegroundLocation').mockResolvedValue('granted');
    jest.spyOn(permissionService, 'requestBackgroundLocation').mockRejectedValue(new Error('no'));
    await expect(requestLocationPermissions()).resolves.toBe('granted');
    expect(warn).toHaveBeenCalled();
  });
});

/**
 * Derives granted from the status, so no row can hold an answer that contradicts itself.
 */
const answer = (status: PermissionStatus, canAskAgain: boolean): PermissionAnswer => ({
  status,
  canAskAgain,
  granted: status === 'granted',
});

describe('getLocationPermissions', () => {
  // The third column is what asking gives: an answer, an error to throw, or null where asking must
  // not happen. The fourth row shows that canAskAgain decides and not the status: denied with
  // canAskAgain true still leads to a request.
  it.each<[string, PermissionAnswer, PermissionAnswer | Error | null, PermissionAnswer]>([
    ['already granted: asks nothing', answer('granted', false), null, answer('granted', false)],
    ['not yet asked and allowed', answer('undetermined', true), answer('granted', false), answer('granted', false)],
    ['not yet asked and refused', answer('undetermined', true), answer('denied', false), answer('denied', false)],
    ['refused but still askable: asks again', answer('denied', true), answer('denied', false), answer('denied', false)],
    ['refused for good: no system dialog', answer('denied', false), null, answer('denied', false)],
    ['a failing service counts as refused', answer('undetermined', true), new Error('gone'), answer('denied', false)],
  ])('%s', async (_case, current, asked, expected) => {
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue(current);
    const request = jest
      .spyOn(permissionService, 'askForegroundLocation')
      .mockImplementation(async () => {
        if (asked instanceof Error) throw asked;
        // The fallback is reached only if the code asks where the row says it must not. In the
        // already granted row the result would still match then, so it is the call count below
        // that catches it.
        return asked ?? answer('granted', false);
      });
    // The answer comes while the settings prompt is still up: nobody has pressed its buttons here.
    await expect(getLocationPermissions('Location is needed')).resolves.toEqual(expected);
    // An Error object is truthy, so the failing row also expects one call; only null expects none.
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Every refusal shows the message exactly once, the failing service included: undetermined and
    // askable, then a throw, becomes a refusal and so a prompt.
    expect(alertCalls.map((call) => call.message)).toEqual(expected.granted ? [] : ['Location is needed']);
  });
});

describe('promptSettings', () => {
  // The numbers are the index of the pressed button, 0 for OK and 1 for Open, and how often the
  // settings must open.
  it.each([
    ['OK only closes', 0, 0],
    ['Open opens the settings', 1, 1],
  ])('%s, and completes on the press', async (_case, pressed, opened) => {
    const open = jest.spyOn(permissionService, 'openAppSettings').mockResolvedValue();
    let done = false;
    // The flag shows whether the prompt has completed, which is checked before and after the
    // press.
    const prompt = promptSettings('Needed here').then(() => {
      done = true;
    });
    await flush();
    const [{ title, message, buttons }] = alertCalls;
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['', 'Needed here', ['OK', 'Open']]);
    expect(done).toBe(false);
    buttons[pressed].onPress?.();
    await prompt;
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

// Only granted counts as always; undetermined and a failed read both give false instead of a
// rejection.
it.each<[PermissionStatus | Error, boolean]>([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
  [new Error('gone'), false],
])('background permission %p counts as always: %p', async (answer, expected) => {
  // The rejected promise is made inside the mock, when the code under test is there to handle it.
  jest
    .spyOn(permissionService, 'getBackgroundLocation')
    .mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  await expect(isLocationPermissionSetToAlways()).resolves.toBe(expected);
});

describe('requestPushNotificationPermissions', () => {
  it('asks once while it may, and a yes ends it without a dialog', async () => {
    // Relies on the state that the reset leaves: push is not yet allowed, may be asked for, and is
    // answered with a yes.
    await requestPushNotificationPermissions();
    expect(pushPermissionCalls.map((call) => call.method)).toEqual(['getPushPermission', 'requestPushPermission']);
    expect(alertCalls).toHaveLength(0);
  });

  // The provisional row may still be asked, yet no request follows, because the check for an
  // allowed status comes before the look at canAskAgain.
  it.each([
    ['granted', { status: 'granted', canAskAgain: false }],
    ['provisional', { status: 'provisional', canAskAgain: true }],
  ] as const)('already %s: neither asks nor offers the settings', async (_case, held) => {
    setPushPermissionState(held);
    await requestPushNotificationPermissions();
    expect(pushPermissionCalls.map((call) => call.method)).toEqual(['getPushPermission']);
    expect(alertCalls).toHaveLength(0);
  });

  // Two ways lead to the same dialog. Undetermined and askable makes a request that comes back
  // denied; denied and not askable skips the request, so only the read is recorded.
  it.each([
    ['the visitor says no', { status: 'undetermined', canAskAgain: true }, ['getPushPermission', 'requestPushPermission']],
    ['it cannot be asked again', { status: 'denied', canAskAgain: false }, ['getPushPermission']],
  ] as const)('when %s, offers the settings and completes only once a button is pressed', async (_case, held, calls) => {
    // The second argument is the state the visitor's answer leads to; it matters only in the row
    // where a request is made.
    setPushPermissionState(held, { status: 'denied', canAskAgain: false });
    let done = false;
    const request = requestPushNotificationPermissions().then(() => {
      done = true;
    });
    await flush();
    expect(pushPermissionCalls.map((call) => call.method)).toEqual(calls);
    expect(alertCalls).toHaveLength(1);
    const [{ title, message, buttons }] = alertCalls;
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      '',
      'Open your settings to check push notifications.',
      ['OK', 'Open'],
    ]);
    expect(done).toBe(false);
    // OK opens nothing but still has to resolve the prompt, or the request would stay pending for
    // good.
    buttons[0].onPress?.();
    await request;
    expect(done).toBe(true);
  });

  // The press starts opening the settings and resolves the prompt without waiting for the outcome,
  // so the request completes even though opening fails.
  it('the open button opens the settings, and a failure to open is only logged', async () => {
    setPushPermissionState({ status: 'denied', canAskAgain: false });
    const open = jest.spyOn(permissionService, 'openAppSettings').mockRejectedValue(new Error('no settings'));
    const request = requestPushNotificationPermissions();
    await flush();
    alertCalls[0].buttons[1].onPress?.();
    await request;
    // The rejection is handled apart from the request, so its warning may come later than the
    // request's completion.
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    // A warning carries a text and an error as separate arguments; flattening the calls lets the
    // text be found among them.
    expect(warn.mock.calls.flat()).toContain('cannot open settings');
  });
});

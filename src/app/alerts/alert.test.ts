/*
 * Checks the native alert service with Alert.alert replaced by a spy, so no dialog appears and the
 * tests play the platform by calling the handlers it was given. The log and the set of open
 * dialogs are shared module state, which is why they are cleared before each test.
 */
import { Alert } from 'react-native';

import { alertService as nativeAlerts } from './alert';
import { alertCalls, clearAlertCalls } from './alertLog';
import { whenAlertsClosed } from './openAlerts';

beforeEach(clearAlertCalls);

type PlatformButton = { text: string; onPress: () => void };
type PlatformOptions = { cancelable: boolean; onDismiss: () => void };

function shownDialog(spy: jest.SpyInstance, index = 0) {
  const [title, message, buttons, options] = spy.mock.calls[index] as [string, string, PlatformButton[], PlatformOptions];
  return { title, message, buttons, options };
}

// Every promise reaction runs before the next turn of the event loop.
const isSettled = async (promise: Promise<void>) => {
  // An already resolved promise sets the flag in a microtask, before setImmediate fires; a pending
  // one leaves it false.
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise<void>((resolve) => setImmediate(resolve));
  return settled;
};

describe('native alerts', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());

  it('hands title, message and buttons to the platform dialog, not closable by a tap outside', () => {
    const onPress = jest.fn();
    nativeAlerts.alert('No Connection', 'Offline', [{ text: 'Try Again', onPress }]);
    const dialog = shownDialog(spy);
    expect(dialog).toMatchObject({ title: 'No Connection', message: 'Offline', options: { cancelable: false } });
    expect(dialog.buttons.map(({ text }) => text)).toEqual(['Try Again']);
    // This is the service's wrapper, which marks the dialog closed and then calls the caller's own
    // onPress.
    dialog.buttons[0].onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alertCalls).toHaveLength(1);
  });

  it.each([
    ['a button', (dialog: ReturnType<typeof shownDialog>) => dialog.buttons[0].onPress()],
    ['a dismissal', (dialog: ReturnType<typeof shownDialog>) => dialog.options.onDismiss()],
  ])('waiting for the dialogs to close ends when %s closes the last one', async (_way, close) => {
    const onDismiss = jest.fn();
    nativeAlerts.alert('First', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss });
    // Asked for without buttons, so it gets the default "OK", which is the buttons[0] pressed
    // below.
    nativeAlerts.alert('Second');
    const closed = whenAlertsClosed();

    // Closes the newer dialog first: with 'First' still up the wait must go on, and it ends only
    // when that one closes too.
    shownDialog(spy, 1).buttons[0].onPress();
    expect(await isSettled(closed)).toBe(false);
    close(shownDialog(spy, 0));
    expect(await isSettled(closed)).toBe(true);
    // With no dialog open, a new wait resolves without any further close.
    await expect(whenAlertsClosed()).resolves.toBeUndefined();
  });
});

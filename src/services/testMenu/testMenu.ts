import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { showAlert } from '../../app/alerts';
import { connectionOf } from '../../app/platform/connection';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from '../../data/loaders/thunk';

/** The network-state service's type names that the menu knows. */
export const connectionTypes = {
  NONE: NetInfoStateType.none,
  WIFI: NetInfoStateType.wifi,
  CELLULAR: NetInfoStateType.cellular,
  UNKNOWN: NetInfoStateType.unknown,
} as const;

// Developer-facing: fixed English, not translated.
export const testMenuTexts = {
  dialogCancel: 'Cancel',
  dialogConfirm: 'Confirm',
  testCrash: 'Test Crash',
  testError: 'Test Log Error',
  testWarning: 'Test Log Warning',
  testOffline: 'Test Offline',
  testOnline: 'Test Online',
  resetData: 'Reset All Data',
  qaMode: 'QA Mode',
  testCrashDialogTitle: 'Test Error',
  testCrashDialogDescription:
    'To successfully send a test crash/error/warning to the crash handling service, please turn the debugger off. The error should show up in about 75 seconds in Sentry.  Press Confirm to generate the test error.',
  resetDataDescription:
    'Resetting all data will clear all user data, storages, and memory. Please force kill and relaunch the app after clicking confirm.',
} as const;

export const TEST_CRASH_MESSAGE = 'Test crash raised from the developer test menu';
export const TEST_ERROR = { testKey: 'Test error logged as an object from the developer test menu' };
export const TEST_WARNING = 'Test warning logged from the developer test menu';

/** The confirmation of the three test actions; Cancel does nothing. */
export function alertConfirmation(action: () => void): void {
  showAlert(testMenuTexts.testCrashDialogTitle, testMenuTexts.testCrashDialogDescription, [
    { text: testMenuTexts.dialogCancel, style: 'cancel' },
    { text: testMenuTexts.dialogConfirm, onPress: action },
  ]);
}

export function logTestError(): void {
  logger.error(TEST_ERROR);
}

export function logTestWarning(): void {
  logger.warn(TEST_WARNING);
}

/**
 * Makes the app count as offline, or, when it already does, puts the real network state back. The written state
 * holds until the network-state watcher reports the next real change. A failing network question changes nothing.
 */
export const toggleOfflineMode = createAppAsyncThunk('testMenu/toggleOfflineMode', async (_: void, { dispatch, getState }) => {
  if (getState().app.connectionType !== connectionTypes.NONE) {
    dispatch(setConnectionTypeAction({ connectionType: connectionTypes.NONE, isConnected: false }));
    return;
  }
  try {
    dispatch(setConnectionTypeAction(connectionOf(await NetInfo.fetch())));
  } catch (error) {
    logger.warn('Unable to read the network state', error);
  }
});

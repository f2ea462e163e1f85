/*
 * Checks which browser reports count as offline, with the connected flag handed on unchanged.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { connectionOf } from './connection.web';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Only an exact false turns unknown into none; null means not yet known and leaves the type alone.
it.each([
  [NetInfoStateType.unknown, false, 'none'],
  [NetInfoStateType.none, false, 'none'],
  [NetInfoStateType.unknown, true, 'unknown'],
  [NetInfoStateType.unknown, null, 'unknown'],
  [NetInfoStateType.wifi, true, 'wifi'],
])('a browser reporting %s with connected %s is taken as %s', (type, isConnected, expected) => {
  expect(connectionOf({ type, isConnected })).toEqual({ connectionType: expected, isConnected });
});

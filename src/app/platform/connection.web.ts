import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from './connectionTypes';

/**
 * Browsers that describe their connection report the type "unknown" when offline, which would never count as
 * offline; a browser that says it is not online has no connection.
 */
export function connectionOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connection {
  const offline = state.isConnected === false && (state.type === 'unknown' || state.type === 'none');
  return { connectionType: offline ? 'none' : state.type, isConnected: state.isConnected };
}

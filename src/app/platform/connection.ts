import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from './connectionTypes';

/** The app slice's view of the network state: as the phone reports it. */
export function connectionOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connection {
  return { connectionType: state.type, isConnected: state.isConnected };
}

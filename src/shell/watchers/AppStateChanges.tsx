import { useNetInfo } from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { initializeLocation, updateDataOnDelay } from '../startup/backgroundRefresh';
import { connectionOf } from '../../app/platform/connection';
import { triggerPixels } from '../startup/pixels';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { clearBackgroundTimer, logger } from '../../app/utils';
import { migrateAuthToken, removeSecondTokenCopy } from '../../app/storage/secondTokenCopy';

const WATCHED_STATES: readonly AppStateStatus[] = ['background', 'inactive', 'active'];

/** Follows foreground and background: timers, tracking pixels, the network state and memory warnings. */
export function AppStateChanges() {
  const dispatch = useAppDispatch();
  const timers = useRef<{ location?: ReturnType<typeof setInterval>; refresh?: ReturnType<typeof setTimeout> }>({});
  // Both timers are also stopped, for the rest of the run, by the data wipe (`stopBackgroundTimers`).

  useEffect(() => {
    const start = () => {
      timers.current = { location: dispatch(initializeLocation()), refresh: dispatch(updateDataOnDelay()) };
      dispatch(triggerPixels());
    };
    start();
    let previous: AppStateStatus | undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (!WATCHED_STATES.includes(next)) return;
      clearBackgroundTimer(timers.current.location);
      clearBackgroundTimer(timers.current.refresh);
      if (previous !== 'active' && next === 'active') start();
      previous = next;
    });
    // The timers are left running when the watcher closes; it never does while the app runs.
    return () => subscription.remove();
  }, [dispatch]);

  useEffect(() => {
    void migrateAuthToken();
    // A browser sends no memory warnings: its app state gives no subscription for them.
    if (Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('memoryWarning', () => logger.info('_onMemoryWarning called'));
    return () => subscription.remove();
  }, []);

  const { type, isConnected } = useNetInfo();
  useEffect(() => {
    dispatch(setConnectionTypeAction(connectionOf({ type, isConnected })));
  }, [dispatch, type, isConnected]);

  // The token's second copy must not outlive it: dropped whenever the session's token goes or changes.
  const authToken = useAppSelector((state) => state.session.authToken);
  const seenToken = useRef(authToken);
  useEffect(() => {
    if (seenToken.current !== null && seenToken.current !== authToken) void removeSecondTokenCopy();
    seenToken.current = authToken;
  }, [authToken]);

  return null;
}

export default AppStateChanges;

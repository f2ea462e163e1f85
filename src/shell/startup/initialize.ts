/*
 * Takes the app from launch to its first screen. The data part stores the connection type, fills
 * the store, picks the initial screen and marks the app as initialized, and then starts work that
 * the first screen needn't wait for. An error on that path leads to an alert whose button
 * dispatches the same thunk again from the top.
 */
import NetInfo from '@react-native-community/netinfo';

import { withStartupTimeout } from '../../data/loaders/startupTimeout';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import type { Client } from '../../data/records';
import { getClient, getSelectedCity, isOffline } from '../../data/selectors';
import { translate } from '../../i18n';
import { setMapTravelMode } from '../../maps/mapSlice';
import { getMapTravelMode, isTravelMode } from '../../maps/mapStorage';
import { updateHasPromptedAddDates } from '../../plan/planSlice';
import { getHasPromptedAddDates } from '../../plan/planStorage';
// The file itself: the folder's index sets up the augmented-reality screen and its map at load.
import { handleARSupport } from '../../services/augmentedReality/arSupport';
import { restoreDataCollectionOptOut } from '../../services/externalServices';
import { showAlert } from '../../app/alerts';
import { setAppInitializedAction, setConnectionTypeAction } from '../../app/state/appSlice';
import { incrementSessionCounter } from '../../app/storage';
import { runAfterInteractions } from '../../app/platform/afterInteractions';
import { dateUtils, logger } from '../../app/utils';
import { updateDataOnDelay } from './backgroundRefresh';
import { connectionOf } from '../../app/platform/connection';
import { initialLoadAppData } from './initialLoad';
import { getInitialScreen } from '../../routing';

/**
 * A mode saved on the device wins over the client's: with WALKING stored and DRIVING from the
 * client, the map gets WALKING. If neither gives a valid mode, nothing is dispatched and the slice
 * keeps its value.
 */
const initializeMap = createAppAsyncThunk('app/initializeMap', async (client: Client | undefined, { dispatch }) => {
  const clientMode = client?.mapTravelMode;
  if (clientMode !== undefined && !isTravelMode(clientMode)) {
    logger.warn(`The client's map travel mode "${clientMode}" is none of DRIVING and WALKING; ignored`);
  }
  const travelMode = (await getMapTravelMode()) ?? (isTravelMode(clientMode) ? clientMode : undefined);
  if (travelMode) dispatch(setMapTravelMode({ travelMode }));
});

function showStartupAlert(offline: boolean, retry: () => void): void {
  const texts = offline ? 'errors.internetConnection.dialog' : 'errors.loadingData.dialog';
  showAlert(translate(`${texts}.title`) ?? '', translate(`${texts}.body`) ?? '', [
    { text: translate('common.dialog.tryAgain') ?? '', onPress: retry },
  ]);
}

/** The data initialization; a failure ends in the one-button alert whose button runs it again. */
export const initializeAppData = createAppAsyncThunk(
  'app/initializeAppData',
  async (_: void, { dispatch, getState }) => {
    try {
      // Stored before the loads, so that the catch block can tell from the state whether to show
      // the offline text or the general one.
      const network = await withStartupTimeout(NetInfo.fetch(), 'network state');
      dispatch(setConnectionTypeAction(connectionOf(network)));
      // Without unwrap, the dispatch would resolve even for a failed load, and start-up would
      // carry on with a half-filled store.
      await dispatch(initialLoadAppData()).unwrap();
      const client = getClient(getState());
      const initialScreen = await getInitialScreen(client, true);
      logger.info(`Initializing App: ${JSON.stringify({ clientId: client?.id, initialScreen })}`);
      void dispatch(initializeMap(client));
      // The flag and the screen travel in one action, so the state never says initialized without
      // the screen chosen for it.
      dispatch(setAppInitializedAction({ isInitialized: true, initialScreen }));
      // Has its own catch and isn't awaited, so a failed count is only logged and doesn't bring up
      // the alert.
      incrementSessionCounter().catch((error: unknown) => logger.warn('Unable to count the session', error));
      if (await getHasPromptedAddDates()) dispatch(updateHasPromptedAddDates(true));
      // Only schedules the refresh, which runs 15 s later and only if the app is active then.
      dispatch(updateDataOnDelay());
      // The lists' day windows (running ads, dated events) compare days in the city's zone.
      const zone = getSelectedCity(getState())?.timeZoneName;
      runAfterInteractions(() => dateUtils.prepareZone(zone));
    } catch (error) {
      logger.warn('Unable to initialize app data', error);
      showStartupAlert(isOffline(getState()), () => {
        void dispatch(initializeAppData());
      });
    }
  },
);

/** Start-up, once per run: the stored opt-out, then the data and the augmented-reality check side by side. */
export const initialize = createAppAsyncThunk('app/initialize', async (_: void, { dispatch }) => {
  // An opt-out stored in an earlier run holds before this run's first event.
  await dispatch(restoreDataCollectionOptOut());
  // Neither dispatch is awaited, so this thunk can be fulfilled long before the data is ready.
  // Wait for the initialized flag instead.
  void dispatch(initializeAppData());
  void dispatch(handleARSupport());
});

export { initializePermissionBasedExternalServices } from '../../services/externalServices';
export { loadInitialScreenData } from '../../data/loaders/initialScreenData';

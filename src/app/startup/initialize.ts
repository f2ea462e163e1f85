/*
 * Holds the thunks that bring the app up. The data path reads the network state, runs the initial
 * load, picks the initial screen and only then marks the app initialized and starts the delayed
 * update; an error on the way ends in an alert that can start the path over. Two further thunks
 * start the consent-dependent services and refresh what the initial screen shows. The refresh
 * takes the screen name from the app state, so it does nothing until one is set there.
 */
import NetInfo from '@react-native-community/netinfo';

import { refreshGoals, refreshUserGoals } from '../../challenges/checkIns';
import { refreshAds } from '../../data/loaders/adLoaders';
import { refreshEvents, refreshFeedPosts, refreshPlaces } from '../../data/loaders/contentLoaders';
import { withStartupTimeout } from '../../data/loaders/startupTimeout';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { refreshTours } from '../../data/loaders/tourLoaders';
import type { Client } from '../../data/records';
import { getClient, isOffline } from '../../data/selectors';
import { translate } from '../../i18n';
import { setMapTravelMode } from '../../maps/mapSlice';
import { getMapTravelMode } from '../../maps/mapStorage';
import { updateHasPromptedAddDates } from '../../plan/planSlice';
import { getHasPromptedAddDates } from '../../plan/planStorage';
import { handleARSupport } from '../../services/augmentedReality';
import { startGeotriggering } from '../../services/geotriggering';
import { showAlert } from '../alerts';
import { setAnalyticsCollectionEnabled } from '../analytics';
import { setAppInitializedAction, setConnectionTypeAction } from '../state/appSlice';
import { selectUser } from '../state/sessionSlice';
import { incrementSessionCounter, loadUserDataCollectionEnabled } from '../storage';
import { logger } from '../utils';
import { updateDataOnDelay } from './backgroundRefresh';
import { connectionOf } from './connection';
import { initialLoadAppData } from './initialLoad';
import { getInitialScreen } from './initialScreen';

const initializeMap = createAppAsyncThunk('app/initializeMap', async (client: Client | undefined, { dispatch }) => {
  // A travel mode kept on the device wins over the client's default; with neither, the slice keeps
  // the value it has.
  const travelMode = (await getMapTravelMode()) ?? client?.mapTravelMode;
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
      const network = await withStartupTimeout(NetInfo.fetch(), 'network state');
      dispatch(setConnectionTypeAction(connectionOf(network)));
      // `unwrap` turns a rejected load back into a thrown error. Without it the dispatch would
      // resolve either way, and start-up would go on to pick a screen without its data.
      await dispatch(initialLoadAppData()).unwrap();
      const client = getClient(getState());
      const initialScreen = await getInitialScreen(client, true);
      logger.info(`Initializing App: ${JSON.stringify({ clientId: client?.id, initialScreen })}`);
      // Not awaited: the travel mode need not delay the first screen, and a failure there ends in
      // that thunk's own rejected action, not in the alert below.
      void dispatch(initializeMap(client));
      dispatch(setAppInitializedAction({ isInitialized: true, initialScreen }));
      // Has its own `catch`, so a failed count is logged without stopping start-up.
      incrementSessionCounter().catch((error: unknown) => logger.warn('Unable to count the session', error));
      if (await getHasPromptedAddDates()) dispatch(updateHasPromptedAddDates(true));
      dispatch(updateDataOnDelay());
    } catch (error) {
      // The error ends here, so this thunk is fulfilled even when start-up failed; its result does
      // not tell a caller whether the data is there.
      logger.warn('Unable to initialize app data', error);
      showStartupAlert(isOffline(getState()), () => {
        void dispatch(initializeAppData());
      });
    }
  },
);

/** Start-up, once per run: the data and the augmented-reality check side by side. */
export const initialize = createAppAsyncThunk('app/initialize', async (_: void, { dispatch }) => {
  // Neither dispatch is awaited, so this thunk finishes as soon as both have started; its
  // completion does not mean that the app is ready.
  void dispatch(initializeAppData());
  void dispatch(handleARSupport());
});

/** Starts the services that need the user's consent or a permission. */
export const initializePermissionBasedExternalServices = createAppAsyncThunk(
  'app/initializePermissionBasedExternalServices',
  async (_: void, { getState }) => {
    // Read before the awaits below, so geotriggering gets the user as of this call, even if the
    // session changes meanwhile.
    const user = selectUser(getState());
    if (await loadUserDataCollectionEnabled()) {
      await setAnalyticsCollectionEnabled(true);
    } else {
      logger.info('User data collection is disabled.');
    }
    await startGeotriggering(user);
  },
);

/** Refreshes from the platform the data that the initial screen shows. */
export const loadInitialScreenData = createAppAsyncThunk(
  'app/loadInitialScreenData',
  async (_: void, { dispatch, getState }) => {
    const state = getState();
    const client = getClient(state);
    const screenName = state.app.initialScreen?.screenName;
    if (!screenName || !client) return;
    // The refreshes run one after another, and `unwrap` makes a failure reject the whole thunk: if
    // the ads fail, none of the later ones start.
    if (client.adsOn) await dispatch(refreshAds(client)).unwrap();
    switch (screenName) {
      case 'GoalListScreen':
        await dispatch(refreshGoals(client)).unwrap();
        await dispatch(refreshUserGoals(client)).unwrap();
        break;
      // Challenges and tours share one refresh, so both screens take this branch.
      case 'ChallengeListScreen':
      case 'TourListScreen':
        await dispatch(refreshTours(client)).unwrap();
        break;
      case 'FeedPostListScreen':
        await dispatch(refreshFeedPosts(client)).unwrap();
        break;
      default:
        break;
    }
    // Places and events follow whatever the screen is. With ads on, GoalListScreen refreshes ads,
    // goals, user goals, places and events, in that order; a screen without a case gets ads,
    // places and events.
    await dispatch(refreshPlaces(client)).unwrap();
    await dispatch(refreshEvents(client)).unwrap();
  },
);

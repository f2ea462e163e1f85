import { setAppLoaded } from '../../app/state/appSlice';
import {
  setAppFirstOpen,
  setAppTutorialViewed,
  setUserDataCollectionEnabled,
  storage,
  userDataCollectionEnabledStorageKey,
} from '../../app/storage';
import type { AppDispatch, RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { loadInitialScreenData } from '../../data/loaders/initialScreenData';
import { initializePermissionBasedExternalServices } from '../../services/externalServices';
import { getHomeScreenSelector, type RouteName } from '../../routing';

/** The parts of the tutorial screen's navigation that closing it uses. */
export type TutorialNavigation = {
  replace(name: RouteName, params?: object): void;
  navigate(name: RouteName, params?: object): void;
};

type StoredConsent = 'none' | 'given' | 'refused' | 'unreadable';

async function readStoredConsent(): Promise<StoredConsent> {
  let text: string | null;
  try {
    text = await storage.getString(userDataCollectionEnabledStorageKey);
  } catch (error) {
    logger.warn('Unable to read the consent', error);
    return 'unreadable';
  }
  if (text === null) return 'none';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (value === true) return 'given';
  if (value === false) return 'refused';
  logger.warn('Keeping a stored consent that is neither true nor false');
  return 'unreadable';
}

/**
 * Moving on from the first page is the visitor's consent to data collection, but only on first run: an answer
 * already stored (an earlier opt-out above all) stands, and after a failed read nothing is written over it.
 */
export function onFirstTutorialSlideNextAction() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const consent = await readStoredConsent();
    void dispatch(loadInitialScreenData());
    if (consent === 'given') logger.info('User data collection is enabled.');
    else if (consent === 'none') await setUserDataCollectionEnabled(true);
  };
}

export type CloseTutorialOptions = {
  navigation: TutorialNavigation;
  route?: RouteName;
  /** A consent step still under way; the services start must see what it stores. */
  pendingConsent?: Promise<unknown>;
};

/**
 * Closes the tutorial into the home target. A failed write of the viewed flag only means the tutorial shows
 * again at the next start; it must not keep the visitor in it now.
 */
export function closeTutorial({ navigation, route, pendingConsent }: CloseTutorialOptions) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    try {
      await setAppTutorialViewed();
    } catch (error) {
      logger.warn('Unable to store that the tutorial was viewed', error);
    }
    logger.info('_handleTutorialClose');
    await setAppFirstOpen();
    await pendingConsent?.catch(() => undefined);
    void dispatch(initializePermissionBasedExternalServices());
    dispatch(setAppLoaded(true));
    const { screen, screenParams } = getHomeScreenSelector(getState());
    navigation.replace(screen ?? 'HomeScreen', screenParams);
    if (route) navigation.navigate(route);
  };
}

import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { logger } from '../app/utils';
import type { AppDispatch, RootState } from '../app/store/store';
import { navigationRef } from './navigationRef';

const HOME_ROUTE = 'HomeScreen';

type HomeNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

/**
 * Takes the user to the home screen, through the given navigation or the root one. The current screen is
 * replaced only when a navigation is given together with `replace`.
 */
export function navigateToHome(navigation?: HomeNavigation, replace = false) {
  return async (_dispatch: AppDispatch, _getState: () => RootState): Promise<void> => {
    logger.debug('[NAVIGATION] navigateToHome');
    if (navigation) {
      if (replace) navigation.dispatch(StackActions.replace(HOME_ROUTE));
      else navigation.navigate(HOME_ROUTE);
      return;
    }
    if (navigationRef.isReady()) navigationRef.navigate(HOME_ROUTE as never);
  };
}

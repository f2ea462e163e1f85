/*
 * Shows the client's tutorial while the screen has focus, and leaves it at once when it was
 * already viewed, unless it was opened on purpose with `fromNavigation`. The effect reads the
 * stored flag and asks for the start-up screen; a finished tutorial goes through `closeTutorial`
 * instead.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { getInitialScreen, type RouteName, type ScreenProps } from '../../routing';
import { loadAppTutorialViewed } from '../../app/storage';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { selectClient } from '../../data/slices/clientSlice';
import { Tutorial } from './Tutorial';
import { closeTutorial, type TutorialNavigation } from './tutorialSteps';

export function TutorialScreen({ navigation, route }: ScreenProps<'TutorialScreen'>) {
  const dispatch = useAppDispatch();
  const client = useAppSelector(selectClient);
  const focused = useIsFocused();
  const fromNavigation = route.params?.fromNavigation === true;
  // Route names are chosen at run time here; the navigator checks them against the registry.
  const loose = navigation as unknown as TutorialNavigation;

  // A tutorial already seen is not shown again at start: go where start-up would have gone without it.
  useEffect(() => {
    if (!focused || fromNavigation) return;
    // Lowered by the cleanup when focus, client or parameters change, so a slow read cannot
    // navigate from an outdated run. It is checked after each of the two awaits for that reason.
    let active = true;
    loadAppTutorialViewed()
      .then(async (viewed) => {
        if (!viewed || !active) return;
        const { screenName, params } = await getInitialScreen(client);
        if (active) loose.navigate(screenName as RouteName, params);
      })
      .catch((error: unknown) => logger.warn('Unable to read whether the tutorial was viewed', error));
    return () => {
      active = false;
    };
  }, [focused, fromNavigation, client, loose]);

  // Losing focus unmounts the tutorial, so returning starts a new display at page 0 in which each
  // prompt may run again.
  if (!focused) return null;
  return (
    <Tutorial
      data={client?.mobileTutorialPages}
      onClose={(closeRoute, pendingConsent) =>
        dispatch(closeTutorial({ navigation: loose, route: closeRoute, pendingConsent }))
      }
    />
  );
}

export default TutorialScreen;

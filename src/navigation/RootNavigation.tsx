import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { calculateDrawerWidth, useWindowDimensionsPlus } from '../app/layout';
import { getNavigatorType } from '../app/config/navigatorType';
import type { InitialScreen } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { logger } from '../app/utils';
import { loadInitialScreenData } from '../data/loaders/initialScreenData';
import { selectClient } from '../data/slices/clientSlice';
import { setMediaAction } from '../media/mediaSlice';
import type { DrawerRootProps } from './drawer/DrawerRoot';
import { getLinking, isClientSuspended, navigationRef, pageTitle } from '../routing';
import { getScreens } from './screens';
import { moveFocusAfterScreenChange } from './screenFocus';
import { isDeepEqual, maskCredentialParams, trackScreenView } from './screenTracking';
import { initialRouteOf, renderStackScreens, Stack } from './stack';

export { navigationRef } from '../routing/navigationRef';
export { DrawerScreen } from './stack';
export { calculateDrawerWidth } from '../app/layout';
export type { DrawerParamList } from './stack';

type DrawerModule = typeof import('./drawer/DrawerRoot');

// Required only when a client or a tablet asks for the drawer: its animated panel starts native
// animation modules at load, which the stack never needs.
function renderDrawerNavigator(props: DrawerRootProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require, loaded on first use
  return (require('./drawer/DrawerRoot') as DrawerModule).renderDrawerNavigator(props);
}

export type RootNavigationProps = { initialScreen: InitialScreen };

type RememberedRoute = { name?: string; key?: string; params?: object };

const SUSPENDED_ROUTE = 'AppSuspendedScreen';
const TUTORIAL_ROUTE = 'TutorialScreen';

/** The navigation container with the stack or drawer navigator that the client and the window call for. */
export function RootNavigation({ initialScreen }: RootNavigationProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const client = useAppSelector(selectClient);
  const { width, orientation, isTablet } = useWindowDimensionsPlus();
  const suspended = isClientSuspended(client);
  const navigatorType = suspended ? 'stack' : getNavigatorType(client);
  // No link opens anything of a suspended client's app.
  const linking = useMemo(
    () => (suspended ? undefined : getLinking(client, navigatorType)),
    [client, navigatorType, suspended],
  );
  // Built once per mount and reused at every render.
  const [stackScreens] = useState(getScreens);
  const shownScreens = useMemo(
    () => (suspended ? stackScreens.filter(({ name }) => name === SUSPENDED_ROUTE) : stackScreens),
    [stackScreens, suspended],
  );
  const remembered = useRef<RememberedRoute>({});
  const clientName = client?.name;
  const documentTitle = useMemo(
    () => ({ formatter: (options: { title?: string } | undefined) => pageTitle(options?.title, clientName) }),
    [clientName],
  );

  const onReady = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    const name = route?.name;
    remembered.current.name = name;
    remembered.current.key = route?.key;
    logger.log(`Navigation ready, starting screen: "${name}"`);
    // A link opened past the tutorial, which loads the content once its first page is left: the linked screen
    // needs it now, as it would on a start without the tutorial.
    if (initialScreen.screenName === TUTORIAL_ROUTE && name !== undefined && name !== TUTORIAL_ROUTE) {
      void dispatch(loadInitialScreenData());
    }
  }, [dispatch, initialScreen.screenName]);

  const onStateChange = useCallback(() => {
    const previousName = remembered.current.name;
    const current = navigationRef.getCurrentRoute();
    const name = current?.name;
    const params = current?.params as Record<string, unknown> | undefined;
    logger.info(
      `Navigating from "${previousName}" to "${name}". Params: ${JSON.stringify(maskCredentialParams(params ?? {}))}`,
    );
    if (name !== previousName || !isDeepEqual(params, remembered.current.params)) {
      trackScreenView(name, previousName, params, store.getState);
      dispatch(setMediaAction(null));
    }
    moveFocusAfterScreenChange(remembered.current.key, current?.key);
    remembered.current = { name, key: current?.key, params };
  }, [dispatch, store]);

  return (
    <View style={styles.root} testID="root-navigation">
      {/* A new navigator type starts from the initial screen: the other type's state does not fit it. */}
      <NavigationContainer
        key={suspended ? SUSPENDED_ROUTE : navigatorType}
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        {suspended ? (
          // The suspended screen is the only route: a link or a navigation request has nowhere else to go.
          <Stack.Navigator initialRouteName={SUSPENDED_ROUTE}>
            {renderStackScreens(shownScreens, { screenName: SUSPENDED_ROUTE })}
          </Stack.Navigator>
        ) : navigatorType === 'stack' ? (
          <Stack.Navigator initialRouteName={initialRouteOf(initialScreen)}>
            {renderStackScreens(stackScreens, initialScreen)}
          </Stack.Navigator>
        ) : (
          renderDrawerNavigator({ initialScreen, drawerWidth: calculateDrawerWidth(isTablet, orientation, width) })
        )}
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default RootNavigation;

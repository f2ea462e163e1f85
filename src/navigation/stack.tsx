import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { InitialScreen } from '../app/state/appSlice';
import { DRAWER_ROUTE, isRouteName, type RootParamList, type RouteName } from '../routing';
import { getScreens, type RouteRecord } from './screens';

export type DrawerParamList = { [DRAWER_ROUTE]: { initialScreen: InitialScreen } | undefined };

export const Stack = createNativeStackNavigator<RootParamList>();

const FALLBACK_SCREEN: InitialScreen = { screenName: 'HomeScreen' };

export function initialRouteOf(initialScreen: InitialScreen | undefined): RouteName {
  return initialScreen && isRouteName(initialScreen.screenName) ? initialScreen.screenName : 'HomeScreen';
}

/** The registry's routes; only the initial route gets the initial params. */
export function renderStackScreens(screens: RouteRecord[], initialScreen: InitialScreen) {
  const initialRoute = initialRouteOf(initialScreen);
  return screens.map((screen) => (
    <Stack.Screen
      key={screen.name}
      name={screen.name}
      component={screen.component}
      options={screen.options}
      initialParams={screen.name === initialRoute ? (initialScreen.params as object | undefined) : undefined}
    />
  ));
}

/** The drawer's only route: a stack over every route of the app. */
export function DrawerScreen({ route }: DrawerScreenProps<DrawerParamList, typeof DRAWER_ROUTE>) {
  // A link can open the drawer route without its params; the stack then starts at home.
  const initialScreen = route.params?.initialScreen ?? FALLBACK_SCREEN;
  // Built once per mount, as the plain stack's are: the drawer redraws this at each of its moves.
  const [screens] = useState(getScreens);
  return (
    <Stack.Navigator initialRouteName={initialRouteOf(initialScreen)} screenOptions={{ freezeOnBlur: true }}>
      {renderStackScreens(screens, initialScreen)}
    </Stack.Navigator>
  );
}

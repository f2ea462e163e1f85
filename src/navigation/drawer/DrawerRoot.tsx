import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import type { InitialScreen } from '../../app/state/appSlice';
import { DRAWER_ROUTE } from '../../routing';
import { DrawerScreen, type DrawerParamList } from '../stack';
import { DrawerMenu } from './DrawerMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function drawerContent(props: DrawerContentComponentProps) {
  return <DrawerMenu {...props} />;
}

export type DrawerRootProps = { initialScreen: InitialScreen; drawerWidth: number };

/** The drawer navigator: one route, whose stack holds every screen; opened by the header's menu button. */
export function renderDrawerNavigator({ initialScreen, drawerWidth }: DrawerRootProps) {
  return (
    // The panel sits at the left edge by itself. No `left` is given: the browser's drawer keeps a closed panel
    // off-screen through its own negative left offset, which an explicit 0 would undo.
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { width: drawerWidth } }}
    >
      <Drawer.Screen name={DRAWER_ROUTE} component={DrawerScreen} initialParams={{ initialScreen }} />
    </Drawer.Navigator>
  );
}

import type { Client } from '../data/records';
import { MENU_ENTITY_SCREENS } from './menuEntityScreens';
import type { InitialScreen } from '../app/state/appSlice';
import { loadAppTutorialViewed } from '../app/storage';
import { positionComparator } from '../app/utils';
import { getNavigatorType } from '../app/config/navigatorType';

export { MENU_ENTITY_SCREENS };

/** A suspended client's app shows its website and nothing else. */
export function isClientSuspended(client: Pick<Client, 'mobileAppSuspended' | 'clientWebsiteUrl'> | null | undefined): boolean {
  return client?.mobileAppSuspended === true && Boolean(client.clientWebsiteUrl);
}

/** The first rule that applies decides: suspended, first-run tutorial, drawer's first menu item, home. */
export async function getInitialScreen(client: Client | undefined, checkTutorial = false): Promise<InitialScreen> {
  if (isClientSuspended(client)) return { screenName: 'AppSuspendedScreen' };
  if (checkTutorial && (client?.mobileTutorialPages?.length ?? 0) > 0 && !(await loadAppTutorialViewed())) {
    return { screenName: 'TutorialScreen' };
  }
  const menuItems = client?.menuItems ?? [];
  if (getNavigatorType(client) === 'drawer' && menuItems.length > 0) {
    // Only the first item by position counts; the client record keeps its own order.
    const [first] = [...menuItems].sort(positionComparator);
    const entity = first.entity ?? '';
    const screenName = Object.hasOwn(MENU_ENTITY_SCREENS, entity) ? MENU_ENTITY_SCREENS[entity] : undefined;
    if (screenName) return { screenName, params: { menuItemId: first.id } };
  }
  return { screenName: 'HomeScreen' };
}

import { selectMenuItems } from '../../data/slices/menuItemSlice';
import { useAppSelector } from '../../app/store/hooks';
import type { ScreenProps } from '../../routing';
import { FullScreenNavMenu } from './FullScreenNavMenu';
import { usePrefetchedMenuScreens, usePreloadedMenuScreens, type PreloadingNavigation } from './menuPreload';

/** The main menu in stack mode, and the fallback home of drawer mode. */
export function HomeScreen({ navigation }: Partial<Pick<ScreenProps<'HomeScreen'>, 'navigation'>>) {
  // The navigator's preload is typed per route; the screens to preload are chosen at run time.
  const menuItems = useAppSelector(selectMenuItems);
  usePrefetchedMenuScreens(menuItems);
  usePreloadedMenuScreens(navigation as PreloadingNavigation | undefined, menuItems);
  return <FullScreenNavMenu />;
}

export default HomeScreen;

import { AppsIcon, MenuIcon } from '../../ui/icons';
import { getNavigatorType } from '../../app/config/navigatorType';
import { colors } from '../../ui/theme';
import { useAppSelector } from '../../app/store/hooks';
import { selectClient } from '../../data/slices/clientSlice';

/** The drawer's menu icon where the drawer exists, else the apps icon that leads to the home grid. */
export function MenuButtonIcon() {
  const client = useAppSelector(selectClient);
  return getNavigatorType(client) === 'drawer' ? (
    <MenuIcon size={32} color={colors.white} testID="menu-icon" />
  ) : (
    <AppsIcon size={36} color={colors.white} testID="apps-icon" />
  );
}

export default MenuButtonIcon;

export { HomeScreen } from './HomeScreen';
export { FullScreenNavMenu, NavMenuContents, coverPlacement } from './FullScreenNavMenu';
export { FullScreenNavigation, FullScreenMenuItem, FullScreenStaticMenuItem, AuthMenuItem } from './FullScreenNavigation';
export {
  FullScreenBigButtonsNavigation,
  BigButtonAuthMenuItem,
  BigButtonFullScreenNavMenuItem,
  BigButtonMenuItem,
} from './FullScreenBigButtonsNavigation';
export { NavMenuItem, MenuIcon } from './NavMenuItem';
export type { NavMenuItemProps } from './NavMenuItem';
export { NavMenuStaticItem } from './NavMenuStaticItem';
export type { NavMenuStaticItemProps } from './NavMenuStaticItem';
export {
  bigButtonIconSet,
  defaultEntityMenuItemIcons,
  getDefaultEntityImages,
  getMenuIconProps,
  getMenuIconSet,
  getMenuItemAttributesFromClientLink,
  getMenuItemBadge,
  selectPageBadges,
  showsBadge,
  staticMenuImages,
} from './menuEntries';
export type { MenuIconProps, MenuIconUrls, MenuItemEntry, PageBadges, StaticIconKind } from './menuEntries';
export { confirmLogOut, getTileWidth, pressClientLink, pressMenuItem, splitClientLinks } from './menuGrid';

export { DrawerMenu } from './DrawerMenu';
export {
  DrawerMenuItems,
  LoginMenuItem,
  MenuItem,
  NotificationMenuItem,
  PriorityClientLink,
  StandardClientLink,
  TutorialMenuItem,
} from './DrawerMenuItems';
export { SideMenuItem } from './SideMenuItem';
export type { SideMenuItemProps } from './SideMenuItem';
export { SideStaticMenuItem } from './SideStaticMenuItem';
export type { SideStaticMenuItemProps } from './SideStaticMenuItem';
export * from './staticIds';

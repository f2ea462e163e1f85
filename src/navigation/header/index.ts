export { Header } from './Header';
export type { HeaderNavigation, HeaderProps } from './Header';
export { HeaderContainer } from './HeaderContainer';
export type { HeaderContainerProps } from './HeaderContainer';
export { MenuButtonIcon } from './MenuButtonIcon';
export {
  LEFT_ICON_BY_ROUTE,
  TITLE_KEY_BY_ROUTE,
  defaultScreenHeadingFormatter,
  getHeaderTitle,
} from './headerRoutes';
export { ProfileButton } from './buttons/ProfileButton';
export { SharePlanButton } from './buttons/SharePlanButton';
export { WebShareButton } from './buttons/WebShareButton';
export { getShareOptions, logAnalyticsEvent } from './buttons/planShare';

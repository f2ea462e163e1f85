import translate from '../../i18n';
import type { MenuItem } from '../../data/records';
import type { RouteName } from '../../routing';

export type LeftControl = 'back' | 'menu' | 'none';
export type SearchField = 'compact' | 'fullWidth' | 'none';
export type ShareButtonKind = 'plan' | 'web' | 'none';

/** Routes whose left control is not the menu. */
export const LEFT_ICON_BY_ROUTE: Readonly<Partial<Record<RouteName, Exclude<LeftControl, 'menu'>>>> = {
  AppInfoScreen: 'back',
  ProfileScreen: 'back',
  WebViewScreen: 'back',
  QRScannerScreen: 'back',
  RewardRedeemScreen: 'back',
  HomeScreen: 'none',
  AppSuspendedScreen: 'none',
};

/** Routes with a fixed title, which wins over the selected menu item. */
export const TITLE_KEY_BY_ROUTE: Readonly<Partial<Record<RouteName, string>>> = {
  AppInfoScreen: 'screenHeaders.appInfo',
  ProfileScreen: 'screenHeaders.profile',
  QRScannerScreen: 'screenHeaders.scanQRCode',
  NotificationScreen: 'screenHeaders.notifications',
  HomeScreen: 'screenHeaders.blank',
  SearchResultsScreen: 'screenHeaders.blank',
  AppSuspendedScreen: 'screenHeaders.blank',
};

/** Routes whose bar shows no title but whose page still names what is shown. */
const PAGE_TITLE_KEY_BY_ROUTE: Readonly<Partial<Record<RouteName, string>>> = {
  SearchResultsScreen: 'search.textBoxPlaceholder',
};

/** Routes under the bar whose screens name the page themselves (the bar's title says less). */
const ROUTES_NAMING_THE_PAGE: ReadonlySet<string> = new Set<RouteName>(['RewardRedeemScreen']);

const SEARCH_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  'HomeScreen',
  'SearchResultsScreen',
  'PlaceListScreen',
  'GoalListScreen',
  'ChallengeListScreen',
  'PlanScreen',
  'TourListScreen',
  'EventListScreen',
  'RewardListScreen',
]);
const FULL_WIDTH_SEARCH_ROUTES: ReadonlySet<string> = new Set<RouteName>(['HomeScreen', 'SearchResultsScreen']);
const ROUTES_WITHOUT_PROFILE: ReadonlySet<string> = new Set<RouteName>([
  'ProfileScreen',
  'WebViewScreen',
  'QRScannerScreen',
  'AppSuspendedScreen',
]);

export type HeaderRoute = { name: string; params?: object };

type WebViewHeaderParams = { title?: unknown; url?: unknown; goalId?: unknown };

function webViewParams(route: HeaderRoute): WebViewHeaderParams {
  return (route.params ?? {}) as WebViewHeaderParams;
}

export function getLeftControl(routeName: string): LeftControl {
  return LEFT_ICON_BY_ROUTE[routeName as RouteName] ?? 'menu';
}

export function getSearchField(routeName: string): SearchField {
  if (FULL_WIDTH_SEARCH_ROUTES.has(routeName)) return 'fullWidth';
  return SEARCH_ROUTES.has(routeName) ? 'compact' : 'none';
}

export function showsProfileButton(routeName: string): boolean {
  return !ROUTES_WITHOUT_PROFILE.has(routeName);
}

/** The share button at the right end: the plan's on its screen, the page's on a web view not opened for a goal. */
export function getShareButton(route: HeaderRoute): ShareButtonKind {
  if (route.name === 'PlanScreen') return 'plan';
  if (route.name === 'WebViewScreen') {
    const { goalId } = webViewParams(route);
    return goalId === undefined || goalId === null ? 'web' : 'none';
  }
  return 'none';
}

/** The route name as a heading: "PlanScreen" gives " Plan", with the leading blank kept. */
export function defaultScreenHeadingFormatter(routeName: string): string {
  const spaced = routeName.replace('Screen', '').replace(/([A-Z])/g, ' $1');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function getHeaderTitle(route: HeaderRoute, currentMenuItem: MenuItem | undefined | null): string {
  if (route.name === 'WebViewScreen') {
    const { title } = webViewParams(route);
    return typeof title === 'string' ? title : '';
  }
  const key = TITLE_KEY_BY_ROUTE[route.name as RouteName];
  if (key) return translate(key) ?? '';
  if (currentMenuItem) return currentMenuItem.name ?? '';
  return defaultScreenHeadingFormatter(route.name);
}

/** What the web page's title names for a route with the bar's title `headerTitle`; null: the screen names it. */
export function getPageTitle(route: HeaderRoute, headerTitle: string): string | null {
  if (ROUTES_NAMING_THE_PAGE.has(route.name)) return null;
  const key = PAGE_TITLE_KEY_BY_ROUTE[route.name as RouteName];
  return key ? (translate(key) ?? headerTitle) : headerTitle;
}

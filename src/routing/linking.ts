import { getPathFromState as buildPathFromState, getStateFromPath as parsePathToState, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import config, { buildEnvironment } from '../app/config/buildConfig';
import { getNavigatorType, type NavigatorType } from '../app/config/navigatorType';
import { getStoreState } from '../app/store/storeAccess';
import { logger } from '../app/utils';
import type { Client } from '../data/records';
import { withAddressParams } from './addresses';
import { getHomeScreenSelector, navigate } from './helpers';
import { homeOnUnknownHistoryStep } from './historySteps';
import { navigationRef } from './navigationRef';
import { DRAWER_ROUTE, type RootParamList, type RouteName } from './routes';
import { parseAbsoluteUrl } from './url';

type LinkClient = Pick<Client, 'subdomain' | 'mobileMenuFeature'> | null | undefined;

/** The path of each route that a link of the client's web site opens. */
export const LINKED_PATHS = Object.freeze({
  GoalScreen: 'goals/:slug',
  EventScreen: 'events/:slug',
  PlaceScreen: 'places/:slug',
  PlanScreen: 'plan',
  AuthScreen: 'users/password/edit',
  MagicLinkScreen: 'users/magic_link_token',
  TourRoutingScreen: 'tours/:slugOrId',
  RewardScreen: 'rewards/:id',
} satisfies Partial<Record<RouteName, string>>);

type LinkedRoute = keyof typeof LINKED_PATHS;

const isLinkedRoute = (name: unknown): name is LinkedRoute =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(LINKED_PATHS, name);

export type LinkingTarget = { screenName: LinkedRoute; params?: Record<string, unknown> };

// Schemes a link may be opened with: the web, mail, phone and messages. Anything else (script, files,
// other apps' schemes) could run code in the web build or launch arbitrary apps on a phone.
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** The platform's web domain, on whose subdomains the clients' sites live; a build setting. */
function webDomain(): string {
  return buildEnvironment.webDomain ?? '';
}

const LOCAL_HOSTS = /^(localhost|127\.0\.0\.1|0\.0\.0\.0|10\.0\.2\.2|\[::1\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+)$/;

/** The origin of a local development server on port 3000 named by the API root, if it names one. */
function localDevelopmentOrigin(): string | undefined {
  try {
    const apiRoot = parseAbsoluteUrl(config.apiRoot);
    if (apiRoot.port !== '3000' || !LOCAL_HOSTS.test(apiRoot.hostname)) return undefined;
    return `http://${apiRoot.hostname}:3000`;
  } catch {
    return undefined;
  }
}

/** The origins whose links belong to this client. Without a subdomain the client has no web site here. */
export function getLinkPrefixes(client: LinkClient): string[] {
  const subdomain = client?.subdomain;
  if (subdomain === null) {
    const local = localDevelopmentOrigin();
    if (local) return [local];
  }
  const domain = webDomain();
  if (typeof subdomain !== 'string' || subdomain.trim() === '' || domain === '') return [];
  return [`https://${subdomain}.${domain}`, `https://${subdomain}.staging.${domain}`];
}

type Screens = NonNullable<LinkingOptions<RootParamList>['config']>['screens'];

function screensFor(navigatorType: NavigatorType): Screens {
  const paths = Object.fromEntries(Object.entries(LINKED_PATHS).map(([name, path]) => [name, { path }]));
  if (navigatorType === 'drawer') return { [DRAWER_ROUTE]: { screens: paths } } as Screens;
  return paths as Screens;
}

type ResultState = ReturnType<typeof parsePathToState>;

/** Whether a path (no query) has exactly the segments of the pattern; ":name" segments match any text. */
function matchesPattern(pathname: string, pattern: string): boolean {
  const segments = pathname.split('/').filter(Boolean);
  const expected = pattern.split('/').filter(Boolean);
  return (
    segments.length === expected.length &&
    expected.every((part, index) => part.startsWith(':') || decodeURIComponent(segments[index]) === part)
  );
}

/**
 * The navigation platform's path parser, kept to the linked routes: for a path outside the table it
 * would make up routes from the path's segments.
 */
export function getLinkedStateFromPath(path: string, options: { screens: Screens }): ResultState | undefined {
  const state = parsePathToState(path, options as Parameters<typeof parsePathToState>[1]);
  const outer = state?.routes[0];
  const drawer = outer?.name === DRAWER_ROUTE;
  const route = drawer ? outer?.state?.routes[0] : outer;
  if (!route || !isLinkedRoute(route.name)) return undefined;
  const pathname = path.split(/[?#]/)[0];
  if (!matchesPattern(pathname, LINKED_PATHS[route.name])) return undefined;
  const only = { ...route, state: undefined };
  return drawer ? { routes: [{ ...outer!, state: { routes: [only] } }] } : { routes: [only] };
}

/**
 * Home as a navigation state, for a browser's history step, once the app runs, to an address that no link opens
 * (a screen's own address from before a reload); undefined at start, where such an address opens the first screen.
 */
function homeStateForHistoryStep(navigatorType: NavigatorType): ResultState | undefined {
  const state = homeOnUnknownHistoryStep && navigationRef.isReady() ? getStoreState() : undefined;
  if (!state) return undefined;
  const { screen, screenParams } = getHomeScreenSelector(state);
  if (!screen) return undefined;
  const home = { name: screen, params: screenParams };
  return (navigatorType === 'drawer' ? { routes: [{ name: DRAWER_ROUTE, state: { routes: [home] } }] } : { routes: [home] }) as ResultState;
}

/** The link configuration of the client: its prefixes and the paths of the eight linked routes. */
export function getLinking(
  client: LinkClient,
  navigatorType: NavigatorType = getNavigatorType(client),
): LinkingOptions<RootParamList> {
  return {
    prefixes: getLinkPrefixes(client),
    config: { screens: screensFor(navigatorType) },
    // A detail screen opened by id gets its record's slug, or its id, where the address names the record.
    getPathFromState: (state, options) => buildPathFromState(withAddressParams(state, getStoreState()), options),
    getStateFromPath: (path, options) => {
      try {
        return getLinkedStateFromPath(path, options as { screens: Screens }) ?? homeStateForHistoryStep(navigatorType);
      } catch (error) {
        // A malformed address opens the app on its first screen.
        logger.debug('[NAVIGATION] not a deep link:', error instanceof Error ? error.message : String(error));
        return undefined;
      }
    },
  };
}

/** The route a link of the client's site opens in the app, or undefined. */
export function getLinkingScreen(link: string, client: LinkClient): LinkingTarget | undefined {
  try {
    const url = parseAbsoluteUrl(link);
    const linking = getLinking(client);
    const state = getLinkedStateFromPath(url.pathname + url.search, { screens: linking.config!.screens });
    const outer = state?.routes[0];
    const route = outer?.name === DRAWER_ROUTE ? outer.state?.routes[0] : outer;
    if (!route || !isLinkedRoute(route.name) || !linking.prefixes.includes(url.origin)) return undefined;
    return { screenName: route.name, params: route.params as Record<string, unknown> | undefined };
  } catch (error) {
    logger.debug('[NAVIGATION] not a deep link:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

function openableScheme(link: string): string | undefined {
  let scheme: string;
  try {
    scheme = parseAbsoluteUrl(link).protocol.toLowerCase();
  } catch {
    logger.warn('[NAVIGATION] refused to open a link that is not an absolute address');
    return undefined;
  }
  if (OPENABLE_SCHEMES.includes(scheme)) return scheme;
  logger.warn(`[NAVIGATION] refused to open a link with the scheme "${scheme}"`);
  return undefined;
}

/**
 * Hands a link to the operating system, outside the app, when its scheme is one a visitor may open.
 * Resolves to whether the system accepted it; a refused link or a refusal of the system is only logged.
 */
export async function openOutsideLink(link: string): Promise<boolean> {
  if (!openableScheme(link)) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch (error) {
    logger.warn('[NAVIGATION] the system could not open the link:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * Opens a link: one of the client's site that has a route is followed in the app, any other goes to the
 * operating system as `openOutsideLink` does. Resolves to whether the link was followed or accepted.
 */
export async function openLink(link: string, client: LinkClient, ..._ignored: unknown[]): Promise<boolean> {
  const target = getLinkingScreen(link, client);
  if (target) {
    navigate(target.screenName, target.params);
    // Before the navigators exist the request is dropped: nothing was opened.
    return navigationRef.isReady();
  }
  return openOutsideLink(link);
}

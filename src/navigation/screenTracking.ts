import { eventNames, logEvent, logScreenView } from '../app/analytics';
import type { EventName } from '../app/analytics';
import { getStoreState } from '../app/store/storeAccess';
import type { RootState } from '../app/store/store';

type Params = Record<string, unknown> | undefined;

type DetailRoute = { type: string; slice: keyof RootState; event: EventName };

// A challenge is a tour with another type, and lives in the tour slice.
const DETAIL_ROUTES: Readonly<Record<string, DetailRoute>> = {
  GoalScreen: { type: 'Goal', slice: 'goal', event: eventNames.goalViewed },
  PlaceScreen: { type: 'Place', slice: 'place', event: eventNames.placeViewed },
  EventScreen: { type: 'Event', slice: 'event', event: eventNames.eventViewed },
  FeedPostScreen: { type: 'FeedPost', slice: 'feedPost', event: eventNames.feedPostViewed },
  ChallengeScreen: { type: 'Challenge', slice: 'tour', event: eventNames.challengeViewed },
  TourScreen: { type: 'Tour', slice: 'tour', event: eventNames.tourViewed },
};

const withoutScreen = (name: string | undefined) => name?.replace('Screen', '');

export function trackListViews(routeName: string, previousRouteName?: string): void {
  logScreenView(withoutScreen(routeName)!, withoutScreen(previousRouteName));
}

type GetState = () => RootState | undefined;

function recordName(slice: keyof RootState, id: unknown, getState: GetState): string | undefined {
  if (id === undefined || id === null) return undefined;
  const records = getState()?.[slice] as Record<string, { name?: unknown } | undefined> | undefined;
  const name = records?.[String(id)]?.name;
  return typeof name === 'string' ? name : undefined;
}

export function trackDetailViews(
  routeName: string,
  previousRouteName?: string,
  params?: Params,
  getState: GetState = getStoreState,
): void {
  const detail = Object.prototype.hasOwnProperty.call(DETAIL_ROUTES, routeName) ? DETAIL_ROUTES[routeName] : undefined;
  if (!detail) return;
  const id = params?.id as string | number | undefined;
  logEvent(detail.event, { id, type: detail.type, name: recordName(detail.slice, id, getState) });
  logScreenView(detail.type, withoutScreen(previousRouteName));
}

/**
 * The analytics of one route change: list routes record a screen view, six detail routes an event too.
 * Record names are read from the store's state of this moment.
 */
export function trackScreenView(
  routeName: string | undefined,
  previousRouteName?: string,
  params?: Params,
  getState: GetState = getStoreState,
): void {
  if (!routeName) return;
  if (routeName.includes('List')) trackListViews(routeName, previousRouteName);
  else trackDetailViews(routeName, previousRouteName, params, getState);
}

// Credentials that links carry in route params (magic link, plan access, password reset).
const CREDENTIAL_PARAMS = new Set(['token', 'access_token', 'accessToken', 'resetPasswordToken', 'reset_password_token']);

/** A copy of route params fit for a log line: credential values masked at any depth. */
export function maskCredentialParams(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentialParams);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, CREDENTIAL_PARAMS.has(key) ? '[masked]' : maskCredentialParams(entry)]),
  );
}

/** Records compared member by member; two absent values are equal, absent and an empty record are not. */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      isDeepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '../ui/errors';
import { runAfterInteractions } from '../app/platform/afterInteractions';
import { logger } from '../app/utils';
import { Header } from './header/Header';
import { createPlaceholderScreen } from './PlaceholderScreen';
import { ROUTES, type RouteName } from '../routing';

export type RouteRecord = {
  name: RouteName;
  component: ComponentType<object>;
  options: NativeStackNavigationOptions;
};

type Screen = ComponentType<object>;

/* eslint-disable @typescript-eslint/no-require-imports -- inline requires, each loaded on first use */
// Each screen's module tree is set up when the screen first draws, or once start-up is done: setting them all
// up before the first screen held start-up back.
const screen = <M,>(load: () => M, pick: (module: M) => unknown) => () => pick(load()) as Screen;
const auth = () => require('../accounts/auth') as typeof import('../accounts/auth');
const entities = () => require('../entities') as typeof import('../entities');
const lists = () => require('../lists') as typeof import('../lists');
const mapScreens = () => require('../maps/mapScreen') as typeof import('../maps/mapScreen');
const webView = () => require('./webView') as typeof import('./webView');

/**
 * The screens built so far, in the order they are set up ahead of use: the home menu's lists and their items
 * first. Every other route shows a placeholder with its name.
 */
const SCREEN_LOADERS: Partial<Record<RouteName, () => Screen>> = {
  PlaceListScreen: screen(lists, (m) => m.PlaceListScreen),
  EventListScreen: screen(lists, (m) => m.EventListScreen),
  FeedPostListScreen: screen(lists, (m) => m.FeedPostListScreen),
  SearchResultsScreen: screen(lists, (m) => m.SearchResultsScreen),
  PlaceScreen: screen(entities, (m) => m.PlaceScreen),
  EventScreen: screen(entities, (m) => m.EventScreen),
  FeedPostScreen: screen(entities, (m) => m.FeedPostScreen),
  PlanItemScreen: screen(entities, (m) => m.PlanItemScreen),
  TourPlanItemScreen: screen(entities, (m) => m.TourPlanItemScreen),
  ChallengeItemScreen: screen(entities, (m) => m.ChallengeItemScreen),
  GoalItemScreen: screen(entities, (m) => m.GoalItemScreen),
  PlanScreen: screen(() => require('../plan/PlanScreen') as typeof import('../plan/PlanScreen'), (m) => m.PlanScreen),
  MapScreen: screen(mapScreens, (m) => m.MapScreen),
  MapViewScreen: screen(mapScreens, (m) => m.MapViewScreen),
  HomeScreen: screen(() => require('./menus') as typeof import('./menus'), (m) => m.HomeScreen),
  TutorialScreen: screen(() => require('./tutorial') as typeof import('./tutorial'), (m) => m.TutorialScreen),
  AuthScreen: screen(auth, (m) => m.AuthScreen),
  HaveAnAccountScreen: screen(auth, (m) => m.HaveAnAccountScreen),
  MagicLinkScreen: screen(auth, (m) => m.MagicLinkScreen),
  ProfileScreen: screen(() => require('../accounts/profile') as typeof import('../accounts/profile'), (m) => m.UserProfileModal),
  NotificationScreen: screen(() => require('../services/notifications') as typeof import('../services/notifications'), (m) => m.NotificationScreen),
  WebViewScreen: screen(webView, (m) => m.WebViewScreen),
  AppSuspendedScreen: screen(webView, (m) => m.AppSuspendedScreen),
  AppInfoScreen: screen(() => require('../services/appInfo') as typeof import('../services/appInfo'), (m) => m.AppInfoScreen),
  StartPlanScreen: screen(() => require('../plan/startPlanScreen') as typeof import('../plan/startPlanScreen'), (m) => m.StartPlanScreen),
  TourListScreen: screen(() => require('../tours/TourListScreen') as typeof import('../tours/TourListScreen'), (m) => m.TourListScreen),
  TourScreen: screen(() => require('../tours/TourScreen') as typeof import('../tours/TourScreen'), (m) => m.TourScreen),
  TourRoutingScreen: screen(() => require('../tours/TourRoutingScreen') as typeof import('../tours/TourRoutingScreen'), (m) => m.TourRoutingScreen),
  ChallengeScreen: screen(() => require('../tours/ChallengeScreen') as typeof import('../tours/ChallengeScreen'), (m) => m.ChallengeScreen),
  ChallengeListScreen: screen(
    () => require('../challenges/ChallengeListScreen') as typeof import('../challenges/ChallengeListScreen'),
    (m) => m.ChallengeListScreen,
  ),
  GoalListScreen: screen(() => require('../challenges/goals/list') as typeof import('../challenges/goals/list'), (m) => m.GoalListScreen),
  BadgeListScreen: screen(() => require('../challenges/BadgeListScreen') as typeof import('../challenges/BadgeListScreen'), (m) => m.BadgeListScreen),
  SubmitGoalScreen: screen(() => require('../challenges/goals/submit') as typeof import('../challenges/goals/submit'), (m) => m.SubmitGoalScreen),
  QRScannerScreen: screen(() => require('../challenges/qr/QRScannerScreen') as typeof import('../challenges/qr/QRScannerScreen'), (m) => m.QRScannerScreen),
  RewardListScreen: screen(() => require('../challenges/rewards/RewardListScreen') as typeof import('../challenges/rewards/RewardListScreen'), (m) => m.RewardListScreen),
  RewardRedeemScreen: screen(() => require('../challenges/rewards/RewardRedeemScreen') as typeof import('../challenges/rewards/RewardRedeemScreen'), (m) => m.RewardRedeemScreen),
  RewardScreen: screen(() => require('../challenges/rewards/RewardScreen') as typeof import('../challenges/rewards/RewardScreen'), (m) => m.RewardScreen),
  SubmitChallengeScreen: screen(() => require('../challenges/submit/SubmitChallengeScreen') as typeof import('../challenges/submit/SubmitChallengeScreen'), (m) => m.SubmitChallengeScreen),
  GoalScreen: screen(() => require('../challenges/goals/GoalScreen') as typeof import('../challenges/goals/GoalScreen'), (m) => m.GoalScreen),
  GoalMapScreen: screen(() => require('../challenges/goals/map') as typeof import('../challenges/goals/map'), (m) => m.GoalMapScreen),
  TourMapScreen: screen(() => require('../tours/TourMapScreen') as typeof import('../tours/TourMapScreen'), (m) => m.TourMapScreen),
  AugmentedRealityScreen: screen(
    () => require('../services/augmentedReality') as typeof import('../services/augmentedReality'),
    (m) => m.AugmentedRealityScreen,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const loaded = new Map<RouteName, Screen>();

/** The route's screen component, its module set up at the first call. */
function loadScreen(name: RouteName): Screen {
  let component = loaded.get(name);
  if (!component) {
    component = SCREEN_LOADERS[name]?.() ?? createPlaceholderScreen(name);
    loaded.set(name, component);
  }
  return component;
}

/**
 * Sets up the screens not drawn yet, one per idle moment, so that a screen's first opening does not wait for its
 * modules. Called once start-up has drawn the first screen. A screen that fails to set up here fails again when it
 * draws, inside its error boundary.
 */
export function preloadScreens(then?: () => void): void {
  const pending = (Object.keys(SCREEN_LOADERS) as RouteName[]).filter((name) => !loaded.has(name));
  const next = () => {
    const name = pending.shift();
    if (name === undefined) {
      then?.();
      return;
    }
    try {
      loadScreen(name);
    } catch (error) {
      logger.debug(`Screen ${name} did not set up ahead of its first drawing`, error);
    }
    runAfterInteractions(next);
  };
  runAfterInteractions(next);
}

const guarded = new Map<RouteName, ComponentType<object>>();

/** A screen inside its own error boundary: one that throws while drawing shows the error page, not a blank. */
function withErrorBoundary(name: RouteName): Screen {
  // Inside the boundary: a screen module that fails to set up shows the error page too.
  function LoadedScreen(props: object) {
    const Loaded = loadScreen(name);
    return <Loaded {...props} />;
  }
  function GuardedScreen(props: object) {
    return (
      <ErrorBoundary>
        <LoadedScreen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

// One component per route for the whole run, so a navigator never remounts a screen because its
// wrapper or placeholder was made anew.
function componentFor(name: RouteName): ComponentType<object> {
  let component = guarded.get(name);
  if (!component) {
    component = withErrorBoundary(name);
    guarded.set(name, component);
  }
  return component;
}

export function headerOptions(): NativeStackNavigationOptions {
  return { header: Header };
}

const HIDDEN_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The 42 route records in registry order; a new list at each call. */
export function getScreens(): RouteRecord[] {
  return ROUTES.map(([name, header]) => ({
    name,
    component: componentFor(name),
    options: header === 'app' ? headerOptions() : { ...HIDDEN_HEADER },
  }));
}

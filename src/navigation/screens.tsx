import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AuthScreen, HaveAnAccountScreen, MagicLinkScreen } from '../accounts/auth';
import { UserProfileModal } from '../accounts/profile';
import { ErrorBoundary } from '../app/errors';
import {
  ChallengeItemScreen,
  EventScreen,
  FeedPostScreen,
  GoalItemScreen,
  PlaceScreen,
  PlanItemScreen,
  TourPlanItemScreen,
} from '../entities';
import { Header } from './header/Header';
import { HomeScreen } from './menus';
import { createPlaceholderScreen } from './PlaceholderScreen';
import { EventListScreen, FeedPostListScreen, PlaceListScreen, SearchResultsScreen } from '../lists';
import { PlanScreen } from '../plan/PlanScreen';
import { StartPlanScreen } from '../plan/startPlanScreen';
import { MapScreen, MapViewScreen } from '../maps/mapScreen';
import { ROUTES, type RouteName } from '../routing';
import { AppInfoScreen } from '../services/appInfo';
import { AugmentedRealityScreen } from '../services/augmentedReality';
import { NotificationScreen } from '../services/notifications';
import { ChallengeScreen } from '../tours/ChallengeScreen';
import { TourListScreen } from '../tours/TourListScreen';
import { TourRoutingScreen } from '../tours/TourRoutingScreen';
import { TourScreen } from '../tours/TourScreen';
import { TourMapScreen } from '../tours/TourMapScreen';
import { TutorialScreen } from './tutorial';
import { AppSuspendedScreen, WebViewScreen } from './webView';

export type RouteRecord = {
  name: RouteName;
  component: ComponentType<object>;
  options: NativeStackNavigationOptions;
};

/** The screens built so far; every other route shows a placeholder with its name. */
const SCREEN_COMPONENTS: Partial<Record<RouteName, ComponentType<object>>> = {
  AppInfoScreen,
  AppSuspendedScreen,
  AugmentedRealityScreen: AugmentedRealityScreen as ComponentType<object>,
  AuthScreen: AuthScreen as ComponentType<object>,
  ChallengeScreen: ChallengeScreen as ComponentType<object>,
  ChallengeItemScreen: ChallengeItemScreen as ComponentType<object>,
  EventListScreen: EventListScreen as ComponentType<object>,
  EventScreen: EventScreen as ComponentType<object>,
  FeedPostListScreen: FeedPostListScreen as ComponentType<object>,
  FeedPostScreen: FeedPostScreen as ComponentType<object>,
  GoalItemScreen: GoalItemScreen as ComponentType<object>,
  HaveAnAccountScreen: HaveAnAccountScreen as ComponentType<object>,
  HomeScreen,
  MagicLinkScreen: MagicLinkScreen as ComponentType<object>,
  MapScreen: MapScreen as ComponentType<object>,
  MapViewScreen: MapViewScreen as ComponentType<object>,
  NotificationScreen,
  PlaceListScreen: PlaceListScreen as ComponentType<object>,
  PlanItemScreen: PlanItemScreen as ComponentType<object>,
  PlanScreen: PlanScreen as ComponentType<object>,
  PlaceScreen: PlaceScreen as ComponentType<object>,
  ProfileScreen: UserProfileModal,
  SearchResultsScreen: SearchResultsScreen as ComponentType<object>,
  TourMapScreen: TourMapScreen as ComponentType<object>,
  TourListScreen: TourListScreen as ComponentType<object>,
  TourRoutingScreen: TourRoutingScreen as ComponentType<object>,
  TourScreen: TourScreen as ComponentType<object>,
  StartPlanScreen,
  TourPlanItemScreen: TourPlanItemScreen as ComponentType<object>,
  TutorialScreen: TutorialScreen as ComponentType<object>,
  WebViewScreen: WebViewScreen as ComponentType<object>,
};

const guarded = new Map<RouteName, ComponentType<object>>();

/** A screen inside its own error boundary: one that throws while drawing shows the error page, not a blank. */
function withErrorBoundary(name: RouteName, Screen: ComponentType<object>): ComponentType<object> {
  function GuardedScreen(props: object) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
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
    component = withErrorBoundary(name, SCREEN_COMPONENTS[name] ?? createPlaceholderScreen(name));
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

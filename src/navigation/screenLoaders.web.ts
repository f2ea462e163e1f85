import type { RouteName } from '../routing';
import { HomeScreen } from './menus';
import type { Screen, ScreenLoader } from './screenLoaderTypes';
import { TutorialScreen } from './tutorial';

// In the browser each screen's code is a part of the bundle of its own, fetched when the screen is first opened
// (or when the screen before it knows the way there): the first screen's scripts carry only what it draws. Home
// and the tutorial are the first screens start-up chooses; they come with the first scripts.
const screen =
  <M,>(load: () => Promise<M>, pick: (module: M) => unknown): ScreenLoader =>
  () =>
    load().then((module) => pick(module) as Screen);
const auth = () => import('../accounts/auth');
const entities = () => import('../entities');
const lists = () => import('../lists');
const mapScreens = () => import('../maps/mapScreen');
const webView = () => import('./webView');

/** The screens built so far; every other route shows a placeholder with its name. */
export const SCREEN_LOADERS: Partial<Record<RouteName, ScreenLoader>> = {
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
  PlanScreen: screen(() => import('../plan/PlanScreen'), (m) => m.PlanScreen),
  MapScreen: screen(mapScreens, (m) => m.MapScreen),
  MapViewScreen: screen(mapScreens, (m) => m.MapViewScreen),
  HomeScreen: () => HomeScreen,
  TutorialScreen: () => TutorialScreen as Screen,
  AuthScreen: screen(auth, (m) => m.AuthScreen),
  HaveAnAccountScreen: screen(auth, (m) => m.HaveAnAccountScreen),
  MagicLinkScreen: screen(auth, (m) => m.MagicLinkScreen),
  ProfileScreen: screen(() => import('../accounts/profile'), (m) => m.UserProfileModal),
  NotificationScreen: screen(() => import('../services/notifications'), (m) => m.NotificationScreen),
  WebViewScreen: screen(webView, (m) => m.WebViewScreen),
  AppSuspendedScreen: screen(webView, (m) => m.AppSuspendedScreen),
  AppInfoScreen: screen(() => import('../services/appInfo'), (m) => m.AppInfoScreen),
  StartPlanScreen: screen(() => import('../plan/startPlanScreen'), (m) => m.StartPlanScreen),
  TourListScreen: screen(() => import('../tours/TourListScreen'), (m) => m.TourListScreen),
  TourScreen: screen(() => import('../tours/TourScreen'), (m) => m.TourScreen),
  TourRoutingScreen: screen(() => import('../tours/TourRoutingScreen'), (m) => m.TourRoutingScreen),
  ChallengeScreen: screen(() => import('../tours/ChallengeScreen'), (m) => m.ChallengeScreen),
  ChallengeListScreen: screen(
    () => import('../challenges/ChallengeListScreen'),
    (m) => m.ChallengeListScreen,
  ),
  GoalListScreen: screen(() => import('../challenges/goals/list'), (m) => m.GoalListScreen),
  BadgeListScreen: screen(() => import('../challenges/BadgeListScreen'), (m) => m.BadgeListScreen),
  SubmitGoalScreen: screen(() => import('../challenges/goals/submit'), (m) => m.SubmitGoalScreen),
  QRScannerScreen: screen(() => import('../challenges/qr/QRScannerScreen'), (m) => m.QRScannerScreen),
  RewardListScreen: screen(() => import('../challenges/rewards/RewardListScreen'), (m) => m.RewardListScreen),
  RewardRedeemScreen: screen(() => import('../challenges/rewards/RewardRedeemScreen'), (m) => m.RewardRedeemScreen),
  RewardScreen: screen(() => import('../challenges/rewards/RewardScreen'), (m) => m.RewardScreen),
  SubmitChallengeScreen: screen(() => import('../challenges/submit/SubmitChallengeScreen'), (m) => m.SubmitChallengeScreen),
  GoalScreen: screen(() => import('../challenges/goals/GoalScreen'), (m) => m.GoalScreen),
  GoalMapScreen: screen(() => import('../challenges/goals/map'), (m) => m.GoalMapScreen),
  TourMapScreen: screen(() => import('../tours/TourMapScreen'), (m) => m.TourMapScreen),
  AugmentedRealityScreen: screen(
    () => import('../services/augmentedReality'),
    (m) => m.AugmentedRealityScreen,
  ),
};

/** Screens are fetched on first use, or ahead of it by the screen before, never all at once. */
export const PRELOAD_ALL_SCREENS = false;

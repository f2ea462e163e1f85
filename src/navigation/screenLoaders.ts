import type { RouteName } from '../routing';
import type { Screen, ScreenLoader } from './screenLoaderTypes';

/* eslint-disable @typescript-eslint/no-require-imports -- inline requires, each loaded on first use */
// Each screen's module tree is set up when the screen first draws, or once start-up is done: setting them all
// up before the first screen held start-up back. A phone's bundle is on the device: nothing to fetch.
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

/** Every screen is set up ahead of use once start-up has drawn its first screen. */
export const PRELOAD_ALL_SCREENS = true;

import * as menus from './menus';
import { screenLoaders } from './screenTable';
import * as tutorial from './tutorial';

// In the browser each screen's code is a part of the bundle of its own, fetched when the screen is first opened
// (or when the screen before it knows the way there): the first screen's scripts carry only what it draws. Home
// and the tutorial are the first screens start-up chooses; they come with the first scripts.
export const SCREEN_LOADERS = screenLoaders({
  menus: () => menus,
  tutorial: () => tutorial,
  auth: () => import('../accounts/auth'),
  entities: () => import('../entities'),
  lists: () => import('../lists'),
  mapScreens: () => import('../maps/mapScreen'),
  webView: () => import('./webView'),
  planScreen: () => import('../plan/PlanScreen'),
  profile: () => import('../accounts/profile'),
  notifications: () => import('../services/notifications'),
  appInfo: () => import('../services/appInfo'),
  startPlanScreen: () => import('../plan/startPlanScreen'),
  tourListScreen: () => import('../tours/TourListScreen'),
  tourScreen: () => import('../tours/TourScreen'),
  tourRoutingScreen: () => import('../tours/TourRoutingScreen'),
  challengeScreen: () => import('../tours/ChallengeScreen'),
  challengeListScreen: () => import('../challenges/ChallengeListScreen'),
  goalList: () => import('../challenges/goals/list'),
  badgeListScreen: () => import('../challenges/BadgeListScreen'),
  goalSubmit: () => import('../challenges/goals/submit'),
  qrScannerScreen: () => import('../challenges/qr/QRScannerScreen'),
  rewardListScreen: () => import('../challenges/rewards/RewardListScreen'),
  rewardRedeemScreen: () => import('../challenges/rewards/RewardRedeemScreen'),
  rewardScreen: () => import('../challenges/rewards/RewardScreen'),
  submitChallengeScreen: () => import('../challenges/submit/SubmitChallengeScreen'),
  goalScreen: () => import('../challenges/goals/GoalScreen'),
  goalMap: () => import('../challenges/goals/map'),
  tourMapScreen: () => import('../tours/TourMapScreen'),
  augmentedReality: () => import('../services/augmentedReality'),
});

/** Every screen but the first ones is fetched. */
export const SCREENS_FETCHED = true;

/*
 * Builds the phone's table of screens by handing screenLoaders one function per module. Calling a
 * route's loader runs the matching require and picks the component from the result in the same
 * call, with no promise in between. Nothing is required while the table is being built, as each
 * require sits inside its function; moved to the top of the file, it would run at start-up. The
 * module system keeps what it has loaded, so later calls get the same module back.
 */
import { screenLoaders } from './screenTable';

/* eslint-disable @typescript-eslint/no-require-imports -- inline requires, each loaded on first use */
// Each screen's module tree is set up when the screen first draws, or once start-up is done: setting them all
// up before the first screen held start-up back. A phone's bundle is on the device: nothing to fetch.
export const SCREEN_LOADERS = screenLoaders({
  // The path must be a literal, since Metro finds what to bundle by reading the require calls. The
  // cast exists for types alone and is erased; it repeats the path, and the two must be changed
  // together, because the compiler does not compare them.
  auth: () => require('../accounts/auth') as typeof import('../accounts/auth'),
  // Seven routes pick from this module: the first one opened sets it up and the others find it
  // ready.
  entities: () => require('../entities') as typeof import('../entities'),
  lists: () => require('../lists') as typeof import('../lists'),
  mapScreens: () => require('../maps/mapScreen') as typeof import('../maps/mapScreen'),
  webView: () => require('./webView') as typeof import('./webView'),
  planScreen: () => require('../plan/PlanScreen') as typeof import('../plan/PlanScreen'),
  profile: () => require('../accounts/profile') as typeof import('../accounts/profile'),
  notifications: () => require('../services/notifications') as typeof import('../services/notifications'),
  appInfo: () => require('../services/appInfo') as typeof import('../services/appInfo'),
  startPlanScreen: () => require('../plan/startPlanScreen') as typeof import('../plan/startPlanScreen'),
  tourListScreen: () => require('../tours/TourListScreen') as typeof import('../tours/TourListScreen'),
  tourScreen: () => require('../tours/TourScreen') as typeof import('../tours/TourScreen'),
  tourRoutingScreen: () => require('../tours/TourRoutingScreen') as typeof import('../tours/TourRoutingScreen'),
  challengeScreen: () => require('../tours/ChallengeScreen') as typeof import('../tours/ChallengeScreen'),
  // The order of these lines has no effect; the order of the screens is that of the table in
  // screenLoaders.
  challengeListScreen: () => require('../challenges/ChallengeListScreen') as typeof import('../challenges/ChallengeListScreen'),
  goalList: () => require('../challenges/goals/list') as typeof import('../challenges/goals/list'),
  badgeListScreen: () => require('../challenges/BadgeListScreen') as typeof import('../challenges/BadgeListScreen'),
  goalSubmit: () => require('../challenges/goals/submit') as typeof import('../challenges/goals/submit'),
  qrScannerScreen: () => require('../challenges/qr/QRScannerScreen') as typeof import('../challenges/qr/QRScannerScreen'),
  rewardListScreen: () => require('../challenges/rewards/RewardListScreen') as typeof import('../challenges/rewards/RewardListScreen'),
  rewardRedeemScreen: () => require('../challenges/rewards/RewardRedeemScreen') as typeof import('../challenges/rewards/RewardRedeemScreen'),
  rewardScreen: () => require('../challenges/rewards/RewardScreen') as typeof import('../challenges/rewards/RewardScreen'),
  submitChallengeScreen: () => require('../challenges/submit/SubmitChallengeScreen') as typeof import('../challenges/submit/SubmitChallengeScreen'),
  goalScreen: () => require('../challenges/goals/GoalScreen') as typeof import('../challenges/goals/GoalScreen'),
  goalMap: () => require('../challenges/goals/map') as typeof import('../challenges/goals/map'),
  tourMapScreen: () => require('../tours/TourMapScreen') as typeof import('../tours/TourMapScreen'),
  augmentedReality: () => require('../services/augmentedReality') as typeof import('../services/augmentedReality'),
  // Deferred like the rest here, while the browser's table imports the menus and the tutorial
  // directly.
  menus: () => require('./menus') as typeof import('./menus'),
  tutorial: () => require('./tutorial') as typeof import('./tutorial'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** A phone's bundle holds every screen: nothing is fetched. */
export const SCREENS_FETCHED = false;

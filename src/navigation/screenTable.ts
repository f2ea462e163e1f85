/*
 * Maps each built route to a loader, from one set of module functions that the phone and the
 * browser each supply in their own way. An entry joins the function that brings a module with one
 * that picks the screen from it; building the table calls neither. When a route's loader is
 * called, it passes on the form it gets: a module at hand gives the component at once, a promise
 * gives a promise of it. The imports here are types only, so this file itself pulls in no screen.
 */
import type { RouteName } from '../routing';
import type { Screen, ScreenLoader } from './screenLoaderTypes';

/** The modules the screens come from, by the name the table below gives them. */
type ScreenModules = {
  /**
   * `typeof import` in a type is erased on compiling, so naming a module here does not load it. It
   * lets the pickers below be checked against the module's real exports.
   */
  auth: typeof import('../accounts/auth');
  /**
   * A module listed once can serve several routes: this one has seven and lists has four. Where
   * modules are fetched, opening one of those routes brings the code of the others too.
   */
  entities: typeof import('../entities');
  lists: typeof import('../lists');
  mapScreens: typeof import('../maps/mapScreen');
  webView: typeof import('./webView');
  planScreen: typeof import('../plan/PlanScreen');
  profile: typeof import('../accounts/profile');
  notifications: typeof import('../services/notifications');
  appInfo: typeof import('../services/appInfo');
  startPlanScreen: typeof import('../plan/startPlanScreen');
  tourListScreen: typeof import('../tours/TourListScreen');
  tourScreen: typeof import('../tours/TourScreen');
  tourRoutingScreen: typeof import('../tours/TourRoutingScreen');
  challengeScreen: typeof import('../tours/ChallengeScreen');
  challengeListScreen: typeof import('../challenges/ChallengeListScreen');
  goalList: typeof import('../challenges/goals/list');
  badgeListScreen: typeof import('../challenges/BadgeListScreen');
  goalSubmit: typeof import('../challenges/goals/submit');
  qrScannerScreen: typeof import('../challenges/qr/QRScannerScreen');
  rewardListScreen: typeof import('../challenges/rewards/RewardListScreen');
  rewardRedeemScreen: typeof import('../challenges/rewards/RewardRedeemScreen');
  rewardScreen: typeof import('../challenges/rewards/RewardScreen');
  submitChallengeScreen: typeof import('../challenges/submit/SubmitChallengeScreen');
  goalScreen: typeof import('../challenges/goals/GoalScreen');
  goalMap: typeof import('../challenges/goals/map');
  tourMapScreen: typeof import('../tours/TourMapScreen');
  augmentedReality: typeof import('../services/augmentedReality');
  menus: typeof import('./menus');
  /**
   * ModuleLoaders takes its keys from this type, so a name added here stops both the phone's and
   * the browser's table from compiling until each supplies it.
   */
  tutorial: typeof import('./tutorial');
};

/** How each screen module comes: at once (a phone's bundle), or once its part of the bundle has arrived. */
export type ModuleLoaders = { [Name in keyof ScreenModules]: () => ScreenModules[Name] | Promise<ScreenModules[Name]> };

/**
 * Takes its arguments in two steps: the first call only remembers load and pick, and the function
 * it returns does the work when the route is needed. M is inferred from load, so a picker that
 * names a missing export does not compile.
 */
const screen =
  <M,>(load: () => M | Promise<M>, pick: (module: M) => unknown): ScreenLoader =>
  () => {
    // Runs on each call, as nothing is kept here; that a second call is cheap rests on the module
    // system, which returns the module it already has.
    const module = load();
    // A module at hand must not be wrapped in a promise, or a screen that could draw at once would
    // have to wait a turn. With PlaceListScreen, the phone's require gives the component itself,
    // and the browser's import a promise of it. A failed import rejects the returned promise, so
    // the caller has to deal with it. The casts are needed because pick returns unknown: the
    // compiler checks that the export exists, not that it is a component.
    return module instanceof Promise ? module.then((loaded) => pick(loaded) as Screen) : (pick(module) as Screen);
  };

/**
 * The screens built so far, in the order they are set up ahead of use where all are: the home menu's lists and
 * their items first. Every other route shows a placeholder with its name.
 */
export function screenLoaders(modules: ModuleLoaders): Partial<Record<RouteName, ScreenLoader>> {
  // String keys keep the order they are written in, so moving a line changes the order in which
  // the screens are set up. The result is Partial: a route left out reads as undefined, and the
  // caller must allow for that. The route's name and the export's may differ, as with
  // ProfileScreen, which picks UserProfileModal; the key is what navigation uses.
  return {
    PlaceListScreen: screen(modules.lists, (m) => m.PlaceListScreen),
    EventListScreen: screen(modules.lists, (m) => m.EventListScreen),
    FeedPostListScreen: screen(modules.lists, (m) => m.FeedPostListScreen),
    SearchResultsScreen: screen(modules.lists, (m) => m.SearchResultsScreen),
    PlaceScreen: screen(modules.entities, (m) => m.PlaceScreen),
    EventScreen: screen(modules.entities, (m) => m.EventScreen),
    FeedPostScreen: screen(modules.entities, (m) => m.FeedPostScreen),
    PlanItemScreen: screen(modules.entities, (m) => m.PlanItemScreen),
    TourPlanItemScreen: screen(modules.entities, (m) => m.TourPlanItemScreen),
    ChallengeItemScreen: screen(modules.entities, (m) => m.ChallengeItemScreen),
    GoalItemScreen: screen(modules.entities, (m) => m.GoalItemScreen),
    PlanScreen: screen(modules.planScreen, (m) => m.PlanScreen),
    MapScreen: screen(modules.mapScreens, (m) => m.MapScreen),
    MapViewScreen: screen(modules.mapScreens, (m) => m.MapViewScreen),
    HomeScreen: screen(modules.menus, (m) => m.HomeScreen),
    TutorialScreen: screen(modules.tutorial, (m) => m.TutorialScreen),
    AuthScreen: screen(modules.auth, (m) => m.AuthScreen),
    HaveAnAccountScreen: screen(modules.auth, (m) => m.HaveAnAccountScreen),
    MagicLinkScreen: screen(modules.auth, (m) => m.MagicLinkScreen),
    ProfileScreen: screen(modules.profile, (m) => m.UserProfileModal),
    NotificationScreen: screen(modules.notifications, (m) => m.NotificationScreen),
    WebViewScreen: screen(modules.webView, (m) => m.WebViewScreen),
    AppSuspendedScreen: screen(modules.webView, (m) => m.AppSuspendedScreen),
    AppInfoScreen: screen(modules.appInfo, (m) => m.AppInfoScreen),
    StartPlanScreen: screen(modules.startPlanScreen, (m) => m.StartPlanScreen),
    TourListScreen: screen(modules.tourListScreen, (m) => m.TourListScreen),
    TourScreen: screen(modules.tourScreen, (m) => m.TourScreen),
    TourRoutingScreen: screen(modules.tourRoutingScreen, (m) => m.TourRoutingScreen),
    ChallengeScreen: screen(modules.challengeScreen, (m) => m.ChallengeScreen),
    ChallengeListScreen: screen(modules.challengeListScreen,
      (m) => m.ChallengeListScreen,
    ),
    GoalListScreen: screen(modules.goalList, (m) => m.GoalListScreen),
    BadgeListScreen: screen(modules.badgeListScreen, (m) => m.BadgeListScreen),
    SubmitGoalScreen: screen(modules.goalSubmit, (m) => m.SubmitGoalScreen),
    QRScannerScreen: screen(modules.qrScannerScreen, (m) => m.QRScannerScreen),
    RewardListScreen: screen(modules.rewardListScreen, (m) => m.RewardListScreen),
    RewardRedeemScreen: screen(modules.rewardRedeemScreen, (m) => m.RewardRedeemScreen),
    RewardScreen: screen(modules.rewardScreen, (m) => m.RewardScreen),
    SubmitChallengeScreen: screen(modules.submitChallengeScreen, (m) => m.SubmitChallengeScreen),
    GoalScreen: screen(modules.goalScreen, (m) => m.GoalScreen),
    GoalMapScreen: screen(modules.goalMap, (m) => m.GoalMapScreen),
    TourMapScreen: screen(modules.tourMapScreen, (m) => m.TourMapScreen),
    AugmentedRealityScreen: screen(modules.augmentedReality,
      (m) => m.AugmentedRealityScreen,
    ),
  };
}

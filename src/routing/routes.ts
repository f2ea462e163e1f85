/*
 * Ties each route name to the params its screen takes and to a header choice, so that navigation
 * calls can be type-checked. The param map exists only at compile time and yields the union of
 * names; ROUTES is its runtime counterpart, from which the list of names and the guard for untyped
 * values are built. A misspelled name in ROUTES is a type error, but a route left out of it is
 * not, so a new route needs an entry in both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Both forms occur, so a strict comparison can miss the same record: 5 === '5' is false.
 */
type Id = number | string;
/**
 * The undefined arm lets callers navigate without params, so a screen has to guard before it reads
 * a field.
 */
type MenuListParams = { menuItemId?: number } | undefined;
/**
 * Neither field is required: an empty object is as valid as no params at all.
 */
type DetailParams = { id?: Id; slug?: string } | undefined;
type NoParams = undefined;

/** The params each route's screen reads, one entry per route in registry order. */
export type RootParamList = {
  PlaceListScreen: MenuListParams;
  TourListScreen: MenuListParams;
  GoalListScreen: MenuListParams;
  RewardListScreen: MenuListParams;
  // A reward id comes from a link as text.
  RewardScreen: { id: Id };
  RewardRedeemScreen: { id: Id };
  EventListScreen: MenuListParams;
  ChallengeListScreen: MenuListParams;
  PlaceScreen: ({ id?: Id; slug?: string; tourId?: Id; goalId?: Id }) | undefined;
  MagicLinkScreen: { token?: string } | undefined;
  GoalScreen: DetailParams;
  ChallengeScreen: ({ id?: Id; slug?: string; isBadge?: boolean }) | undefined;
  EventScreen: DetailParams;
  TourScreen: DetailParams;
  /**
   * One string carries either a slug or an id, and the params are required here, unlike those of
   * the detail routes.
   */
  TourRoutingScreen: { slugOrId: string; access_token?: string };
  TutorialScreen: { fromNavigation?: boolean } | undefined;
  HaveAnAccountScreen: NoParams;
  // The screen always lists every notification; a notification's own id may come along.
  NotificationScreen: { id?: string } | undefined;
  AppInfoScreen: NoParams;
  PlanScreen: { menuItemId?: number; plan_id?: Id; accessToken?: string } | undefined;
  ProfileScreen: NoParams;
  AuthScreen:
    | {
        signInTranslationKey?: string;
        magicLinkExpired?: boolean;
        returnScreenSuccess?: RouteName;
        /**
         * Typed as a plain object, so the compiler does not check it against the params of the
         * route named in returnScreenSuccess; the caller has to keep the two in step.
         */
        returnScreenSuccessParams?: object;
        returnScreenCancel?: RouteName;
        returnScreenCancelParams?: object;
        resetPasswordToken?: string;
        reset_password_token?: string;
      }
    | undefined;
  WebViewScreen: { url: string; title?: string; hideControls?: boolean; goalId?: Id };
  MapScreen: { id: Id; type: string; goalId?: Id };
  MapViewScreen: { id: Id; type: string; mapType: string };
  TourMapScreen: { id: Id; childId?: Id; childType?: string };
  SubmitChallengeScreen: { id: Id };
  SubmitGoalScreen: { id: Id; slug?: string };
  TourPlanItemScreen: { id: Id; type: string; tourId: Id };
  PlanItemScreen: { id: Id; type: string };
  StartPlanScreen: NoParams;
  FeedPostListScreen: MenuListParams;
  FeedPostScreen: { id: Id };
  GoalMapScreen: { id: Id };
  QRScannerScreen: { id: Id; type: string; challengeId?: Id; goalId?: Id };
  AugmentedRealityScreen: { id: Id; type: string };
  SearchResultsScreen: NoParams;
  HomeScreen: NoParams;
  BadgeListScreen: MenuListParams;
  AppSuspendedScreen: NoParams;
  ChallengeItemScreen: { id: Id; type: string };
  GoalItemScreen: { id: Id; type: string; goalId: Id };
};

/**
 * Follows the param map: removing a route there turns leftover uses of its name into type errors.
 */
export type RouteName = keyof RootParamList;

/** Props of the screen of one route. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootParamList, Name>;

export type HeaderChoice = 'app' | 'hidden';

/** The routes in the order they are declared to the navigator, with their header choice. */
export const ROUTES: readonly (readonly [RouteName, HeaderChoice])[] = [
  ['PlaceListScreen', 'app'],
  ['TourListScreen', 'app'],
  ['GoalListScreen', 'app'],
  ['RewardListScreen', 'app'],
  ['RewardScreen', 'hidden'],
  ['RewardRedeemScreen', 'app'],
  ['EventListScreen', 'app'],
  ['ChallengeListScreen', 'app'],
  ['PlaceScreen', 'hidden'],
  ['MagicLinkScreen', 'app'],
  ['GoalScreen', 'hidden'],
  ['ChallengeScreen', 'hidden'],
  ['EventScreen', 'hidden'],
  ['TourScreen', 'hidden'],
  ['TourRoutingScreen', 'hidden'],
  ['TutorialScreen', 'hidden'],
  ['HaveAnAccountScreen', 'hidden'],
  ['NotificationScreen', 'app'],
  ['AppInfoScreen', 'app'],
  ['PlanScreen', 'app'],
  ['ProfileScreen', 'app'],
  ['AuthScreen', 'hidden'],
  ['WebViewScreen', 'app'],
  ['MapScreen', 'hidden'],
  ['MapViewScreen', 'hidden'],
  ['TourMapScreen', 'hidden'],
  ['SubmitChallengeScreen', 'hidden'],
  ['SubmitGoalScreen', 'hidden'],
  ['TourPlanItemScreen', 'hidden'],
  ['PlanItemScreen', 'hidden'],
  ['StartPlanScreen', 'hidden'],
  ['FeedPostListScreen', 'app'],
  ['FeedPostScreen', 'hidden'],
  ['GoalMapScreen', 'hidden'],
  ['QRScannerScreen', 'app'],
  ['AugmentedRealityScreen', 'hidden'],
  ['SearchResultsScreen', 'app'],
  ['HomeScreen', 'app'],
  ['BadgeListScreen', 'app'],
  ['AppSuspendedScreen', 'app'],
  ['ChallengeItemScreen', 'hidden'],
  ['GoalItemScreen', 'hidden'],
];

/**
 * Built once when the module loads, in the order of ROUTES.
 */
export const ROUTE_NAMES: readonly RouteName[] = ROUTES.map(([name]) => name);

/**
 * Narrows an untyped value to a route name. The typeof test turns away non-strings first, and the
 * cast widens the list because includes would otherwise accept only a RouteName. The match is
 * exact: 'HomeScreen' passes, while 'homescreen' and the drawer's 'DrawerScreen' do not.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** The drawer navigator's only route; every screen lives in its nested stack. */
export const DRAWER_ROUTE = 'DrawerScreen';

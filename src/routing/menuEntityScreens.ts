import type { RouteName } from './routes';

/** The list screen of each menu-item entity; menu navigation and start-up's first screen both read it. */
export const MENU_ENTITY_SCREENS: Readonly<Record<string, RouteName>> = Object.freeze({
  PlanItem: 'PlanScreen',
  Goal: 'GoalListScreen',
  Place: 'PlaceListScreen',
  Tour: 'TourListScreen',
  Event: 'EventListScreen',
  Challenge: 'ChallengeListScreen',
  FeedPost: 'FeedPostListScreen',
  Badge: 'BadgeListScreen',
  SelfGuided: 'TourListScreen',
  Reward: 'RewardListScreen',
});

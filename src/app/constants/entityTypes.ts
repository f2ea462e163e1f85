/* The entity-type texts that records, menu items, plan items and the platform's API share. */

export const PLACE = 'Place';
export const EVENT = 'Event';
export const TOUR = 'Tour';
export const CHALLENGE = 'Challenge';
export const SELF_GUIDED = 'SelfGuided';
export const GOAL = 'Goal';
export const BADGE = 'Badge';
export const FEED_POST = 'FeedPost';
export const PLAN_ITEM = 'PlanItem';
export const REWARD = 'Reward';
export const MENU_ITEM = 'MenuItem';
export const CITY = 'City';
export const USER_GOAL = 'UserGoal';
export const SHARED_PLAN = 'SharedPlan';
export const AUTH_MAGIC = 'AuthMagic';
export const AUTH_RESET_PASSWORD = 'AuthResetPassword';

export type EntityType =
  | typeof PLACE
  | typeof EVENT
  | typeof TOUR
  | typeof CHALLENGE
  | typeof SELF_GUIDED
  | typeof GOAL
  | typeof BADGE
  | typeof FEED_POST
  | typeof PLAN_ITEM
  | typeof REWARD
  | typeof MENU_ITEM
  | typeof CITY
  | typeof USER_GOAL
  | typeof SHARED_PLAN
  | typeof AUTH_MAGIC
  | typeof AUTH_RESET_PASSWORD;

/** The types a push notification may target; "SelfGuided", "SharedPlan" and "Reward" are not among them. */
// Typed as texts so that any incoming type can be tested with `includes`.
export const ENTITY_TYPES: readonly string[] = Object.freeze([
  AUTH_RESET_PASSWORD,
  AUTH_MAGIC,
  CITY,
  CHALLENGE,
  EVENT,
  FEED_POST,
  GOAL,
  MENU_ITEM,
  PLACE,
  TOUR,
  PLAN_ITEM,
  USER_GOAL,
  BADGE,
]);

/** Entity type to the name of the state that holds such records. */
export const entityTypeToState: Readonly<Partial<Record<EntityType, string>>> = Object.freeze({
  [CITY]: 'city',
  [BADGE]: 'badge',
  [CHALLENGE]: 'challenge',
  [EVENT]: 'event',
  [FEED_POST]: 'feedPost',
  [GOAL]: 'goal',
  [PLACE]: 'place',
  [TOUR]: 'tour',
  [PLAN_ITEM]: 'planItem',
  [USER_GOAL]: 'userGoal',
});

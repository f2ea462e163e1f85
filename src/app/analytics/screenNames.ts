/*
 * Gives the names that analytics reports for screens, flyouts and modals. Entity kinds are keyed
 * by the shared constants, so a caller holding such a constant can look up its list or map name
 * directly.
 */
import { BADGE, CHALLENGE, EVENT, FEED_POST, GOAL, PLACE, PLAN_ITEM, TOUR } from '../constants';

/**
 * Only events, places and plan items have a `map` name below; on the other kinds it reads as
 * undefined, so check it before use.
 */
type EntityScreenNames = { list: string; map?: string };

/** Screen names of the analytics vocabulary (the goal and challenge flyouts are spelled in lower case). */
export const screenNames = {
  feedPostFlyout: 'FeedPostFlyout',
  goalFlyout: 'goalFlyout',
  placeFlyout: 'PlaceFlyout',
  eventFlyout: 'EventFlyout',
  tourFlyout: 'TourFlyout',
  challengeFlyout: 'challengeFlyout',
  [BADGE]: { list: 'ChallengeList' } as EntityScreenNames,
  [CHALLENGE]: { list: 'ChallengeList' } as EntityScreenNames,
  [EVENT]: { list: 'EventList', map: 'EventMap' } as EntityScreenNames,
  [FEED_POST]: { list: 'FeedPostList' } as EntityScreenNames,
  [GOAL]: { list: 'GoalList' } as EntityScreenNames,
  [PLACE]: { list: 'PlaceList', map: 'PlaceMap' } as EntityScreenNames,
  [TOUR]: { list: 'TourList' } as EntityScreenNames,
  [PLAN_ITEM]: { list: 'MyPlanList', map: 'MyPlanMap' } as EntityScreenNames,
  webViewModal: 'WebViewModal',
  mapItModal: 'MapItModal',
  startPlanModal: 'StartPlanModal',
  signUp: 'SignUp',
  logIn: 'LogIn',
} as const;

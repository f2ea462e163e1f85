import * as ads from './ads';
import * as challenge from './challenge';
import * as checkIns from './checkIns';
import * as client from './client';
import * as event from './event';
import * as feedPost from './feedPost';
import * as goals from './goals';
import * as likes from './likes';
import * as place from './place';
import * as search from './search';
import * as tokens from './tokens';
import * as tour from './tour';
import * as user from './user';
import * as userAchievement from './userAchievement';
import * as userBadge from './userBadge';
import * as userGoals from './userGoals';

/** The REST modules by resource; each is a set of stateless requests returning camel-cased records. */
export const restApi = {
  ads,
  challenge,
  checkIns,
  client,
  event,
  likes,
  feedPost,
  goals,
  userGoals,
  place,
  tokens,
  tour,
  user,
  userAchievement,
  userBadge,
  search,
};

export { RefusedPathSegmentError, pathSegment } from './pathSegment';
export { fetchGeofenceDocument } from './geofence';
export type { GeofenceDownload } from './geofence';
export { fetchJsonCacheList } from './jsonCache';
export { fetchSvgDocument } from './svgDocument';
export type { AdsRequest } from './ads';
export type { ChallengeCompletionSubmission } from './challenge';
export type { CheckInSendOutcome } from './checkIns';
export type { SignupRequest } from './user';
export type { SocialLoginRejection, SocialLoginRequest, TokenResult } from './tokens';

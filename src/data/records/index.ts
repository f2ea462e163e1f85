export type { Category } from './category';
export type { City } from './city';
export { transformCity } from './city';
export type {
  ChallengeFeature,
  Client,
  ClientTranslation,
  LoyaltyProgramFeature,
  MapFeature,
  MobileMenuFeature,
  MobileTutorialPage,
  Newsletter,
  NotificationFeature,
  PlaceFeature,
  TourFeature,
  UserAuthenticationFeature,
  UserSettingsFeature,
} from './client';
export { checkClient, transformClient } from './client';
export type { ClientLink } from './clientLink';
export { STOP_CONTENT_FIELDS, checkGoalMembers, checkTourMembers } from './contentChecks';
export type { FieldSchema } from './fieldChecks';
export { checkFields, checkList, isRecord } from './fieldChecks';
export type { GeoJsonRecord } from './geoJson';
export { keyByIdKeepingLayers } from './geoJson';
export type { MenuItem } from './menuItem';
export type {
  Ad,
  AudioMediaFile,
  AugmentedReality,
  AugmentedRealityTargetImage,
  Badge,
  CheckIn,
  CheckInRequest,
  EntityAction,
  Event,
  EventGuest,
  FeedPost,
  FeedPostAuthor,
  Goal,
  GoalObjective,
  GoalRule,
  Location,
  Place,
  Plannable,
  PlatformMedia,
  SearchResult,
  Tour,
  TourPlanItem,
  UserAchievement,
  UserGoal,
  VideoMediaFile,
} from './content';
export { getUsableCategoryIdsForEntity } from './usableCategoryIds';

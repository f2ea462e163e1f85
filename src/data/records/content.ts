import type { TourDirections } from '../../plan/directions/types';

/** The address part of places, events and stops. */
export type Location = {
  id?: number;
  name?: string;
  address?: string;
  streetAddress?: string;
  cityFromAddress?: string;
  /** Set when the address text is only the coordinates, which a list does not show as an address. */
  coordinatesAsAddress?: boolean;
  latitude: number;
  longitude: number;
  markerId?: string | number | null;
  [member: string]: unknown;
};

export type AudioMediaFile = { url?: string; position?: number; transcript?: string | null; [member: string]: unknown };

/** An entity counts as a video when its first video file has a `streamUrl`. */
export type VideoMediaFile = { streamUrl?: string | null; [member: string]: unknown };

export type EntityAction = {
  id?: number;
  label?: string;
  url?: string;
  image1xUrl?: string;
  image2xUrl?: string;
  image3xUrl?: string;
  position?: number;
  [member: string]: unknown;
};

export type AugmentedRealityTargetImage = { fileUrl?: string; [member: string]: unknown };

export type AugmentedReality = {
  label?: string;
  augmentedImageUrl?: string;
  widthInMeters?: number;
  heightInMeters?: number;
  anchorPoint1Latitude?: number | null;
  anchorPoint1Longitude?: number | null;
  anchorPoint2Latitude?: number | null;
  anchorPoint2Longitude?: number | null;
  viewingPointLatitude?: number | null;
  viewingPointLongitude?: number | null;
  augmentedRealityTargetImages: AugmentedRealityTargetImage[];
  [member: string]: unknown;
};

/** An audio entry of a place file, with the platform's keys. */
export type PlatformMedia = { src?: string; position?: number; transcript?: string | null };

export type EventGuest = Record<string, unknown>;

type ContentRecord = {
  id: number;
  slug?: string;
  name?: string;
  description?: string;
  descriptionHtmlAllowed?: boolean;
  location: Location | null;
  categoryIds: number[];
  coverPhotoUrl?: string;
  thumbnailUrl?: string;
  entityActions: EntityAction[];
  audioMediaFiles: AudioMediaFile[];
  videoMediaFiles: VideoMediaFile[];
  mapLayerKmlUrl?: string | null;
  distance?: number;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  [member: string]: unknown;
};

export type Place = ContentRecord & {
  type: 'Place';
  augmentedRealities: AugmentedReality[];
  /** List form only: the record's place in the file, from 1. */
  position?: number;
  participants?: EventGuest[] | null;
};

export type Event = ContentRecord & {
  type: 'Event';
  startsOn: Date | null;
  endsOn: Date | null;
  participants?: EventGuest[] | null;
};

export type FeedPostAuthor = { thumbnailUrl?: string; [member: string]: unknown };

export type FeedPost = {
  id: number;
  slug?: string;
  text?: string;
  imageUrl?: string;
  type: 'FeedPost';
  createdBy?: FeedPostAuthor | null;
  createdAt?: Date | string | null;
  [member: string]: unknown;
};

export type Ad = {
  id: number;
  name?: string;
  url?: string;
  imageUrl?: string;
  position?: number;
  categoryIds?: number[];
  startsOn: Date | null;
  /** null: the ad runs without end. */
  endsOn: Date | null;
  [member: string]: unknown;
};

export type SearchResult = { label?: string; entityId?: number; entityType?: string; [member: string]: unknown };

/** A stop's content: the place or event it points to, camel-cased one level. */
export type Plannable = {
  id?: number;
  location: Location | null;
  audioMediaFiles?: AudioMediaFile[];
  startsOn: Date | null;
  endsOn: Date | null;
  [member: string]: unknown;
};

export type TourPlanItem = {
  id: number;
  plannableId?: number;
  plannableType?: string;
  position?: number;
  plannable?: Plannable;
  type: string;
  [member: string]: unknown;
};

/** A tour, a self-guided tour or a challenge, by `type`. */
export type Tour = {
  id: number;
  slug?: string;
  name?: string;
  type: string;
  categoryIds: number[];
  planItems: TourPlanItem[];
  routingEnabled?: boolean;
  directions?: TourDirections | null;
  hasDirectionsFromServer?: boolean;
  audioMediaFiles: AudioMediaFile[];
  videoMediaFiles: VideoMediaFile[];
  entityActions: EntityAction[];
  createdAt?: Date | string | null;
  updatedAt?: Date | string | null;
  [member: string]: unknown;
};

export type GoalRule = {
  ruleType?: string;
  requiredNumberOfCompletions?: number;
  staticBased?: boolean;
  streakBased?: boolean;
  timeBased?: boolean;
  streakTimeUnit?: string;
  /** Kept as the platform's date texts; read in the city's time zone. */
  startsOn?: string | null;
  endsOn?: string | null;
  [member: string]: unknown;
};

export type GoalObjective = {
  id: number;
  plannableId?: number;
  plannableType?: string;
  position?: number;
  pointValue?: number;
  [member: string]: unknown;
};

export type Goal = {
  id: number;
  slug?: string;
  name?: string;
  position?: number;
  type: 'Goal';
  categoryIds: number[];
  goalRule: GoalRule;
  planItems: GoalObjective[];
  [member: string]: unknown;
};

export type CheckIn = {
  id: number;
  entityId?: number;
  entityType?: string;
  goalId?: number | null;
  tourId?: number | null;
  checkedInAt: Date | null;
  [member: string]: unknown;
};

export type UserGoal = {
  id: number;
  goalId?: number;
  numberOfCompletions?: number;
  achieved?: boolean;
  redeemed?: boolean;
  achievedAt: Date | null;
  checkIns: CheckIn[];
  [member: string]: unknown;
};

/** A goal the user achieved: the goal's fields over the achievement's. */
export type UserAchievement = Goal & { goal: Goal; checkIns: CheckIn[]; achievedAt: Date | null };

/** A badge the user holds, carried as the challenge that awards it. */
export type Badge = {
  id: number;
  name?: string;
  type: string;
  categoryIds: number[];
  planItems: TourPlanItem[];
  hasDirectionsFromServer: false;
  [member: string]: unknown;
};

/** A check-in to send (or to queue while offline). */
export type CheckInRequest = {
  clientId?: number;
  cityId: number;
  entityIds: number[];
  entityType: string;
  tourId?: number | null;
  goalId?: number | null;
  deviceCheckedInAt: Date | string;
  guestUserId?: number | null;
};

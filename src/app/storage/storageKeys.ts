/*
 * Works out the storage keys of the running build, once, when the module loads. The build
 * configuration gives a suffix, and each base name is joined with the client id and that suffix,
 * so different clients and build kinds get different keys. The finished table is exported both as
 * single constants and as one frozen list. Stored data is found only by the exact key text, so a
 * change to a base name, to the order of the parts or to the suffix rules leaves data saved
 * earlier under keys that are no longer read.
 */
import config, { buildEnvironment } from '../config/buildConfig';

/** The build settings that the keys depend on. */
export type StorageKeySettings = {
  /**
   * Placed directly after the base name with no separator, as in "AD_STORAGE_KEY42".
   */
  clientId: string;
  /**
   * Searched for the staging label followed by a dot, anywhere in the text.
   */
  apiRoot: string;
  productBundleId: string;
  /**
   * An empty label turns the staging test off.
   */
  stagingHostLabel: string;
  /**
   * Compared with the whole bundle id, not as a prefix.
   */
  developmentApplicationId: string;
};

/** Tells staging and development builds from release builds, so that their data never mix on one device. */
export function getStorageKeySuffix(settings: StorageKeySettings): string {
  if (settings.stagingHostLabel !== '' && settings.apiRoot.includes(`${settings.stagingHostLabel}.`)) {
    return '_staging';
  }
  // Reached only when the staging test fails, so a build that is both gets "_staging". The match
  // is exact: with the development id "com.tarnwick", the bundle "com.tarnwick.riverton" gets no
  // suffix.
  if (settings.productBundleId === settings.developmentApplicationId) return '_dev';
  return '';
}

// Base names; each key is its base name, the client id and the build suffix.
const baseNames = {
  adStorageKey: 'AD_STORAGE_KEY',
  copilotTutorialCompleteKey: 'COPILOT_TUTORIAL_COMPLETE_KEY',
  appOpenedStorageKey: 'APP_OPENED_STORAGE_KEY',
  appTutorialViewedStorageKey: 'APP_TUTORIAL_VIEWED_STORAGE_KEY',
  authStorageKey: 'AUTH_STORAGE_KEY',
  otpTokenStorageKey: 'OTP_TOKEN_STORAGE_KEY',
  canOpenStorageKey: 'CAN_OPEN_STORAGE_KEY',
  checkInsStorageKey: 'CHECK_INS_STORAGE_KEY',
  pendingServerPersistenceCheckInsStorageKey: 'PENDING_SERVER_PERSISTENCE_CHECK_INS_STORAGE_KEY',
  challengeObjectivesStorageKey: 'CHALLENGE_OBJECTIVES_STORAGE_KEY',
  challengesSubmittedStorageKey: 'CHALLENGES_SUBMITTED_STORAGE_KEY',
  challengeOrGoalSharesKey: 'CHALLENGE_OR_GOAL_SHARES_KEY',
  cityStorageKey: 'CITY_STORAGE_KEY',
  cityTimestampStorageKey: 'CITY_TIMESTAMP_STORAGE_KEY',
  clientStorageKey: 'CLIENT_STORAGE_KEY',
  clientTimestampStorageKey: 'CLIENT_TIMESTAMP_STORAGE_KEY',
  currentPositionStorageKey: 'CURRENT_POSITION_STORAGE_KEY',
  currentPositionLastUpdateStorageKey: 'CURRENT_POSITION_LAST_UPDATE_STORAGE_KEY',
  directionStorageKey: 'DIRECTION_STORAGE_KEY',
  tourDirectionsStorageKey: 'TOUR_DIRECTIONS_STORAGE_KEY',
  emailStorageKey: 'EMAIL_STORAGE_KEY',
  localeStorageKey: 'LOCALE_STORAGE_KEY',
  eventStorageKey: 'EVENT_STORAGE_KEY',
  feedPostStorageKey: 'FEED_POST_STORAGE_KEY',
  goalStorageKey: 'GOAL_STORAGE_KEY',
  guestStorageKey: 'GUEST_STORAGE_KEY',
  menuItemStorageKey: 'MENU_ITEM_STORAGE_KEY',
  notificationStorageKey: 'NOTIFICATION_STORAGE_KEY',
  notificationPermissionStorageKey: 'NOTIFICATION_PERMISSION_STORAGE_KEY',
  placeStorageKey: 'PLACE_STORAGE_KEY',
  planDirectionsExpired: 'PLAN_DIRECTIONS_EXPIRED_',
  planItemStorageKey: 'PLAN_ITEM_STORAGE_KEY',
  planTravelModeKey: 'PLAN_TRAVEL_MODE_',
  mapTravelModeKey: 'MAP_TRAVEL_MODE',
  ratingStorageKey: 'RATING_STORAGE_KEY',
  tourStorageKey: 'TOUR_STORAGE_KEY',
  userDataCollectionEnabledStorageKey: 'USER_DATA_COLLECTION_ENABLED_STORAGE_KEY',
  userStorageKey: 'USER_STORAGE_KEY',
  userGoalStorageKey: 'USER_GOAL_STORAGE_KEY',
  userChallengeStorageKey: 'USER_CHALLENGE_STORAGE_KEY',
  userAchievementStorageKey: 'USER_ACHIEVEMENT_STORAGE_KEY',
  userBadgeStorageKey: 'USER_BADGE_STORAGE_KEY',
  userTimestampStorageKey: 'USER_TIMESTAMP_STORAGE_KEY',
  versionStorageKey: 'VERSION_STORAGE_KEY',
  geoJSONLayerStorageKey: 'GEO_JSON_LAYER_STORAGE_KEY',
  planStorageKey: 'PLAN_STORAGE_KEY',
  planItemsStorageKey: 'PLAN_ITEMS_STORAGE_KEY',
  adsCacheVersionStorageKey: 'ADS_CACHE_VERSION_STORAGE_KEY',
  eventJsonCacheUrlStorageKey: 'EVENT_JSON_CACHE_URL_STORAGE_KEY',
  feedPostJsonCacheUrlStorageKey: 'FEED_POST_JSON_CACHE_URL_STORAGE_KEY',
  goalsCacheVersionStorageKey: 'GOALS_CACHE_VERSION_STORAGE_KEY',
  placeJsonCacheUrlStorageKey: 'PLACE_JSON_CACHE_URL_STORAGE_KEY',
  tourJsonCacheUrlStorageKey: 'TOUR_JSON_CACHE_URL_STORAGE_KEY',
  checkInsProcessedForShareKey: 'CHECK_INS_PROCESSED_FOR_SHARE_KEY',
  challengesShownSocialShareKey: 'CHALLENGES_SHOWN_SOCIAL_SHARE_KEY',
  goalsShownSocialShareKey: 'GOALS_SHOWN_SOCIAL_SHARE_KEY',
  hasPromptedAddDatesKey: 'HAS_PROMPTED_ADD_DATES_KEY',
  hasPromptedAuthOnAddKey: 'HAS_PROMPTED_AUTH_ON_ADD_KEY',
} as const;

// The guest's copies put "_GUEST" between the client id and the suffix.
const guestBaseNames = {
  directionGuestStorageKey: 'DIRECTION_STORAGE_KEY',
  planItemGuestStorageKey: 'PLAN_ITEM_STORAGE_KEY',
} as const;

/**
 * Derived from both tables, so a new entry there extends the type by itself. The names must differ
 * between the tables, because the guest loop runs second and would overwrite an equal name.
 */
export type StorageKeyName = keyof typeof baseNames | keyof typeof guestBaseNames;
export type StorageKeys = Record<StorageKeyName, string>;

/**
 * Depends only on its settings, so the same settings give the same keys at every start, which is
 * what lets a later run find earlier data.
 */
export function createStorageKeys(settings: StorageKeySettings): StorageKeys {
  const suffix = getStorageKeySuffix(settings);
  // The cast claims a full table while the object is still empty; the two loops below make it true
  // by filling in every name.
  const keys = {} as StorageKeys;
  for (const [name, base] of Object.entries(baseNames)) {
    // Client 42 in a release build gets "USER_STORAGE_KEY42". Base names ending in an underscore
    // keep it as the separator, as in "PLAN_TRAVEL_MODE_42".
    keys[name as StorageKeyName] = `${base}${settings.clientId}${suffix}`;
  }
  for (const [name, base] of Object.entries(guestBaseNames)) {
    // For client 7 on staging this gives "PLAN_ITEM_STORAGE_KEY7_GUEST_staging", beside
    // "PLAN_ITEM_STORAGE_KEY7_staging" from the loop above, so the two copies never share a key.
    keys[name as StorageKeyName] = `${base}${settings.clientId}_GUEST${suffix}`;
  }
  return keys;
}

/**
 * Runs at import, so later changes to the configuration do not reach the keys. A missing staging
 * label becomes empty and matches no API root; a missing development id becomes empty and could
 * match only an empty bundle id.
 */
const keys = createStorageKeys({
  clientId: config.clientId,
  apiRoot: config.apiRoot,
  productBundleId: config.productBundleId,
  stagingHostLabel: buildEnvironment.stagingHostLabel ?? '',
  developmentApplicationId: buildEnvironment.developmentApplicationId ?? '',
});

/** Every key of the table, as the full data reset removes them. */
export const allStorageKeys: readonly string[] = Object.freeze(Object.values(keys));

/**
 * This list is kept by hand: a name added to a table enters allStorageKeys by itself, but can be
 * imported as a constant only once it is listed here too.
 */
export const {
  adStorageKey,
  copilotTutorialCompleteKey,
  appOpenedStorageKey,
  appTutorialViewedStorageKey,
  authStorageKey,
  otpTokenStorageKey,
  canOpenStorageKey,
  checkInsStorageKey,
  pendingServerPersistenceCheckInsStorageKey,
  challengeObjectivesStorageKey,
  challengesSubmittedStorageKey,
  challengeOrGoalSharesKey,
  cityStorageKey,
  cityTimestampStorageKey,
  clientStorageKey,
  clientTimestampStorageKey,
  currentPositionStorageKey,
  currentPositionLastUpdateStorageKey,
  directionStorageKey,
  directionGuestStorageKey,
  tourDirectionsStorageKey,
  emailStorageKey,
  localeStorageKey,
  eventStorageKey,
  feedPostStorageKey,
  goalStorageKey,
  guestStorageKey,
  menuItemStorageKey,
  notificationStorageKey,
  notificationPermissionStorageKey,
  placeStorageKey,
  planDirectionsExpired,
  planItemStorageKey,
  planItemGuestStorageKey,
  planTravelModeKey,
  mapTravelModeKey,
  ratingStorageKey,
  tourStorageKey,
  userDataCollectionEnabledStorageKey,
  userStorageKey,
  userGoalStorageKey,
  userChallengeStorageKey,
  userAchievementStorageKey,
  userBadgeStorageKey,
  userTimestampStorageKey,
  versionStorageKey,
  geoJSONLayerStorageKey,
  planStorageKey,
  planItemsStorageKey,
  adsCacheVersionStorageKey,
  eventJsonCacheUrlStorageKey,
  feedPostJsonCacheUrlStorageKey,
  goalsCacheVersionStorageKey,
  placeJsonCacheUrlStorageKey,
  tourJsonCacheUrlStorageKey,
  checkInsProcessedForShareKey,
  challengesShownSocialShareKey,
  goalsShownSocialShareKey,
  hasPromptedAddDatesKey,
  hasPromptedAuthOnAddKey,
} = keys;

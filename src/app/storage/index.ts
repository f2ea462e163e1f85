export { storage } from './storage';
export { asyncStorageSetItem } from './guardedWrite';
export { secureStore } from './secureStore';
export { wholeText } from './storageCore';
export * from './storageKeys';
export {
  clearAuthenticatedUserData,
  clearGuestData,
  clearStoredData,
  copyLocalOnlyGuestDataToAuthenticatedUser,
  getEmail,
  getLocale,
  getUserAndTimestamp,
  loadAuth,
  loadGuest,
  readAuthToken,
  removeAuthToken,
  setAuthToken,
  setEmail,
  setLocale,
  setUser,
} from './sessionStorage';
export type { StoredAuth, UserAndTimestamp } from './sessionStorage';
export type {
  JsonObject,
  SecureStore,
  SecureStoreAccessibility,
  SecureStoreOptions,
  Storage,
  StoredText,
  StoredValueCheck,
  WriteCallback,
} from './types';
export {
  getCanOpen,
  getCoPilotTutorialStatus,
  incrementSessionCounter,
  loadAppFirstOpen,
  loadAppTutorialViewed,
  loadCurrentPosition,
  loadDataTimestamps,
  loadSessionCounter,
  loadShouldPromptRating,
  loadUserDataCollectionEnabled,
  loadStoredUserDataCollectionEnabled,
  setAppCopilotTutorialComplete,
  setAppFirstOpen,
  setAppTutorialViewed,
  setCanOpen,
  setCurrentPosition,
  setSessionCounter,
  setUserDataCollectionEnabled,
} from './appStateStorage';
export type {
  CanOpen,
  DataTimestamps,
  SessionCounter,
  StoredCoordinates,
  StoredCurrentPosition,
} from './appStateStorage';
export { readStoredTimestamp, UNREADABLE_TIMESTAMP } from './timestamps';

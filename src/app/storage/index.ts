export { storage } from './storage';
export { asyncStorageSetItem } from './guardedWrite';
export { secureStore } from './secureStore';
export * from './storageKeys';
export {
  clearAuthenticatedUserData,
  clearGuestData,
  copyLocalOnlyGuestDataToAuthenticatedUser,
  getEmail,
  getLocale,
  getUserAndTimestamp,
  loadAuth,
  loadGuest,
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
  StoredValueCheck,
  WriteCallback,
} from './types';

/*
 * Hands secure reads, writes and removals to expo-secure-store, translating the app's own options
 * into the library's on the way.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreAccessibility, SecureStoreOptions } from './types';

const accessibilityConstants: Record<SecureStoreAccessibility, ExpoSecureStore.KeychainAccessibilityConstant> = {
  always: ExpoSecureStore.ALWAYS,
};

/**
 * An option that is left out adds no property, so Expo's own default applies: { service: 'copy' }
 * becomes just { keychainService: 'copy' }.
 */
function toExpoOptions(options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  return {
    ...(options?.service ? { keychainService: options.service } : {}),
    ...(options?.accessibility ? { keychainAccessible: accessibilityConstants[options.accessibility] } : {}),
  };
}

/** The device's keychain (iOS) or keystore-encrypted preferences (Android). */
export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, toExpoOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, toExpoOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, toExpoOptions(options)),
};

export default secureStore;

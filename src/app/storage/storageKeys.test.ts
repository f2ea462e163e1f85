/*
 * Checks the text of the storage keys for different builds. Since the keys are constants worked
 * out while their module loads, most tests ask for the module under a build configuration of their
 * own, and the last one uses the ordinary import.
 */
import { requireWithBuildConfig } from '../../test/buildConfigOverride';

import * as demoKeys from './storageKeys';
import type * as StorageKeysModule from './storageKeys';

type Build = { clientId: string; apiRoot: string; productBundleId: string };

/**
 * Client id, API root and bundle id vary by test, while the staging label and development id stay
 * fixed, so each expected suffix follows from the build passed in.
 */
function keysFor(build: Build): typeof StorageKeysModule {
  return requireWithBuildConfig<typeof StorageKeysModule>('../app/storage/storageKeys', {
    buildConfig: build,
    environment: { stagingHostLabel: 'staging', developmentApplicationId: 'com.tarnwick' },
  });
}

const release = { apiRoot: 'https://api.example.com/api', productBundleId: 'com.tarnwick.riverton' };

describe('storage keys', () => {
  it.each([
    ['a release build', release, 'AD_STORAGE_KEY42'],
    ['a staging build', { ...release, apiRoot: 'https://api.staging.example.com/api' }, 'AD_STORAGE_KEY42_staging'],
    ['the development application', { ...release, productBundleId: 'com.tarnwick' }, 'AD_STORAGE_KEY42_dev'],
    [
      'a staging build of the development application',
      { apiRoot: 'https://staging.example.com', productBundleId: 'com.tarnwick' },
      'AD_STORAGE_KEY42_staging',
    ],
    ['a client build whose id starts with the development id', { ...release, productBundleId: 'com.tarnwickx' }, 'AD_STORAGE_KEY42'],
    ['an API root naming staging without a dot after it', { ...release, apiRoot: 'https://staging-api.example.com' }, 'AD_STORAGE_KEY42'],
  ])('%s gets the key %s', (_label, build, adKey) => {
    // The combined build gets "_staging" because that test runs before the development one.
    // "com.tarnwickx" gets no suffix as ids must match exactly, and "staging-api" gets none as the
    // search is for "staging.".
    expect(keysFor({ clientId: '42', ...build }).adStorageKey).toBe(adKey);
  });

  it('puts "_GUEST" between the client id and the suffix of the two guest keys', () => {
    const keys = keysFor({ clientId: '7', apiRoot: 'https://api.staging.example.com', productBundleId: 'com.x' });
    expect(keys.adStorageKey).toBe('AD_STORAGE_KEY7_staging');
    expect(keys.planItemGuestStorageKey).toBe('PLAN_ITEM_STORAGE_KEY7_GUEST_staging');
    expect(keys.directionGuestStorageKey).toBe('DIRECTION_STORAGE_KEY7_GUEST_staging');
    expect(keys.planItemStorageKey).toBe('PLAN_ITEM_STORAGE_KEY7_staging');
  });

  it('follows base names that end in an underscore directly with the client id', () => {
    const keys = keysFor({ clientId: '42', ...release });
    expect(keys.planTravelModeKey).toBe('PLAN_TRAVEL_MODE_42');
    expect(keys.planDirectionsExpired).toBe('PLAN_DIRECTIONS_EXPIRED_42');
    expect(keys.mapTravelModeKey).toBe('MAP_TRAVEL_MODE42');
    expect(`${keys.geoJSONLayerStorageKey}_Place_17_mapLayer`).toBe('GEO_JSON_LAYER_STORAGE_KEY42_Place_17_mapLayer');
  });

  it('holds 60 distinct keys, every one of them in the list the data reset removes', () => {
    const keys = keysFor({ clientId: '42', ...release });
    // Takes out the exports that are not keys. Another export of that kind must be taken out here
    // as well, or the count below fails.
    const { allStorageKeys, createStorageKeys: _create, getStorageKeySuffix: _suffix, ...constants } = keys;
    const values = Object.values(constants);
    // 58 base names and 2 guest names.
    expect(values).toHaveLength(60);
    // Two names with the same text would overwrite each other's stored data.
    expect(new Set(values).size).toBe(60);
    // Sorted because the list and the module's exports need not share an order.
    expect([...allStorageKeys].sort()).toEqual([...values].sort());
  });

  it('builds the keys of the demo build from its configuration', () => {
    expect(demoKeys.userStorageKey).toBe('USER_STORAGE_KEY1');
    expect(demoKeys.authStorageKey).toBe('AUTH_STORAGE_KEY1');
  });
});

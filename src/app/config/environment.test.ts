/*
 * Checks the tablet rule, the staging flag and the stored device id. Each case loads the
 * environment module with its own build settings, because `isTestEnvironment` is worked out once,
 * at load. The window width can be set after loading, since `getIsTablet` reads it on each call.
 */
import { Dimensions } from 'react-native';

import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as Environment from './environment';

const load = (overrides: Parameters<typeof requireWithBuildConfig>[1]) =>
  requireWithBuildConfig<typeof Environment>(require.resolve('./environment'), overrides);

function setWindowWidth(width: number) {
  // Only the width takes part in the rule; the other values just complete the type.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('getIsTablet', () => {
  // The limit is exclusive: 600 > 600 fails and 601 passes. With tablet mode off, even 1400 gives
  // false.
  test.each`
    tabletModeEnabled | width   | expected
    ${true}           | ${600}  | ${false}
    ${true}           | ${601}  | ${true}
    ${false}          | ${601}  | ${false}
    ${false}          | ${1400} | ${false}
    ${true}           | ${320}  | ${false}
  `('tablet mode $tabletModeEnabled, width $width: $expected', ({ tabletModeEnabled, width, expected }) => {
    const { getIsTablet } = load({ buildConfig: { tabletModeEnabled } });
    setWindowWidth(width);
    expect(getIsTablet()).toBe(expected);
  });

  test('is evaluated anew on each call, so turning the device changes the next answer', () => {
    const { getIsTablet } = load({ buildConfig: { tabletModeEnabled: true } });
    setWindowWidth(500);
    expect(getIsTablet()).toBe(false);
    setWindowWidth(800);
    expect(getIsTablet()).toBe(true);
  });
});

describe('isTestEnvironment', () => {
  // The label is looked for in the whole address, so it matches as a subdomain and as a host
  // prefix alike.
  test.each`
    apiRoot                                      | expected
    ${'https://api.staging.example.test/api'}    | ${true}
    ${'https://staging-api.example.test/api/v1'} | ${true}
    ${'https://api.example.test/api'}            | ${false}
    ${'http://localhost:8410/api'}               | ${false}
  `('$apiRoot: $expected', ({ apiRoot, expected }) => {
    const { isTestEnvironment } = load({ buildConfig: { apiRoot }, environment: { stagingHostLabel: 'staging' } });
    expect(isTestEnvironment).toBe(expected);
  });
});

describe('getDeviceUniqueId', () => {
  test('on iOS and web, one random id is made once, stored, and read back after a restart', async () => {
    const { getDeviceUniqueId } = load({});
    const first = await getDeviceUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getDeviceUniqueId()).toBe(first);

    let restarted: typeof Environment | undefined;
    let storage: { setItem(key: string, value: string): Promise<void> } | undefined;
    // A fresh module registry plays the restart. Storage and environment are required inside the
    // same one, so the module reads the storage instance that the test writes to.
    jest.isolateModules(() => {
      const mod = require('@react-native-async-storage/async-storage');
      storage = mod.default ?? mod;
      restarted = require('./environment');
    });
    // Must come before the first read, under the key that `deviceId.ts` uses; otherwise a new
    // random id would be made.
    await storage!.setItem('deviceUniqueId', 'kept-id');
    expect(await restarted!.getDeviceUniqueId()).toBe('kept-id');
  });
});

/*
 * Loads a module under changed build settings: the mocked Expo constants are altered first, since
 * a module may read them while it loads, and put back afterwards.
 */
import type { BuildConfig, BuildEnvironment } from '../app/config/buildConfig';

type Overrides = { buildConfig?: Partial<BuildConfig>; environment?: Partial<BuildEnvironment> };

/** Loads a module afresh against a build configuration with some keys changed. */
export function requireWithBuildConfig<T>(modulePath: string, overrides: Overrides): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // Requested inside the isolated registry, so that the module loaded below sees this same mock.
    const constants = jest.requireMock<{ default: { expoConfig: { extra: Record<string, object> } } }>(
      'expo-constants',
    ).default;
    const extra = constants.expoConfig.extra;
    const saved = { ...extra };
    extra.buildConfig = { ...extra.buildConfig, ...overrides.buildConfig };
    extra.environment = { ...extra.environment, ...overrides.environment };
    try {
      loaded = require(modulePath) as T;
    } finally {
      // Also runs when loading throws.
      Object.assign(extra, saved);
    }
  });
  return loaded as T;
}

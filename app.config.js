// Per-client build configuration: the client file is chosen by APP_CLIENT (default "demo");
// any record key can be overridden from the environment as BUILD_<KEY_IN_UPPER_SNAKE_CASE> (keys of the
// environment record as BUILD_ENV_<KEY_IN_UPPER_SNAKE_CASE>),
// so tokens and service keys of real clients stay out of the repository.
// Nothing in a JavaScript bundle is secret: these keys are public by nature and must be restricted
// on the services' side.
const fs = require('fs');
const path = require('path');

const { nativeSdkSetUp } = require('./config/nativeSdks.js');
const appConfigRecord = require('./src/app/config/appConfig.json');

function toUpperSnake(key) {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function loadClientConfig(env = process.env) {
  const client = env.APP_CLIENT || 'demo';
  if (!/^[a-z0-9_-]+$/i.test(client)) throw new Error(`Invalid APP_CLIENT "${client}"`);
  const file = path.join(__dirname, 'config', 'clients', `${client}.json`);
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  const buildConfig = { ...parsed.buildConfig };
  for (const key of Object.keys(buildConfig)) {
    const override = env[`BUILD_${toUpperSnake(key)}`];
    if (override === undefined) continue;
    const current = buildConfig[key];
    buildConfig[key] =
      typeof current === 'boolean' ? override === 'true' : typeof current === 'object' ? JSON.parse(override) : override;
  }
  const environment = { ...parsed.environment };
  for (const key of Object.keys(environment)) {
    const override = env[`BUILD_ENV_${toUpperSnake(key)}`];
    if (override === undefined) continue;
    environment[key] = typeof environment[key] === 'object' ? JSON.parse(override) : override;
  }
  return { client, buildConfig, environment };
}

module.exports = () => {
  const { client, buildConfig, environment } = loadClientConfig();
  const sdks = nativeSdkSetUp({ buildConfig, environment, displayName: appConfigRecord.name });
  return {
    name: appConfigRecord.name,
    slug: 'visitor-guide',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // The web build draws the same colour in its launch screen.
    splash: appConfigRecord.splash,
    platforms: ['ios', 'android', 'web'],
    // The native maps' Google provider takes the build's key; the browser's maps draw the environment's tiles.
    ios: {
      bundleIdentifier: buildConfig.productBundleId,
      supportsTablet: true,
      ...sdks.ios,
      ...(buildConfig.googleApiKey ? { config: { googleMapsApiKey: buildConfig.googleApiKey } } : {}),
    },
    android: {
      package: buildConfig.productBundleId,
      ...sdks.android,
      ...(buildConfig.googleApiKey ? { config: { googleMaps: { apiKey: buildConfig.googleApiKey } } } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    // The browser's parts fetched on use share their common code in parts of their own, fetched with the first part
    // that needs them, rather than in one shared file that the page loads before its first screen.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [...appConfigRecord.plugins, ...sdks.plugins],
    extra: { client, buildConfig, environment, disableYellowBox: process.env.DISABLE_YELLOW_BOX === 'true' },
  };
};
module.exports.loadClientConfig = loadClientConfig;

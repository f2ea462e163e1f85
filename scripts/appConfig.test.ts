// The build configuration of a client build: the client file, then overrides from the environment.
const { loadClientConfig } = require('../app.config.js') as {
  /**
   * Takes the environment as an argument, so these cases pass their own variables and leave
   * `process.env` alone.
   */
  loadClientConfig: (env: Record<string, string | undefined>) => {
    client: string;
    buildConfig: Record<string, unknown>;
    environment: Record<string, string>;
  };
};

describe('loadClientConfig', () => {
  it('reads the demo client by default', () => {
    const { client, buildConfig, environment } = loadClientConfig({});
    expect(client).toBe('demo');
    expect(buildConfig.clientId).toBe('1');
    expect(environment.webDomain).toBe('guide.example');
  });

  // Each row holds a variable, its raw text, the build record key and the parsed value. The key is
  // the name without `BUILD_`, in camel case; the text turns into a boolean or an object where the
  // key calls for one, so 'no' gives false.
  it.each<[string, string, string, unknown]>([
    ['BUILD_API_ROOT', 'http://localhost:9000/api', 'apiRoot', 'http://localhost:9000/api'],
    ['BUILD_TABLET_MODE_ENABLED', 'true', 'tabletModeEnabled', true],
    ['BUILD_AUGMENTED_REALITY_ENABLED', 'no', 'augmentedRealityEnabled', false],
    ['BUILD_SESSIONS', '{"minSessionLengthInSec":1}', 'sessions', { minSessionLengthInSec: 1 }],
  ])('%s=%s sets the build record key %s', (name, value, key, expected) => {
    expect(loadClientConfig({ [name]: value }).buildConfig[key]).toEqual(expected);
  });

  // Without the `ENV_` part, `BUILD_WEB_DOMAIN` neither replaces the client file's `webDomain` nor
  // adds a key of that name to the build record.
  it('overrides environment keys with BUILD_ENV_ names only', () => {
    const { environment, buildConfig } = loadClientConfig({
      BUILD_ENV_DIRECTIONS_API_ROOT: 'http://localhost:9000/directions',
      BUILD_WEB_DOMAIN: 'ignored.example',
    });
    expect(environment.directionsApiRoot).toBe('http://localhost:9000/directions');
    expect(environment.webDomain).toBe('guide.example');
    expect(buildConfig).not.toHaveProperty('webDomain');
  });

  it.each(['../secrets', 'demo/../../x', 'a b'])('refuses the client name %p', (name) => {
    // Matching the message matters: a name that got as far as a failed file read would throw as
    // well, but with another error.
    expect(() => loadClientConfig({ APP_CLIENT: name })).toThrow('Invalid APP_CLIENT');
  });
});

describe('the app record', () => {
  // The same module is itself a function. Called without arguments, it takes the key from
  // `process.env`, so the case below has to change the real environment.
  const appRecord = require('../app.config.js') as () => { ios: Record<string, unknown>; android: Record<string, unknown> };
  const saved = process.env.BUILD_GOOGLE_API_KEY;
  afterEach(() => {
    // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
    // that was unset before is deleted instead.
    if (saved === undefined) delete process.env.BUILD_GOOGLE_API_KEY;
    else process.env.BUILD_GOOGLE_API_KEY = saved;
  });

  it("hands the build's Google key to the native maps of both phones, and no empty key", () => {
    process.env.BUILD_GOOGLE_API_KEY = 'maps-key';
    const { ios, android } = appRecord();
    expect(ios.config).toEqual({ googleMapsApiKey: 'maps-key' });
    expect(android.config).toEqual({ googleMaps: { apiKey: 'maps-key' } });
    // The record is built anew on each call, so the second call sees the emptied key. The whole
    // `config` entry must then be absent, not present with an empty key.
    process.env.BUILD_GOOGLE_API_KEY = '';
    expect(appRecord().ios).not.toHaveProperty('config');
  });
});

describe("the SDKs' set-up", () => {
  const { nativeSdkSetUp } = require('../config/nativeSdks.js') as {
    nativeSdkSetUp: (input: { buildConfig: Record<string, unknown>; environment: Record<string, string>; displayName: string }) => {
      plugins: (string | [string, Record<string, unknown>])[];
    };
  };
  // A plugin entry is a bare name or a pair of name and options; both come down to the name, so
  // the cases compare plain lists.
  const names = (buildConfig: Record<string, unknown>, environment: Record<string, string> = {}) =>
    nativeSdkSetUp({ buildConfig, environment, displayName: 'Guide' }).plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

  it.each(['', '   ', undefined])('leaves every keyed SDK out for the key %p', (key) => {
    const keys = ['oneSignalAppId', 'facebookAppId', 'appsFlyerDevKey', 'segmentApiKey', 'bluedotProjectId', 'viroReactApiKey'];
    // `toEqual` checks the exact list and its order, so a plugin added without a key of its own
    // must be added here too.
    expect(names(Object.fromEntries(keys.map((name) => [name, key])), { androidServicesFile: '', iosServicesFile: '' })).toEqual([
      'expo-location',
      'expo-camera',
      'expo-apple-authentication',
    ]);
  });

  it('starts attribution only along with the pipeline', () => {
    // The attribution key alone adds no plugin; it takes `segmentApiKey` beside it.
    expect(names({ appsFlyerDevKey: 'dev-key' })).not.toContain('react-native-appsflyer');
    expect(names({ appsFlyerDevKey: 'dev-key', segmentApiKey: 'write-key' })).toContain('react-native-appsflyer');
  });

  it('refuses one services file without the other', () => {
    // One path alone throws, while two empty paths, as in the case of blank keys above, are
    // accepted and add no plugin.
    expect(() => names({}, { androidServicesFile: 'services/google-services.json' })).toThrow('both');
  });
});

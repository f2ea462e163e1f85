// The native projects that `expo prebuild` writes for a client build, offline, in a scratch copy of the project:
// each outside service's SDK leaves its set-up there when the build gives its key, and none without.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const plist = require('@expo/plist').default as { parse(text: string): Record<string, unknown> };
const { CAMERA_TEXT, LOCATION_ALWAYS_TEXT, LOCATION_WHEN_IN_USE_TEXT } = require('../config/nativeSdks.js') as Record<
  string,
  string
>;

const ROOT = resolve(__dirname, '..');
const APP = 'Tarnwick';
/**
 * These two paths, relative to the project, serve twice: as the values of the build keys and as
 * the names under which the files are written into the scratch copy. Both uses have to agree for
 * the prebuild to find them.
 */
const ANDROID_SERVICES = 'services/google-services.json';
const IOS_SERVICES = 'services/GoogleService-Info.plist';
/**
 * Stands in the iOS services file below and is looked for again among the URL schemes of the
 * generated Info.plist.
 */
const REVERSED_CLIENT_ID = 'com.googleusercontent.apps.000000000000-demo';

// The demo client's build leaves these keys blank: the check gives them demo values, as a real build's
// environment would.
const DEMO_KEYS = {
  BUILD_FACEBOOK_APP_ID: '1234567890',
  BUILD_ENV_FACEBOOK_CLIENT_TOKEN: 'demo-client-token',
  BUILD_APPS_FLYER_DEV_KEY: 'demo-attribution-key',
  BUILD_VIRO_REACT_API_KEY: '00000000-0000-4000-8000-000000000000',
  BUILD_ENV_ANDROID_SERVICES_FILE: ANDROID_SERVICES,
  BUILD_ENV_IOS_SERVICES_FILE: IOS_SERVICES,
};
/**
 * Names two keys more than the demo set, those of OneSignal and Bluedot. The demo build leaves
 * these two unset, and its push and geotriggering marks must still appear; here an explicit blank
 * has to switch them off.
 */
const BLANK_KEYS = {
  BUILD_ONE_SIGNAL_APP_ID: '',
  BUILD_BLUEDOT_PROJECT_ID: '',
  BUILD_FACEBOOK_APP_ID: '',
  BUILD_ENV_FACEBOOK_CLIENT_TOKEN: '',
  BUILD_APPS_FLYER_DEV_KEY: '',
  BUILD_VIRO_REACT_API_KEY: '',
  BUILD_ENV_ANDROID_SERVICES_FILE: '',
  BUILD_ENV_IOS_SERVICES_FILE: '',
};

// What the app-analytics service's console hands a client app, with made-up identifiers.
const SERVICES_FILES: Record<string, string> = {
  [ANDROID_SERVICES]: JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'demo-guide' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.tarnwick.demo' },
        },
        oauth_client: [{ client_id: '000000000000-demo.apps.googleusercontent.com', client_type: 3 }],
        api_key: [{ current_key: 'demo-api-key' }],
      },
    ],
    configuration_version: '1',
  }),
  [IOS_SERVICES]: `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>CLIENT_ID</key><string>000000000000-demo.apps.googleusercontent.com</string>
<key>REVERSED_CLIENT_ID</key><string>${REVERSED_CLIENT_ID}</string>
<key>API_KEY</key><string>demo-api-key</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>com.tarnwick.demo</string>
<key>PROJECT_ID</key><string>demo-guide</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`,
};

/**
 * A finished prebuild: `read` and `exists` take paths relative to the scratch copy and look at the
 * disk on each call, so the copy must stay until the last test. The two plists are parsed once, up
 * front.
 */
type Projects = { read(file: string): string; exists(file: string): boolean; infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };

/**
 * Each directory is noted as soon as it is made, so a prebuild that fails half-way is still
 * cleaned up.
 */
const scratchDirs: string[] = [];

/**
 * Copies the working tree to a fresh directory, runs `expo prebuild` there with the given keys and
 * returns a view of the result. Any step that fails throws, so no test looks at a half-written
 * project.
 */
function prebuild(keys: Record<string, string>): Projects {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  scratchDirs.push(dir);
  // Lists tracked files and new ones that git does not ignore, so uncommitted work is checked too.
  // The names are separated by NUL to survive spaces and line breaks. A tracked file deleted from
  // disk but still in the index is listed as well, and `tar` then fails.
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' });
  expect(files.status).toBe(0);
  // `tar` reads the names from its input and writes the archive to its output. No encoding is set,
  // so the archive stays a Buffer and its bytes are not altered. The limit of 1 << 30 bytes (1
  // GiB) replaces Node's far smaller default, beyond which the process would be killed.
  const copy = spawnSync('tar', ['--null', '-cf', '-', '-T', '-'], { cwd: ROOT, input: files.stdout, maxBuffer: 1 << 30 });
  expect(copy.status).toBe(0);
  expect(spawnSync('tar', ['-xf', '-', '-C', dir], { input: copy.stdout }).status).toBe(0);
  // The link gives the copy the installed packages without an install. `symlinkSync` throws when
  // the path exists, so `node_modules` must not be among the files copied above.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // Both services files are written for blank keys too, so their absence from that build's native
  // projects is due to the keys and not to a missing source file.
  for (const [file, text] of Object.entries(SERVICES_FILES)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  // Only the keys given here: none of the caller's BUILD_ settings.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('BUILD_') && name !== 'APP_CLIENT'));
  // `process.execPath` runs the CLI with the same Node as the tests. `keys` is spread after the
  // filtered environment, and the fixed settings come last, so neither can override the offline,
  // non-interactive mode.
  const result = spawnSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...env, ...keys, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  // The status is also not 0 when the process was killed or never started; the output of both
  // streams goes into the message because the scratch copy is removed afterwards.
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  return {
    read,
    exists: (file) => existsSync(join(dir, file)),
    infoPlist: plist.parse(read(`ios/${APP}/Info.plist`)),
    entitlements: plist.parse(read(`ios/${APP}/${APP}.entitlements`)),
  };
}

/**
 * Flattens the schemes of all URL types into one list; an Info.plist without URL types gives an
 * empty one.
 */
const urlSchemes = (info: Record<string, unknown>) =>
  ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
/**
 * Reads the names with a pattern rather than an XML parser, so a permission is found only when
 * `android:name` is the first attribute of its element.
 */
const permissions = (projects: Projects) =>
  [...projects.read('android/app/src/main/AndroidManifest.xml').matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    (match) => match[1],
  );
/**
 * `name` goes into a regular expression, which is why callers escape its dots. The result is
 * undefined without such an element and '' when its value is blank; both count as absent in the
 * table of marks.
 */
const metaData = (projects: Projects, name: string) =>
  projects.read('android/app/src/main/AndroidManifest.xml').match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];

// Each SDK's marks in the generated projects; `present` is what the demo keys give, `absent` what blank keys leave.
type Mark = { sdk: string; mark: string; find(projects: Projects): unknown };
/**
 * `find` returns something truthy when the mark is there and something falsy when it is not; the
 * matched text or the value itself makes a failure easier to read than a plain true. The app
 * delegate's pattern also checks the place: `FirebaseApp.configure()` has to stand directly before
 * the `return super.application` line, so a call elsewhere does not count.
 */
const MARKS: Mark[] = [
  { sdk: 'push', mark: 'iOS push entitlement', find: (p) => p.entitlements['aps-environment'] },
  { sdk: 'push', mark: 'iOS remote-notification background mode', find: (p) => (p.infoPlist.UIBackgroundModes as string[] | undefined)?.includes('remote-notification') || undefined },
  { sdk: 'push', mark: 'iOS notification service extension target in the Podfile', find: (p) => p.read('ios/Podfile').match(/target 'OneSignalNotificationServiceExtension'/)?.[0] },
  { sdk: 'push', mark: 'Android notification permission', find: (p) => permissions(p).includes('android.permission.POST_NOTIFICATIONS') || undefined },
  { sdk: 'app analytics', mark: 'Android services file', find: (p) => p.exists('android/app/google-services.json') || undefined },
  { sdk: 'app analytics', mark: 'Android services Gradle plugin', find: (p) => p.read('android/app/build.gradle').match(/apply plugin: 'com\.google\.gms\.google-services'/)?.[0] },
  { sdk: 'app analytics', mark: 'iOS services file', find: (p) => p.exists(`ios/${APP}/GoogleService-Info.plist`) || undefined },
  { sdk: 'app analytics', mark: 'iOS start in the app delegate', find: (p) => p.read(`ios/${APP}/AppDelegate.swift`).match(/FirebaseApp\.configure\(\)\n\s*return super\.application/)?.[0] },
  { sdk: 'web-account sign-in', mark: 'iOS URL scheme from the services file', find: (p) => urlSchemes(p.infoPlist).includes(REVERSED_CLIENT_ID) || undefined },
  { sdk: 'social events', mark: 'iOS app id', find: (p) => p.infoPlist.FacebookAppID },
  { sdk: 'social events', mark: 'iOS URL scheme', find: (p) => urlSchemes(p.infoPlist).includes('fb1234567890') || undefined },
  { sdk: 'social events', mark: 'Android app id', find: (p) => metaData(p, 'com\\.facebook\\.sdk\\.ApplicationId') },
  { sdk: 'social events', mark: 'Android client token', find: (p) => metaData(p, 'com\\.facebook\\.sdk\\.ClientToken') },
  { sdk: 'social events', mark: 'iOS client token', find: (p) => p.infoPlist.FacebookClientToken },
  { sdk: 'attribution', mark: 'iOS strict-mode switch in the Podfile', find: (p) => p.read('ios/Podfile').match(/\$RNAppsFlyerStrictMode=false/)?.[0] },
  { sdk: 'geotriggering', mark: 'Android background location', find: (p) => permissions(p).includes('android.permission.ACCESS_BACKGROUND_LOCATION') || undefined },
  { sdk: 'geotriggering', mark: 'Android location foreground service', find: (p) => permissions(p).includes('android.permission.FOREGROUND_SERVICE_LOCATION') || undefined },
  { sdk: 'geotriggering', mark: "Android repository of the SDK's library", find: (p) => p.read('android/build.gradle').match(/maven \{ url "https:\/\/jitpack\.io" \}/)?.[0] },
  { sdk: 'geotriggering', mark: 'iOS location background mode', find: (p) => (p.infoPlist.UIBackgroundModes as string[] | undefined)?.includes('location') || undefined },
  { sdk: 'AR kit', mark: 'iOS key', find: (p) => p.infoPlist.RVApiKey },
  { sdk: 'AR kit', mark: 'Android key', find: (p) => metaData(p, 'com\\.reactvision\\.RVApiKey') },
  { sdk: 'AR kit', mark: 'iOS pods', find: (p) => p.read('ios/Podfile').match(/pod 'ViroReact'/)?.[0] },
  { sdk: 'AR kit', mark: 'Android package in the application', find: (p) => p.read(`android/app/src/main/java/com/tarnwick/demo/MainApplication.kt`).match(/ReactViroPackage\.ViroPlatform\.AR/)?.[0] },
];

/**
 * Both builds are made once and shared by every test below, which only read them.
 */
let demo: Projects;
let blank: Projects;

// The two prebuilds run one after the other, and the 90 seconds cover both.
beforeAll(() => {
  demo = prebuild(DEMO_KEYS);
  blank = prebuild(BLANK_KEYS);
}, 90_000);

afterAll(() => {
  // Removing a directory recursively deletes the `node_modules` link itself and does not follow
  // it, so the project's packages stay.
  for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the native projects of a client build', () => {
  // The title uses up the first two values of a row; the third hands the whole mark to the test.
  it.each(MARKS.map((mark) => [mark.sdk, mark.mark, mark] as const))('%s: %s is there with its key, absent without', (_sdk, _mark, mark) => {
    expect(mark.find(demo)).toBeTruthy();
    expect(mark.find(blank)).toBeFalsy();
  });

  it("hands the build's keys to the SDKs, never blanks", () => {
    // The marks only show that a value is there; these lines check that it is the one given.
    expect(demo.infoPlist.FacebookAppID).toBe('1234567890');
    expect(demo.infoPlist.RVApiKey).toBe(DEMO_KEYS.BUILD_VIRO_REACT_API_KEY);
    expect(metaData(demo, 'com\\.reactvision\\.RVApiKey')).toBe(DEMO_KEYS.BUILD_VIRO_REACT_API_KEY);
    expect(demo.entitlements['aps-environment']).toBe('production');
    expect(demo.read('ios/Podfile')).toContain("target 'OneSignalNotificationServiceExtension'");
    // Only the `<application>` element is searched, where the SDKs' meta-data stands.
    // `android:value=""` catches an entry written with a blank key instead of being left out.
    const application = /<application[\s\S]*<\/application>/.exec(blank.read('android/app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(application).not.toMatch(/facebook|reactvision|android:value=""/);
  });

  // Rows hold functions because Jest reads the table while collecting tests, before `beforeAll`
  // has run; plain values would be undefined.
  it.each([
    ['demo keys', () => demo],
    ['blank keys', () => blank],
  ])("carries the app's own permission texts with %s", (_name, projects) => {
    const { infoPlist } = projects();
    // The expected texts come from the project's own configuration, so a default text put in by an
    // SDK's plugin fails here, with or without keys.
    expect(infoPlist.NSLocationWhenInUseUsageDescription).toBe(LOCATION_WHEN_IN_USE_TEXT);
    expect(infoPlist.NSLocationAlwaysAndWhenInUseUsageDescription).toBe(LOCATION_ALWAYS_TEXT);
    expect(infoPlist.NSCameraUsageDescription).toBe(CAMERA_TEXT);
    expect(permissions(projects())).toEqual(expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA']));
  });

  it('leaves no services file or push extension behind in a build without keys', () => {
    // The marks look for the extension's target in the Podfile; this looks for its folder, which
    // could stay behind without a target.
    expect(blank.exists('ios/OneSignalNotificationServiceExtension')).toBe(false);
    expect(blank.exists('android/app/google-services.json')).toBe(false);
    expect(blank.read(`ios/${APP}/AppDelegate.swift`)).not.toContain('Firebase');
  });
});

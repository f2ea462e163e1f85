// The outside services' SDKs in the phone builds: each one's config plugin, with the build's keys, and only when
// its key is set, so that a build without a service carries none of its native set-up (no blank keys).
// Run by Node while the app record is read (app.config.js); never bundled.

const CAMERA_TEXT = 'The camera scans check-in codes and shows augmented-reality pictures at places.';
const LOCATION_WHEN_IN_USE_TEXT = 'Your location shows what is near you, sorts places by distance and checks you in.';
const LOCATION_ALWAYS_TEXT =
  'Your location, also while the app is closed, lets the guide tell you about places as you reach them.';

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * The app-analytics service's two services files (its console writes them for each client app; they hold the
 * client project's identifiers, which the build record does not carry). Either both or neither.
 */
function servicesFiles(environment) {
  const android = environment.androidServicesFile;
  const ios = environment.iosServicesFile;
  if (isSet(android) !== isSet(ios)) {
    throw new Error('Set both androidServicesFile and iosServicesFile of the build environment, or neither');
  }
  return isSet(android) ? { android, ios } : null;
}

/**
 * Plugins, and the app record's ios/android additions, for the build record and environment of one client.
 * `displayName` is the app's name on the phone.
 */
function nativeSdkSetUp({ buildConfig, environment, displayName }) {
  const plugins = [];
  const ios = {};
  const android = {};
  const androidPermissions = [];

  // The app's own permission texts: location (every build asks for it, also in the background) and camera.
  plugins.push([
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_WHEN_IN_USE_TEXT,
      locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
      locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
    },
  ]);
  plugins.push(['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }]);

  if (isSet(buildConfig.oneSignalAppId)) {
    // The application id is handed over at run time; the plugin writes the push entitlement and background mode.
    plugins.push(['onesignal-expo-plugin', { mode: 'production' }]);
    androidPermissions.push('android.permission.POST_NOTIFICATIONS');
  }

  const files = servicesFiles(environment);
  if (files) {
    android.googleServicesFile = files.android;
    ios.googleServicesFile = files.ios;
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      './src/app/analytics/services/appAnalytics/withAppAnalyticsStart.js',
    );
    // The web-account sign-in is set up without options: it reads its client ids from the same files.
    plugins.push('@react-native-google-signin/google-signin');
  }

  if (isSet(buildConfig.facebookAppId)) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: buildConfig.facebookAppId,
        displayName,
        scheme: `fb${buildConfig.facebookAppId}`,
        // The network's SDK refuses to start on Android without the app's client token.
        ...(isSet(environment.facebookClientToken) ? { clientToken: environment.facebookClientToken } : {}),
        // The app starts the SDK and sends its events itself, after the visitor's consent.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }

  // Attribution rides on the customer-data pipeline: without the pipeline's key it never starts.
  if (isSet(buildConfig.appsFlyerDevKey) && isSet(buildConfig.segmentApiKey)) {
    plugins.push(['react-native-appsflyer', {}]);
  }

  if (isSet(buildConfig.bluedotProjectId)) plugins.push('./src/services/geotriggering/withGeotriggering.js');

  if (isSet(buildConfig.viroReactApiKey)) {
    plugins.push([
      '@reactvision/react-viro',
      {
        rvApiKey: buildConfig.viroReactApiKey,
        // Pictures are placed on image targets and at points: no cloud or geospatial anchors.
        provider: 'none',
        ios: {
          cameraUsagePermission: CAMERA_TEXT,
          locationUsagePermission: LOCATION_WHEN_IN_USE_TEXT,
        },
        android: { xRMode: ['AR'] },
      },
    ]);
  }

  // The device-account sign-in has no key: its entitlement is part of every iOS build.
  plugins.push('expo-apple-authentication');

  if (androidPermissions.length > 0) android.permissions = androidPermissions;
  return { plugins, ios, android };
}

module.exports = { nativeSdkSetUp, CAMERA_TEXT, LOCATION_ALWAYS_TEXT, LOCATION_WHEN_IN_USE_TEXT };

// Build-time config plugin (run by Node while the native projects are generated, never bundled).
// The geotriggering SDK ships no plugin of its own: this writes what its native libraries need of the app.
const { AndroidConfig, withInfoPlist, withProjectBuildGradle } = require('expo/config-plugins');

// The SDK's Android library is published on this repository only.
const REPOSITORY = 'https://jitpack.io';
const REPOSITORY_LINE = `maven { url "${REPOSITORY}" }`;

// Zones are watched while the app is in the background; on Android that takes a location foreground service
// (its receivers come with the library's own manifest).
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

function addRepository(buildGradle) {
  if (buildGradle.includes(REPOSITORY)) return buildGradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(buildGradle)) throw new Error('withGeotriggering: no allprojects repositories block in build.gradle');
  return buildGradle.replace(anchor, (block) => `${block}\n    ${REPOSITORY_LINE}`);
}

function withGeotriggering(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  config = withProjectBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addRepository(modConfig.modResults.contents);
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    const modes = modConfig.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('location')) modConfig.modResults.UIBackgroundModes = [...modes, 'location'];
    return modConfig;
  });
}

module.exports = withGeotriggering;
module.exports.REPOSITORY = REPOSITORY;

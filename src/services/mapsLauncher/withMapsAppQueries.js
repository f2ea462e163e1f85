// Build-time config plugin (run by Node while the native projects are generated, never bundled).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The maps-app chooser asks the system whether each app can open; both systems answer only for apps and
// schemes that the app declares (iOS query schemes, Android package visibility).
const IOS_QUERY_SCHEMES = ['comgooglemaps', 'uber', 'lyft'];
const ANDROID_PACKAGES = ['com.google.android.apps.maps', 'com.ubercab', 'me.lyft.android'];
const ANDROID_SCHEMES = ['geo', 'uber', 'lyft'];

function withMapsAppQueries(config) {
  config = withInfoPlist(config, (modConfig) => {
    const schemes = new Set(modConfig.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of IOS_QUERY_SCHEMES) schemes.add(scheme);
    modConfig.modResults.LSApplicationQueriesSchemes = [...schemes];
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const packages = (queries.package ??= []);
    for (const name of ANDROID_PACKAGES) {
      if (!packages.some((entry) => entry.$?.['android:name'] === name)) packages.push({ $: { 'android:name': name } });
    }
    const intents = (queries.intent ??= []);
    for (const scheme of ANDROID_SCHEMES) {
      const known = intents.some((intent) => intent.data?.some?.((data) => data.$?.['android:scheme'] === scheme));
      if (!known) {
        intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
      }
    }
    return modConfig;
  });
}

module.exports = withMapsAppQueries;
module.exports.IOS_QUERY_SCHEMES = IOS_QUERY_SCHEMES;
module.exports.ANDROID_PACKAGES = ANDROID_PACKAGES;

// Build-time helper of the config plugins (run by Node while the native projects are generated, never bundled).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Declares the apps the app asks the system about: both systems answer "can open" only for the schemes and
 * apps that the app declares (iOS query schemes, Android package visibility and view intents by scheme).
 */
function withAppQueries(config, { iosSchemes, androidPackages, androidSchemes }) {
  config = withInfoPlist(config, (modConfig) => {
    const schemes = new Set(modConfig.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of iosSchemes) schemes.add(scheme);
    modConfig.modResults.LSApplicationQueriesSchemes = [...schemes];
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const packages = (queries.package ??= []);
    for (const name of androidPackages) {
      if (!packages.some((entry) => entry.$?.['android:name'] === name)) packages.push({ $: { 'android:name': name } });
    }
    const intents = (queries.intent ??= []);
    for (const scheme of androidSchemes) {
      const known = intents.some((intent) => intent.data?.some?.((data) => data.$?.['android:scheme'] === scheme));
      if (!known) {
        intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
      }
    }
    return modConfig;
  });
}

/** A config plugin that declares the given schemes and apps. */
function appQueriesPlugin(queries) {
  return (config) => withAppQueries(config, queries);
}

module.exports = { withAppQueries, appQueriesPlugin };

// Build-time config plugin (run by Node while the native projects are generated, never bundled).
const withAppQueries = require('../../app/config/withAppQueries');

// The maps-app chooser asks the system whether each app can open.
const IOS_QUERY_SCHEMES = ['comgooglemaps', 'uber', 'lyft'];
const ANDROID_PACKAGES = ['com.google.android.apps.maps', 'com.ubercab', 'me.lyft.android'];
const ANDROID_SCHEMES = ['geo', 'uber', 'lyft'];

function withMapsAppQueries(config) {
  return withAppQueries(config, { iosSchemes: IOS_QUERY_SCHEMES, androidPackages: ANDROID_PACKAGES, androidSchemes: ANDROID_SCHEMES });
}

module.exports = withMapsAppQueries;
module.exports.IOS_QUERY_SCHEMES = IOS_QUERY_SCHEMES;
module.exports.ANDROID_PACKAGES = ANDROID_PACKAGES;

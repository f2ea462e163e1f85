// Build-time config plugin (run by Node while the native projects are generated, never bundled).
const withAppQueries = require('../../app/config/withAppQueries');

// The social share sheet asks the system whether each social app can open ("fb://", "twitter://", "whatsapp://").
const IOS_QUERY_SCHEMES = ['fb', 'twitter', 'whatsapp'];
const ANDROID_PACKAGES = ['com.facebook.katana', 'com.twitter.android', 'com.whatsapp'];
const ANDROID_SCHEMES = ['fb', 'twitter', 'whatsapp'];

function withSocialAppQueries(config) {
  return withAppQueries(config, { iosSchemes: IOS_QUERY_SCHEMES, androidPackages: ANDROID_PACKAGES, androidSchemes: ANDROID_SCHEMES });
}

module.exports = withSocialAppQueries;
module.exports.IOS_QUERY_SCHEMES = IOS_QUERY_SCHEMES;
module.exports.ANDROID_PACKAGES = ANDROID_PACKAGES;

// Build-time config plugin (run by Node while the native projects are generated, never bundled).
const { appQueriesPlugin } = require('../../app/config/withAppQueries');

// The social share sheet asks the system whether each social app can open ("fb://", "twitter://", "whatsapp://").
module.exports = appQueriesPlugin({
  iosSchemes: ['fb', 'twitter', 'whatsapp'],
  androidPackages: ['com.facebook.katana', 'com.twitter.android', 'com.whatsapp'],
  androidSchemes: ['fb', 'twitter', 'whatsapp'],
});

// Build-time config plugin (run by Node while the native projects are generated, never bundled).
const { appQueriesPlugin } = require('../../app/config/withAppQueries');

// The maps-app chooser asks the system whether each app can open.
module.exports = appQueriesPlugin({
  iosSchemes: ['comgooglemaps', 'uber', 'lyft'],
  androidPackages: ['com.google.android.apps.maps', 'com.ubercab', 'me.lyft.android'],
  androidSchemes: ['geo', 'uber', 'lyft'],
});

// Build-time config plugin (run by Node while the native projects are generated, never bundled).
// The app-analytics SDK's own plugin looks for React Native's start in the iOS app delegate, which this Expo
// template moved to the scene delegate: it then adds only the import. This starts the SDK before the app.
const { withAppDelegate } = require('expo/config-plugins');

const START = 'FirebaseApp.configure()';
const ANCHOR = /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions/m;

function addStart(contents) {
  if (contents.includes(START)) return contents;
  if (!ANCHOR.test(contents)) throw new Error('withAppAnalyticsStart: no didFinishLaunchingWithOptions return in AppDelegate');
  const withImport = /^import FirebaseCore$/m.test(contents) ? contents : `import FirebaseCore\n${contents}`;
  return withImport.replace(ANCHOR, (line, indent) => `${indent}${START}\n${line}`);
}

function withAppAnalyticsStart(config) {
  return withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') throw new Error('withAppAnalyticsStart: the app delegate is not Swift');
    modConfig.modResults.contents = addStart(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withAppAnalyticsStart;
module.exports.addStart = addStart;

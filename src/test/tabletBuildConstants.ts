/**
 * The app's constants for the demo client with tablet mode allowed, so that the window's width decides between
 * phone and tablet: `jest.mock('expo-constants', () => require('../test/tabletBuildConstants'))`.
 */
const { loadClientConfig } = require('../../app.config.js');

const env = { ...process.env, APP_CLIENT: 'demo', BUILD_TABLET_MODE_ENABLED: 'true' };
const { client, buildConfig, environment } = loadClientConfig(env);
const constants = { expoConfig: { name: 'Tarnwick', extra: { client, buildConfig, environment } } };

export const { expoConfig } = constants;
export default constants;

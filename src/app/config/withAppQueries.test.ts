// The build-time plugins that declare which apps the app may ask about, run through the mods they add.
type Mod = (config: Record<string, unknown>) => Promise<{ modResults: Record<string, unknown> }>;
type Plugin = (config: Record<string, unknown>) => { mods: { ios: { infoPlist: Mod }; android: { manifest: Mod } } };

const maps = require('../../services/mapsLauncher/withMapsAppQueries.js') as Plugin;
const social = require('../../services/share/withSocialAppQueries.js') as Plugin;

/**
 * Applies the plugins in turn to one config, then runs the resulting mods directly, without
 * generating a native project. Each later plugin wraps the mod already present, so a single call
 * per platform runs the changes of all of them.
 */
async function declared(plugins: Plugin[], infoPlist: Record<string, unknown>, manifest: Record<string, unknown>) {
  let config: Record<string, unknown> = { name: 'Tarnwick', slug: 'visitor-guide' };
  for (const plugin of plugins) config = plugin(config);
  const { mods } = config as ReturnType<Plugin>;
  const ios = await mods.ios.infoPlist({ ...config, modResults: infoPlist, modRequest: { platform: 'ios' } });
  const android = await mods.android.manifest({ ...config, modResults: { manifest }, modRequest: { platform: 'android' } });
  // `withAppQueries` adds to the first `queries` element only, so that is the one read back.
  const queries = ((android.modResults.manifest as Json).queries as Json[])[0];
  // The order of the entries means nothing to either system.
  return {
    schemes: [...(ios.modResults.LSApplicationQueriesSchemes as string[])].sort(),
    packages: (queries.package as Json[]).map((entry) => (entry.$ as Json)['android:name']).sort(),
    intents: (queries.intent as Json[]).map((intent) => ((intent.data as Json[])[0].$ as Json)['android:scheme']).sort(),
  };
}
type Json = Record<string, unknown>;

it('declares the social apps beside the maps apps, keeping what was declared and adding nothing twice', async () => {
  // Has the shape of a parsed manifest entry, with the attributes under `$`. The duplicate check
  // compares that name, so the entry must come out once.
  const kept = { $: { 'android:name': 'com.whatsapp' } };
  // The manifest starts without an `intent` list, which covers its creation as well.
  expect(await declared([maps, social], { LSApplicationQueriesSchemes: ['fb'] }, { queries: [{ package: [kept] }] })).toEqual({
    schemes: ['comgooglemaps', 'fb', 'lyft', 'twitter', 'uber', 'whatsapp'],
    packages: ['com.facebook.katana', 'com.google.android.apps.maps', 'com.twitter.android', 'com.ubercab', 'com.whatsapp', 'me.lyft.android'],
    intents: ['fb', 'geo', 'lyft', 'twitter', 'uber', 'whatsapp'],
  });
});

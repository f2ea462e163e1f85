/**
 * Runs the config plugin on hand-made Gradle properties and checks that exactly one database size
 * entry results.
 */
const withStorageDatabaseSize = require('./withStorageDatabaseSize.js');

type GradleProperty = { type: string; key?: string; value?: string };
type ModConfig = { modResults: GradleProperty[]; modRequest: Record<string, unknown> };

async function gradlePropertiesAfterPlugin(existing: GradleProperty[]): Promise<GradleProperty[]> {
  const config = withStorageDatabaseSize({ name: 'app', slug: 'app' });
  // The plugin only registers a function under the config's mods; calling that function directly
  // applies the change without generating a native project.
  const mod = config.mods.android.gradleProperties as (modConfig: ModConfig) => Promise<ModConfig>;
  const result = await mod({ ...config, modResults: existing, modRequest: { platform: 'android', nextMod: null } });
  return result.modResults;
}

describe('Android storage database size', () => {
  it.each([
    ['adds the size', [{ type: 'property', key: 'org.gradle.jvmargs', value: '-Xmx2g' }]],
    ['replaces a smaller size set before', [{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' }]],
  ])('%s, leaving other properties alone', async (_label, existing) => {
    const properties = await gradlePropertiesAfterPlugin(existing);
    const sizes = properties.filter((item) => item.key === 'AsyncStorage_db_size_in_MB');
    // Comparing the whole filtered list also proves that the earlier "6" is gone, not merely
    // followed by a second entry.
    expect(sizes).toEqual([{ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '64' }]);
    // The other properties must keep their values and their order.
    expect(properties.filter((item) => item.key !== 'AsyncStorage_db_size_in_MB')).toEqual(
      existing.filter((item) => item.key !== 'AsyncStorage_db_size_in_MB'),
    );
  });
});

// Build-time config plugin (run by Node while the native projects are generated, never bundled).
const { withGradleProperties } = require('expo/config-plugins');

// Android's key-value database stops at 6 MB by default, while one large client's places collection alone is
// about 9 MB of JSON; long values are also split in parts (see chunkedBackend.ts) to fit its cursor window.
const PROPERTY = 'AsyncStorage_db_size_in_MB';
const DATABASE_SIZE_MB = 64;

function withStorageDatabaseSize(config) {
  return withGradleProperties(config, (modConfig) => {
    modConfig.modResults = modConfig.modResults.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
    modConfig.modResults.push({ type: 'property', key: PROPERTY, value: String(DATABASE_SIZE_MB) });
    return modConfig;
  });
}

module.exports = withStorageDatabaseSize;
module.exports.DATABASE_SIZE_MB = DATABASE_SIZE_MB;

// The web build sets up a library's inner modules where they are first used rather than all at once when the
// library is imported: start-up then sets up only the library code the first screen runs.
// The app's own files keep their imports eager, so their import-time registrations (store listeners, endpoint
// injection, date plugins and locales, the data refresh hand-over) run in the same order as before, and setting
// up a screen ahead of its first drawing still sets up the app code that screen draws with.
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

function sourceFiles(dir, found) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(file, found);
    else if (/\.[cm]?[jt]sx?$/.test(entry.name)) found[file] = true;
  }
  return found;
}

// Metro's own list of imports never inlined.
const METRO_NON_INLINED = ['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native'];

// The file an entry of a package's exports map gives under these conditions, as the resolver picks it.
function exportTarget(target, conditions) {
  if (typeof target === 'string') return target;
  if (Array.isArray(target)) {
    for (const item of target) {
      const found = exportTarget(item, conditions);
      if (found) return found;
    }
    return null;
  }
  if (!target || typeof target !== 'object') return null;
  for (const [key, value] of Object.entries(target)) {
    if (key !== 'default' && !conditions.includes(key)) continue;
    const found = exportTarget(value, conditions);
    if (found) return found;
  }
  return null;
}

/**
 * The entry points of the installed packages that ship one build for `import` and another for `require`. An
 * inlined import reaches the resolver as a `require`, so it would bundle a package's second build beside the
 * one every other importer gets: two copies of its code and of its module state.
 */
function dualBuildEntries() {
  const root = path.join(__dirname, 'node_modules');
  const names = fs
    .readdirSync(root)
    .filter((entry) => !entry.startsWith('.'))
    .flatMap((entry) => (entry.startsWith('@') ? fs.readdirSync(path.join(root, entry)).map((name) => `${entry}/${name}`) : [entry]));
  const entries = [];
  for (const name of names) {
    let manifest;
    try {
      manifest = JSON.parse(fs.readFileSync(path.join(root, name, 'package.json'), 'utf8'));
    } catch {
      continue;
    }
    const { exports } = manifest;
    if (!exports || typeof exports !== 'object') continue;
    const subpaths = Object.keys(exports).some((key) => key.startsWith('.')) ? Object.entries(exports) : [['.', exports]];
    for (const [subpath, target] of subpaths) {
      if (subpath.includes('*')) continue;
      if (exportTarget(target, ['browser', 'import']) === exportTarget(target, ['browser', 'require'])) continue;
      entries.push(subpath === '.' ? name : `${name}${subpath.slice(1)}`);
    }
  }
  return entries;
}

/** The app's own modules, by the absolute path the bundler knows them by. */
function ownModules() {
  return sourceFiles(path.join(__dirname, 'src'), { [path.join(__dirname, 'index.ts')]: true });
}

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  // Listed anew for every bundle, so that a file added since the last one is kept eager too.
  return {
    ...expo,
    transform: {
      ...expo.transform,
      inlineRequires: { blockList: ownModules() },
      nonInlinedRequires: [...METRO_NON_INLINED, ...dualBuildEntries()],
    },
  };
};

// The browser's engine works out the source positions of every function on the stack when the first error of a
// page is made, and some libraries throw and catch one while they set up. Run from the bundle's top level, the
// modules have the whole script on that stack: it is parsed again, some 50 ms of start-up. A microtask right after
// the script runs them from a small function instead. Elsewhere (phones) they run at once, as before.
config.serializer.getRunModuleStatement = (moduleId, globalPrefix = '') =>
  `(typeof document!=='undefined'&&typeof queueMicrotask==='function'?queueMicrotask:function(run){run()})(function(){${globalPrefix}__r(${JSON.stringify(moduleId)})});`;

module.exports = config;

/**
 * @jest-environment node
 */
// The bundler's transform settings: the web bundle sets up library modules at first use, while the app's own
// modules keep their imports eager (their import-time registrations depend on that order).
import { join } from 'node:path';

type TransformOptions = {
  transform?: {
    experimentalImportSupport?: boolean;
    inlineRequires?: boolean | { blockList: Record<string, true> };
    nonInlinedRequires?: readonly string[];
  };
};
type Config = {
  /**
   * Returns source text, not a function: the bundler appends it to the bundle, so the tests below
   * have to evaluate it.
   */
  serializer: { getRunModuleStatement: (moduleId: number, globalPrefix?: string) => string };
  transformer: { getTransformOptions: (entryPoints: string[], options: { dev: boolean; hot: boolean; platform: string }, getDependenciesOf: () => Promise<string[]>) => Promise<TransformOptions> };
};

const ROOT = join(__dirname, '..');
const config = require('../metro.config.js') as Config;
const { getDefaultConfig } = require('expo/metro-config') as { getDefaultConfig: (root: string) => Config };

/**
 * Asks for the options as a production build of the app's entry file would, unless `dev` is given.
 * The dependency callback answers with an empty list.
 */
const optionsFor = (platform: string, dev = false) =>
  config.transformer.getTransformOptions([join(ROOT, 'index.ts')], { dev, hot: false, platform }, async () => []);

describe('metro.config.js', () => {
  it.each([
    ['the entry file', 'index.ts'],
    ['the store, which registers its listeners at load', 'src/app/store/store.ts'],
    ['the date helpers, which extend the date library at load', 'src/app/utils/dateUtils.ts'],
    ['the locale tables, which register the date locales at load', 'src/i18n/locales/index.ts'],
    ['the start-up refresh, which hands itself down at load', 'src/shell/startup/backgroundRefresh.ts'],
    ['a screen component', 'src/lists/places/PlaceListScreen.tsx'],
  ])('keeps the imports of %s eager on web', async (_what, file) => {
    const { transform } = await optionsFor('web');
    // A path set to true in `blockList` is left out of inlining, so its imports run at load. The
    // keys are absolute paths; `objectContaining` lets the list hold other files too.
    expect(transform?.inlineRequires).toEqual({ blockList: expect.objectContaining({ [join(ROOT, file)]: true }) });
  });

  it('requires library modules where they are used on web, keeping import support as the default sets it', async () => {
    const { transform } = await optionsFor('web');
    const blocked = Object.keys((transform?.inlineRequires as { blockList: Record<string, true> }).blockList);
    // The two filters below expect empty results, which an empty list would also give; this lower
    // bound makes sure there is something to filter.
    expect(blocked.length).toBeGreaterThan(100);
    expect(blocked.filter((file) => !file.startsWith(join(ROOT, 'src')) && file !== join(ROOT, 'index.ts'))).toEqual([]);
    expect(blocked.filter((file) => file.includes('node_modules'))).toEqual([]);
    // Compared with what the default config answers for the same platform rather than with a fixed
    // value, so a changed default does not fail the test by itself.
    const expo = await getDefaultConfig(ROOT).transformer.getTransformOptions([], { dev: false, hot: false, platform: 'web' }, async () => []);
    expect(transform?.experimentalImportSupport).toBe(expo.transform?.experimentalImportSupport);
  });

  // An inlined import is resolved as a `require`: for these it would bundle the second build beside the first.
  it.each(['@sentry/core', '@sentry/core/browser', '@sentry/conventions/attributes', 'immer', '@reduxjs/toolkit', '@reduxjs/toolkit/query', 'redux', 'reselect'])(
    'never inlines %s, whose import and require builds differ',
    async (specifier) => {
      const { transform } = await optionsFor('web');
      expect(transform?.nonInlinedRequires).toContain(specifier);
    },
  );

  it("keeps the bundler's own never-inlined imports and inlines packages with one build", async () => {
    const { transform } = await optionsFor('web');
    // The project's own list has to extend the bundler's, since a list that merely replaced it
    // would lose these three.
    expect(transform?.nonInlinedRequires).toEqual(expect.arrayContaining(['react', 'react/jsx-runtime', 'react-native']));
    // The other side of the rule: a package on the list is loaded at start-up, so ones with a
    // single build must stay off it to be set up at first use.
    for (const single of ['@react-navigation/native', 'react-native-reanimated', 'leaflet', 'dayjs']) {
      expect(transform?.nonInlinedRequires).not.toContain(single);
    }
  });

  it.each(['ios', 'android'])('leaves the %s bundle as the default sets it', async (platform) => {
    const expo = await getDefaultConfig(ROOT).transformer.getTransformOptions([], { dev: false, hot: false, platform }, async () => []);
    // The whole object is compared, so any web setting that leaks into a phone bundle fails here,
    // whichever key it uses.
    expect(await optionsFor(platform)).toEqual(expo);
  });

  describe('the statement that runs a bundle\'s entry modules', () => {
    // The statement as the bundle's script holds it, run with the globals of a page or of a phone.
    function runStatement(globals: { document?: object; queueMicrotask?: (task: () => void) => void }): { ran: number[]; queued: (() => void)[] } {
      // `ran` collects the module ids started so far, `queued` the tasks put off; together they
      // show whether the statement ran the module at once or later.
      const ran: number[] = [];
      const queued: (() => void)[] = [];
      const statement = config.serializer.getRunModuleStatement(7, 'g');
      // Only the presence of the given function counts: it is replaced by one that records the
      // task without running it. When it is absent the value stays undefined.
      const queueMicrotask = globals.queueMicrotask && ((task: () => void) => queued.push(task));
      // The globals are passed as parameters, which hide Node's own `queueMicrotask`; an undefined
      // argument therefore looks like a missing global to the statement. `g__r` is the prefix 'g'
      // followed by the bundler's `__r`.
      new Function('document', 'queueMicrotask', 'g__r', statement)(globals.document, queueMicrotask, (id: number) => ran.push(id));
      return { ran, queued };
    }

    it('runs them from a microtask in a page, not from the script itself', () => {
      const { ran, queued } = runStatement({ document: {}, queueMicrotask: () => undefined });
      // Nothing may have run when the script ends; module 7 starts only once the queued task is
      // called by hand.
      expect(ran).toEqual([]);
      queued.forEach((task) => task());
      expect(ran).toEqual([7]);
    });

    it.each([
      ['without a document (a phone)', { queueMicrotask: () => undefined }],
      ['without queueMicrotask', { document: {} }],
    ])('runs them at once %s', (_what, globals) => {
      // An empty `queued` matters as much as the 7 in `ran`: the module must run once, directly,
      // with no second start waiting.
      expect(runStatement(globals)).toEqual({ ran: [7], queued: [] });
    });
  });
});

/*
 * Checks the export scanner on small samples, then holds the project's own source to two rules: a
 * name exported by several modules must be listed as deliberate, and an exported value must be
 * used or listed as kept. Both lists are checked in both directions. One test fails on a finding
 * the list lacks, its partner on a listed entry the scan no longer finds, so a change to the
 * exports under src/ may call for an edit here. The project tests read the files from disk on each
 * call and share no state.
 */
import { resolve } from 'node:path';

import { ownExports, productModules, sharedNames, unusedExports } from './exportNames';

/**
 * One folder above scripts/, taken from this file's place, so the scans read the same tree
 * whatever directory the tests are started from.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Names that two or more modules export on purpose; the folder tells which one is meant. Anything else exported
 * twice is one idea written twice or one name for two ideas: merge the copies or name them apart.
 */
const SHARED_NAMES: Readonly<Record<string, string>> = {
  // The analytics back-ends implement one interface, and the app's facade and the SDK stand-in speak it too.
  getAppInstanceId: 'analytics back-ends, their facade and the analytics SDK stand-in: one interface',
  logEvent: 'analytics back-ends, their facade and the analytics SDK stand-in: one interface',
  logScreenView: 'analytics back-ends, their facade and the analytics SDK stand-in: one interface',
  resetAnalyticsData: 'analytics back-ends, their facade and the analytics SDK stand-in: one interface',
  setAnalyticsCollectionEnabled: 'analytics back-ends, their facade and the analytics SDK stand-in: one interface',
  setUserId: 'analytics back-ends and the crash reporter tag the visitor through one interface',
  setUser: "the analytics facade, the stored session and the crash SDK's stand-in each keep the visitor",
  // Stand-ins mirror what they stand for.
  audioService: 'the audio service and the fake that tests install in its place',
  Marker: "the map screen's and the list map's markers, and the map library's stand-in",
  // The store's slices.
  initialState: "each slice's own initial state, read beside its reducer",
  // Names the product's design gives to two things; the folders tell them apart.
  DatePicker: "the date sheet's picker and the plan inputs' picker",
  DatePickerProps: "the date sheet's picker and the plan inputs' picker",
  get: 'each REST module reads its own records, called as module.get',
  getClient: "the client's REST read and the store's client selector",
  getDirections: "the directions request and a tour's directions",
  getIsTablet: "the build's device class and the window's",
  getPlan: "the start-up's stored plan and the plans API's read",
  loadPlan: "the start-up's stored plan and the plan storage's read",
  loadAds: "the storage cache's read and the loader's fetch",
  loadEvents: "the storage cache's read and the loader's fetch",
  loadPlaces: "the storage cache's read and the loader's fetch",
  loadTours: "the storage cache's read and the loader's fetch",
  setAds: "the storage cache's write and the ad slice's action",
  ratePlace: "the loader's rating and the REST call it makes",
  submitCompletion: "the challenge action and the REST call it makes",
  updateUser: "the account action and the REST call it makes",
  updatePlan: "the plan slice's action and the plans API's mutation",
  resendOtp: "the sign-in action and the token REST call it makes",
  store: "the application store and the check-in REST module's store call",
  getShareOptions: "an entity's share options and the plan's",
  MapType: "the map type held in the app slice and the sheet that picks it",
  MapView: "the map screen's view and the map kit's view",
  MediaPlayer: 'the audio player and the video player',
  MediaPlayerProps: 'the audio player and the video player',
  MenuIcon: "the icon set's menu icon and the navigation menu's item icon",
  MenuItem: "the menu-item record and the drawer's row for it",
  PlanListItem: "the plan's rows and the tour's stop rows",
  PlanListItemProps: "the plan's rows and the tour's stop rows",
  SearchResult: "the platform's search result and the list's scored one",
  useAppSelectors: "each screen's own bundle of store reads",
  useSelectors: "each screen's own bundle of store reads",
  // Test platforms kept apart until they share one home under src/test/.
};

/**
 * Exported values no code uses that stay: the product's design names them, or they hold the platform twins
 * to one shape.
 */
const UNUSED_EXPORTS: Readonly<Record<string, string>> = {
  'src/app/state/appSlice: selectInitialScreen': 'named in the design of the app slice',
  'src/challenges/qr/CameraQRCodeScanner: cameraModule': 'makes the phone and browser scanners satisfy one shape',
  'src/maps/mapView/MapView: mapViewModule': 'makes the phone and browser map kits satisfy one shape',
  'src/data/caches/places: setPlaceParticipants': 'named in the design of the content caches',
  'src/data/selectors/contentFilters: getEntitiesWithCategoryIds': 'named in the design of the content selectors',
  'src/data/selectors/entitySelectors: getSortedEvents': 'named in the design of the content selectors',
  'src/data/selectors/entitySelectors: getToursByCurrentEntity': 'named in the design of the content selectors',
  'src/data/selectors/entitySelectors: isAddedToPlan': 'named in the design of the content selectors',
  'src/data/selectors/entitySelectors: doAllPlacesWithLocationHaveDistance': 'named in the design of the content selectors',
  'src/data/selectors/goalSelectors: getFilteredCheckinRuleGoals': 'named in the design of the content selectors',
  'src/data/selectors/goalSelectors: getDoesBelongToChallenge': 'named in the design of the content selectors',
  'src/plan/planSelectors: selectPlanItem': 'named in the design of the plan slice',
  'src/plan/planSelectors: selectStartingPoint': 'named in the design of the plan slice',
};

describe('exported names', () => {
  // The sources are parsed as text and never run or type-checked, so './m' and x need not exist.
  // In the first case c is only the property being read, and the name bound and exported is d. In
  // the third, the default export adds no name, while own and its alias count as two. In the last,
  // everything comes from another module, even the name that is imported first and exported in a
  // separate statement, so nothing is the file's own.
  it.each([
    ['export const a = 1, { b, c: [d] } = x;', ['a', 'b', 'd']],
    ['export function f() {}\nexport class C {}\nexport type T = 1;\nexport interface I {}\nexport enum E {}', ['f', 'C', 'T', 'I', 'E']],
    ["const own = 1;\nexport { own, own as alias };\nexport default own;", ['own', 'alias']],
    ["import { handed } from './m';\nexport { handed };\nexport { other } from './n';\nexport * from './o';", []],
  ])('%s exports %j of its own', (source, names) => {
    // The order counts: names come back as the source declares them.
    expect(ownExports(source)).toEqual(names);
  });

  it('tell platform twins apart from two modules', () => {
    // The first entry has two files but is one owner, so 'one' belongs to two modules, not three.
    // The sets of values differ from the sets of names here without changing the result, because
    // sharing is judged by names alone, types included.
    const modules = [
      { module: 'src/a/x', files: ['src/a/x.ts', 'src/a/x.web.ts'], names: new Set(['one']), values: new Set(['one']) },
      { module: 'src/b/y', files: ['src/b/y.ts'], names: new Set(['one', 'two']), values: new Set<string>() },
      { module: 'src/c/z', files: ['src/c/z.native.tsx'], names: new Set(['two']), values: new Set<string>() },
    ];
    // Spreading the map makes its order part of the check: names sorted alphabetically, and under
    // each its modules in the order they were given.
    expect([...sharedNames(modules)]).toEqual([
      ['one', ['src/a/x', 'src/b/y']],
      ['two', ['src/b/y', 'src/c/z']],
    ]);
  });

  it('mean one thing each: a name two modules export is one of the deliberate ones', () => {
    // Only the name is looked up, not the modules behind it, so a third module that exports a
    // listed name passes too. Whoever adds one has to see that the reason given in the list still
    // covers it.
    const clashes = [...sharedNames(productModules(ROOT))].filter(([name]) => !(name in SHARED_NAMES));
    // Comparing texts with an empty list, rather than counting, makes a failure print each
    // clashing name with its modules.
    expect(clashes.map(([name, modules]) => `${name}: ${modules.join(', ')}`)).toEqual([]);
  });

  it('allow as shared only names that are still shared', () => {
    const shared = sharedNames(productModules(ROOT));
    // An entry goes stale once fewer than two modules export its name. Left in place, it would let
    // a later, accidental clash of that name through the test above.
    expect(Object.keys(SHARED_NAMES).filter((name) => !shared.has(name))).toEqual([]);
  });

  it('are each used somewhere, or kept on purpose', () => {
    // Entries read `module: name`, the module being a path from the root without platform suffix
    // or extension, and a key of the list must match that exactly. Exported types never appear
    // here. Nor does a value that its own module mentions more often than it has files: two
    // mentions in a single file count as use, while one in each of two platform twins do not.
    expect(unusedExports(ROOT).filter((entry) => !(entry in UNUSED_EXPORTS))).toEqual([]);
  });

  it('are kept unused on purpose only while unused', () => {
    const unused = new Set(unusedExports(ROOT));
    // An entry must go when its value gains a use, and also when the value is renamed or its
    // module moves, since the old key then matches nothing.
    expect(Object.keys(UNUSED_EXPORTS).filter((entry) => !unused.has(entry))).toEqual([]);
  });
});

/*
 * Checks how the licence table turns into sorted rows and how a row's title is worded. Most cases
 * build a one-entry table, pass it through `getLicenses` and look at the single row that comes
 * back, so key splitting, owner reading and licence shortening are tested through the public
 * function and not one by one. One case runs on the generated table with the default arguments.
 */
import { getLicenses, getTitle } from './licenses';
import type { LicenseTable, LicenseTableEntry } from './licenseTypes';

/**
 * Passed explicitly, so that the owner cases do not depend on the host set in the build
 * configuration.
 */
const HOST = 'github.com';

/**
 * A complete entry with empty addresses: a case names only the fields it is about, and no owner is
 * found unless it gives one.
 */
const entry = (fields: Partial<LicenseTableEntry>): LicenseTableEntry => ({
  licenses: 'MIT',
  repository: '',
  licenseUrl: '',
  parents: 'visitor-guide',
  ...fields,
});

const rowsOf = (table: LicenseTable) => getLicenses(table, HOST);
const onlyRow = (key: string, fields: Partial<LicenseTableEntry>) => rowsOf({ [key]: entry(fields) })[0];

describe('getLicenses', () => {
  it.each([
    ['@acme/map-tools@5.1.2', 'map-tools', '5.1.2'],
    ['widgets@18.3.1', 'widgets', '18.3.1'],
    ['@scope/name@1.0.0-beta.1', 'name', '1.0.0-beta.1'],
  ])('reads %s as the name %s and the version %s', (key, name, version) => {
    expect(onlyRow(key, {})).toMatchObject({ key, name, version });
  });

  it.each<[string, string, string, string | undefined]>([
    ['a path below the owner', 'https://github.com/acme/tiles/tree/main/packages/core', '', 'Acme'],
    ['a hyphen ending the owner', 'https://github.com/north-star/charts', '', 'North'],
    ['an owner cut at 15 characters', 'https://github.com/abcdefghijklmnopqrs/x', '', 'Abcdefghijklmno'],
    ['the short form, giving the site word', 'github:acme/tiles', '', 'Github'],
    ['another host, giving its scheme word', 'https://gitlab.com/team/tool', '', 'Https'],
    ['the site with "www." and "@"', 'http://www.github.com/@hidden/x', '', 'Hidden'],
    ['the site with "#!/"', 'https://github.com/#!/bangowner/x', '', 'Bangowner'],
    ['letter case ignored, the owner kept as written', 'HTTPS://GitHub.COM/mixedCase/x', '', 'MixedCase'],
    ['no repository: the licence address', '', 'https://github.com/fromlicense/x/blob/HEAD/LICENSE', 'Fromlicense'],
    ['a repository without any word: the licence address', '--/--', 'https://github.com/second/x', 'Second'],
    ['neither gives an owner', '', '', undefined],
    ['only punctuation', '-.-', '//', undefined],
  ])('owner from %s', (_case, repository, licenseUrl, username) => {
    expect(onlyRow('thing@1.0.0', { repository, licenseUrl }).username).toBe(username);
  });

  it('keeps the entry fields, with the shown licence in place of the manifest one', () => {
    const fields = { licenses: 'ISC', repository: 'https://github.com/acme/x', licenseUrl: 'https://github.com/acme/x/blob/HEAD/LICENSE' };
    expect(onlyRow('x@2.0.0', fields)).toEqual({
      ...fields,
      parents: 'visitor-guide',
      key: 'x@2.0.0',
      name: 'x',
      version: '2.0.0',
      username: 'Acme',
    });
  });

  // The correction needs three things at once: the owner "Mapbox" after capitalizing, the name
  // "polyline" and the licence "UNKNOWN". The key is the same in all four cases, so the owner and
  // the licence decide the outcome.
  it.each<[string, string, string, string]>([
    ['a long licence text is cut to 405 characters', 'someone', 'L'.repeat(500), 'L'.repeat(405)],
    ['"UNKNOWN" stays', 'someone', 'UNKNOWN', 'UNKNOWN'],
    ['the one corrected entry', 'mapbox', 'UNKNOWN', 'BSD 3-Clause "New" or "Revised" License'],
    ['the corrected entry with a known licence keeps it', 'mapbox', 'MIT', 'MIT'],
  ])('%s', (_case, owner, licenses, shown) => {
    expect(onlyRow('@mapbox/polyline@1.2.1', { licenses, repository: `https://github.com/${owner}/polyline` }).licenses).toBe(shown);
  });

  it('does not correct "UNKNOWN" of another component of the same owner', () => {
    expect(onlyRow('@mapbox/other@1.0.0', { licenses: 'UNKNOWN', repository: 'https://github.com/mapbox/x' }).licenses).toBe('UNKNOWN');
  });

  // The table is written out here because `entry` would fill in the very fields that have to be
  // absent.
  it('shows empty cases for an entry missing its fields', () => {
    const row = rowsOf({ 'bare@1.0.0': { parents: 'visitor-guide' } as LicenseTableEntry })[0];
    expect(row).toMatchObject({ name: 'bare', version: '1.0.0', licenses: '', username: undefined });
  });

  // Code order differs from dictionary order: "Z" (90) comes before "a" (97), and after the common
  // "app" follow "-" (45), "." (46), "2" (50) and "l" (108). The plain "app" leads them as their
  // prefix. The licences "first" and "second" tell the two equal names apart.
  it('sorts by the names’ character codes, keeping the table order of equal names', () => {
    const rows = rowsOf({
      'apple@1.0.0': entry({}),
      'app-kit@1.0.0': entry({}),
      '@one/same@1.0.0': entry({ licenses: 'first' }),
      'Zeta@1.0.0': entry({}),
      'app@1.0.0': entry({}),
      '@two/same@2.0.0': entry({ licenses: 'second' }),
      'app.js@1.0.0': entry({}),
      'app2@1.0.0': entry({}),
    });
    expect(rows.map((row) => row.name)).toEqual(['Zeta', 'app', 'app-kit', 'app.js', 'app2', 'apple', 'same', 'same']);
    expect(rows.filter((row) => row.name === 'same').map((row) => row.licenses)).toEqual(['first', 'second']);
  });

  // Uses the real table and the configured host. The keys must be unique because the list uses
  // them as row keys.
  it('builds rows for every entry of the generated table', () => {
    const rows = getLicenses();
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    expect(rows.find((row) => row.key.startsWith('@reduxjs/toolkit@'))).toMatchObject({ name: 'toolkit', username: 'Reduxjs' });
  });
});

describe('getTitle', () => {
  // The comparison with the owner ignores letter case, but the title keeps the name as written:
  // "MapLib" by "maplib" stays "MapLib".
  it.each<[string, string | undefined, string]>([
    ['charts', 'North', 'charts by North'],
    ['maplib', 'Maplib', 'maplib'],
    ['MapLib', 'maplib', 'MapLib'],
    ['widgets', undefined, 'widgets'],
    ['widgets', '', 'widgets'],
  ])('%s with the owner %s is "%s"', (name, owner, title) => {
    expect(getTitle(name, owner)).toBe(title);
  });
});

/*
 * Rebuilds the licence table from the installed production packages and compares the rendered
 * module with the committed file character for character, so even a changed key order or quote
 * fails. Two tables of examples then pin the text steps behind each entry: a manifest's repository
 * text is cleaned first, and the cleaned text is turned into a web address.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildLicenseTable, cleanRepository, renderLicenseModule, repositoryWebAddress, TABLE_FILE } from './licenseTable';

const ROOT = resolve(__dirname, '..');
const { loadClientConfig } = require('../app.config.js') as {
  loadClientConfig: () => { environment: { codeHostingHost?: string } };
};

describe('the licence table', () => {
  it('is what scripts/write-licenses.ts would write now (run it after changing production dependencies)', () => {
    // Without a configured host the default is empty, and a bare `owner/project` repository then
    // gets an empty `licenseUrl`.
    const table = buildLicenseTable(ROOT, loadClientConfig().environment.codeHostingHost ?? '');
    expect(readFileSync(join(ROOT, TABLE_FILE), 'utf8')).toBe(renderLicenseModule(table));
    // The app's own package name stands in every entry; the app itself is none of them.
    expect(new Set(Object.values(table).map((entry) => entry.parents))).toEqual(new Set(['visitor-guide']));
    expect(Object.keys(table).some((key) => key.startsWith('visitor-guide@'))).toBe(false);
  }, 60_000);

  it.each([
    ['git+https://github.com/acme/tiles.git', 'https://github.com/acme/tiles'],
    ['git://github.com/acme/tiles.git', 'https://github.com/acme/tiles'],
    ['git+ssh://git@github.com/acme/tiles.git', 'https://github.com/acme/tiles'],
    ['ssh://github.com/acme/tiles', 'https://github.com/acme/tiles'],
    ['git@github.com:acme/tiles.git', 'https://github.com/acme/tiles'],
    ['http://github.com/acme/tiles/', 'https://github.com/acme/tiles'],
    ['github:acme/tiles', 'github:acme/tiles'],
  ])('cleans the repository %s to %s', (text, cleaned) => {
    expect(cleanRepository(text)).toBe(cleaned);
  });

  // `unknownsite:` has the shape of a short form but no known host, so it gives an empty address;
  // `acme/tiles` takes the host passed as second argument.
  it.each([
    ['https://github.com/acme/tiles', 'https://github.com/acme/tiles'],
    ['github:acme/tiles', 'https://github.com/acme/tiles'],
    ['gitlab:team/tool', 'https://gitlab.com/team/tool'],
    ['acme/tiles', 'https://github.com/acme/tiles'],
    ['unknownsite:acme/tiles', ''],
    ['', ''],
  ])('gives %s the web address "%s"', (repository, web) => {
    expect(repositoryWebAddress(repository, 'github.com')).toBe(web);
  });
});

// Writes the licence table of the app-info screen: node scripts/write-licenses.ts (after adding or updating a
// production dependency).
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { buildLicenseTable, renderLicenseModule, TABLE_FILE } from './licenseTable.ts';

const ROOT = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { loadClientConfig } = require(join(ROOT, 'app.config.js'));
const host: string = loadClientConfig().environment.codeHostingHost ?? '';

const table = buildLicenseTable(ROOT, host);
writeFileSync(join(ROOT, TABLE_FILE), renderLicenseModule(table));
console.log(`${Object.keys(table).length} entries written to ${TABLE_FILE}`);

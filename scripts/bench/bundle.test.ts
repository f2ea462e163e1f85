/*
 * Checks bundleRows against small web builds written to disk. Each test gets a fresh temporary
 * folder in the shared dist, fills it through build with random script bytes and an index.html,
 * then reads the rows back. A script on disk without a tag in the page is what tells the two rows
 * apart.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleRows, FIRST_SCREEN_LIMIT_KB } from './bundle';

let dist: string;

// Bytes that gzip cannot shrink, so that the limit is reached with few bytes on disk.
const noise = (bytes: number) => randomBytes(Math.round(bytes));

function build(scripts: Record<string, Buffer>, tagged: string[]): void {
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  for (const [name, text] of Object.entries(scripts)) writeFileSync(join(dist, '_expo/static/js/web', name), text);
  // Only tagged names get a tag; firstScreenSize strips the leading slash before joining the path
  // to dist.
  const tags = tagged.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('');
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><body><div id="root"></div>${tags}</body></html>`);
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'bundle-rows-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

it('counts before the first screen only the scripts the page loads, and every script in the total', () => {
  const scripts = { 'runtime.js': noise(2_000), 'index.js': noise(30_000), 'screen.js': noise(50_000) };
  build(scripts, ['runtime.js', 'index.js']);
  const [first, total] = bundleRows(dist);
  // Gzips each file separately at level 6, as firstScreenSize does: 2,000 + 30,000 random bytes
  // give about 31 KB, all three about 80 KB.
  const gz = (names: (keyof typeof scripts)[]) => names.reduce((sum, name) => sum + gzipSync(scripts[name], { level: 6 }).length, 0);

  expect(first).toMatchObject({ id: 'bundle.firstScreen', median: `${(gz(['runtime.js', 'index.js']) / 1024).toFixed(0)} KB`, met: true });
  expect(first.measure).toBe('Web bundle loaded before the first screen, gzipped (2 script files)');
  expect(total).toMatchObject({ id: 'bundle.gzipped', median: `${(gz(['runtime.js', 'index.js', 'screen.js']) / 1024).toFixed(0)} KB`, met: null });
});

it('misses its target past the limit, and says why', () => {
  // 1024 * 1024 * 1.1 is 1,153,433.6, rounded in noise because randomBytes needs a whole number;
  // gzipped it stays above 1126 KB.
  build({ 'index.js': noise(FIRST_SCREEN_LIMIT_KB * 1024 * 1.1) }, ['index.js']);
  const [first] = bundleRows(dist);
  expect(first.met).toBe(false);
  expect(first.target).toBe(`<= ${FIRST_SCREEN_LIMIT_KB} KB`);
  expect(first.why).toMatch(/first screen does not draw/);
});

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * A test that sleeps a fixed time passes only while the machine has time to spare: on a busy one the work it waits
 * for is not done yet. Tests drive the clock (src/test/clock.ts) or wait for the condition instead.
 */
const FIXED_WAITS: readonly RegExp[] = [
  // A promise resolved by a timer: `new Promise((r) => setTimeout(r, 20))` and its spellings.
  /setTimeout\(\s*(r|res|resolve|done|next|wake)\b/,
  /new Promise\w*(<[^>]*>)?\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*\{?\s*setTimeout\(\s*(\(\)\s*=>\s*)?\2\b/,
  // The browser runner's own sleep.
  /\bwaitForTimeout\(/,
];

/** Files whose sleeps are a poll's pause between looks at a real server's state, not a wait for it. */
export const ALLOWED_FIXED_WAITS: Readonly<Record<string, string>> = {};

const TEST_ROOTS = ['src', 'demo', 'scripts', 'e2e'];
const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || (path.startsWith('e2e/') && /\.tsx?$/.test(path));

function walk(root: string, dir: string, found: string[]): void {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(root, path, found);
    else if (isTestFile(relative('.', path))) found.push(path);
  }
}

/** The lines of `source` that wait a fixed time, 1-based. */
export function fixedWaitLines(source: string): number[] {
  return source.split('\n').flatMap((line, index) => (FIXED_WAITS.some((pattern) => pattern.test(line)) ? [index + 1] : []));
}

/** Every test file under `root` (Jest's and the browser's) with the lines where it waits a fixed time. */
export function findFixedWaits(root: string): { file: string; lines: number[] }[] {
  const files: string[] = [];
  for (const dir of TEST_ROOTS) walk(root, dir, files);
  return files
    .sort()
    .map((file) => ({ file, lines: fixedWaitLines(readFileSync(join(root, file), 'utf8')) }))
    .filter(({ lines }) => lines.length > 0);
}

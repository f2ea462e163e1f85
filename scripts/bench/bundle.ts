// What the web build's page loads before its first screen, against the whole bundle: the page's own script tags
// carry the first screen (home or the tutorial); every other screen, the sheets, the tablet's panes and the crash
// service are parts of their own, fetched on first use or ahead of it once that screen is up.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleScripts, bundleSize } from './browser.ts';
import type { Row } from './report.ts';

/** The most the first screen's scripts may weigh, gzipped. */
export const FIRST_SCREEN_LIMIT_KB = 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const files = (count: number) => `${count} script file${count === 1 ? '' : 's'}`;

/** The scripts the page's tags load, as served gzipped (level 6, the usual server setting), and raw. */
export function firstScreenSize(distDir: string): { gzipped: number; raw: number; files: number } {
  const scripts = bundleScripts(distDir);
  let gzipped = 0;
  let raw = 0;
  for (const src of scripts) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 6 }).length;
  }
  return { gzipped, raw, files: scripts.length };
}

/** The bundle's two rows: what comes before the first screen (judged), and every script file of the build. */
export function bundleRows(distDir: string): Row[] {
  const first = firstScreenSize(distDir);
  const total = bundleSize(distDir);
  const met = first.gzipped <= FIRST_SCREEN_LIMIT_KB * 1024;
  return [
    {
      id: 'bundle.firstScreen',
      measure: `Web bundle loaded before the first screen, gzipped (${files(first.files)})`,
      median: kb(first.gzipped),
      baseline: `${kb(first.raw)} (uncompressed)`,
      ratio: kb(first.gzipped),
      target: `<= ${FIRST_SCREEN_LIMIT_KB} KB`,
      met,
      why: met ? undefined : "the page's own scripts carry code that its first screen does not draw",
      runs: 0,
    },
    {
      id: 'bundle.gzipped',
      measure: `Web bundle in all, gzipped (${files(total.files)})`,
      median: kb(total.gzipped),
      baseline: `${kb(total.raw)} (uncompressed)`,
      ratio: `${(total.gzipped / total.raw).toFixed(2)}x`,
      target: '-',
      met: null,
      runs: 0,
    },
  ];
}

// `npm run bench`: how the content pipeline and start-up scale, as ratios against baselines measured in the
// same run. Prints the table and writes bench-results/bench-results.json. Missed targets do not fail the run;
// a figure that could not be measured does.
//
// Settings (environment): BENCH_RUNS (runs per figure, default 5), BENCH_BROWSER_RUNS (default 5),
// BENCH_ONLY=pipeline or BENCH_ONLY=browser (one part only), BENCH_FIGURES (some figures only, see
// bench/figures.ts), CHROMIUM_PATH, BENCH_PIPELINE_PORT (the first of the three in-process demo ports), BENCH_BROWSER_PORT and BENCH_DIST_DIR (the browser part's demo port and web
// build), for a run beside another one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { measurePlaceListFromTile, measureStartup, writeBlankPage, writePlainListPage } from './bench/browser.ts';
import { bundleRows } from './bench/bundle.ts';
import { measurePlaceMapFromToggle, writePlainMapPage } from './bench/browserMap.ts';
import { startDemo, stopDemo, type RunningDemo } from './bench/demo.ts';
import { wantsFigure } from './bench/figures.ts';
import { emptyResult, type PartResult } from './bench/measures.ts';
import { buildReport, formatReport, type Row } from './bench/report.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = join(ROOT, 'bench-results');
const DIST_DIR = process.env.BENCH_DIST_DIR ?? '/tmp/visitor-guide-bench';
// The benchmark's ports: one demo platform per data-set size, and one for the browser.
const PIPELINE_PORT = Number(process.env.BENCH_PIPELINE_PORT ?? 8440);
const PIPELINE_PORTS: Record<string, number> = { 1000: PIPELINE_PORT, 10000: PIPELINE_PORT + 1, 50000: PIPELINE_PORT + 2 };
const BROWSER_PORT = Number(process.env.BENCH_BROWSER_PORT ?? 8443);
// The plan-travel figure asks a directions service of its own, on a port the system picks.
const DIRECTIONS_PORT = 0;
const BROWSER_PLACES = 10_000;

// The in-process figures' id prefixes, so that a run of browser figures alone starts no in-process demos.
const IN_PROCESS = ['pipeline', 'selectors', 'memory', 'search', 'plan.travel', 'listMap', 'planMap', 'goalMap', 'counting'];

const runs = Number(process.env.BENCH_RUNS ?? 5);
const browserRuns = Number(process.env.BENCH_BROWSER_RUNS ?? 5);
const only = process.env.BENCH_ONLY;

function step(text: string): void {
  process.stderr.write(`[bench] ${text}\n`);
}

function failed(what: string, error: unknown): PartResult {
  const result = emptyResult();
  result.errors.push(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  return result;
}

async function inProcess(): Promise<PartResult> {
  const demos: RunningDemo[] = [];
  try {
    const servers: Record<string, string> = {};
    for (const [size, port] of Object.entries(PIPELINE_PORTS)) {
      step(`demo platform with ${size} places and events on port ${port}`);
      const demo = await startDemo(port, [`--places=${size}`, `--events=${size}`], { DEMO_DIST: join(OUT_DIR, 'no-web-build') });
      demos.push(demo);
      servers[size] = demo.origin;
    }
    step('demo platform for the directions service on a free port');
    const directions = await startDemo(DIRECTIONS_PORT, [], { DEMO_DIST: join(OUT_DIR, 'no-web-build') });
    demos.push(directions);
    const out = join(OUT_DIR, 'in-process.json');
    const env = {
      ...process.env,
      BENCH_SERVERS: JSON.stringify(servers),
      BENCH_RUNS: String(runs),
      BENCH_OUT: out,
      BUILD_API_ROOT: `${servers['1000']}/api`,
      BENCH_DIRECTIONS_SERVER: directions.origin,
      BUILD_ENV_DIRECTIONS_API_ROOT: `${directions.origin}/maps/api/directions/json`,
    };
    const jestRun = (extra: Record<string, string>) =>
      spawnSync(
        process.execPath,
        [join(ROOT, 'node_modules/jest/bin/jest.js'), '-c', 'scripts/bench/jest.bench.config.js', '--ci', '--silent', '-i'],
        { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...env, ...extra } },
      );
    // The measuring process runs in band: compiling the app's modules there (a fresh clone's first run) would
    // leave the compiler's garbage and heap growth under every figure. A process of its own compiles them first.
    step('compiling the in-process part');
    const warmUp = jestRun({ BENCH_COMPILE_ONLY: '1' });
    if (warmUp.status !== 0) return failed('In-process figures', `the compile pass ended with ${warmUp.status}`);
    step('content pipeline, selectors and heap under Jest (a few minutes)');
    // A run that dies before writing must not hand on the last run's figures.
    rmSync(out, { force: true });
    const jest = jestRun({});
    if (!existsSync(out)) return failed('In-process figures', `Jest ended with ${jest.status} and wrote no results`);
    const result = JSON.parse(readFileSync(out, 'utf8')) as PartResult;
    if (jest.status !== 0) result.errors.push(`Jest ended with ${jest.status}`);
    return result;
  } catch (error) {
    return failed('In-process figures', error);
  } finally {
    await Promise.all(demos.map(stopDemo));
  }
}

function chromiumPath(): string {
  const found = spawnSync('bash', ['scripts/find-chromium.sh'], { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  if (found.status !== 0) throw new Error('no Chromium found (see scripts/find-chromium.sh)');
  return found.stdout.trim();
}

function exportWeb(port: number): void {
  step(`web build into ${DIST_DIR}`);
  // Every service address of the build points at the demo platform on that port.
  const exported = spawnSync('bash', ['scripts/export-web.sh'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DIST_DIR, DEMO_PORT: String(port) },
  });
  if (exported.status !== 0) throw new Error(`the web export ended with ${exported.status}`);
}

async function inBrowser(): Promise<{ part: PartResult; rows: Row[] }> {
  const origin = `http://localhost:${BROWSER_PORT}`;
  let demo: RunningDemo | undefined;
  const rows: Row[] = [];
  try {
    exportWeb(BROWSER_PORT);
    rows.push(...bundleRows(DIST_DIR));
    writeBlankPage(DIST_DIR);
    writePlainListPage(DIST_DIR);
    writePlainMapPage(DIST_DIR, ROOT);
    step(`demo platform with ${BROWSER_PLACES} places on port ${BROWSER_PORT}`);
    demo = await startDemo(BROWSER_PORT, [`--places=${BROWSER_PLACES}`], { DEMO_DIST: DIST_DIR });
    const settings = { chromiumPath: chromiumPath(), origin, places: BROWSER_PLACES, runs: browserRuns };
    const part = emptyResult();
    const figures = [
      { ids: ['browser.first', 'browser.second', 'browser.storedRead', 'browser.stored'], what: 'start-up', measure: measureStartup },
      { ids: ['browser.placeList'], what: 'place list from its menu tile', measure: measurePlaceListFromTile },
      { ids: ['browser.placeMap'], what: 'place map from the map/list toggle', measure: measurePlaceMapFromToggle },
    ];
    for (const { ids, what, measure } of figures) {
      if (!ids.some(wantsFigure)) continue;
      step(`${what} in Chromium`);
      const measured = await measure(settings);
      part.measures.push(...measured.measures);
      part.flags.push(...measured.flags);
      part.notes.push(...measured.notes);
      part.errors.push(...measured.errors);
    }
    return { part, rows };
  } catch (error) {
    return { part: failed('Browser figures', error), rows };
  } finally {
    await stopDemo(demo);
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const pipeline = only === 'browser' || !IN_PROCESS.some(wantsFigure) ? emptyResult() : await inProcess();
  const browser = only === 'pipeline' || !wantsFigure('browser') ? { part: emptyResult(), rows: [] } : await inBrowser();
  const report = buildReport([pipeline, browser.part], browser.rows);
  const text = formatReport(report);
  process.stdout.write(`\n${text}\n`);
  writeFileSync(
    join(OUT_DIR, 'bench-results.json'),
    JSON.stringify({ date: new Date().toISOString(), node: process.version, runs, browserRuns, ...report, raw: [pipeline, browser.part] }, null, 2),
  );
  step(`results written to ${join('bench-results', 'bench-results.json')}`);
  if (report.errors.length > 0) process.exitCode = 1;
}

void main();

// Runs the whole test command while other work keeps part of the machine's cores busy, as on a shared machine or
// a CI runner doing something else: a test that leans on spare CPU time fails here instead of now and then.
//
//   node scripts/test-busy.ts [--runs N] [--share 0.5] [-- <test command>]
//
// Each run starts the load, runs the test command (default `bash scripts/test.sh`), stops the load and records the
// result; after the last run (or the first failure) a summary lists every run and the failures it printed.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

// A loader runs in slices, so that it sees its parent go away: it never outlives the run that started it.
const SLICE_MS = 100;
// Ends by itself after this long whatever happens, so that no loop is left spinning on a machine.
const LOADER_LIMIT_MS = 3 * 60 * 60 * 1000;

function runLoader(): void {
  const started = Date.now();
  let spin = 0;
  const slice = () => {
    if (!process.connected || Date.now() - started > LOADER_LIMIT_MS) process.exit(0);
    const end = Date.now() + SLICE_MS;
    while (Date.now() < end) spin = (spin * 31 + 7) % 1_000_003;
    setImmediate(slice);
  };
  process.on('disconnect', () => process.exit(0));
  slice();
}

type Options = { runs: number; share: number; command: string[] };

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: 1, share: 0.5, command: ['bash', 'scripts/test.sh'] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--') {
      if (argv.length > i + 1) options.command = argv.slice(i + 1);
      break;
    }
    const value = Number(argv[i + 1]);
    if (arg === '--runs' && Number.isInteger(value) && value > 0) options.runs = value;
    else if (arg === '--share' && value > 0 && value < 1) options.share = value;
    else throw new Error(`Unknown or bad argument: ${arg} (use --runs N, --share 0..1, -- command)`);
    i += 1;
  }
  return options;
}

// What the runners print for a failed test: Jest's crosses and failed suites, Playwright's crosses.
const FAILURE_LINE = /^\s*(✕|✘|FAIL\s)/;

type RunResult = { code: number; seconds: number; failures: string[] };

function runOnce(command: string[], loaders: number): Promise<RunResult> {
  const children: ChildProcess[] = [];
  for (let n = 0; n < loaders; n += 1) {
    children.push(fork(process.argv[1], ['--loader-child'], { stdio: ['ignore', 'ignore', 'ignore', 'ipc'] }));
  }
  const stopLoad = () => {
    for (const child of children) if (child.connected) child.disconnect();
  };
  const started = Date.now();
  const failures: string[] = [];
  let pending = '';
  const scan = (chunk: Buffer) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) if (FAILURE_LINE.test(line)) failures.push(line.trim());
  };
  return new Promise((resolve) => {
    const test = spawn(command[0], command.slice(1), { stdio: ['inherit', 'pipe', 'pipe'] });
    test.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      scan(chunk);
    });
    test.stderr.on('data', (chunk: Buffer) => {
      process.stderr.write(chunk);
      scan(chunk);
    });
    const stop = (signal: NodeJS.Signals) => {
      test.kill(signal);
      stopLoad();
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    test.on('close', (code) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      stopLoad();
      resolve({ code: code ?? 1, seconds: Math.round((Date.now() - started) / 1000), failures });
    });
  });
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  const cores = availableParallelism();
  const loaders = Math.max(1, Math.round(cores * options.share));
  const results: RunResult[] = [];
  for (let run = 1; run <= options.runs; run += 1) {
    console.log(`\n### busy run ${run} of ${options.runs}: ${loaders} of ${cores} cores kept busy while ${options.command.join(' ')} runs\n`);
    const result = await runOnce(options.command, loaders);
    results.push(result);
    if (result.code !== 0) break;
  }
  console.log(`\n### Under load (${loaders} of ${cores} cores busy):`);
  results.forEach((result, index) => {
    const minutes = `${Math.floor(result.seconds / 60)}m ${result.seconds % 60}s`;
    console.log(`- run ${index + 1}: ${result.code === 0 ? 'green' : `FAILED (exit ${result.code})`} in ${minutes}`);
    for (const failure of result.failures) console.log(`    ${failure}`);
  });
  const green = results.filter((result) => result.code === 0).length;
  console.log(green === options.runs ? `All ${options.runs} runs green.` : `${green} of ${options.runs} runs green before a failure.`);
  return green === options.runs ? 0 : 1;
}

if (process.argv.includes('--loader-child')) runLoader();
else
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(2);
    },
  );

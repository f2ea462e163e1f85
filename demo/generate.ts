// Large data sets in the shape of the platform's places and events cache files, for benchmarks
// and scale tests: node demo/generate.ts --places=10000 --events=10000 --out=/tmp/demo-data
// [--base-url=http://localhost:8410] [--seed=N]. Writes places.json and events.json.
// The server serves sets of the same kind with --places=N / --events=N.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildEvent, buildPlace, shareBuildings, type PlatformRecord } from './content.ts';
import { createRandom } from './random.ts';

export const MAX_GENERATED = 50_000;

export type GenerateOptions = { places: number; events: number; baseUrl?: string; seed?: number; now?: Date };

function checkCount(name: string, count: number): void {
  if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED) throw new Error(`${name} must be a whole number from 0 to ${MAX_GENERATED}, not ${count}`);
}

/** The same records the server's cache files carry, in any number; ids stay unique and stable per seed. */
export function generateDataSet(options: GenerateOptions): { places: PlatformRecord[]; events: PlatformRecord[] } {
  checkCount('places', options.places);
  checkCount('events', options.events);
  const base = options.baseUrl ?? 'http://localhost:8410';
  const now = options.now ?? new Date();
  const seed = options.seed ?? 20_270_101;
  const placeRandom = createRandom(seed + 1);
  const eventRandom = createRandom(seed + 2);
  return {
    places: shareBuildings(Array.from({ length: options.places }, (_, i) => buildPlace(base, now, placeRandom, 1001 + i, i))),
    // Events start after the largest place id so that the two sets never share an id.
    events: Array.from({ length: options.events }, (_, i) => buildEvent(base, now, eventRandom, 1001 + MAX_GENERATED + i, i)),
  };
}

function main(): void {
  const args = Object.fromEntries(
    process.argv.slice(2).map((arg) => {
      const match = /^--([a-z-]+)=(.*)$/.exec(arg);
      if (!match) throw new Error(`Unknown argument "${arg}" (use --name=value)`);
      return [match[1], match[2]];
    }),
  );
  const out = resolve(args.out ?? 'demo-data');
  const set = generateDataSet({
    places: Number(args.places ?? 1000),
    events: Number(args.events ?? 1000),
    baseUrl: args['base-url'],
    seed: args.seed === undefined ? undefined : Number(args.seed),
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'places.json'), JSON.stringify(set.places));
  writeFileSync(join(out, 'events.json'), JSON.stringify(set.events));
  console.log(`Wrote ${set.places.length} places and ${set.events.length} events to ${out}`);
}

if (import.meta.main) {
  try {
    main();
  } catch (error) {
    console.error(`generate: ${(error as Error).message}`);
    process.exit(2);
  }
}

// What each part of the benchmark hands to the report: raw runs, so that the report takes the medians.
// The clock is Node's own: the test runtime replaces the global `performance` with a millisecond one.
import { performance } from 'node:perf_hooks';

export type Unit = 'ms' | 'bytes';

export type Measure = {
  id: string;
  label: string;
  unit: Unit;
  runs: number[];
  baselineLabel: string;
  baselineRuns: number[];
  /** Why the figure is what it is, from what the run measured besides it; shown when a target is missed. */
  why?: string;
};

export type Flag = { id: string; label: string; value: boolean; detail: string };

/** `errors` are measures that could not be taken; `notes` only inform. */
export type PartResult = { measures: Measure[]; flags: Flag[]; notes: string[]; errors: string[] };

export function emptyResult(): PartResult {
  return { measures: [], flags: [], notes: [], errors: [] };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds spent in `work`, by the high-resolution clock. */
export async function timed<T>(work: () => Promise<T> | T): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

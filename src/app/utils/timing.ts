// Spans of start-up work on the page's user timeline, where the benchmark reads them. Only a browser page keeps
// them: elsewhere (native, tests) the timeline is not read and would only grow.
const timeline: Performance | undefined =
  typeof document !== 'undefined' && typeof performance?.measure === 'function' ? performance : undefined;

/** The clock the spans use, in milliseconds; 0 where no span is kept. */
export function spanStart(): number {
  return timeline ? timeline.now() : 0;
}

/** Records the span from `start` to now under `name`. */
export function endSpan(name: string, start: number): void {
  if (!timeline) return;
  try {
    timeline.measure(name, { start, end: timeline.now() });
  } catch {
    // A timeline that refuses the entry only loses a benchmark figure.
  }
}

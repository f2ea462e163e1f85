// BENCH_FIGURES: a comma-separated list of figure id prefixes (`listMap`, `plan.travel`, `browser.placeList`),
// so that one figure can be run on its own, several times, on a busy machine. Unset: every figure.
const wanted: string[] = String(process.env.BENCH_FIGURES ?? '')
  .split(',')
  .map((prefix) => prefix.trim())
  .filter(Boolean);

/**
 * Whether the figure `id` is to be measured in this run; a group of figures (`browser`, `pipeline`) is, when
 * any figure in it is.
 */
export function wantsFigure(id: string): boolean {
  return wanted.length === 0 || wanted.some((prefix) => id.startsWith(prefix) || prefix.startsWith(`${id}.`));
}

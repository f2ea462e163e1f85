// Turns the raw runs into the table of medians, baselines, ratios and targets, and the closing note.
import { median, type Flag, type Measure, type PartResult } from './measures.ts';

/**
 * One line of the table. The figures are already formatted as text, so nothing can be computed
 * from them later; only `met`, `runs` and `runRatios` stay as values.
 */
export type Row = {
  id: string;
  why?: string;
  measure: string;
  median: string;
  baseline: string;
  ratio: string;
  target: string;
  /**
   * Null means that no target applies. Only false puts the row on the missed list.
   */
  met: boolean | null;
  runs: number;
  /** Each run's own ratio, for a judged figure: a noisy run shows beside a median it moved. */
  runRatios?: number[];
};

/**
 * `missed` holds finished sentences built from the rows; notes and errors are passed on from the
 * parts in their order.
 */
export type Report = { rows: Row[]; missed: string[]; notes: string[]; errors: string[] };

/**
 * `limit` is what the ratio is compared with and `text` is what the table prints. Nothing ties the
 * two together, so change both at once.
 */
type Target = { text: string; limit: number; why: string };

// A limit on the ratio to the baseline; the events share the places' limits.
const RATIO_TARGETS: Record<string, Target> = {
  'counting.challenges': { text: '<= 2x', limit: 2, why: 'counting through the selectors costs more than 2 plain distinct counts' },
  'pipeline.places.10000': { text: '<= 2.5x', limit: 2.5, why: 'the pipeline costs more than 2.5 times fetching and parsing the file' },
  'pipeline.events.10000': { text: '<= 2.5x', limit: 2.5, why: 'the pipeline costs more than 2.5 times fetching and parsing the file' },
  'selectors.places.10000': { text: '<= 2x', limit: 2, why: 'recomputing the list costs more than 2 plain sorts' },
  'memory.places.10000': { text: '<= 3x', limit: 3, why: 'the store keeps more than 3 times the heap of the parsed file' },
  'search.keystroke.10000': {
    text: '<= 1.5x',
    limit: 1.5,
    why: 'building the candidates from the store costs more than half of the fuzzy search itself',
  },
  'browser.first': { text: '<= 2.5x', limit: 2.5, why: 'start-up costs more than 2.5 times the blank page of its first-screen bundle' },
  'browser.storedRead': {
    text: '<= 1.3x',
    limit: 1.3,
    why: 'rebuilding the stored places costs more than 0.3 times getting and parsing their text',
  },
  'browser.secondExtra': {
    text: '<= 1.2x',
    limit: 1.2,
    why: 'a start with stored content adds more than its read of the stored places',
  },
  'browser.placeList': { text: '<= 2x', limit: 2, why: 'the list costs more than twice drawing its first rows as plain elements' },
  'browser.placeMap': { text: '<= 2x', limit: 2, why: 'the map costs more than twice Leaflet alone drawing as many markers' },
  'listMap.places.10000': { text: '<= 1.5x', limit: 1.5, why: 'grouping, indexing and asking for the markers cost more than 1.5 times the index alone' },
  'listMap.places.50000': { text: '<= 1.5x', limit: 1.5, why: 'grouping, indexing and asking for the markers cost more than 1.5 times the index alone' },
  'planMap.groups.10000': { text: '<= 2x', limit: 2, why: 'the plan map groups cost more than twice grouping the records in one loop' },
  'planMap.groups.50000': { text: '<= 2x', limit: 2, why: 'the plan map groups cost more than twice grouping the records in one loop' },
  'goalMap.regionFilter': { text: '<= 2x', limit: 2, why: 'finding the shown stops costs more than twice testing every stop against the region' },
  'plan.travel': { text: '<= 1.5x', limit: 1.5, why: "the plan's requests, their checks and its legs cost more than 1.5 times asking and parsing" },
};

/**
 * Five times the records would take 5 times as long at linear cost, so 6 leaves a fifth on top for
 * overhead.
 */
const GROWTH_TARGET = 6;

// Why the other targets can be missed, from what the code does on that road.
const OTHER_REASONS: Record<string, string> = {
  'growth.places': 'the time grows faster than the number of places',
  'growth.events': 'the time grows faster than the number of events',
  'browser.stored': 'the collection was not in IndexedDB within a minute of start-up',
};

/**
 * NaN is the median of no runs and is caught first, or it would print as "NaN ms". From 100 ms on
 * the decimals are dropped: 234.56 gives "235 ms", 24.5 gives "24.50 ms".
 */
function formatValue(value: number, unit: Measure['unit']): string {
  if (Number.isNaN(value)) return 'n/a';
  if (unit === 'bytes') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(2)} ms`;
}

/**
 * Covers both NaN from missing runs and Infinity from a zero baseline.
 */
const ratioText = (ratio: number): string => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a');

function measureRow(measure: Measure): Row {
  const value = median(measure.runs);
  const baseline = median(measure.baselineRuns);
  // The verdict rests on the ratio of the two medians, not on the median of the run ratios. Runs
  // 10, 20, 30 against 10, 5, 10 give 20 / 10 = 2, although the paired ratios 1, 4, 3 have the
  // median 3.
  const ratio = value / baseline;
  // Undefined for an id without a limit; the row then shows "-", gets null as its verdict and
  // carries no run ratios.
  const target = RATIO_TARGETS[measure.id];
  return {
    id: measure.id,
    measure: measure.label,
    median: formatValue(value, measure.unit),
    baseline: `${formatValue(baseline, measure.unit)} (${measure.baselineLabel})`,
    ratio: ratioText(ratio),
    target: target?.text ?? '-',
    met: target ? Number.isFinite(ratio) && ratio <= target.limit : null,
    runs: measure.runs.length,
    why: measure.why,
    runRatios: target ? pairedRatios(measure.runs, measure.baselineRuns) : undefined,
  };
}

// A run is set against the baseline taken in the same round; without one baseline per run, against their median.
function pairedRatios(runs: number[], baselines: number[]): number[] {
  const shared = median(baselines);
  // Equal lengths are taken to mean that index n of both lists comes from the same round, so a
  // measure must push its runs and baselines in step.
  return runs.map((run, index) => run / (baselines.length === runs.length ? baselines[index] : shared));
}

/** From 10,000 to 50,000 records the time may grow at most 6 times. */
function growthRow(kind: string, measures: Map<string, Measure>): Row | undefined {
  // Both sizes are needed; when either was not measured there is no growth row at all, rather than
  // a missed one.
  const at10k = measures.get(`pipeline.${kind}.10000`);
  const at50k = measures.get(`pipeline.${kind}.50000`);
  if (!at10k || !at50k) return undefined;
  const small = median(at10k.runs);
  const large = median(at50k.runs);
  // Only the measured runs count here, not their baselines. If the smaller size has no runs or a
  // median of zero, the result is not finite and the row fails.
  const growth = large / small;
  return {
    id: `growth.${kind}`,
    measure: `${kind === 'places' ? 'Places' : 'Events'} pipeline growth, 10,000 to 50,000`,
    median: formatValue(large, 'ms'),
    baseline: `${formatValue(small, 'ms')} (pipeline at 10,000)`,
    ratio: ratioText(growth),
    target: `<= ${GROWTH_TARGET}x`,
    met: Number.isFinite(growth) && growth <= GROWTH_TARGET,
    runs: Math.min(at10k.runs.length, at50k.runs.length),
    runRatios: pairedRatios(at50k.runs, [small]),
  };
}

/**
 * A yes-or-no check has no ratio: its value is the verdict itself, and 0 runs prints as "-".
 */
function flagRow(flag: Flag): Row {
  return {
    id: flag.id,
    measure: flag.label,
    median: flag.value ? 'yes' : 'no',
    baseline: flag.detail,
    ratio: '-',
    target: 'yes',
    met: flag.value,
    runs: 0,
  };
}

export function buildReport(parts: PartResult[], extraRows: Row[] = []): Report {
  // Keyed by id, so when two parts report the same id the later measure wins, in the place of the
  // first.
  const measures = new Map(parts.flatMap((part) => part.measures).map((measure) => [measure.id, measure]));
  const rows: Row[] = [];
  for (const measure of measures.values()) {
    rows.push(measureRow(measure));
    // The growth row follows its 50,000 row. The map is complete before this loop starts, so the
    // 10,000 measure is found wherever it stands.
    if (measure.id === 'pipeline.places.50000' || measure.id === 'pipeline.events.50000') {
      const growth = growthRow(measure.id.split('.')[1], measures);
      if (growth) rows.push(growth);
    }
  }
  // The extra rows join before the missed list is drawn up, so their verdicts count as well.
  rows.push(...parts.flatMap((part) => part.flags).map(flagRow), ...extraRows);
  const missed = rows
    .filter((row) => row.met === false)
    .map((row) => {
      // The fixed reason comes first, then what the run itself measured. Filtering out absent
      // parts avoids a stray colon, and with neither the brackets are left out below.
      const why = [RATIO_TARGETS[row.id]?.why ?? OTHER_REASONS[row.id], row.why].filter(Boolean).join(': ');
      return `${row.measure}: ${row.ratio} against ${row.target}${why ? ` (${why})` : ''}`;
    });
  return { rows, missed, notes: parts.flatMap((part) => part.notes), errors: parts.flatMap((part) => part.errors) };
}

/**
 * The order here is the order of the printed columns, and the header, widths and cells all follow
 * from it.
 */
const COLUMNS: [keyof Row, string][] = [
  ['measure', 'Measure'],
  ['median', 'Median'],
  ['baseline', 'Baseline (median)'],
  ['ratio', 'Ratio'],
  ['target', 'Target'],
  ['met', 'Result'],
  ['runs', 'Runs'],
];

/**
 * These two fields need their own wording; the other columns are text already.
 */
function cell(row: Row, key: keyof Row): string {
  if (key === 'met') return row.met === null ? '-' : row.met ? 'met' : 'MISSED';
  if (key === 'runs') return row.runs > 0 ? String(row.runs) : '-';
  return String(row[key]);
}

export function formatReport(report: Report): string {
  // The title's length is the minimum, which also keeps the width valid when there are no rows.
  const widths = COLUMNS.map(([key, title]) => Math.max(title.length, ...report.rows.map((row) => cell(row, key).length)));
  // Padding lines the columns up; trimming removes what it leaves after the last one.
  const line = (cells: string[]) => cells.map((text, index) => text.padEnd(widths[index])).join('  ').trimEnd();
  const lines = [
    line(COLUMNS.map(([, title]) => title)),
    line(widths.map((width) => '-'.repeat(width))),
    ...report.rows.map((row) => line(COLUMNS.map(([key]) => cell(row, key)))),
    '',
  ];
  if (report.missed.length === 0) lines.push('Every target was met.');
  else lines.push('Targets missed:', ...report.missed.map((text) => `  - ${text}`));
  // A single run is left out because its ratio would only repeat the one in the table.
  const perRun = report.rows.flatMap((row) =>
    row.runRatios && row.runRatios.length > 1 ? [`  - ${row.measure}: ${row.runRatios.map(ratioText).join(' ')}`] : [],
  );
  // This section and the two after it appear only when they have content, each set off by an empty
  // line.
  if (perRun.length > 0) lines.push('', "Each run's ratio:", ...perRun);
  if (report.errors.length > 0) lines.push('', 'Not measured:', ...report.errors.map((text) => `  - ${text}`));
  if (report.notes.length > 0) lines.push('', 'Notes:', ...report.notes.map((text) => `  - ${text}`));
  return lines.join('\n');
}

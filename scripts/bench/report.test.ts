/*
 * Feeds hand-made measures through buildReport and checks the ratio, verdict and reason of the
 * resulting rows; three cases carry the report on through formatReport and match its text. The ids
 * are keys the report looks up, since a measure's id alone decides which limit applies. The tests
 * share no state, so they can run in any order.
 */
import { emptyResult, median, type Measure, type PartResult } from './measures';
import { buildReport, formatReport } from './report';

/**
 * Fills a partial measure with defaults. The spread comes last so that the given fields win, and
 * `extra` replaces whole fields of the empty result, such as flags or errors.
 */
function part(measures: Partial<Measure>[], extra: Partial<PartResult> = {}): PartResult {
  return {
    ...emptyResult(),
    measures: measures.map((measure) => ({
      id: 'x',
      label: measure.id ?? 'x',
      unit: 'ms',
      runs: [],
      baselineLabel: 'baseline',
      baselineRuns: [],
      ...measure,
    })),
    ...extra,
  };
}

describe('median', () => {
  // The even case takes the middle of two values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // A median of 0 here would make a ratio of 0, which lies under every limit.
  it('of nothing is not a number, so an empty figure cannot pass a target', () => {
    expect(median([])).toBeNaN();
  });
});

describe('buildReport', () => {
  // A ratio equal to the limit passes: the median 25 against 10 is exactly 2.5. The failing
  // pipeline runs have the median 27, so 2.7x; the outlier 40 does not move it.
  it.each([
    ['pipeline.places.10000', [25, 24, 26], true],
    ['pipeline.places.10000', [26, 27, 40], false],
    ['pipeline.events.10000', [25, 24, 26], true],
    ['pipeline.events.10000', [26, 27, 40], false],
    ['selectors.places.10000', [20, 21, 19], true],
    ['selectors.places.10000', [21, 22, 23], false],
  ])('judges %s with runs %j against 10 ms as met: %s', (id, runs, met) => {
    const [row] = buildReport([part([{ id, runs, baselineRuns: [10, 10, 10] }])]).rows;
    expect(row.met).toBe(met);
  });

  // No limit is kept for 1,000 records, so even 90x gives null, which stays out of the missed
  // list.
  it('leaves figures without a target unjudged', () => {
    const [row] = buildReport([part([{ id: 'pipeline.places.1000', runs: [90], baselineRuns: [1] }])]).rows;
    expect(row.met).toBeNull();
  });

  // Growth is 700 / 100 = 7, over the limit of 6. The baselines, which grow only 5 times, play no
  // part in it.
  it('adds the 10,000 to 50,000 growth of the pipeline and judges it against 6 times', () => {
    const report = buildReport([
      part([
        { id: 'pipeline.places.10000', runs: [100], baselineRuns: [100] },
        { id: 'pipeline.places.50000', runs: [700], baselineRuns: [500] },
      ]),
    ]);
    const growth = report.rows.find((row) => row.id === 'growth.places');
    expect(growth).toMatchObject({ ratio: '7.00x', met: false });
    expect(report.missed.join('\n')).toMatch(/growth.*7\.00x.*faster than the number of places/);
  });

  // Each id has its own limit: 1.25x passes under 1.3, while 1.30x fails over 1.2.
  // `browser.second` has none, hence null at 4.50x.
  it.each([
    // id, median, baseline, ratio, met
    ['browser.first', 600, 200, '3.00x', false],
    ['browser.storedRead', 250, 200, '1.25x', true],
    ['browser.secondExtra', 260, 200, '1.30x', false],
    ['browser.second', 900, 200, '4.50x', null],
  ])('holds the start-up figure %s to its own target', (id, runs, baseline, ratio, met) => {
    const report = buildReport([part([{ id, runs: [runs], baselineRuns: [baseline] }])]);
    expect(report.rows.find((row) => row.id === id)).toMatchObject({ ratio, met });
  });

  // Against their own baselines the figures are 2x, within 2.5, and 3x, unjudged. The exact id
  // list shows that no row compares 900 with 600.
  it('no longer holds the second run to the first', () => {
    const report = buildReport([
      part([
        { id: 'browser.first', runs: [600], baselineRuns: [300] },
        { id: 'browser.second', runs: [900], baselineRuns: [300] },
      ]),
    ]);
    expect(report.rows.map((row) => row.id)).toEqual(['browser.first', 'browser.second']);
    expect(report.missed).toEqual([]);
  });

  // The pattern ends at the closing bracket, so the measured evidence must come last, after a
  // colon.
  it('gives the evidence the run measured after the reason of a missed target', () => {
    const report = buildReport([
      part([{ id: 'pipeline.events.10000', runs: [50], baselineRuns: [10], why: 'list selectors take 40 ms' }]),
    ]);
    expect(report.missed).toEqual([
      expect.stringMatching(/5\.00x against <= 2.5x \(the pipeline costs more .*: list selectors take 40 ms\)$/),
    ]);
  });

  it('turns a missing collection into a missed target', () => {
    const flags = [{ id: 'browser.stored', label: 'stored', value: false, detail: 'none' }];
    const report = buildReport([part([], { flags })]);
    expect(report.missed).toHaveLength(1);
  });

  // The median of no baselines is NaN, and so is the ratio; it must fail, not pass unnoticed.
  it('counts a figure with no baseline as missed rather than met', () => {
    const [row] = buildReport([part([{ id: 'memory.places.10000', unit: 'bytes', runs: [5], baselineRuns: [] }])]).rows;
    expect(row).toMatchObject({ ratio: 'n/a', met: false });
  });
});

describe('formatReport', () => {
  it('names every missed target and every figure that could not be measured after the table', () => {
    const text = formatReport(
      buildReport([part([{ id: 'selectors.places.10000', label: 'Selectors', runs: [50], baselineRuns: [10] }], { errors: ['memory: boom'] })]),
    );
    expect(text).toMatch(/Selectors .*5\.00x .*<= 2x .*MISSED/);
    expect(text).toMatch(/Targets missed:\n {2}- Selectors: 5\.00x against <= 2x/);
    expect(text).toMatch(/Not measured:\n {2}- memory: boom/);
  });

  // With three baselines for three runs each pair is divided: 30/10, 40/8, 20/10. Growth divides
  // each 50,000 run by the 10,000 median of 30, so 200 gives 6.67x.
  it("lists each run's ratio of the judged figures, so that a noisy run shows beside a median that passes", () => {
    const text = formatReport(
      buildReport([
        part([
          { id: 'pipeline.events.10000', label: 'Events', runs: [30, 40, 20], baselineRuns: [10, 8, 10] },
          { id: 'pipeline.events.50000', label: 'Events 50k', runs: [150, 200, 250], baselineRuns: [100] },
          { id: 'browser.first', label: 'First', runs: [25, 30], baselineRuns: [10] },
          { id: 'pipeline.events.1000', label: 'Unjudged', runs: [5, 6], baselineRuns: [1, 1] },
        ]),
      ]),
    );
    // Cut from the heading on, so that a match cannot come from the table or the missed list.
    const lines = text.slice(text.indexOf("Each run's ratio:")).split('\n');
    expect(lines).toContain('  - Events: 3.00x 5.00x 2.00x');
    expect(lines).toContain('  - Events pipeline growth, 10,000 to 50,000: 5.00x 6.67x 8.33x');
    // Fewer baselines than runs: each run against their median.
    expect(lines).toContain('  - First: 2.50x 3.00x');
    // A figure without a target gets no run ratios, so it has no line here.
    expect(text).not.toMatch(/- Unjudged:/);
  });

  it('says so when every target was met', () => {
    const text = formatReport(buildReport([part([{ id: 'selectors.places.10000', runs: [10], baselineRuns: [10] }])]));
    expect(text).toContain('Every target was met.');
  });
});

/*
 * Exercises the anchor rules, the scene items, the followed coordinates and the marker hand-over
 * as plain functions, with no rendering and no mocks. The anchor rules come first because the item
 * and coordinate builders both branch on them: two anchors make a target record, anchor 1 alone a
 * geo record, and a record that is neither gives nothing. Both builders are fed the same three
 * records, so their results can be compared. The hand-over is tested as a sequence, each step
 * working on the state the step before returned.
 */
import type { AugmentedReality } from '../../data/records';
import { getAnchorPoint2, hasOneAnchorPoint, hasTwoAnchorPoints } from './anchors';
import { buildArItems, followCoordinates, markerFound, markerRemoved, NO_MARKERS, type MarkerHandOver } from './arContent';

/**
 * The empty target list stands before the spread, so a case that gives its own targets replaces
 * it.
 */
const record = (fields: Partial<AugmentedReality>): AugmentedReality => ({ augmentedRealityTargetImages: [], ...fields });

/**
 * The anchors differ in both coordinates, so a swapped anchor or a mixed pair shows in the
 * results.
 */
const ANCHOR_1 = { anchorPoint1Latitude: 54.9, anchorPoint1Longitude: 3.2 };
const ANCHOR_2 = { anchorPoint2Latitude: 54.91, anchorPoint2Longitude: 3.21 };
const VIEWING = { viewingPointLatitude: 54.905, viewingPointLongitude: 3.19 };

// A geo record, one whose second anchor is half given, and a two-anchor record with two target images.
const PLACE_RECORDS: AugmentedReality[] = [
  record({ ...ANCHOR_1, augmentedImageUrl: 'ghost.svg', widthInMeters: 2, heightInMeters: 3 }),
  record({ ...ANCHOR_1, anchorPoint2Latitude: 54.91, augmentedImageUrl: 'half.svg' }),
  record({
    ...ANCHOR_1,
    ...ANCHOR_2,
    ...VIEWING,
    augmentedImageUrl: 'facade.svg',
    widthInMeters: 1.2,
    heightInMeters: 0.8,
    augmentedRealityTargetImages: [{ fileUrl: 'front.svg' }, { fileUrl: 'side.svg' }],
  }),
];

describe('anchor rules', () => {
  // The two booleans are the expected answers for one anchor and for two. Both can be false: with
  // anchor 2 half given the record is neither kind. A 0 counts as missing, so anchor 2 at 0, 0
  // still leaves a one-anchor record, while a 0 in only its latitude makes it half given.
  it.each<[string, Partial<AugmentedReality> | null | undefined, boolean, boolean]>([
    ['no record', undefined, false, false],
    ['a null record', null, false, false],
    ['anchor 1 alone', ANCHOR_1, true, false],
    ['both anchors', { ...ANCHOR_1, ...ANCHOR_2 }, false, true],
    ['anchor 1 with anchor 2 set to null', { ...ANCHOR_1, anchorPoint2Latitude: null, anchorPoint2Longitude: null }, true, false],
    ['anchor 1 with anchor 2 at 0, 0', { ...ANCHOR_1, anchorPoint2Latitude: 0, anchorPoint2Longitude: 0 }, true, false],
    ['anchor 2 half given', { ...ANCHOR_1, anchorPoint2Latitude: 54.91 }, false, false],
    ['anchor 2 only', ANCHOR_2, false, false],
    ['anchor 1 latitude 0', { ...ANCHOR_1, anchorPoint1Latitude: 0 }, false, false],
    ['anchor 1 longitude null', { ...ANCHOR_1, anchorPoint1Longitude: null }, false, false],
    ['anchor 1 latitude absent, both anchors otherwise', { anchorPoint1Longitude: 3.2, ...ANCHOR_2 }, false, false],
    ['both anchors, anchor 2 latitude 0', { ...ANCHOR_1, ...ANCHOR_2, anchorPoint2Latitude: 0 }, false, false],
  ])('%s: one anchor %s, two anchors %s', (_case, fields, one, two) => {
    // A null or undefined subject goes in as it is; wrapped by `record` it would become an empty
    // record and the no-record cases would go untested.
    const subject = fields ? record(fields) : fields;
    expect(hasOneAnchorPoint(subject)).toBe(one);
    expect(hasTwoAnchorPoints(subject)).toBe(two);
  });

  // This getter turns away only null and absent values, unlike the pair tests above, where 0 is
  // missing too. Either coordinate lacking gives undefined rather than a half-filled point.
  it.each<[string, Partial<AugmentedReality>, { latitude: number; longitude: number } | undefined]>([
    ['both given', ANCHOR_2, { latitude: 54.91, longitude: 3.21 }],
    ['0 counts as given here', { anchorPoint2Latitude: 0, anchorPoint2Longitude: 0 }, { latitude: 0, longitude: 0 }],
    ['latitude null', { anchorPoint2Latitude: null, anchorPoint2Longitude: 3.21 }, undefined],
    ['longitude absent', { anchorPoint2Latitude: 54.91 }, undefined],
  ])("anchor 2's own test: %s", (_case, fields, expected) => {
    expect(getAnchorPoint2(record(fields))).toEqual(expected);
  });
});

describe('scene items', () => {
  it('gives one geo item per geo record and one item per target image, keyed by record and target index', () => {
    // The half-given record at index 1 yields no item but still uses up its index, so the target
    // record's keys begin with 2, not 1.
    expect(buildArItems(PLACE_RECORDS)).toEqual({
      singlePointARs: [{ key: '0', augmentedImageUrl: 'ghost.svg', width: 2, height: 3, latitude: 54.9, longitude: 3.2 }],
      imageRecognitionARs: [
        { key: '2_0', targetImageUrl: 'front.svg', augmentedImageUrl: 'facade.svg', width: 1.2, height: 0.8 },
        { key: '2_1', targetImageUrl: 'side.svg', augmentedImageUrl: 'facade.svg', width: 1.2, height: 0.8 },
      ],
    });
  });

  // The rows are not all arrays, so Jest passes each as one argument and `[]` arrives as an empty
  // list.
  it.each([undefined, null, []])('has no items for %j', (records) => {
    expect(buildArItems(records)).toEqual({ imageRecognitionARs: [], singlePointARs: [] });
  });
});

describe('the coordinates the map follows', () => {
  it('takes the visitor, then the viewing point and both anchors of a target record and anchor 1 of a geo record', () => {
    // Anchor 1 appears twice, from the geo record and from the target record, as repeated points
    // are kept. The half-given record adds none.
    expect(followCoordinates({ latitude: 54.8, longitude: 3.1 }, PLACE_RECORDS)).toEqual([
      { latitude: 54.8, longitude: 3.1 },
      { latitude: 54.9, longitude: 3.2 },
      { latitude: 54.905, longitude: 3.19 },
      { latitude: 54.9, longitude: 3.2 },
      { latitude: 54.91, longitude: 3.21 },
    ]);
  });

  // One coordinate at 0 is enough to drop the visitor, and the record's own point must still come
  // through.
  it.each([
    ['at latitude 0', { latitude: 0, longitude: 3.1 }],
    ['at longitude 0', { latitude: 54.8, longitude: 0 }],
  ])('leaves the visitor out %s', (_case, user) => {
    expect(followCoordinates(user, [PLACE_RECORDS[0]])).toEqual([{ latitude: 54.9, longitude: 3.2 }]);
  });

  it('fits a target record without its viewing point by its anchors alone', () => {
    expect(followCoordinates(undefined, [record({ ...ANCHOR_1, ...ANCHOR_2 })])).toEqual([
      { latitude: 54.9, longitude: 3.2 },
      { latitude: 54.91, longitude: 3.21 },
    ]);
  });
});

describe('the marker hand-over', () => {
  // The last entry is the key that must show after the step, undefined when none does.
  type Step = ['found' | 'removed', string, string | undefined];
  const run = (steps: Step[]) => {
    let held: MarkerHandOver = NO_MARKERS;
    for (const [event, key, showing] of steps) {
      held = event === 'found' ? markerFound(held, key) : markerRemoved(held, key);
      // Event and key are compared along with the result only so that a failure names the step it
      // happened at.
      expect([event, key, held.active]).toEqual([event, key, showing]);
    }
  };

  // After three finds the list is A, B, C with A showing. Losing A makes B active and leaves C
  // waiting; losing C empties the list, so losing B then leaves nothing to show.
  it('shows the first found; a lost one hands over to the longest waiting; losing a waiting one changes nothing', () => {
    run([
      ['found', 'A', 'A'],
      ['found', 'B', 'A'],
      ['found', 'C', 'A'],
      ['removed', 'A', 'B'],
      ['removed', 'C', 'B'],
      ['removed', 'B', undefined],
      ['found', 'C', 'C'],
    ]);
  });

  // Losing B turns A, B, C into A, C, and finding it again gives A, C, B. That is why C takes over
  // from A, and B only after C.
  it('counts a marker found twice once, and a marker found again after losing it waits at the end', () => {
    run([
      ['found', 'A', 'A'],
      ['found', 'B', 'A'],
      ['found', 'B', 'A'],
      ['found', 'C', 'A'],
      ['removed', 'B', 'A'],
      ['found', 'B', 'A'],
      ['removed', 'A', 'C'],
      ['removed', 'C', 'B'],
      ['removed', 'B', undefined],
    ]);
  });
});

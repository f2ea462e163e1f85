/*
 * Pins down the record helpers: key case, dates revived from stored texts, lookup by id, small
 * predicates, colours and base64. Results are mostly compared by content; where `toBe` is applied
 * to an object, that very object has to come back, which shows what is shared and what is copied.
 * The cases share no data, but one of them switches on engine flags for the whole process to see
 * how V8 stores its objects, which ties the suite to Node.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import {
  camelToSnake,
  encodeBase64,
  hex2rgba,
  hexToRgb,
  includesAll,
  isDefined,
  isEmptyObject,
  isEmptyString,
  isTimeToLiveValid,
  mapObjectIdKeys,
  parseCreatedAndUpdatedDates,
  parseCreatedUpdatedStartsEndsDates,
  parseNullableDate,
  recursiveParseDates,
  recursiveToCamel,
  recursiveToSnake,
  snakeToCamel,
  transformApiObj,
} from './records';

describe('key-case conversions', () => {
  // Digits belong to the word around them, so `image_1x_url` and `image1x_url` meet in one key. A
  // text already in camel case comes out the same, and an underscore with nothing after it stays.
  it.each([
    ['cover_photo_url', 'coverPhotoUrl'],
    ['coverPhotoUrl', 'coverPhotoUrl'],
    ['image_1x_url', 'image1xUrl'],
    ['image1x_url', 'image1xUrl'],
    ['anchor_point_1_latitude', 'anchorPoint1Latitude'],
    ['map_pin_icon_2x_url', 'mapPinIcon2xUrl'],
    ['tour_page.item_count_top_label', 'tourPage.itemCountTopLabel'],
    ['errors.loadingData.dialog.title', 'errors.loadingData.dialog.title'],
    ['trailing_', 'trailing_'],
  ])('snakeToCamel(%j) is %j', (text, expected) => {
    expect(snakeToCamel(text)).toBe(expected);
  });

  it('transformApiObj converts the top level only and leaves values alone', () => {
    const raw = { cover_photo_url: 'a.png', location: { street_address: '1 Main' }, stops: [{ plan_item: 1 }] };
    const result = transformApiObj(raw);
    expect(result).toEqual({ coverPhotoUrl: 'a.png', location: { street_address: '1 Main' }, stops: [{ plan_item: 1 }] });
    // The nested record is shared with the raw one, not copied, so a change made inside it would
    // show in both.
    expect(result.location).toBe(raw.location);
    expect(raw).toHaveProperty('cover_photo_url');
  });

  it('transformApiObj works as the per-element function of a list mapping', () => {
    const list = [{ first_name: 'x', image_2x_url: 'u' }, { first_name: 'y' }];
    // `map` also passes the index and the whole list, which must not affect the conversion.
    expect(list.map(transformApiObj)).toEqual([{ firstName: 'x', image2xUrl: 'u' }, { firstName: 'y' }]);
  });

  it('transformApiObj of a list gives a record keyed by index, and of an empty list an empty record', () => {
    // The top-level keys of a list are its indexes; `a_b` lies one level down and is left alone.
    expect(transformApiObj([{ a_b: 1 }])).toEqual({ 0: { a_b: 1 } });
    expect(transformApiObj([])).toEqual({});
  });

  // Small and large records are built in different ways; both must give the same kind of result.
  it.each([[2], [40]])('transformApiObj of records with %i keys: own copies, keys in their order', (size) => {
    // Keys count down, for size 2 `field_2_x` then `field_1_x`, so that a result with sorted keys
    // would be noticed. The seed sets the values of the two records apart.
    const record = (seed: number) =>
      Object.fromEntries(Array.from({ length: size }, (_, i) => [`field_${size - i}_x`, seed + i]));
    const [first, second] = [record(0), record(100)].map(transformApiObj);
    // Writing to one result must reach neither its neighbour nor a record converted later, even
    // though they have the same keys.
    first.field1X = 'changed';
    expect(second).toEqual(Object.fromEntries(Array.from({ length: size }, (_, i) => [`field${size - i}X`, 100 + i])));
    // `field_1_x` is the last key made, so with seed 0 its value is size - 1: 1 for two keys, 39
    // for forty.
    expect(transformApiObj(record(0)).field1X).toBe(size - 1);
    expect(Object.keys(second)[0]).toBe(`field${size}X`);
  });

  it.each([[1], [30]])('transformApiObj with %i other keys: keys that meet after conversion keep the later value', (extra) => {
    const others = Object.fromEntries(Array.from({ length: extra }, (_, i) => [`k${i}`, i]));
    expect(transformApiObj({ a_b: 1, aB: 2, ...others })).toEqual({ aB: 2, ...others });
    // The comparison by content ignores key order, hence this second check: the merged key keeps
    // the place of `a_b`, first, with the value of `aB`.
    expect(Object.keys(transformApiObj({ a_b: 1, aB: 2, ...others }))[0]).toBe('aB');
  });

  // The engine's slow dictionary form makes every later read, freeze and serialisation of a large collection
  // dearer. Large records are copies of a template made by the engine's own object spread; lowered to
  // `Object.assign`, as it once was under Jest, the copies fell into that form after a batch of the size of a
  // content file and a collection of garbage.
  it('transformApiObj keeps large records in the fast form across batches and garbage collections', () => {
    // Both flags must be set before the scripts below run: the `%` call is a syntax error without
    // the first, and `gc` is put only into contexts created after the second.
    setFlagsFromString('--allow-natives-syntax');
    setFlagsFromString('--expose-gc');
    const hasFastProperties = runInNewContext('(value) => %HasFastProperties(value)') as (value: unknown) => boolean;
    const collectGarbage = runInNewContext('gc') as () => void;
    // As in platform files, a field holds values of different kinds from record to record.
    const values = [null, 1, 'text', 2.5, { id: 1 }, [1], true];
    // Neighbouring seeds shift the list of seven kinds by one, so `field_0` is null in record 0, a
    // number in record 1 and a text in record 2.
    const raw = (seed: number) => Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`field_${i}`, values[(seed + i) % 7]]));
    const batchSize = 10_000;
    const slowPerBatch: number[] = [];
    for (let batch = 0; batch < 4; batch += 1) {
      // The trip through JSON gives records built by the engine's parser; the check below also
      // converts records built from entries.
      const parsed = JSON.parse(JSON.stringify(Array.from({ length: batchSize }, (_, seed) => raw(seed)))) as unknown[];
      let slow = 0;
      for (let seed = 0; seed < batchSize; seed += 1) {
        const record = transformApiObj(parsed[seed]);
        // The result must stay in the fast form even after a field is added to it.
        record.added = seed;
        if (!hasFastProperties(record) || !hasFastProperties(transformApiObj(raw(seed)))) slow += 1;
      }
      slowPerBatch.push(slow);
      // Each later batch thus starts after a collection, the condition under which the copies once
      // turned slow.
      collectGarbage();
    }
    // Comparing counts per batch shows in the failure message when the slow form set in.
    expect(slowPerBatch).toEqual([0, 0, 0, 0]);
  });

  it('snakeToCamel of a record converts its top-level keys', () => {
    expect(snakeToCamel({ user_rating: { star_count: 4 } })).toEqual({ userRating: { star_count: 4 } });
  });

  it.each([[undefined], [false]])('recursiveToCamel (flag %j) converts keys at every depth, inside lists', (flag) => {
    const createdAt = new Date(0);
    const raw = { plan_items: [{ plannable_type: 'Place', plannable: { cover_photo_url: 'c' } }], created_at: createdAt };
    const result = recursiveToCamel(raw, flag);
    expect(result).toEqual({ planItems: [{ plannableType: 'Place', plannable: { coverPhotoUrl: 'c' } }], createdAt });
    // A date is an object too, but must be handed on whole instead of being walked as a record.
    expect(result.createdAt).toBe(createdAt);
  });

  it('recursiveToSnake and camelToSnake convert keys for request bodies', () => {
    const body = { redemptionFormValues: [{ fieldName: 'a' }], planItemIds: [1] };
    expect(recursiveToSnake(body)).toEqual({ redemption_form_values: [{ field_name: 'a' }], plan_item_ids: [1] });
    // Unlike the recursive form above, this one stops at the top level: `someKey` keeps its case.
    expect(camelToSnake({ planItemIds: [1, 2], dayIndex: 0, nested: { someKey: 1 } })).toEqual({
      plan_item_ids: [1, 2],
      day_index: 0,
      nested: { someKey: 1 },
    });
  });
});

describe('date revival', () => {
  const iso = '2026-07-04T15:30:00.000Z';

  it.each([
    [null, null],
    [undefined, null],
    ['not a date', null],
    [iso, new Date(iso)],
  ])('parseNullableDate(%j)', (input, expected) => {
    // A text that cannot be read gives null rather than an invalid `Date`, so callers have one
    // missing value to test for.
    expect(parseNullableDate(input)).toEqual(expected);
  });

  it('parseNullableDate hands a date value back as it is', () => {
    const date = new Date(iso);
    expect(parseNullableDate(date)).toBe(date);
  });

  it('parseCreatedAndUpdatedDates revives the two fields of a copy and adds none', () => {
    // `startsOn` holds the same date text but is not one of the two fields handled here, so it
    // must stay a text.
    const stored = { id: 1, createdAt: iso, updatedAt: iso, startsOn: iso };
    const result = parseCreatedAndUpdatedDates(stored);
    expect(result).toEqual({ id: 1, createdAt: new Date(iso), updatedAt: new Date(iso), startsOn: iso });
    expect(stored.createdAt).toBe(iso);
    expect(parseCreatedAndUpdatedDates({ id: 2 })).toEqual({ id: 2 });
    expect(parseCreatedAndUpdatedDates(undefined)).toBeUndefined();
  });

  it('parseCreatedUpdatedStartsEndsDates also revives startsOn and endsOn', () => {
    expect(parseCreatedUpdatedStartsEndsDates({ startsOn: iso, endsOn: null, name: iso })).toEqual({
      startsOn: new Date(iso),
      endsOn: null,
      name: iso,
    });
  });

  it('recursiveParseDates revives date fields at any depth and leaves other texts', () => {
    // The field name decides, not the look of the value: `note` holds a valid date text and stays
    // a text. Under a date field, an unreadable text is kept as it is, where `parseNullableDate`
    // would give null.
    const stored = {
      achievedAt: iso,
      challenge: { startsOn: iso, endsOn: iso, name: 'Walk', rules: [{ checkedInAt: iso, note: iso }] },
      openedAt: 'garbled',
    };
    expect(recursiveParseDates(stored)).toEqual({
      achievedAt: new Date(iso),
      challenge: { startsOn: new Date(iso), endsOn: new Date(iso), name: 'Walk', rules: [{ checkedInAt: new Date(iso), note: iso }] },
      openedAt: 'garbled',
    });
  });
});

describe('collections and predicates', () => {
  it('mapObjectIdKeys keys records by id; readers get them back in ascending id order', () => {
    const map = mapObjectIdKeys([{ id: 10, n: 'b' }, { id: 2, n: 'a' }]);
    expect(map).toEqual({ '10': { id: 10, n: 'b' }, '2': { id: 2, n: 'a' } });
    // Objects list integer-like keys in ascending order, whatever the order of insertion, so 2
    // comes before 10 although it was added second. Code that needs the order of the original list
    // cannot take it from this map.
    expect(Object.values(map).map((record) => record.id)).toEqual([2, 10]);
  });

  it('mapObjectIdKeys of an empty list is an empty object', () => {
    expect(isEmptyObject(mapObjectIdKeys([]))).toBe(true);
    expect(isEmptyObject({ 1: {} })).toBe(false);
  });

  it.each([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('isDefined(%j) is %j', (value, expected) => {
    // Only null and undefined count as not defined; a plain truth test would wrongly reject 0,
    // false and the empty text.
    expect(isDefined(value)).toBe(expected);
  });

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [' ', false],
    ['Trip', false],
  ])('isEmptyString(%j) is %j', (value, expected) => {
    // Nothing is trimmed: a single space counts as content.
    expect(isEmptyString(value)).toBe(expected);
  });

  // A fixed moment is passed in, so the cases do not depend on the clock. The time to live is in
  // seconds: after two hours, 7,200 s, a life of 3,600 is over and one of 259,200 is not. At
  // exactly 7,200 it is already over.
  const now = Date.parse('2026-07-04T12:00:00Z');
  const twoHoursAgo = new Date(now - 2 * 3600 * 1000);
  it.each([
    ['an hour to live, received two hours ago', { receivedAt: twoHoursAgo, timeToLive: 3600 }, false],
    ['259,200 s to live, received two hours ago', { receivedAt: twoHoursAgo, timeToLive: 259200 }, true],
    ['a stored date text and a numeric text', { receivedAt: twoHoursAgo.toISOString(), timeToLive: '259200' }, true],
    ['exactly at the end', { receivedAt: twoHoursAgo, timeToLive: 7200 }, false],
    ['no receivedAt', { timeToLive: 259200 }, false],
    ['no timeToLive', { receivedAt: twoHoursAgo }, false],
  ])('isTimeToLiveValid: %s', (_label, notification, expected) => {
    expect(isTimeToLiveValid(notification, now)).toBe(expected);
  });

  it('includesAll asks for a match of every item', () => {
    const plan = [
      { plannableId: 1, plannableType: 'Place' },
      { plannableId: 1, plannableType: 'Event' },
    ];
    // The id alone is not enough, since a place and an event may share it; the caller's test
    // compares both fields.
    const same = (a: (typeof plan)[number], b: (typeof plan)[number]) =>
      a.plannableId === b.plannableId && a.plannableType === b.plannableType;
    expect(includesAll(plan, [{ plannableId: 1, plannableType: 'Event' }], same)).toBe(true);
    // One match out of two is not enough: `plan[0]` is found, id 2 is not.
    expect(includesAll(plan, [plan[0], { plannableId: 2, plannableType: 'Place' }], same)).toBe(false);
    // With nothing asked for, nothing is missing, so the answer is true.
    expect(includesAll(plan, [], same)).toBe(true);
  });
});

describe('colours and encoding', () => {
  it.each([
    ['#ff8000', [255, 128, 0]],
    ['#FFFFFF', [255, 255, 255]],
    ['#fff', undefined],
    ['ff8000', undefined],
    ['#gg8000', undefined],
    [undefined, undefined],
  ])('hexToRgb(%j)', (hex, expected) => {
    // Only "#" with six hex digits is read, in either case: ff, 80 and 00 give 255, 128 and 0. The
    // three-digit form is refused, not expanded.
    expect(hexToRgb(hex)).toEqual(expected);
  });

  it.each([
    ['#FFFFFF', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['#ff8000', 0.98, 'rgba(255, 128, 0, 0.98)'],
    ['red', 0.6, 'rgba(0, 0, 0, 0.6)'],
  ])('hex2rgba(%j, %j)', (hex, opacity, expected) => {
    // A colour that cannot be read falls back to black but keeps the opacity asked for, so the
    // result is still a usable colour.
    expect(hex2rgba(hex, opacity)).toBe(expected);
  });

  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '\u0000\u00ff\u0080\u00fe'])('encodeBase64(%j)', (text) => {
    // Node's own encoder is the reference. Lengths 0 to 6 go through each padding twice ("f" ends
    // in two "=", "fo" in one, "foo" in none), and the last text has codes above 127, each of
    // which must count as a single byte, as latin1 does, not as UTF-8.
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });
});

/*
 * Holds transformListInParts to the whole parse: the same elements in the same order, or undefined
 * where it must leave the text alone, or the same error. Small part lengths force many cuts in
 * short texts, and a spy on JSON.parse counts how many parts were tried.
 */
import { transformListInParts } from './listInParts';

/**
 * Keeping the index beside the element exposes an index that starts again with each part.
 */
const tagged = (raw: unknown, index: number) => ({ index, raw });

const record = (id: number, extra: Record<string, unknown> = {}) => ({ id, slug: `record-${id}`, name: `Record ${id}`, ...extra });

const compact = (records: unknown[]) => JSON.stringify(records);

// Parts of a few dozen characters, so that small texts are cut many times.
const PART = 40;

/** The elements parsed in parts of `partLength`, and how many times the text's parser was called for them. */
function parsedInParts(text: string, partLength: number): { inParts: unknown[] | undefined; parses: number } {
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const inParts = transformListInParts(text, (raw) => raw, partLength);
    // The count is read before finally restores the spy, which clears it. Restoring there also
    // covers a parse that throws, so later cases get the real JSON.parse.
    return { inParts, parses: parse.mock.calls.length };
  } finally {
    parse.mockRestore();
  }
}

describe('a list parsed in parts', () => {
  it.each<[string, string]>([
    ['records of one shape', compact([1, 2, 3, 4, 5, 6, 7, 8].map((id) => record(id)))],
    [
      'records holding lists of records that start with an id and another key',
      compact([1, 2, 3, 4, 5].map((id) => record(id, { actions: [{ id: id * 10, label: 'a' }, { id: id * 10 + 1, label: 'b' }] }))),
    ],
    [
      // Such a nested record passes for a record's start: the part cut there does not parse and runs on.
      'records holding lists of records that start the way the records do',
      compact([1, 2, 3, 4, 5].map((id) => record(id, { children: [{ id: id * 10, slug: 'x' }, { id: id * 10 + 1, slug: 'y' }] }))),
    ],
    ['texts that spell a record start', compact([1, 2, 3, 4, 5, 6].map((id) => record(id, { note: `},{"id":${id},"slug":"}]` })))],
    ['repeated ids, ids out of order and records of other shapes', compact([record(9), record(3), { id: 4, other: true }, record(3), record(1), { id: 7 }, record(2)])],
    ['white space around the list and after its opening', `  \n[\n${compact([1, 2, 3, 4, 5, 6].map((id) => record(id))).slice(1)}\n`],
    ['non-ASCII texts', compact([1, 2, 3, 4, 5, 6].map((id) => record(id, { name: `Café ${id} – 東京 🚲` })))],
  ])('gives exactly the elements of the whole parse, in order: %s', (_case, text) => {
    // A plain record with a one-digit id is 44 characters long, so at a part length of 40 the
    // first case is cut after each record and takes eight parses.
    const transform = jest.fn(tagged);
    const inParts = transformListInParts(text, transform, PART);
    expect(inParts).toEqual((JSON.parse(text) as unknown[]).map(tagged));
    // A part that does not parse must hand over nothing, or its records would be transformed again
    // when the longer part succeeds.
    expect(transform).toHaveBeenCalledTimes((JSON.parse(text) as unknown[]).length);
  });

  it('parses a long list in parts of about the length asked, each part only once', () => {
    const records = Array.from({ length: 200 }, (_, i) => record(i + 1));
    const text = compact(records);
    const { inParts, parses: parts } = parsedInParts(text, 400);
    expect(inParts).toEqual(records);
    // Every part but the last holds at least 400 characters, and at most one record (some 50) more.
    expect(parts).toBeLessThanOrEqual(Math.ceil(text.length / 400));
    // The text is 9877 characters long, so the two bounds allow 21 to 25 parses.
    expect(parts).toBeGreaterThanOrEqual(Math.floor(text.length / 450));
  });

  it('parses the rest in one after a few cuts inside records, rather than part after part in vain', () => {
    // The first record's second key is not the others', but is that of the records nested in each of them.
    const records = [
      { id: 1, slug: 'first', children: [] },
      ...Array.from({ length: 300 }, (_, i) => ({ id: i + 2, name: `n${i}`, children: [{ id: 1, slug: 'a' }, { id: 2, slug: 'b' }] })),
    ];
    const { inParts, parses } = parsedInParts(compact(records), 400);
    expect(inParts).toEqual(records);
    // Every cut falls between two nested records, because only those have slug after the id. Four
    // parts fail to parse, the fourth miss gives up cutting, and the fifth parse takes the whole
    // list.
    expect(parses).toBeLessThanOrEqual(5);
  });

  // Each text stops at a different check. The short list has no cut after 40 characters, the
  // written-out one has white space between the brace and the id, text ids have no digits, a
  // leading slug hides the id, an id alone has no second key, and the object does not open with a
  // bracket.
  it.each<[string, string]>([
    ['a list no longer than a part', '[{"id":1,"slug":"a"},{"id":2,"slug":"b"}]'],
    ['an empty list', '[]'],
    ['a written-out list, whose records follow each other on lines of their own', JSON.stringify([1, 2, 3, 4, 5].map((id) => record(id)), null, 2)],
    ['records whose ids are texts', compact(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, slug: id })))],
    ['records that do not start with their id', compact([1, 2, 3, 4, 5, 6].map((id) => ({ slug: `s${id}`, id })))],
    ['records of an id alone', compact([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => ({ id })))],
    ['a record instead of a list', JSON.stringify({ records: [1, 2, 3, 4, 5, 6].map((id) => record(id)) })],
  ])('is left to the whole parse for %s', (_case, text) => {
    const transform = jest.fn(tagged);
    expect(transformListInParts(text, transform, PART)).toBeUndefined();
    // The caller transforms the whole list itself after undefined, so a call made here would
    // handle a record twice.
    expect(transform).not.toHaveBeenCalled();
  });

  // The last two texts still end with a closing bracket, so they get past the first check and fail
  // only when parsed.
  it.each<[string, string]>([
    ['in its last part', `${compact([1, 2, 3, 4, 5, 6].map((id) => record(id))).slice(0, -2)},"x":tru}]`],
    ['in a part before the last', compact([1, 2, 3, 4, 5, 6].map((id) => record(id))).replace('"slug":"record-3"', '"slug":record-3')],
    ['followed by more', `${compact([1, 2, 3, 4, 5, 6].map((id) => record(id)))} []`],
    ['cut short', compact([1, 2, 3, 4, 5, 6].map((id) => record(id))).slice(0, -20).concat(']')],
  ])('throws what the whole parse throws for a text that is no JSON, %s', (_case, text) => {
    // The expected message comes from the running engine, since its wording differs between
    // engines. Where it names a position, that must count from the start of the whole text, not of
    // a part.
    const expected = (() => {
      try {
        JSON.parse(text);
      } catch (error) {
        return error as Error;
      }
      // Reached only if the text parses after all, which stops a case that tests nothing from
      // passing.
      throw new Error('the case should be no JSON');
    })();
    expect(() => transformListInParts(text, tagged, PART)).toThrow(expected.message);
  });
});

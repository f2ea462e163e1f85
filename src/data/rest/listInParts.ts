// A large list file parsed whole leaves every parsed record to the collector's older generation long before
// its transform reads it back from memory. Parsed a part at a time, each part's records are transformed while
// they are still in the processor's caches, and what the transform does not keep dies young.

/** Where a record of the list may start after the one before; only ever outside a text, whose quotes are escaped. */
const RECORD_START = '},{"id":';

// Some ten to twenty platform records: smaller parts cost more calls for the same text, larger ones have left the
// processor's nearer caches by the time their records are transformed.
const PART_LENGTH = 1 << 15;

// Cuts inside records the list may take before its rest is parsed in one: each costs a part parsed in vain.
const MAX_MISSES = 4;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** The index just after the id's digits at `at`, or -1 where there are none. */
function afterDigits(text: string, at: number): number {
  let end = at;
  while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
  return end > at ? end : -1;
}

/**
 * The elements of a JSON list text, each handed to `transform` with its index right after the part of the text
 * it lies in was parsed. Undefined where the text is no list whose records begin with a whole-number id (or too
 * short to cut): the caller parses it whole then. A text that is no JSON throws what `JSON.parse` throws for it.
 *
 * A part is cut only where the next record begins the way the first one does (its id, then the same second
 * key), which sets apart most records nested in a record. A cut inside a record anyway leaves a part that does
 * not parse, and the part then runs on to the next cut; after a few such cuts the rest is parsed in one. Parts
 * that parse, joined by the commas they were cut at, make the whole list, so the elements are exactly those of
 * `JSON.parse(text)`.
 */
export function transformListInParts<T>(
  text: string,
  transform: (raw: unknown, index: number) => T,
  partLength: number = PART_LENGTH,
): T[] | undefined {
  let open = 0;
  while (open < text.length && isSpace(text.charCodeAt(open))) open += 1;
  let close = text.length - 1;
  while (close > open && isSpace(text.charCodeAt(close))) close -= 1;
  if (text.charCodeAt(open) !== 0x5b || text.charCodeAt(close) !== 0x5d) return undefined;
  let first = open + 1;
  while (first < close && isSpace(text.charCodeAt(first))) first += 1;
  if (!text.startsWith('{"id":', first)) return undefined;
  const idEnd = afterDigits(text, first + 6);
  if (idEnd < 0 || !text.startsWith(',"', idEnd)) return undefined;
  const keyEnd = text.indexOf('"', idEnd + 2);
  if (keyEnd < 0) return undefined;
  // What follows a record's id: its second key, as the first record has it.
  const second = `${text.slice(idEnd, keyEnd)}":`;
  const nextCut = (from: number): number => {
    for (let cut = text.indexOf(RECORD_START, from); cut >= 0 && cut < close; cut = text.indexOf(RECORD_START, cut + 1)) {
      const digitsEnd = afterDigits(text, cut + RECORD_START.length);
      if (digitsEnd >= 0 && text.startsWith(second, digitsEnd)) return cut;
    }
    return -1;
  };
  let start = open + 1;
  let cut = nextCut(start + partLength);
  if (cut < 0) return undefined;
  const list: T[] = [];
  let misses = 0;
  for (;;) {
    const end = cut < 0 ? close : cut + 1;
    let part: unknown[];
    try {
      part = JSON.parse(`[${text.slice(start, end)}]`) as unknown[];
    } catch (error) {
      if (cut < 0) {
        // The rest of the list is no JSON, so neither is the text: its own error tells where.
        JSON.parse(text);
        throw error;
      }
      misses += 1;
      cut = misses < MAX_MISSES ? nextCut(cut + 1) : -1;
      continue;
    }
    for (let i = 0; i < part.length; i += 1) list.push(transform(part[i], list.length));
    if (cut < 0) return list;
    start = cut + 2;
    cut = nextCut(start + partLength);
  }
}

import { storage, wholeText, type StoredText } from '../../app/storage';
import {
  DateClass,
  dateJsonText,
  endSpan,
  logger,
  objectKeys,
  mapObjectIdKeys,
  reviveCreatedAndUpdatedInPlace,
  spanStart,
  type AnyRecord,
  type IdKeyedMap,
} from '../../app/utils';

type WithId = { id: number | string };

// Per key, the storage change count at which this process last read a usable collection there.
const knownUsable = new Map<string, number>();

/**
 * Whether the collection under `key` is known to be stored and readable without reading it again: this process
 * read it whole and nothing has written or removed that key since.
 */
export function isKnownStored(key: string): boolean {
  return knownUsable.get(key) === storage.changeCount(key);
}

/**
 * Serialised the way every collection is stored: one object keyed by record id. The named top-level date
 * fields are given the text their `toJSON` would give for the moment of the call, in place: the serialiser's
 * call into each date costs more than writing the rest of the record.
 */
export function idKeyedText<T extends WithId>(records: readonly T[], dateFields: readonly string[] = []): string {
  return wholeText(idKeyedTextParts(records, dateFields));
}

/**
 * As `idKeyedText`, a long text left in the parts it was serialised in, for the storage to take as they are;
 * `made` gives that text when it holds it for exactly these records.
 */
export function idKeyedTextParts<T extends WithId>(
  records: readonly T[],
  dateFields: readonly string[] = [],
  made?: RecordTexts<T>,
): StoredText {
  const text = made?.take(records);
  if (text) return text;
  const swapped: unknown[] = [];
  if (dateFields.length > 0) for (const record of records) datesAsText(record as unknown as AnyRecord, dateFields, swapped);
  try {
    return keyedObjectText(mapObjectIdKeys(records));
  } finally {
    restoreDates(swapped);
  }
}

/**
 * The stored text of a collection, serialised record by record as the records are made. Right after its
 * transform a record is still in the processor's caches; one serialisation of the whole collection afterwards
 * reads every record back from memory, which at 10,000 events took half as long again.
 */
export type RecordTexts<T> = {
  add: (record: T) => void;
  /**
   * The text of `records` keyed by id, once, exactly as `idKeyedTextParts` serialises them: only for exactly the
   * records added, in that order, unchanged since (the loader hands them from its fetch straight to its write);
   * else undefined.
   */
  take: (records: readonly T[]) => StoredText | undefined;
};

// Called once per record: taken once, as global look-ups are slow where the script runs in a sandbox.
const serialise = JSON.stringify;

// The members are joined in groups of about this many characters while they are still in the caches.
const GROUP_LENGTH = 1 << 22;

export function recordTexts<T extends WithId>(dateFields: readonly string[] = []): RecordTexts<T> {
  let added: T[] = [];
  let groups: string[] = [];
  let pending: string[] = [];
  let pendingLength = 0;
  // For each record added, its group, and where its member (its key and text) starts and ends there; the group
  // is -1 for a record that serialises to nothing.
  let spans: number[] = [];
  let usable = true;
  const swapped: unknown[] = [];

  const flush = () => {
    if (pending.length > 0) groups.push(pending.join(''));
    pending = [];
    pendingLength = 0;
  };
  const giveUp = () => {
    usable = false;
    added = [];
    groups = [];
    pending = [];
    spans = [];
  };
  const member = (record: T): [key: string, text: string] | undefined => {
    if (dateFields.length > 0) datesAsText(record as unknown as AnyRecord, dateFields, swapped);
    try {
      const text = serialise(record);
      // A record that serialises to nothing is left out, as the serialiser leaves out such a member.
      if (text === undefined) return undefined;
      const id: unknown = record.id;
      // A number's text needs no escapes.
      return [typeof id === 'number' ? `"${id}":` : `${serialise(`${id as string}`)}:`, text];
    } finally {
      restoreDates(swapped);
      swapped.length = 0;
    }
  };

  return {
    add(record) {
      if (!usable) return;
      let made: [key: string, text: string] | undefined;
      try {
        made = member(record);
      } catch {
        // The write serialises the whole collection then, and fails there as it would have.
        giveUp();
        return;
      }
      added.push(record);
      if (!made) {
        spans.push(-1, 0, 0);
        return;
      }
      const [key, text] = made;
      // Members follow each other with a comma, as in the object's text.
      if (pendingLength > 0) {
        pending.push(',');
        pendingLength += 1;
      }
      spans.push(groups.length, pendingLength, pendingLength + key.length + text.length);
      pending.push(key, text);
      pendingLength += key.length + text.length;
      if (pendingLength >= GROUP_LENGTH) flush();
    },
    take(records) {
      flush();
      const given = added;
      const made = groups;
      const where = spans;
      added = [];
      groups = [];
      spans = [];
      if (!usable || records.length !== given.length) return undefined;
      for (let i = 0; i < records.length; i += 1) if (records[i] !== given[i]) return undefined;
      return keyedFromGroups(records, made, where);
    },
  };
}

/**
 * The members in the keyed object's own order (whole-number ids ascending, then the others as they came),
 * cut from the groups: members that follow each other there as they do in that order are cut as one, so that
 * records whose ids ascend, as the platform's files give them, come as the groups themselves.
 */
function keyedFromGroups(records: readonly WithId[], groups: readonly string[], spans: readonly number[]): string[] {
  // A repeated id keeps its first place and its last record, as in the keyed object.
  const at: IdKeyedMap<number> = {};
  for (let i = 0; i < records.length; i += 1) at[`${records[i].id}`] = i;
  const parts = ['{'];
  let group = -1;
  let start = 0;
  let end = 0;
  const cut = () => {
    if (group < 0) return;
    if (parts.length > 1) parts.push(',');
    parts.push(groups[group].slice(start, end));
  };
  for (const key of objectKeys(at)) {
    const span = at[key] * 3;
    const memberGroup = spans[span];
    if (memberGroup < 0) continue;
    if (memberGroup === group && spans[span + 1] === end + 1) {
      end = spans[span + 2];
      continue;
    }
    cut();
    group = memberGroup;
    start = spans[span + 1];
    end = spans[span + 2];
  }
  cut();
  parts.push('}');
  return parts;
}

// One serialisation of an object of tens of thousands of records (a text of many tens of megabytes) costs more
// per record than several of parts of it, which the storage takes as they are. Smaller collections keep the one
// serialisation: as fast there.
const WHOLE_MAX_RECORDS = 16_384;
const RECORDS_PER_PART = 8192;

/** Exactly `JSON.stringify(keyed)`; for many members, that text in parts of `RECORDS_PER_PART` members each. */
function keyedObjectText(keyed: IdKeyedMap<unknown>): StoredText {
  const keys = objectKeys(keyed);
  if (keys.length <= WHOLE_MAX_RECORDS) return JSON.stringify(keyed);
  // The members in the whole object's own order, which each part keeps: numeric ids ascending first.
  const texts: string[] = ['{'];
  for (let start = 0; start < keys.length; start += RECORDS_PER_PART) {
    const part: IdKeyedMap<unknown> = {};
    const end = Math.min(start + RECORDS_PER_PART, keys.length);
    for (let i = start; i < end; i += 1) part[keys[i]] = keyed[keys[i]];
    const text = JSON.stringify(part);
    // A part whose every member serialises to nothing gives "{}".
    if (text.length <= 2) continue;
    if (texts.length > 1) texts.push(',');
    texts.push(text.slice(1, -1));
  }
  texts.push('}');
  return texts;
}

/**
 * The record's named date fields set to the text their `toJSON` would give for the moment of the call, in
 * place: the serialiser's call into each date costs more than writing the rest of the record. Record, field
 * and date of each go into `swapped`, for `restoreDates`.
 */
function datesAsText(record: AnyRecord, fields: readonly string[], swapped: unknown[]): void {
  if (record === null || typeof record !== 'object') return;
  for (const field of fields) {
    const value: unknown = record[field];
    if (!(value instanceof DateClass)) continue;
    // A record that cannot be written (a frozen one) keeps its dates, which the serialiser writes the same way.
    // Asking each record whether it is frozen costs about as much as the rest of the swap.
    try {
      record[field] = dateJsonText(value);
    } catch {
      return;
    }
    swapped.push(record, field, value);
  }
}

function restoreDates(swapped: readonly unknown[]): void {
  for (let i = 0; i < swapped.length; i += 3) (swapped[i] as AnyRecord)[swapped[i + 1] as string] = swapped[i + 2];
}

/**
 * Writes a collection and its marker together. Should that write fail, nothing more is written: the old
 * marker stays beside the old collection, so it no longer matches the client's marker and the next run
 * fetches again. (Writing the new marker alone would make the old collection count as current for good.)
 */
export async function writeCollectionWithMarker<T extends WithId>(
  what: string,
  collection: [key: string, records: readonly T[]],
  marker: [key: string, text: string],
  dateFields: readonly string[] = [],
  made?: RecordTexts<T>,
): Promise<boolean> {
  try {
    await storage.multiSet([[collection[0], idKeyedTextParts(collection[1], dateFields, made)], marker]);
    return true;
  } catch (error) {
    logger.warn(`Unable to store ${what}; keeping the stored marker so that they are fetched again`, error);
    return false;
  }
}

/** Merges a partial object into a stored collection; with `warnOnly`, a failure is warned instead of thrown. */
export async function mergeIntoCollection(key: string, value: IdKeyedMap<AnyRecord>, what: string, warnOnly: boolean) {
  try {
    await storage.merge(key, value);
  } catch (error) {
    if (!warnOnly) throw error;
    logger.warn(`Unable to store ${what}`, error);
  }
}

function reviveStored<T>(text: string, what: string, revive: (record: AnyRecord) => T): T[] {
  const start = spanStart();
  const stored: unknown = JSON.parse(text);
  endSpan(`stored ${what} parse`, start);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) throw new Error(`Stored ${what} are no object`);
  return Object.values(stored as IdKeyedMap<AnyRecord>).map(revive);
}

/**
 * The records of a stored collection text in ascending id order, each rebuilt by `revive`; null when nothing
 * is stored or when anything is wrong with any record (never a partial list). The parse is timed as "stored
 * <what> parse".
 */
export function parseCollection<T>(text: string | null, what: string, revive: (record: AnyRecord) => T): T[] | null {
  if (!text) return null;
  try {
    return reviveStored(text, what, revive);
  } catch (error) {
    logger.warn(`Unable to load ${what}`, error);
    return null;
  }
}

/**
 * As `parseCollection`, read from `key`; a failed read gives null too. Timed as "stored <what> read", and its
 * storage read as "stored <what> get".
 */
export async function readCollection<T>(key: string, what: string, revive: (record: AnyRecord) => T): Promise<T[] | null> {
  const start = spanStart();
  const changes = storage.changeCount(key);
  let text: string | null;
  try {
    text = await storage.getString(key);
    endSpan(`stored ${what} get`, start);
  } catch (error) {
    knownUsable.delete(key);
    logger.warn(`Unable to load ${what}`, error);
    return null;
  }
  const records = parseCollection(text, what, revive);
  if (records) knownUsable.set(key, changes);
  else knownUsable.delete(key);
  endSpan(`stored ${what} read`, start);
  return records;
}

/**
 * Whether the marker stored under `key` differs from the client's. Exact text decides: any change of a file
 * URL forces a fetch. A failed read counts as stale.
 */
export async function isMarkerStale(
  key: string,
  current: string | null | undefined,
  { absentIsStale }: { absentIsStale: boolean },
): Promise<boolean> {
  try {
    const stored = await storage.getString(key);
    if (stored === null && absentIsStale) return true;
    return (stored ?? null) !== (current ?? null);
  } catch (error) {
    logger.warn(`Unable to read the cache marker under "${key}"`, error);
    return true;
  }
}

/** A list that must be there: its absence makes the whole stored collection unusable. */
export function requiredList(record: AnyRecord, field: string): AnyRecord[] {
  const value = record[field];
  if (!Array.isArray(value)) throw new Error(`Stored record ${String(record.id)} lacks ${field}`);
  return value;
}

// The revivers below work on the records of a parse in place (its objects are held by nothing else): a copy
// of every record and of every record in its lists would cost more than the parse itself.

export function reviveEach(value: unknown): AnyRecord[] {
  if (!Array.isArray(value)) return [];
  for (let i = 0; i < value.length; i += 1) reviveCreatedAndUpdatedInPlace(value[i]);
  return value as AnyRecord[];
}

export const reviveRequired = (record: AnyRecord, field: string): AnyRecord[] => reviveEach(requiredList(record, field));

export const reviveOptional = (value: unknown): AnyRecord | null =>
  value ? reviveCreatedAndUpdatedInPlace(value as AnyRecord) : null;

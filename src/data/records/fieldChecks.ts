import { isArray, logger, type AnyRecord } from '../../app/utils';

/**
 * What the app expects of a member it reads. The platform (or a tampered storage) can send any JSON, and a
 * list or record where the screens draw text makes React throw: a member of the wrong type counts as absent.
 */
export type FieldKind = 'text' | 'number' | 'flag' | 'date' | 'record' | 'textOrRecord' | 'list' | 'texts' | 'numbers';

export type FieldSchema = Readonly<Record<string, FieldKind>>;

export const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const FITS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: isNumber,
  flag: (value) => typeof value === 'boolean',
  date: (value) => typeof value === 'string' || (value instanceof Date && !Number.isNaN(value.getTime())),
  record: isRecord,
  textOrRecord: (value) => typeof value === 'string' || isRecord(value),
  list: Array.isArray,
  texts: Array.isArray,
  numbers: Array.isArray,
};

const ELEMENT_FITS: Partial<Record<FieldKind, (value: unknown) => boolean>> = {
  texts: (value) => typeof value === 'string',
  numbers: isNumber,
};

/** A key of the record lists and the slices: a number or a non-empty text. */
export function hasUsableId(record: AnyRecord): boolean {
  const { id } = record;
  return isNumber(id) || (typeof id === 'string' && id.trim() !== '');
}

function warnIgnored(where: string, field: string, why: string): void {
  logger.warn(`[RECORDS] ${where}.${field} ${why}; ignored`);
}

/**
 * A copy of the record in which every member of the schema that is set (null counts as not set) has its type;
 * one of another type is left out, with one warning naming it. Lists of texts or numbers keep only their
 * elements of that type. Members outside the schema are kept as they are.
 */
export function checkFields<T>(record: AnyRecord, schema: FieldSchema, where: string): T {
  const checked: AnyRecord = { ...record };
  for (const [field, kind] of Object.entries(schema)) {
    const value = checked[field];
    if (value === undefined || value === null) continue;
    if (!FITS[kind](value)) {
      delete checked[field];
      warnIgnored(where, field, `is not of the type ${kind}`);
      continue;
    }
    const elementFits = ELEMENT_FITS[kind];
    if (elementFits && !(value as unknown[]).every(elementFits)) {
      checked[field] = (value as unknown[]).filter(elementFits);
      warnIgnored(where, field, `holds elements that are not of the type ${kind}`);
    }
  }
  return checked as T;
}

/**
 * A list the app iterates: one that is not a list counts as empty. Given `where`, a value that is there but no
 * list is logged; without it (a transform over a record that may lack the list) it is taken silently.
 */
export function listOf(value: unknown, where?: string): unknown[] {
  if (isArray(value)) return value;
  if (where !== undefined && value !== undefined && value !== null) logger.warn(`[RECORDS] ${where} is not a list; taken as empty`);
  return [];
}

/**
 * The usable elements of a record list, each checked: an element that is no record, or (with `needsId`) has
 * no usable id, is left out with a warning.
 */
export function checkList<T>(
  value: unknown,
  schema: FieldSchema,
  where: string,
  { needsId }: { needsId: boolean },
): T[] {
  const kept: T[] = [];
  listOf(value, where).forEach((element, index) => {
    if (!isRecord(element) || (needsId && !hasUsableId(element))) {
      logger.warn(`[RECORDS] ${where}[${index}] is no record with an id; left out`);
      return;
    }
    kept.push(checkFields<T>(element, schema, `${where}[${index}]`));
  });
  return kept;
}

/* Stateless helpers over platform and stored records. None of them touches the store or storage. */
import { DateClass, isNaNumber, objectKeys } from './builtins';
import { dateOfText } from './isoDates';

export type AnyRecord = Record<string, any>;

/** The stored form of an entity list: records keyed by their id (as text). */
export type IdKeyedMap<T> = Record<string, T>;

export type DateInput = Date | string | number | null | undefined;

function isPlainRecord(value: unknown): value is AnyRecord {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Written by hand: general camel-case helpers upper-case the letter after a digit ("image1XUrl").
function camelizeKey(key: string): string {
  if (!key.includes('_')) return key;
  let camel = camelized.get(key);
  if (camel === undefined) {
    camel = key.replace(/_([A-Za-z0-9])/g, (_match, char: string) => char.toUpperCase());
    // Platform records share a small set of keys; the bound keeps odd input from growing it for ever.
    if (camelized.size < MAX_CAMELIZED) camelized.set(key, camel);
  }
  return camel;
}

const camelized = new Map<string, string>();
const MAX_CAMELIZED = 10_000;

function snakeizeKey(key: string): string {
  return key.replace(/[A-Z]/g, (char) => `_${char.toLowerCase()}`);
}

type Shape = { keys: string[]; converted: string[]; template: AnyRecord };

// Built key by key, a record of more than a few dozen keys falls into the engine's slow dictionary form, and
// every later copy, freeze and read of it pays for that. Large records are therefore copied from a template
// of their shape: platform records of a kind share their keys. Small ones are built directly.
const DIRECT_MAX_KEYS = 12;
const SHAPES_PER_SIZE = 8;
const shapesBySize = new Map<(key: string) => string, Map<number, Shape[]>>();

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function shapeOf(keys: string[], convert: (key: string) => string): Shape {
  let bySize = shapesBySize.get(convert);
  if (!bySize) shapesBySize.set(convert, (bySize = new Map()));
  const known = bySize.get(keys.length) ?? [];
  for (const shape of known) if (sameKeys(shape.keys, keys)) return shape;
  const converted = keys.map(convert);
  // Parsed JSON is built with fast properties.
  const template = JSON.parse(JSON.stringify(Object.fromEntries(converted.map((key) => [key, null])))) as AnyRecord;
  const shape = { keys, converted, template };
  if (known.length < SHAPES_PER_SIZE) bySize.set(keys.length, [...known, shape]);
  return shape;
}

function mapTopLevelKeys(value: unknown, convert: (key: string) => string): AnyRecord {
  if (value === null || typeof value !== 'object') return {};
  const source = value as AnyRecord;
  const keys = objectKeys(source);
  if (keys.length <= DIRECT_MAX_KEYS) {
    const result: AnyRecord = {};
    for (let i = 0; i < keys.length; i++) result[convert(keys[i])] = source[keys[i]];
    return result;
  }
  const { converted, template } = shapeOf(keys, convert);
  const result: AnyRecord = { ...template };
  for (let i = 0; i < keys.length; i++) result[converted[i]] = source[keys[i]];
  return result;
}

function mapKeysDeep(value: unknown, convert: (key: string) => string): unknown {
  if (Array.isArray(value)) return value.map((entry) => mapKeysDeep(entry, convert));
  if (!isPlainRecord(value)) return value;
  const result: AnyRecord = {};
  for (const [key, entry] of Object.entries(value)) {
    result[convert(key)] = mapKeysDeep(entry, convert);
  }
  return result;
}

/**
 * Camel-cases the top-level keys only; nested records keep the platform's keys.
 * Extra arguments are ignored so that it can be handed straight to `list.map`.
 */
export function transformApiObj<T = AnyRecord>(record: unknown, ..._ignored: unknown[]): T {
  return mapTopLevelKeys(record, camelizeKey) as T;
}

/** Deep copy with every key camel-cased. The flag is accepted for callers that pass it; it changes nothing. */
export function recursiveToCamel<T = AnyRecord>(value: unknown, _deep?: boolean): T {
  return mapKeysDeep(value, camelizeKey) as T;
}

/** Deep copy with every key snake-cased, for request bodies. */
export function recursiveToSnake<T = AnyRecord>(value: unknown): T {
  return mapKeysDeep(value, snakeizeKey) as T;
}

/** Top-level keys snake-cased, for request bodies. */
export function camelToSnake<T = AnyRecord>(record: unknown, ..._ignored: unknown[]): T {
  return mapTopLevelKeys(record, snakeizeKey) as T;
}

/** A text is camel-cased with dots and every other character kept; a record gets its top-level keys camel-cased. */
export function snakeToCamel(value: string, ..._ignored: unknown[]): string;
export function snakeToCamel<T = AnyRecord>(value: AnyRecord, ..._ignored: unknown[]): T;
export function snakeToCamel(value: unknown, ..._ignored: unknown[]): unknown {
  if (typeof value === 'string') return camelizeKey(value);
  return mapTopLevelKeys(value, camelizeKey);
}

/** A date value, or null for null, nothing or a text that is no date. */
export function parseNullableDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof DateClass) return value;
  const parsed = typeof value === 'string' ? dateOfText(value) : new DateClass(value);
  return isNaNumber(parsed.getTime()) ? null : parsed;
}

function reviveFields<T>(record: T, fields: readonly string[]): T {
  if (record === null || record === undefined || typeof record !== 'object') return record;
  const copy: AnyRecord = { ...(record as AnyRecord) };
  for (const field of fields) {
    if (field in copy && copy[field] !== undefined) copy[field] = parseNullableDate(copy[field]);
  }
  return copy as T;
}

/**
 * As `reviveFields`, on the record itself rather than a copy: for records fresh from a parse, which nothing
 * else holds, so that a large collection is not copied once more record by record.
 */
export function reviveDateFieldsInPlace<T>(record: T, fields: readonly string[]): T {
  if (record === null || record === undefined || typeof record !== 'object') return record;
  const owned = record as AnyRecord;
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i];
    const value = owned[field];
    if (value !== undefined) owned[field] = parseNullableDate(value as DateInput);
  }
  return record;
}

const CREATED_UPDATED = ['createdAt', 'updatedAt'] as const;
/** The date fields of an event record. */
export const CREATED_UPDATED_STARTS_ENDS = ['createdAt', 'updatedAt', 'startsOn', 'endsOn'] as const;

/** Shallow copy with `createdAt` and `updatedAt` revived; a missing record comes back as it was. */
export function parseCreatedAndUpdatedDates<T>(record: T): T {
  return reviveFields(record, CREATED_UPDATED);
}

/** As `parseCreatedAndUpdatedDates`, with `startsOn` and `endsOn` too. */
export function parseCreatedUpdatedStartsEndsDates<T>(record: T): T {
  return reviveFields(record, CREATED_UPDATED_STARTS_ENDS);
}

function isDateFieldName(key: string): boolean {
  return key.endsWith('At') || key === 'startsOn' || key === 'endsOn';
}

/** Deep copy in which date texts of date fields (names ending in "At", `startsOn`, `endsOn`) become dates. */
export function recursiveParseDates<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => recursiveParseDates(entry)) as T;
  if (!isPlainRecord(value)) return value;
  const result: AnyRecord = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isDateFieldName(key) && typeof entry === 'string') {
      // A text that is no date is kept as it was rather than lost.
      result[key] = parseNullableDate(entry) ?? entry;
    } else {
      result[key] = recursiveParseDates(entry);
    }
  }
  return result as T;
}

/** Records keyed by id; with a repeated id the later record wins. */
export function mapObjectIdKeys<T extends { id: string | number }>(records: readonly T[]): IdKeyedMap<T> {
  const result: IdKeyedMap<T> = {};
  for (const record of records) result[`${record.id}`] = record;
  return result;
}

export function isEmptyObject(value: object | null | undefined): boolean {
  return value === null || value === undefined || Object.keys(value).length === 0;
}

/** False only for null and undefined: 0 and the empty text are values (coordinates of 0 are valid). */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

export function isEmptyString(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

export type TimeToLiveRecord = { receivedAt?: DateInput; timeToLive?: number | string | null };

/**
 * True while fewer than `timeToLive` seconds have passed since `receivedAt`. A record without a usable
 * `receivedAt` or `timeToLive` is not valid, so that broken entries leave storage.
 */
export function isTimeToLiveValid(notification: TimeToLiveRecord, now: number = Date.now()): boolean {
  const receivedAt = parseNullableDate(notification?.receivedAt);
  const timeToLive = Number(notification?.timeToLive);
  if (!receivedAt || notification?.timeToLive === null || !Number.isFinite(timeToLive)) return false;
  return (now - receivedAt.getTime()) / 1000 < timeToLive;
}

/** True when every item has an element of the list for which `isEqual` holds. */
export function includesAll<A, B = A>(
  list: readonly A[],
  items: readonly B[],
  isEqual: (element: A, item: B) => boolean,
): boolean {
  return items.every((item) => list.some((element) => isEqual(element, item)));
}

export type Rgb = [number, number, number];

/** [red, green, blue] of a "#rrggbb" colour, or undefined for any other text. */
export function hexToRgb(hex: string | null | undefined): Rgb | undefined {
  const match = typeof hex === 'string' ? /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex) : null;
  if (!match) return undefined;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** "rgba(r, g, b, opacity)" of a "#rrggbb" colour; a text that is no such colour counts as black. */
export function hex2rgba(hex: string | null | undefined, opacity: number): string {
  const [red, green, blue] = hexToRgb(hex) ?? [0, 0, 0];
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of a text whose characters each hold one byte (only the low eight bits are used). */
export function encodeBase64(binary: string): string {
  let output = '';
  for (let index = 0; index < binary.length; index += 3) {
    const byte1 = binary.charCodeAt(index) & 0xff;
    const hasByte2 = index + 1 < binary.length;
    const hasByte3 = index + 2 < binary.length;
    const byte2 = hasByte2 ? binary.charCodeAt(index + 1) & 0xff : 0;
    const byte3 = hasByte3 ? binary.charCodeAt(index + 2) & 0xff : 0;
    const triple = (byte1 << 16) | (byte2 << 8) | byte3;
    output += BASE64_ALPHABET[(triple >> 18) & 0x3f];
    output += BASE64_ALPHABET[(triple >> 12) & 0x3f];
    output += hasByte2 ? BASE64_ALPHABET[(triple >> 6) & 0x3f] : '=';
    output += hasByte3 ? BASE64_ALPHABET[triple & 0x3f] : '=';
  }
  return output;
}

/** As `parseCreatedAndUpdatedDates`, on the record itself (see `reviveDateFieldsInPlace`). */
export function reviveCreatedAndUpdatedInPlace<T>(record: T): T {
  return reviveDateFieldsInPlace(record, CREATED_UPDATED);
}

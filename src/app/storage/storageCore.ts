/*
 * Builds the app's key-value storage on top of a text-level backend. Arguments are checked first,
 * then writes and removals are counted per key, and then the operation joins a queue that lets one
 * operation at a time run for a key. JSON reading, writing and merging sit on the text methods,
 * and stored text that cannot be used is logged and read as absent. The queue and the counts live
 * in memory and belong to one createStorage call, so two storages over one backend would not wait
 * for each other.
 */
import { logger } from '../utils/logger';

import type { JsonObject, KeyValueBackend, Storage, StoredText, StoredValueCheck, WriteCallback } from './types';

/**
 * The null test is needed because typeof null is also "object". Lists are excluded so that merging
 * replaces them whole.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Given fields are added or replace stored ones; objects on both sides merge; lists and plain values replace. */
export function mergeJsonObjects(stored: JsonObject, given: JsonObject): JsonObject {
  // Copying first leaves both arguments unchanged; nested objects that are not merged are shared
  // with the result, not cloned.
  const result: JsonObject = { ...stored };
  for (const [field, value] of Object.entries(given)) {
    const current = result[field];
    // With {a:{b:1}} stored and {a:null} given, null is no JSON object, so a becomes null instead
    // of being merged.
    result[field] = isJsonObject(current) && isJsonObject(value) ? mergeJsonObjects(current, value) : value;
  }
  return result;
}

function toJsonText(key: string, value: unknown): string {
  const text = JSON.stringify(value);
  // JSON.stringify returns undefined, not a text, for undefined, functions and symbols.
  if (typeof text !== 'string') throw new TypeError(`Cannot store a value without JSON form under "${key}"`);
  return text;
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new TypeError('Storage keys are non-empty texts');
}

/** The text itself, a text given in parts joined. */
export const wholeText = (text: StoredText): string => (typeof text === 'string' ? text : text.join(''));

/**
 * An empty list of parts passes too and joins to an empty text.
 */
const isText = (value: unknown): value is StoredText =>
  typeof value === 'string' || (Array.isArray(value) && value.every((part) => typeof part === 'string'));

/**
 * Goes through the whole list before anything is counted or queued, so one bad pair refuses the
 * entire call.
 */
function checkPairs(pairs: readonly (readonly [string, StoredText])[]): void {
  for (const [key, value] of pairs) {
    checkKey(key);
    if (!isText(value)) throw new TypeError(`Only texts are stored, not under "${key}"`);
  }
}

/**
 * Runs storage operations one after another per key, so that a merge (read, combine, write) never interleaves
 * with another write of the same key.
 */
function createKeyQueue() {
  // The last queued operation of each key, as a promise that never rejects.
  const tails = new Map<string, Promise<void>>();
  return function run<T>(keys: readonly string[], operation: () => Promise<T>): Promise<T> {
    // Reading the tails and replacing them below happens without an await between, so operations
    // line up in call order and wait only for earlier ones, which rules out a deadlock between
    // multi-key calls. A key without a tail gives undefined and holds nothing up.
    const before = Promise.all(keys.map((key) => tails.get(key)));
    const result = before.then(operation);
    // Swallows the outcome so that a failure does not block later operations on the key; the
    // caller still gets it through the result.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) tails.set(key, tail);
    void tail.then(() => {
      // Drops idle keys so the map does not grow, but only if no later operation has taken over
      // the tail; deleting that one would let the next call overtake it.
      for (const key of keys) if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}

export function createStorage(backend: KeyValueBackend): Storage {
  const run = createKeyQueue();
  // Counted when a write or removal is asked for, before it is queued: a read asked for later sees the new
  // count and runs after that write.
  const changes = new Map<string, number>();
  const changed = (keys: readonly string[]) => {
    for (const key of keys) changes.set(key, (changes.get(key) ?? 0) + 1);
  };

  const multiGet = async (keys: readonly string[]) => {
    // Throwing inside an async function turns a bad key into a rejection.
    keys.forEach(checkKey);
    return run(keys, () => backend.multiGet(keys));
  };
  const multiSet = async (pairs: readonly (readonly [string, StoredText])[]) => {
    checkPairs(pairs);
    const keys = pairs.map(([key]) => key);
    // Counted after the checks, so refused calls leave the counts alone. A key listed twice counts
    // twice.
    changed(keys);
    await run(keys, () => backend.multiSet(pairs));
  };
  const multiRemove = async (keys: readonly string[]) => {
    keys.forEach(checkKey);
    changed(keys);
    await run(keys, () => backend.multiRemove(keys));
  };
  const getString = async (key: string) => (await multiGet([key]))[0] ?? null;

  // The stored text "null" also yields null, so readers cannot tell it from an absent value.
  function parseStored(key: string, text: string | null): unknown {
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      logger.warn(`Ignoring malformed stored value under "${key}"`);
      return null;
    }
  }

  return {
    name: backend.name,
    getString,
    async setString(key: string, value: string, callback?: WriteCallback) {
      // Only the write is inside the try: an error thrown by the success callback is not passed
      // back to it as a failed write.
      try {
        await multiSet([[key, value]]);
      } catch (error) {
        callback?.(error as Error);
        throw error;
      }
      callback?.(null);
    },
    async get<T>(key: string, check?: StoredValueCheck<T>): Promise<T | null> {
      const value = parseStored(key, await getString(key));
      if (value === null) return null;
      if (check && !check(value)) {
        logger.warn(`Ignoring stored value of unexpected shape under "${key}"`);
        return null;
      }
      return value as T;
    },
    async set(key: string, value: unknown) {
      await multiSet([[key, toJsonText(key, value)]]);
    },
    async merge(key: string, value: JsonObject) {
      checkKey(key);
      if (!isJsonObject(value)) throw new TypeError(`Only objects are merged, not under "${key}"`);
      // The JSON form drops absent fields and turns dates into texts, as the stored copy will hold them.
      const given = JSON.parse(toJsonText(key, value)) as JsonObject;
      changed([key]);
      // Calls the backend directly. The storage's own multiGet or multiSet would queue behind this
      // very operation on the same key, and neither would ever finish.
      await run([key], async () => {
        const [text] = await backend.multiGet([key]);
        const stored = parseStored(key, text);
        // Malformed text has already become null with its own warning, so it is overwritten by the
        // given object without a second one.
        if (stored !== null && !isJsonObject(stored)) {
          logger.warn(`Replacing a stored value that is no object under "${key}"`);
        }
        const merged = isJsonObject(stored) ? mergeJsonObjects(stored, given) : given;
        await backend.multiSet([[key, JSON.stringify(merged)]]);
      });
    },
    remove: (key: string) => multiRemove([key]),
    changeCount: (key: string) => changes.get(key) ?? 0,
    multiGet,
    multiSet,
    multiRemove,
  };
}

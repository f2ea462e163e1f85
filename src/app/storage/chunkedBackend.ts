import { logger } from '../utils/logger';

import type { KeyValueBackend } from './types';

/** The part of AsyncStorage that the chunked backend uses. */
export type PairStore = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<unknown>;
  multiRemove(keys: readonly string[]): Promise<unknown>;
};

/**
 * Android reads each stored value through a cursor window of about 2 MB, so a long text (a client's places
 * file is about 9 MB) is kept as several parts: 500,000 characters take at most 1.5 MB in UTF-8.
 */
export const CHUNK_LENGTH = 500_000;

// Written under the key itself in place of a long text; no JSON text or plain value starts with U+2063.
const HEAD_PREFIX = '\u2063chunked:';

function chunkKey(key: string, index: number): string {
  return `${key}\u2063${index}`;
}

type Head = { count: number; length: number };

function readHead(value: string | null): Head | null {
  if (value === null || !value.startsWith(HEAD_PREFIX)) return null;
  const [count, length] = value.slice(HEAD_PREFIX.length).split(':').map(Number);
  return Number.isInteger(count) && Number.isInteger(length) ? { count, length } : null;
}

function chunkKeys(key: string, head: Head | null, from = 0): string[] {
  const keys: string[] = [];
  for (let index = from; index < (head?.count ?? 0); index += 1) keys.push(chunkKey(key, index));
  return keys;
}

export function createChunkedBackend(store: PairStore, name: string, chunkLength = CHUNK_LENGTH): KeyValueBackend {
  async function heads(keys: readonly string[]): Promise<(Head | null)[]> {
    const pairs = await store.multiGet(keys);
    return pairs.map(([, value]) => readHead(value));
  }

  return {
    name,
    async multiGet(keys) {
      const pairs = await store.multiGet(keys);
      return Promise.all(
        pairs.map(async ([key, value]) => {
          const head = readHead(value);
          if (!head) return value;
          const parts = await store.multiGet(chunkKeys(key, head));
          const text = parts.map(([, part]) => part ?? '').join('');
          if (parts.some(([, part]) => part === null) || text.length !== head.length) {
            logger.warn(`Ignoring an incomplete stored value under "${key}"`);
            return null;
          }
          return text;
        }),
      );
    },
    async multiSet(pairs) {
      const keys = pairs.map(([key]) => key);
      const before = await heads(keys);
      const writes: [string, string][] = [];
      const stale: string[] = [];
      pairs.forEach(([key, value], position) => {
        if (value.length <= chunkLength) {
          writes.push([key, value]);
          stale.push(...chunkKeys(key, before[position]));
          return;
        }
        const count = Math.ceil(value.length / chunkLength);
        for (let index = 0; index < count; index += 1) {
          writes.push([chunkKey(key, index), value.slice(index * chunkLength, (index + 1) * chunkLength)]);
        }
        writes.push([key, `${HEAD_PREFIX}${count}:${value.length}`]);
        stale.push(...chunkKeys(key, before[position], count));
      });
      // One write, so that the parts and their head land together.
      await store.multiSet(writes);
      if (stale.length > 0) {
        try {
          await store.multiRemove(stale);
        } catch (error) {
          logger.warn('Unable to remove parts of a replaced stored value', error);
        }
      }
    },
    async multiRemove(keys) {
      const before = await heads(keys);
      await store.multiRemove([...keys, ...keys.flatMap((key, position) => chunkKeys(key, before[position]))]);
    },
  };
}

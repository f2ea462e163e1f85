import { logger } from '../utils/logger';

import { wholeText } from './storageCore';
import type { KeyValueBackend, StoredText } from './types';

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

/**
 * The text of the parts cut into chunks of `chunkLength` (the last one shorter): the chunks the whole text would
 * give, taken from the parts without joining them first.
 */
function chunksOf(parts: readonly string[], chunkLength: number): string[] {
  const chunks: string[] = [];
  let pending: string[] = [];
  let pendingLength = 0;
  const flush = () => {
    chunks.push(pending.length === 1 ? pending[0] : pending.join(''));
    pending = [];
    pendingLength = 0;
  };
  for (const part of parts) {
    for (let start = 0; start < part.length; ) {
      const take = Math.min(chunkLength - pendingLength, part.length - start);
      pending.push(take === part.length ? part : part.slice(start, start + take));
      pendingLength += take;
      start += take;
      if (pendingLength === chunkLength) flush();
    }
  }
  if (pendingLength > 0) flush();
  return chunks;
}

const textParts = (value: StoredText): readonly string[] => (typeof value === 'string' ? [value] : value);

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
        const parts = textParts(value);
        const length = parts.reduce((sum, part) => sum + part.length, 0);
        if (length <= chunkLength) {
          writes.push([key, wholeText(value)]);
          stale.push(...chunkKeys(key, before[position]));
          return;
        }
        const chunks = chunksOf(parts, chunkLength);
        chunks.forEach((chunk, index) => writes.push([chunkKey(key, index), chunk]));
        writes.push([key, `${HEAD_PREFIX}${chunks.length}:${length}`]);
        stale.push(...chunkKeys(key, before[position], chunks.length));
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

import { isEmptyObject, logger } from '../../app/utils';

export type LatestList<T> = { list: T[]; isUpdated: boolean };

type LatestListSteps<T> = {
  /** The stored list, or null when nothing (usable) is stored. */
  load: () => Promise<T[] | null>;
  /** Whether the stored list's marker differs from the client's; without it, the loader always fetches. */
  isStale?: () => Promise<boolean>;
  fetch: () => Promise<T[]>;
  store: (list: T[]) => Promise<unknown>;
  onFetchFailure: (error: unknown) => void;
};

/**
 * The loader pattern: the stored list, replaced by a fresh one only when a fetch succeeded and was written.
 * A failed fetch or write leaves storage and its marker as they were, so the next refresh tries again.
 */
export async function getLatestList<T>({
  load,
  isStale,
  fetch,
  store,
  onFetchFailure,
}: LatestListSteps<T>): Promise<LatestList<T>> {
  const stored = await load();
  let result: LatestList<T> = { list: stored ?? [], isUpdated: false };
  const stale = isStale ? await isStale() : true;
  if (stale || stored === null) {
    try {
      const fetched = await fetch();
      await store(fetched);
      result = { list: fetched, isUpdated: true };
    } catch (error) {
      onFetchFailure(error);
    }
  }
  return result;
}

export const warnWith = (text: string) => () => logger.warn(text);

/**
 * The refreshers' one rule: a fetched list replaces the slice's when it is new, or when the slice holds nothing
 * yet (a start with no connection shows what storage had).
 */
export async function storeIfChanged<Latest extends { isUpdated: boolean }>(
  latest: Promise<Latest>,
  held: () => object | null | undefined,
  store: (latest: Latest) => unknown,
): Promise<void> {
  const found = await latest;
  if (found.isUpdated || isEmptyObject(held())) store(found);
}

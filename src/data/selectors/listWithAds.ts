import type { Ad } from '../records';

/** A list row standing for an ad; `id` with `adOccurrence` is unique within one list. */
export type AdRow = Ad & { isAd: true; adOccurrence: number };

/**
 * The entities with an ad after every (interval - 1) entities, so that every interval-th row is an ad. Ads follow
 * their order from `firstAdIndex` and wrap around; each wrap counts up `adOccurrence`.
 */
export function getListWithAds<T>(
  entities: readonly T[],
  ads: readonly Ad[],
  adInterval: number | null | undefined,
  firstAdIndex: number | null | undefined,
): (T | AdRow)[] {
  const interval = Number(adInterval ?? 0);
  if (!(interval > 1) || ads.length === 0) return [...entities];
  const every = interval - 1;
  let next = (((Math.trunc(Number(firstAdIndex) || 0)) % ads.length) + ads.length) % ads.length;
  let occurrence = 0;
  const rows: (T | AdRow)[] = [];
  for (let index = 0; index < entities.length; index++) {
    rows.push(entities[index]);
    if ((index + 1) % every !== 0) continue;
    // Set on the copy rather than in the literal, which would make each ad row a slow dictionary object.
    const row = { ...ads[next] } as AdRow;
    row.isAd = true;
    row.adOccurrence = occurrence;
    rows.push(row);
    next += 1;
    if (next >= ads.length) {
      next = 0;
      occurrence += 1;
    }
  }
  return rows;
}

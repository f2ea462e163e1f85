/*
 * Comparators for the (stable) sorts of lists. Each orders ascending unless its name ends in
 * `DescComparator`. A missing operand or field always sorts after present ones, in either direction,
 * and two missing ones compare equal, so every sort stays well defined and ties keep their order.
 */
import { DateClass, isNaNumber } from './builtins';
import type { DateInput } from './records';

type Comparable = number | string;

function compareMissingLast(a: Comparable | null | undefined, b: Comparable | null | undefined, descending = false) {
  const aMissing = a === null || a === undefined || (typeof a === 'number' && isNaNumber(a));
  const bMissing = b === null || b === undefined || (typeof b === 'number' && isNaNumber(b));
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  let result: number;
  if (typeof a === 'number' && typeof b === 'number') result = a - b;
  else result = String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
  return descending ? -result : result;
}

function toNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return isNaNumber(number) ? undefined : number;
}

function toTime(value: DateInput): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = value instanceof DateClass ? value.getTime() : new DateClass(value).getTime();
  return isNaNumber(time) ? undefined : time;
}

type WithPosition = { position?: number | string | null };
type WithName = { name?: string | null };
type WithDistance = { distance?: number | null };

/** By `position`, smaller first and compared as numbers. */
export function positionComparator(a: WithPosition | null | undefined, b: WithPosition | null | undefined): number {
  return compareMissingLast(toNumber(a?.position), toNumber(b?.position));
}

// Made at the first name sort: the first collator of a page loads the collation data.
let nameCollator: Intl.Collator | undefined;

/** By `name`, alphabetically, ignoring case and accents; a record without a name sorts last. */
export function nameComparator(a: WithName | null | undefined, b: WithName | null | undefined): number {
  const aName = a?.name ?? undefined;
  const bName = b?.name ?? undefined;
  if (aName === undefined || bName === undefined) return compareMissingLast(aName, bName);
  nameCollator ??= new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
  return nameCollator.compare(aName, bName);
}

/** By `distance`, nearest first; a missing record or distance sorts last. */
export function distanceComparator(a: WithDistance | null | undefined, b: WithDistance | null | undefined): number {
  return compareMissingLast(toNumber(a?.distance), toNumber(b?.distance));
}

export function startsOnComparator(a: { startsOn?: DateInput }, b: { startsOn?: DateInput }): number {
  return compareMissingLast(toTime(a?.startsOn), toTime(b?.startsOn));
}

/**
 * The same order as sorting a copy with the comparator of that key (ascending, missing last, ties in list
 * order), with each key read once instead of at every comparison: long lists sort several times faster.
 */
export function sortedByNumericKey<T>(items: readonly T[], key: (item: T) => number | undefined): T[] {
  const keys = new Float64Array(items.length);
  const present: number[] = [];
  const missing: number[] = [];
  for (let i = 0; i < items.length; i++) {
    const value = key(items[i]);
    if (value === undefined || isNaNumber(value)) {
      missing.push(i);
    } else {
      keys[i] = value;
      present.push(i);
    }
  }
  // Stable, and the indices start in list order, so ties keep it.
  present.sort((a, b) => keys[a] - keys[b]);
  const sorted = new Array<T>(items.length);
  for (let i = 0; i < present.length; i++) sorted[i] = items[present[i]];
  for (let i = 0; i < missing.length; i++) sorted[present.length + i] = items[missing[i]];
  return sorted;
}

export const distanceKey = (record: WithDistance | null | undefined) => toNumber(record?.distance);
export const positionKey = (record: WithPosition | null | undefined) => toNumber(record?.position);
export const startsOnKey = (record: { startsOn?: DateInput } | null | undefined) => toTime(record?.startsOn);

/** Oldest first: callers take the last element as the latest. */
export function createdAtComparator(a: { createdAt?: DateInput }, b: { createdAt?: DateInput }): number {
  return compareMissingLast(toTime(a?.createdAt), toTime(b?.createdAt));
}

export function createdAtDescComparator(a: { createdAt?: DateInput }, b: { createdAt?: DateInput }): number {
  return compareMissingLast(toTime(a?.createdAt), toTime(b?.createdAt), true);
}

export function receivedAtDescComparator(a: { receivedAt?: DateInput }, b: { receivedAt?: DateInput }): number {
  return compareMissingLast(toTime(a?.receivedAt), toTime(b?.receivedAt), true);
}

export function userGoalAchievedAtDescComparator(
  a: { achievedAt?: DateInput },
  b: { achievedAt?: DateInput },
): number {
  return compareMissingLast(toTime(a?.achievedAt), toTime(b?.achievedAt), true);
}

type GoalObjective = WithPosition & { userCheckIn?: unknown; locationPosition?: number | null };

/**
 * A goal's objectives: those still to check in at come first, then by `locationPosition`
 * (the route order), then by `position`.
 */
export function userCheckInLocationAndPositionComparator(a: GoalObjective, b: GoalObjective): number {
  const aDone = a?.userCheckIn !== null && a?.userCheckIn !== undefined;
  const bDone = b?.userCheckIn !== null && b?.userCheckIn !== undefined;
  if (aDone !== bDone) return aDone ? 1 : -1;
  return (
    compareMissingLast(toNumber(a?.locationPosition), toNumber(b?.locationPosition)) || positionComparator(a, b)
  );
}

/** Two plain numbers, smaller first. */
export function absoluteComparator(a: number, b: number): number {
  return compareMissingLast(a, b);
}

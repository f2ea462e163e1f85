import { localizeDistance } from '../../app/geo';
import { translate } from '../../i18n';
import { isStartPoint } from '../planRecords';
import type { TravelStep } from '../planTravel';

/** One row of a leg's steps list; the destination row has the key -1. */
export type DirectionListItem = { title: string; subtitle: string; manuever?: string; key: number };

export const DESTINATION = 'destination';

/** The name of an endpoint's first entry: a starting point's name, else its address; a stop's content name. */
export function getStopName(items: readonly unknown[] | null | undefined): string | undefined {
  const first = items?.[0];
  if (first === undefined || first === null) return undefined;
  if (isStartPoint(first)) return first.name || first.location?.address || (translate('plan.startPoint') ?? undefined);
  const name = (first as { plannable?: { name?: unknown } | null }).plannable?.name;
  // A stop's own copy of its place keeps the platform's blanks around the name.
  return typeof name === 'string' ? name.trim() : undefined;
}

/**
 * The plain words of a step's instruction: the service's trailing note (from the first "<div" to the end of its
 * line) is cut and every other tag dropped; the service's markup is never rendered.
 */
export function instructionText(instructions: unknown): string {
  if (typeof instructions !== 'string') return '';
  return instructions.replace(/<div.*/, '').replace(/<[^>]*>/g, '');
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A step's distance: whole metres or feet, tenths of kilometres or miles; none when the step has none. */
export function stepDistanceText(meters: unknown): string {
  if (!finite(meters)) return '';
  const { distance, unit } = localizeDistance(meters);
  return `${distance.toFixed(unit === 'ft' || unit === 'm' ? 0 : 1)} ${unit}`;
}

/** The rows of a leg: one per step, in order, then the destination. */
export function buildDirectionRows(steps: readonly TravelStep[] | null | undefined, stopAddress: string, stopName: string): DirectionListItem[] {
  const rows: DirectionListItem[] = (steps ?? []).map((step, key) => ({
    title: instructionText(step?.instructions),
    subtitle: stepDistanceText(step?.distanceInMeters),
    manuever: step?.manuever,
    key,
  }));
  rows.push({ key: -1, manuever: DESTINATION, subtitle: stopAddress, title: stopName });
  return rows;
}

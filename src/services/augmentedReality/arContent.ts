import type { Coordinate } from '../../app/geo';
import type { AugmentedReality } from '../../data/records';
import { getAnchorPoint1, getAnchorPoint2, getViewingPoint, hasOneAnchorPoint, hasTwoAnchorPoints, hasViewingPoint } from './anchors';
import type { ArItems } from './types';

/** The scene's items from a place's records: one per target image of each two-anchor record, one per geo record. */
export function buildArItems(records: AugmentedReality[] | null | undefined): ArItems {
  const items: ArItems = { imageRecognitionARs: [], singlePointARs: [] };
  (records ?? []).forEach((record, i) => {
    if (hasTwoAnchorPoints(record)) {
      (record.augmentedRealityTargetImages ?? []).forEach((target, j) => {
        items.imageRecognitionARs.push({
          key: `${i}_${j}`,
          targetImageUrl: target?.fileUrl,
          augmentedImageUrl: record.augmentedImageUrl,
          height: record.heightInMeters,
          width: record.widthInMeters,
        });
      });
    } else if (hasOneAnchorPoint(record)) {
      items.singlePointARs.push({
        key: `${i}`,
        augmentedImageUrl: record.augmentedImageUrl,
        height: record.heightInMeters,
        width: record.widthInMeters,
        ...getAnchorPoint1(record),
      });
    }
  });
  return items;
}

/**
 * Where the map sheet looks while it follows the visitor: the visitor (unless at 0), then each record's points.
 * A two-anchor record without its viewing point is fitted by its anchors alone.
 */
export function followCoordinates(user: Coordinate | undefined, records: AugmentedReality[] | null | undefined): Coordinate[] {
  const coordinates: Coordinate[] = [];
  if (user?.latitude && user.longitude) coordinates.push(user);
  for (const record of records ?? []) {
    if (hasTwoAnchorPoints(record)) {
      if (hasViewingPoint(record)) coordinates.push(getViewingPoint(record));
      coordinates.push(getAnchorPoint1(record));
      const anchor2 = getAnchorPoint2(record);
      if (anchor2) coordinates.push(anchor2);
    } else if (hasOneAnchorPoint(record)) {
      coordinates.push(getAnchorPoint1(record));
    }
  }
  return coordinates;
}

/** The scene's image markers: which one shows its picture, and those found while another showed. */
export type MarkerHandOver = { active?: string; found: string[] };

export const NO_MARKERS: MarkerHandOver = { found: [] };

/** The first marker found shows; later ones wait in the order they were found. */
export function markerFound({ active, found }: MarkerHandOver, key: string): MarkerHandOver {
  return { active: active ?? key, found: found.includes(key) ? found : [...found, key] };
}

/** A lost marker that showed hands over to the one that has waited longest. */
export function markerRemoved({ active, found }: MarkerHandOver, key: string): MarkerHandOver {
  const rest = found.filter((entry) => entry !== key);
  if (active !== key) return { active, found: rest };
  const [next, ...waiting] = rest;
  return { active: next, found: waiting };
}

import type { Coordinate } from '../../app/geo';
import type { AugmentedReality } from '../../data/records';

type ArRecord = AugmentedReality | null | undefined;

// Platform records leave unknown coordinates out, null, or 0; none of them places anything.
const given = (value: number | null | undefined): value is number => !!value;
const absent = (value: number | null | undefined) => value === undefined || value === null;

/** Both anchors given: a picture on target images, seen from the viewing point. */
export function hasTwoAnchorPoints(record: ArRecord): boolean {
  if (!record) return false;
  return (
    given(record.anchorPoint1Latitude) &&
    given(record.anchorPoint1Longitude) &&
    given(record.anchorPoint2Latitude) &&
    given(record.anchorPoint2Longitude)
  );
}

/** Anchor 1 alone: a picture floating there. A half-given anchor 2 makes the record neither kind. */
export function hasOneAnchorPoint(record: ArRecord): boolean {
  if (!record) return false;
  return (
    given(record.anchorPoint1Latitude) &&
    given(record.anchorPoint1Longitude) &&
    !given(record.anchorPoint2Latitude) &&
    !given(record.anchorPoint2Longitude)
  );
}

export function getAnchorPoint1(record: AugmentedReality): Coordinate {
  return { latitude: record.anchorPoint1Latitude as number, longitude: record.anchorPoint1Longitude as number };
}

/** Anchor 2 when both its coordinates are there; 0 counts as given here. */
export function getAnchorPoint2(record: AugmentedReality): Coordinate | undefined {
  const { anchorPoint2Latitude: latitude, anchorPoint2Longitude: longitude } = record;
  if (absent(latitude) || absent(longitude)) return undefined;
  return { latitude: latitude as number, longitude: longitude as number };
}

export function getViewingPoint(record: AugmentedReality): Coordinate {
  return { latitude: record.viewingPointLatitude as number, longitude: record.viewingPointLongitude as number };
}

/** Whether the viewing point can be drawn: both coordinates given, by the anchors' rule. */
export function hasViewingPoint(record: AugmentedReality): boolean {
  return given(record.viewingPointLatitude) && given(record.viewingPointLongitude);
}

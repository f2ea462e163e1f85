import { getRegionFromCoordinates, type MapRegion } from '../../maps/region';
import { hasCoordinates } from '../../maps/mapLocationGroups';
import { withMinimumSpan } from '../map/planMapFit';
import type { PlanItemTravel } from '../planTravel';

/**
 * The region of one leg: its route's points and both ends (those with both coordinates), boxed to the window's
 * shape and grown by a tenth. A zero-length leg (a day of one stop) gets the plan map's minimum span.
 */
export function legRegion(leg: PlanItemTravel, width: number, height: number): MapRegion | undefined {
  const points = [...(leg.overviewPolyline ?? []), leg.start?.location, leg.end?.location]
    .filter(hasCoordinates)
    .map(({ latitude, longitude }) => ({ latitude, longitude }));
  if (width <= 0 || height <= 0) return undefined;
  const region = getRegionFromCoordinates(points, width, height);
  return region && withMinimumSpan(region, width / height);
}

/*
 * Chooses between a pin for a single entity and a count marker for several at one place, and gives
 * both the same badge, selection and press handling. Map props it does not use itself are passed
 * through unchanged.
 */
import type { Category } from '../data/records';
import { CountMapMarker, IconMapMarker, LocationPositionBadge } from '../maps/markers';
import type { MapMarkerProps } from '../maps/mapView';

export type PlanItemMapMarkerProps = Omit<MapMarkerProps, 'children' | 'onPress'> & {
  count: number;
  category?: Category;
  locationPosition?: number | null;
  onPress?: (markerId: string) => void;
  markerId: string;
  selected?: boolean;
  type?: string;
  routeColor?: string;
};

/** A stop's marker: one entity's pin or a count, with the stop's number on a badge in the route's colour. */
export function PlanItemMapMarker({
  count,
  category,
  locationPosition,
  onPress,
  markerId,
  selected = false,
  type,
  routeColor,
  ...marker
}: PlanItemMapMarkerProps) {
  // A position of 0 gives no badge, just as null or undefined does, so numbering has to start at
  // 1.
  const badge = locationPosition ? <LocationPositionBadge position={locationPosition} color={routeColor} testID="plan-item-marker-badge" /> : null;
  // Adds the marker's own id, so one handler can serve many markers.
  const press = () => onPress?.(markerId);
  if (count === 1) {
    return (
      <IconMapMarker {...marker} type={type} category={category} selected={selected} onPress={press}>
        {badge}
      </IconMapMarker>
    );
  }
  return (
    <CountMapMarker {...marker} count={count} type={type} category={category} selected={selected} onPress={press}>
      {badge}
    </CountMapMarker>
  );
}

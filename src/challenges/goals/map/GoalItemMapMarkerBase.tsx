import { memo } from 'react';
import type { Category } from '../../../data/records';
import { IconMapMarker, LocationPositionBadge } from '../../../maps/markers';
import type { LatLng } from '../../../maps/mapView';

export type GoalItemMapMarkerBaseProps = {
  markerId: string;
  coordinate: LatLng;
  category?: Category;
  type?: string;
  isMarkerCompleted: boolean;
  locationPosition?: number;
  routeColor?: string;
  zIndex?: number;
  onPress: (markerId: string) => void;
  testID?: string;
};

/** A stop's pin (a green check once checked in), with its route number on a badge when it has one. */
function GoalItemMapMarkerBaseView({ markerId, locationPosition, routeColor, onPress, ...marker }: GoalItemMapMarkerBaseProps) {
  return (
    <IconMapMarker {...marker} selected onPress={() => onPress(markerId)}>
      {locationPosition ? <LocationPositionBadge position={locationPosition} color={routeColor} testID="goal-item-marker-position" /> : null}
    </IconMapMarker>
  );
}

export const GoalItemMapMarkerBase = memo(GoalItemMapMarkerBaseView);

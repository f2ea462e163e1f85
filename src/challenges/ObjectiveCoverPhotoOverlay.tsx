/*
 * Lays a badge over a cover photo once the objective has a check-in under its parent and the tour
 * supplies a badge address; otherwise it renders nothing.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { coverPhotoTall } from '../lists';
import { selectObjectiveCheckIn } from './slices/objectiveCheckIn';

export type ObjectiveCoverPhotoOverlayProps = {
  entity: { id: number };
  entityType: string;
  tour?: { id: number; type?: string; objectiveCompletedCoverPhotoBadgeUrl?: unknown } | null;
  goal?: { id: number } | null;
};

/** The completed-objective badge over a cover photo: only a challenge has one to show. */
export function ObjectiveCoverPhotoOverlay({ entity, entityType, tour, goal }: ObjectiveCoverPhotoOverlayProps) {
  // The tour wins when both are given: tour 3 with goal 8 looks the check-in up under tour 3. With
  // neither there is no lookup.
  const parent = tour ? { id: tour.id, type: tour.type ?? '' } : goal ? { id: goal.id, type: 'Goal' } : undefined;
  const checkIn = useAppSelector((state) =>
    parent ? selectObjectiveCheckIn(state, parent.id, parent.type, entity.id, entityType) : undefined,
  );
  const badge = tour?.objectiveCompletedCoverPhotoBadgeUrl;
  if (!checkIn || typeof badge !== 'string' || badge === '') return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="objective-cover-photo-overlay">
      <Image source={{ uri: badge }} resizeMode="contain" style={styles.badge} />
    </View>
  );
}

/**
 * The badge is centred in the layer and 32 points lower than a tall cover photo, which leaves 16
 * above and below on one.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { width: '50%', height: coverPhotoTall - 32 },
});

export default ObjectiveCoverPhotoOverlay;

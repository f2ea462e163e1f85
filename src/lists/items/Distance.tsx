import { StyleSheet, View } from 'react-native';

import { distanceBetweenPoints, isMetric } from '../../app/geo';
import { useAppSelector } from '../../app/store/hooks';
import type { Location } from '../../data/records';
import { selectUserLocation } from '../../data/slices/locationSlice';
import { translate } from '../../i18n';
import { ShadowedText } from './ShadowedText';

export type DistanceProps = { location?: Pick<Location, 'latitude' | 'longitude'> | null };

/** Whole units from 1 up, one decimal below; halves go up. */
export function formatDistanceNumber(distance: number): string {
  if (distance >= 1) return String(Math.round(distance));
  return (Math.round(distance * 10) / 10).toFixed(1);
}

/** The unit's key: the singular only for a distance of exactly one, before rounding. */
export function distanceUnitKey(distance: number, metric: boolean): string {
  if (metric) return distance === 1 ? 'common.distanceUnits.kmSingular' : 'common.distanceUnits.kmLabel';
  return distance === 1 ? 'common.distanceUnits.milesSingular' : 'common.distanceUnits.miLabel';
}

/** How far the user is from a place, drawn over a photo; nothing until both positions are known. */
export function Distance({ location }: DistanceProps) {
  const user = useAppSelector(selectUserLocation)?.coordinates;
  if (!location || !user) return null;
  if (![location.latitude, location.longitude, user.latitude, user.longitude].every(Number.isFinite)) return null;
  const metric = isMetric();
  const distance = distanceBetweenPoints(location.latitude, location.longitude, user.latitude, user.longitude);
  return (
    <View style={styles.column} testID="distance">
      <ShadowedText style={styles.number}>{formatDistanceNumber(distance)}</ShadowedText>
      <ShadowedText style={styles.unit}>{translate(distanceUnitKey(distance, metric)) ?? ''}</ShadowedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  number: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  unit: { fontSize: 12, fontWeight: '600', textAlign: 'center', marginTop: 6 },
});

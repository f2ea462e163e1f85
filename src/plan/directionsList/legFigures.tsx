/*
 * Turns a leg's raw seconds and metres into a short value with a unit caption and draws the pair
 * as a small centred figure. The text functions do all the formatting and accept unknown input, so
 * they can be used without rendering anything. The two components pass that result on to one
 * shared layout and differ in the formatter and the test id.
 */
import { StyleSheet, View } from 'react-native';

import { localizeDistance } from '../../app/geo';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';

/**
 * Anything that is not a finite number, such as null, NaN or a numeric string, counts as 0, so a
 * leg without figures shows 0 instead of NaN.
 */
const finiteOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Minutes rounded up; from an hour on, hours and the minutes left, written without a leading zero (1:5). */
export function legTimeText(timeInSeconds: unknown): { value: string; caption: 'min' | 'hrs' } {
  // Rounding comes before the hour test: 3541 seconds are 59.02 minutes, round up to 60 and so
  // already take the hours branch.
  const minutes = Math.ceil(finiteOrZero(timeInSeconds) / 60);
  if (minutes < 60) return { value: String(minutes), caption: 'min' };
  return { value: `${Math.floor(minutes / 60)}:${minutes % 60}`, caption: 'hrs' };
}

/** The leg's distance with exactly one decimal, also in metres and feet. */
export function legDistanceText(distanceInMeters: unknown): { value: string; caption: string } {
  const { distance, unit } = localizeDistance(finiteOrZero(distanceInMeters));
  return { value: distance.toFixed(1), caption: unit };
}

function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <StyledText style={styles.value}>{value}</StyledText>
      <StyledText style={styles.caption}>{caption}</StyledText>
    </View>
  );
}

export function DirectionsTime({ timeInSeconds }: { timeInSeconds: number }) {
  const { value, caption } = legTimeText(timeInSeconds);
  return <Figure value={value} caption={caption} testID="directions-time" />;
}

export function DirectionsDistance({ distanceInMeters }: { distanceInMeters: number }) {
  const { value, caption } = legDistanceText(distanceInMeters);
  return <Figure value={value} caption={caption} testID="directions-distance" />;
}

const styles = StyleSheet.create({
  figure: { alignItems: 'center', marginRight: 16 },
  value: { fontSize: 24, fontWeight: '600', color: colors.black },
  caption: { fontSize: 12, color: colors.grey11 },
});

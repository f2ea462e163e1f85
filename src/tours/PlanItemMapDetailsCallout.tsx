import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { selectTimeZone } from '../data/slices/citySlice';
import { MapDetailsCallout, type MapDetailsCalloutProps } from '../maps/callouts';

export type PlanItemMapDetailsCalloutProps = Omit<MapDetailsCalloutProps, 'timeZone'>;

const SPACE_BELOW = 80;

/** The map card of the entities at one location, in the selected city's time zone, 80 above the bottom. */
export function PlanItemMapDetailsCallout(props: PlanItemMapDetailsCalloutProps) {
  const timeZone = useAppSelector(selectTimeZone);
  return (
    <View style={styles.space} testID="plan-item-map-details-callout">
      <MapDetailsCallout {...props} timeZone={timeZone} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: SPACE_BELOW },
});

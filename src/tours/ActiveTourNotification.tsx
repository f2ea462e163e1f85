import { StyleSheet, View } from 'react-native';

import type { EntityType } from '../app/constants';
import { useAppSelector } from '../app/store/hooks';
import { colors } from '../app/theme';
import { StyledText } from '../app/widgets';
import { selectTourStateForEntity } from '../data/slices/tourSlice';
import { translate } from '../i18n';

export type ActiveTourNotificationProps = {
  tour?: { id: number } | null;
  entity: { id: number; type: string };
};

/** Under a stop's header: that the tour it is followed in is running. */
export function ActiveTourNotification({ tour, entity }: ActiveTourNotificationProps) {
  const playState = useAppSelector((state) =>
    tour ? selectTourStateForEntity(state, tour.id, entity.id, entity.type as EntityType) : undefined,
  );
  // A paused tour offers its resume button here once self-guided touring is in place.
  if (playState?.state !== 'active') return null;
  return (
    <View style={styles.bar} testID="active-tour-notification">
      <View style={styles.dot} />
      <StyledText style={styles.text}>{translate('tour.inProgress')}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.green10 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 6, backgroundColor: colors.greenBase },
  text: { fontSize: 12 },
});

export default ActiveTourNotification;

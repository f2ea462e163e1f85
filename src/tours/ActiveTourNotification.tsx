/*
 * Shows a thin bar whose look depends on the play state the store holds for this entity within
 * this tour. An active state gives the green "in progress" line, another state gives the yellow
 * bar with the resume button, and no tour or no state gives nothing. It keeps no state of its own,
 * so it changes as soon as the store does.
 */
import { StyleSheet, View } from 'react-native';

import type { EntityType } from '../app/constants';
import { useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { selectTourStateForEntity } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { StartResumeTourButton } from './StartResumeTourButton';

export type ActiveTourNotificationProps = {
  tour?: { id: number } | null;
  entity: { id: number; type: string };
};

/** Under a stop's header: that the tour it is followed in is running, or, when paused, a button to resume it. */
export function ActiveTourNotification({ tour, entity }: ActiveTourNotificationProps) {
  // The hook has to run on each render, so the missing tour is handled inside the selector and not
  // by an earlier return.
  const playState = useAppSelector((state) =>
    tour ? selectTourStateForEntity(state, tour.id, entity.id, entity.type as EntityType) : undefined,
  );
  if (!tour || !playState?.state) return null;
  // The test is for anything but 'active', so a state added later would also show the resume
  // button.
  if (playState.state !== 'active') {
    return (
      <View style={[styles.bar, styles.paused]} testID="active-tour-notification-paused">
        <StartResumeTourButton tour={tour} type="tour-notification" />
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="active-tour-notification">
      <View style={styles.dot} />
      <StyledText style={styles.text}>{translate('tour.inProgress')}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.green10 },
  paused: { backgroundColor: colors.yellow100 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 6, backgroundColor: colors.greenBase },
  text: { fontSize: 12 },
});

export default ActiveTourNotification;

/*
 * Renders the top part of the directions sheet for one leg. It holds no state: the index, the
 * count and the figures come in as props, and presses go back out through two callbacks, so the
 * owner decides which leg is shown next. The travel mode is the exception, as the toggle placed
 * here takes no props and works on the store. The End Route button is exported for use without the
 * rest of the header.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronLeftIcon, ChevronRightIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { IconButton, StyledText, TabButton } from '../../ui/widgets';
import { controlName, translate } from '../../i18n';
import { DirectionsDistance, DirectionsTime } from './legFigures';
import { TravelModeToggle } from './TravelModeToggle';

export type DirectionListHeaderProps = {
  /**
   * Zero-based. It may lie past the last leg, in which case the forward arrow is hidden and the
   * back arrow stays.
   */
  currentStopIndex: number;
  currentStopName: string;
  /**
   * LegDirections passes the number of legs here, so the last index with nothing after it is
   * stopsCount - 1.
   */
  stopsCount: number;
  distanceInMeters: number;
  timeInSeconds: number;
  /**
   * Receives a relative move, not a target index; the receiver adds it to its own index.
   */
  onSetStopDirections: (step: -1 | 1) => void;
  onEndRoutePress: () => void;
};

/** The leg's destination between the arrows to the legs before and after, the mode toggle, time, distance and End Route. */
export function DirectionListHeader({
  currentStopIndex,
  currentStopName,
  stopsCount,
  distanceInMeters,
  timeInSeconds,
  onSetStopDirections,
  onEndRoutePress,
}: DirectionListHeaderProps) {
  return (
    <View style={styles.header} testID="direction-list-header">
      <View style={styles.titleRow}>
        {currentStopIndex !== 0 ? (
          <IconButton testID="directions-previous-leg" label={controlName('entityModal.actionBar.previous')} icon={<ChevronLeftIcon color={colors.black} />} onPress={() => onSetStopDirections(-1)} />
        ) : null}
        <StyledText style={styles.title} numberOfLines={2} testID="directions-stop-title">
          {`${translate('plan.nextStop') ?? ''}: ${currentStopName}`}
        </StyledText>
        {/* Past the legs (they became fewer) only the way back, into range, is offered. */}
        {currentStopIndex < stopsCount - 1 ? (
          <IconButton testID="directions-next-leg" label={controlName('entityModal.actionBar.next')} icon={<ChevronRightIcon color={colors.black} />} onPress={() => onSetStopDirections(1)} />
        ) : null}
      </View>
      <TravelModeToggle />
      <View style={styles.figures}>
        <DirectionsTime timeInSeconds={timeInSeconds} />
        <DirectionsDistance distanceInMeters={distanceInMeters} />
        <View style={styles.endRoute}>
          <EndRouteButton onPress={onEndRoutePress} />
        </View>
      </View>
    </View>
  );
}

export function EndRouteButton({ onPress }: { onPress: () => void }) {
  return <TabButton type="destructive" label={translate('plan.endRoute') ?? ''} onPress={onPress} testID="directions-end-route" />;
}

/**
 * The title's flex takes the width the arrows leave, and endRoute's flex pushes the button to the
 * right edge past the two figures.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.black, marginHorizontal: 4 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  endRoute: { flex: 1, alignItems: 'flex-end' },
});

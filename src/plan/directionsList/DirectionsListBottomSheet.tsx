import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import type { PlanItemTravel } from '../planTravel';
import { getStopName } from './directionRows';
import { EndRouteButton } from './DirectionListHeader';
import { DirectionsSheet, LegDirections } from './DirectionsSheet';

export type DirectionsListBottomSheetProps = {
  directions: readonly PlanItemTravel[];
  onEndRoute: () => void;
  isLoading: boolean;
  /** Why no legs will come; shown in place of the loading indicator. */
  failure?: string;
  /** The stop travelled to, named while the legs load. */
  planItem?: unknown;
};

/** The leg at the index, or the first when the legs became fewer; none without legs. */
export function legAt(legs: readonly PlanItemTravel[], index: number): PlanItemTravel | undefined {
  return index >= 0 && index < legs.length ? legs[index] : legs[0];
}

/** A sheet of turn-by-turn directions that steps through the legs; its index stays while new legs arrive. */
export function DirectionsListBottomSheet({ directions, onEndRoute, isLoading, failure, planItem }: DirectionsListBottomSheetProps) {
  const [legIndex, setLegIndex] = useState(0);
  const leg = legAt(directions, legIndex);
  return (
    <DirectionsSheet testID="directions-list-sheet">
      {leg && !isLoading && !failure ? (
        <LegDirections
          leg={leg}
          legIndex={legIndex}
          legsCount={directions.length}
          onStep={(step) => setLegIndex((index) => index + step)}
          onEndRoute={onEndRoute}
        />
      ) : (
        <View style={styles.loading} testID={failure ? 'directions-failed' : 'directions-loading'}>
          <View style={styles.titleRow}>
            <StyledText style={styles.title} numberOfLines={2}>
              {`${translate('plan.nextStop') ?? ''}: ${getStopName([planItem]) ?? ''}`}
            </StyledText>
            <EndRouteButton onPress={onEndRoute} />
          </View>
          {failure ? (
            <StyledText style={styles.failure} testID="directions-error">
              {failure}
            </StyledText>
          ) : (
            <View style={styles.indicator} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.grey12} animating />
            </View>
          )}
        </View>
      )}
    </DirectionsSheet>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.black, marginRight: 8 },
  failure: { fontSize: 14, color: colors.grey80, marginTop: 12 },
  indicator: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Provides the frame and the filling of the directions sheet. DirectionsSheet fixes the two
 * heights and the background around whatever children it gets, while LegDirections puts a leg's
 * header above its step list. Neither keeps the leg index; it is passed through to the header,
 * whose moves return by onStep.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { PlanItemTravel } from '../planTravel';
import { getStopName } from './directionRows';
import { DirectionListHeader } from './DirectionListHeader';
import { DirectionsList } from './DirectionsList';

/**
 * The first snap point, which index 0 opens; a number is a height in points, a percentage a share
 * of the container.
 */
const LOW_STOP = 172;

/** The directions' sheet: 172 points or 80% of the screen, open low at once, never pulled away. */
export function DirectionsSheet({ children, testID }: { children: ReactNode; testID: string }) {
  // Memoised so that the sheet gets the same array on each render instead of a new set of snap
  // points.
  const snapPoints = useMemo(() => [LOW_STOP, '80%'], []);
  return (
    <BottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      animateOnMount={false}
      enablePanDownToClose={false}
      backgroundStyle={styles.background}
    >
      <View style={styles.content} testID={testID}>
        {children}
      </View>
    </BottomSheet>
  );
}

export type LegDirectionsProps = {
  leg: PlanItemTravel;
  legIndex: number;
  legsCount: number;
  onStep: (step: -1 | 1) => void;
  onEndRoute: () => void;
};

/** One leg's header and steps, named by its destination. */
export function LegDirections({ leg, legIndex, legsCount, onStep, onEndRoute }: LegDirectionsProps) {
  // An end without items or a name gives an empty title rather than the word "undefined".
  const stopName = getStopName(leg.end?.items) ?? '';
  const stopAddress = leg.end?.location?.address ?? '';
  return (
    <>
      <DirectionListHeader
        currentStopIndex={legIndex}
        currentStopName={stopName}
        stopsCount={legsCount}
        distanceInMeters={leg.distanceInMeters}
        timeInSeconds={leg.timeInSeconds}
        onSetStopDirections={onStep}
        onEndRoutePress={onEndRoute}
      />
      <DirectionsList steps={leg.steps} stopAddress={stopAddress} stopName={stopName} />
    </>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.grey10 },
  content: { flex: 1 },
});

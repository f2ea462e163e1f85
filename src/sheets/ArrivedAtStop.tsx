import { StyleSheet, View } from 'react-native';

import { setBottomSheetAction, setTourState } from '../app/state/appSlice';
import { useAppDispatch, useAppStore } from '../app/store/hooks';
import { logger } from '../app/utils';
import { Button, StyledText } from '../ui/widgets';
import { selectTour } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { navigate } from '../routing';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';
import { tourSheetStyles } from './StartTour';

const text = (key: string) => translate(key) ?? '';

export function ArrivedAtStopHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{text('tour.arriveAtStop.header')}</StyledText>;
}

/**
 * Told on reaching the stop walked to. The watcher asks again on every position inside the stop's fence; the
 * same request changes nothing of what is shown, as the sheet holds no state and reads the same params.
 */
export function ArrivedAtStop() {
  return (
    <View style={tourSheetStyles.body} testID="arrived-at-stop-sheet">
      <StyledText testID="arrived-at-stop-description">{text('tour.arriveAtStop.description')}</StyledText>
    </View>
  );
}

export function ArrivedAtStopFooter() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useBottomSheetParams();

  const proceed = () => {
    const tourId = params?.tourId as number | undefined;
    const index = params?.nextActiveIndex;
    const tour = selectTour(store.getState(), tourId);
    if (tourId === undefined || !tour) return;
    const stop = typeof index === 'number' && Number.isInteger(index) ? tour.planItems[index] : undefined;
    if (!stop) {
      logger.warn(`The tour ${tourId} has no stop at ${String(index)} to continue to`);
      dispatch(setBottomSheetAction());
      return;
    }
    // No `isRemote`: the tour keeps how it was started.
    dispatch(setTourState({ tourId, state: 'active', activeIndex: index as number }));
    // Replacing the map screen, so that going back from the stop does not return to it.
    navigate('TourPlanItemScreen', { id: stop.plannableId, type: stop.plannableType, tourId }, true);
    dispatch(setBottomSheetAction());
  };

  return (
    <View style={[commonBottomSheetStyles.footer, styles.column]} testID="arrived-at-stop-footer">
      <Button testID="arrived-at-stop-continue" type="primary" label={text('tour.continue')} onPress={proceed} />
    </View>
  );
}

const styles = StyleSheet.create({
  // One button that spans the row.
  column: { flexDirection: 'column', alignItems: 'stretch' },
});

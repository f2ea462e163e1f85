/*
 * Offers to start a tour, with wording and actions that depend on whether the visitor is near its
 * first stop. Body and footer are separate components that read the same parameters and distance,
 * so they agree on the case. The primary button starts the tour at its first stop in both cases.
 * The secondary button closes the sheet when the visitor is near; otherwise it asks for the
 * location and opens the map.
 */
import { StyleSheet, View } from 'react-native';

import { setBottomSheetAction, setTourState } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { Button, StyledText } from '../ui/widgets';
import { selectTour, selectUserDistanceFromTour } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { navigate } from '../routing';
import { getLocationPermissions } from '../services/permissions';
import { commonBottomSheetStyles, FOOTER_CLEARANCE } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';
import { TextButton } from './TextButton';

/**
 * The comparison is strict: 99.9 is in the area, 100 is not.
 */
const AREA_METERS = 100;

const text = (key: string) => translate(key) ?? '';

/** Within 100 m of the first stop; no stored position or a first stop without a location counts as away. */
export const isInTourArea = (distance: number | undefined) => distance !== undefined && distance < AREA_METERS;

/**
 * The selector returns a boolean, so the components using it redraw when the visitor crosses the
 * limit and not for each change of distance.
 */
function useStartTourParams() {
  const tourId = useBottomSheetParams()?.tourId as number | undefined;
  const inArea = useAppSelector((state) => isInTourArea(selectUserDistanceFromTour(state, tourId)));
  return { tourId, inArea };
}

export function StartTourHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{text('tour.startTour.header')}</StyledText>;
}

export function StartTour() {
  const { inArea } = useStartTourParams();
  return (
    <View style={tourSheetStyles.body} testID="start-tour-sheet">
      <StyledText testID="start-tour-description">
        {text(inArea ? 'tour.startTour.descriptionInArea' : 'tour.startTour.descriptionOutArea')}
      </StyledText>
    </View>
  );
}

export function StartTourFooter() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { tourId, inArea } = useStartTourParams();
  const close = () => dispatch(setBottomSheetAction());
  // Reads the store at the moment of the call instead of subscribing, so `guide` gets the tour as
  // it is after the permission request.
  const tourNow = () => selectTour(store.getState(), tourId);

  const start = () => {
    const tour = tourNow();
    const first = tour?.planItems[0];
    // An unknown tour or one without stops changes nothing and leaves the sheet open. The id is
    // compared with undefined, so an id of 0 would pass.
    if (tourId === undefined || !tour || !first) return;
    // Starting away from the first stop marks the tour as remote; starting within the area does
    // not.
    dispatch(setTourState({ tourId, state: 'active', isRemote: !inArea }));
    navigate('TourPlanItemScreen', { id: first.plannableId, type: first.plannableType, tourId });
    close();
  };

  // Reached only from outside the area. A refused permission ends it with the sheet still open and
  // the tour not started.
  const guide = async () => {
    const answer = await getLocationPermissions(text('tour.startTour.locationNecessary'));
    if (!answer.granted) return;
    const tour = tourNow();
    if (tourId === undefined || !tour) return;
    // Not remote, although the visitor is still outside the area: this path opens the map for the
    // next stop instead of the stop's own screen. Unlike `start`, it does not need the tour to
    // have a first stop.
    dispatch(setTourState({ tourId, state: 'active', isRemote: false }));
    navigate('MapViewScreen', { id: tourId, type: tour.type, mapType: 'nextStop' });
    close();
  };

  return (
    <View style={commonBottomSheetStyles.footer} testID="start-tour-footer">
      <TextButton
        testID="start-tour-secondary"
        label={text(inArea ? 'tour.startTour.secondaryActionInArea' : 'tour.startTour.secondaryActionOutArea')}
        onPress={inArea ? close : () => void guide()}
      />
      <Button
        testID="start-tour-primary"
        type="primary"
        label={text(inArea ? 'tour.startTour.primaryActionInArea' : 'tour.startTour.primaryActionOutArea')}
        onPress={start}
      />
    </View>
  );
}

/** The paragraph of the tour sheets, clear of their pinned footer. */
export const tourSheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: FOOTER_CLEARANCE },
});

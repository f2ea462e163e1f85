/*
 * Offers one action in four looks: `type` picks the control, while all four share the same press
 * handler, label and test id. The tour's play state in the store decides what a press does.
 * Without one, the press opens a sheet and starts nothing itself. With one, it finds the current
 * stop, marks the tour active if needed and then navigates to that stop.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { PlayIcon } from '../ui/icons';
import { useWindowDimensionsPlus } from '../app/layout';
import { setBottomSheetAction, setTourState } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors, fonts, useClientPrimaryColor } from '../ui/theme';
import { Button, StyledText } from '../ui/widgets';
import { selectTour, selectTourState } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { getListItemWidth } from '../lists';
import { navigate } from '../routing';
import { ActionButton } from './ActionButton';

export type StartResumeTourVariant = 'tour-list-item' | 'tour-view' | 'tour-notification' | 'tour-map';

/**
 * `string & {}` accepts any string while editors still suggest the four names; a type outside them
 * draws nothing.
 */
export type StartResumeTourButtonProps = { tour: { id: number }; type: StartResumeTourVariant | (string & {}) };

const text = (key: string) => translate(key) ?? '';

/** Starts a tour never started (through the start-tour sheet) or resumes a started one at its current stop. */
export function StartResumeTourButton({ tour, type }: StartResumeTourButtonProps) {
  const dispatch = useAppDispatch();
  // The store itself and not a subscription: the stops matter only at the moment of the press, so
  // a change to the tour record need not redraw the button.
  const store = useAppStore();
  const playState = useAppSelector((state) => selectTourState(state, tour.id));
  const primaryColor = useClientPrimaryColor();
  const { isTablet, orientation, width } = useWindowDimensionsPlus();

  const onPress = () => {
    if (!playState) {
      dispatch(setBottomSheetAction({ name: 'StartTour', params: { tourId: tour.id } }));
      return;
    }
    // The play state's index counts the stops in stored order, as the player does, not the caller's sorted form.
    const stops = selectTour(store.getState(), tour.id)?.planItems ?? [];
    // A missing index means the first stop. With 3 stops, an `activeIndex` of 2 gives the last
    // one, while 3, -1 or 1.5 give no stop and the press ends before anything is dispatched.
    const at = playState.activeIndex ?? 0;
    // An index that names no stop (the tour lost stops since) must not leave the tour marked as running.
    const stop = Number.isInteger(at) && at >= 0 ? stops[at] : undefined;
    if (!stop) return;
    // A tour that is already active is not dispatched again; the press only navigates.
    if (playState.state !== 'active') {
      // The stored index is passed on and not `at`, so an absent one stays absent, and `isRemote`
      // is handed over unchanged.
      dispatch(
        setTourState({ tourId: tour.id, state: 'active', activeIndex: playState.activeIndex, isRemote: playState.isRemote }),
      );
    }
    navigate('TourPlanItemScreen', { id: stop.plannableId, type: stop.plannableType, tourId: tour.id });
  };

  // A notification reads as resume whatever the play state says; the other looks read as start
  // until there is one.
  const label = text(playState || type === 'tour-notification' ? 'tour.resumeTour' : 'tour.startTourLabel');
  const testID = 'start-resume-tour-button';

  switch (type) {
    case 'tour-list-item':
      return (
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.strip, { backgroundColor: primaryColor, width: getListItemWidth(isTablet, orientation, width) }]}
        >
          <PlayIcon size={20} color={colors.white} />
          <StyledText style={[styles.label, styles.white]}>{label}</StyledText>
        </TouchableOpacity>
      );
    case 'tour-view':
      return <ActionButton testID={testID} type="primary" icon={<PlayIcon size={24} color={colors.white} />} label={label} onPress={onPress} />;
    case 'tour-notification':
      return (
        <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.inline}>
          <PlayIcon size={12} color={colors.grey60} />
          <StyledText style={[styles.label, styles.grey]}>{label}</StyledText>
        </TouchableOpacity>
      );
    case 'tour-map':
      return <Button testID={testID} type="map-primary" label={label} iconPrefix={<PlayIcon size={20} color={colors.white} />} onPress={onPress} />;
    default:
      return null;
  }
}

/**
 * The strip's bottom radius of 8 equals the top radius of the row's image in `TourListItem`, so
 * that the two read as one card; change them together.
 */
const styles = StyleSheet.create({
  strip: {
    height: 44,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, fontFamily: fonts.semiBold, fontWeight: '600', marginLeft: 4 },
  white: { color: colors.white },
  grey: { color: colors.grey60 },
});

export default StartResumeTourButton;

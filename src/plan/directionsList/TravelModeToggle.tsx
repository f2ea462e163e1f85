/*
 * Lets the user choose between driving and walking for the map's routes. The chosen mode lives in
 * the map slice of the store, not in the component: a press dispatches it, and the selector then
 * redraws the buttons with the new one active. Nothing is fetched here.
 */
import { StyleSheet, View } from 'react-native';

import { CarIcon, PersonIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { TabButton } from '../../ui/widgets';
import { selectMapTravelMode, setMapTravelMode } from '../../maps/mapSlice';
import { DRIVING, WALKING, type TravelMode } from '../directions';

/**
 * The buttons appear in this order, and the mode doubles as the React key, so it must be unique
 * per entry.
 */
const MODES: readonly { mode: TravelMode; label: string; Icon: typeof CarIcon; testID: string }[] = [
  { mode: DRIVING, label: 'Drive', Icon: CarIcon, testID: 'travel-mode-drive' },
  { mode: WALKING, label: 'Walk', Icon: PersonIcon, testID: 'travel-mode-walk' },
];

/** Drive and Walk; a press sets the mode even when it is the current one (whoever shows the legs refetches). */
export function TravelModeToggle() {
  const dispatch = useAppDispatch();
  // Read from the store, so a mode set elsewhere also moves the highlight, and toggles shown
  // together agree.
  const current = useAppSelector(selectMapTravelMode);
  const primary = useClientPrimaryColor();
  return (
    <View style={styles.row} accessibilityRole="menu" testID="travel-mode-toggle">
      {MODES.map(({ mode, label, Icon, testID }) => (
        <View key={mode} style={styles.button}>
          <TabButton
            type="inverse"
            size="small"
            label={label}
            active={current === mode}
            iconPrefix={<Icon size={12} color={current === mode ? primary : colors.black} />}
            accessibilityRole="menuitem"
            selection="single"
            onPress={() => dispatch(setMapTravelMode({ travelMode: mode }))}
            testID={testID}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The margin sits on the wrapping View, which spaces the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  button: { marginRight: 8 },
});

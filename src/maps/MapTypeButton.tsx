/*
 * Draws a small image button that asks for the map-type sheet by putting its name in the app
 * state; showing the sheet is left to whatever reads that state.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { mapIconImage } from '../app/images';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { controlName } from '../i18n';

/** The white square that opens the map-type sheet. */
export function MapTypeButton({ testID, style, tintColor }: { testID: string; style?: StyleProp<ViewStyle>; tintColor?: string }) {
  // The press dispatches only the sheet's name, so the button needs no callback from its parent.
  const dispatch = useAppDispatch();
  return (
    <Pressable
      style={[styles.button, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={controlName('map.mapTypeHeader')}
      onPress={() => dispatch(setBottomSheetAction({ name: 'MapType' }))}
    >
      <Image source={mapIconImage} style={[styles.icon, tintColor ? { tintColor } : null]} />
    </Pressable>
  );
}

/**
 * A 24 point icon with 4 of padding on each side gives a square of 32.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  icon: { width: 24, height: 24 },
});

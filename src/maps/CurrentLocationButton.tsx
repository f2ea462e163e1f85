import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { CurrentLocationIcon } from '../app/icons';
import { colors } from '../app/theme';

export type CurrentLocationButtonProps = { onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** The maps' own my-location button: a white rounded square; a given style is laid over its own. */
export function CurrentLocationButton({ onPress, style, testID = 'current-location-button' }: CurrentLocationButtonProps) {
  return (
    <TouchableOpacity style={[styles.button, style]} onPress={onPress} testID={testID} accessibilityRole="button">
      <CurrentLocationIcon color={colors.grey8} size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 4,
    shadowColor: colors.grey8,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

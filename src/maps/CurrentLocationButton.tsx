import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CurrentLocationIcon } from '../app/icons';
import { colors } from '../app/theme';

export type CurrentLocationButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The white square that centres a map on the visitor. */
export function CurrentLocationButton({ onPress, style, testID }: CurrentLocationButtonProps) {
  return (
    <Pressable style={[styles.button, style]} onPress={onPress} testID={testID} accessibilityRole="button">
      <CurrentLocationIcon size={24} color={colors.grey8} />
    </Pressable>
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

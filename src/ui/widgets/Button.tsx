/*
 * Draws a button whose look follows from its type, the client's primary colour and the disabled
 * flag. The type and the primary colour first give a fill and a label colour; the disabled flag
 * then overrides the fill and, except for outlines, the border. While loading, a spinner in the
 * label's colour takes the place of the icon and text.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, useClientPrimaryColor } from '../theme';
import { StyledText } from './StyledText';

export type ButtonType = 'primary' | 'outline' | 'primary-inverse' | 'secondary' | 'map-primary' | 'map-secondary';

export type ButtonProps = {
  label: string;
  // Other texts are accepted and drawn in the client's colour on its colour.
  type?: ButtonType | (string & {});
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  /**
   * Swaps the content only: presses still reach `onPress` unless `disabled` is set too.
   */
  isLoading?: boolean;
  iconPrefix?: ReactNode;
};

/**
 * Fixed for every client; in this type the client's colour goes to the label instead.
 */
const PRIMARY_INVERSE_FILL = '#E8EFF6';

/**
 * Knows nothing of the disabled state, which the caller lays over the fill, so a disabled button
 * keeps its type's label colour.
 */
function typeColours(type: string, primary: string): { fill: string; label: string } {
  switch (type) {
    case 'primary':
    case 'map-primary':
      return { fill: primary, label: colors.white };
    case 'outline':
      return { fill: colors.transparent, label: colors.white };
    case 'primary-inverse':
      return { fill: PRIMARY_INVERSE_FILL, label: primary };
    case 'secondary':
      return { fill: colors.lightGrey1, label: colors.white };
    case 'map-secondary':
      return { fill: colors.white, label: colors.black };
    default:
      return { fill: primary, label: primary };
  }
}

/** Filled or outlined action button in the client's colour, read from the client record as it is now. */
export function Button({
  label,
  type = 'primary',
  onPress,
  disabled = false,
  testID,
  isLoading = false,
  iconPrefix,
}: ButtonProps) {
  const primary = useClientPrimaryColor();
  const { fill, label: labelColor } = typeColours(type, primary);
  // Map types take tighter vertical padding and a 14-point label instead of 16.
  const isMapType = type === 'map-primary' || type === 'map-secondary';
  // An outline keeps its white border even when disabled. For the other types the border matches
  // the background, so it does not show, yet its width stays and the button's size is the same for
  // each.
  const borderColor = type === 'outline' ? colors.white : disabled ? colors.lightGrey1 : fill;

  return (
    <TouchableOpacity
      testID={testID}
      onPress={disabled ? undefined : () => onPress?.()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[
        styles.frame,
        { backgroundColor: disabled ? colors.lightGrey1 : fill, borderColor },
        isMapType && styles.mapFrame,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={labelColor} testID={testID ? `${testID}-loading` : undefined} />
      ) : (
        <View style={styles.content}>
          {iconPrefix}
          <StyledText style={[styles.label, { color: labelColor }, isMapType && styles.mapLabel]}>{label}</StyledText>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 4, borderWidth: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  mapFrame: { paddingTop: 4, paddingBottom: 6, paddingHorizontal: 10 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 16, fontWeight: '600' },
  mapLabel: { fontSize: 14 },
});

export default Button;

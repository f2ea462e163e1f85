/*
 * Draws an eye image above a translated label as one button, placed absolutely near the top left
 * of whatever holds it.
 */
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { arEyeImage } from '../../app/images';
import { translate } from '../../i18n';
import { ShadowedText } from './ShadowedText';

export type AugmentedRealityIconProps = { onPress?: () => void; style?: StyleProp<ViewStyle>; isLower?: boolean };

/** The button over a cover that opens the entity's augmented-reality view. */
export function AugmentedRealityIcon({ onPress, style, isLower = false }: AugmentedRealityIconProps) {
  // The handler is wrapped so the touch event never reaches it as an argument. `lower` comes last
  // in the style array, so with `isLower` its `top` of 34 wins over both the default 20 and one in
  // `style`.
  return (
    <TouchableOpacity
      testID="augmented-reality-button"
      accessibilityRole="button"
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.button, style, isLower ? styles.lower : null]}
    >
      <Image source={arEyeImage} style={styles.eye} />
      <ShadowedText style={styles.label}>{translate('augmentedReality.viewButton') ?? ''}</ShadowedText>
    </TouchableOpacity>
  );
}

/**
 * The negative margin trims the space around the eye: 32 units less 4 on each side take up 24 in
 * the layout.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', left: 12, top: 20, alignItems: 'center', justifyContent: 'center' },
  lower: { top: 34 },
  eye: { width: 32, height: 32, margin: -4 },
  label: { fontSize: 12, lineHeight: 24, textAlign: 'center' },
});

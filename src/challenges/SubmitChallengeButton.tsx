/*
 * Draws a submit button whose look and behaviour are controlled separately: `disabled` stops the
 * press and `disabledStyle` changes the colour, and neither implies the other.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';

export type SubmitChallengeButtonProps = {
  primaryColor: string;
  /** A press does nothing. */
  disabled?: boolean;
  /** Only the look: the greyed button still calls `onPress`. */
  disabledStyle?: boolean;
  /**
   * Called on a press unless `disabled` is set, so a caller using `disabledStyle` alone can still
   * answer the press, for example by explaining what is lacking.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The coloured Submit of a challenge, centred in the box its caller gives it. */
export function SubmitChallengeButton({ primaryColor, disabled = false, disabledStyle = false, onPress, style }: SubmitChallengeButtonProps) {
  // "box-none" lets touches in the empty part of the box pass through to whatever lies under it.
  return (
    <View style={[styles.box, style]} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        aria-disabled={disabled}
        testID="submit-challenge-button"
        disabled={disabled}
        onPress={() => {
          // Repeats the check of the `disabled` prop, so the handler does nothing even if it is
          // invoked directly.
          if (!disabled) onPress();
        }}
        style={[styles.button, { backgroundColor: disabledStyle ? colors.greyAlpha5 : primaryColor }]}
      >
        <StyledText style={styles.label}>{translate('common.submit') ?? ''}</StyledText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, alignItems: 'center' },
  label: { color: colors.white, fontSize: 14, fontWeight: '600' },
});

export default SubmitChallengeButton;

import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/theme';
import { StyledText } from '../app/widgets';
import { translate } from '../i18n';

export type SubmitChallengeButtonProps = {
  primaryColor: string;
  /** Only the look: the greyed button still calls `onPress`. */
  disabledStyle?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SubmitChallengeButton({ primaryColor, disabledStyle = false, onPress, style }: SubmitChallengeButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="submit-challenge-button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabledStyle ? colors.lightGrey1 : primaryColor }, style]}
    >
      <StyledText style={styles.label}>{translate('common.submit') ?? ''}</StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 160, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, alignItems: 'center' },
  label: { color: colors.white, fontSize: 16, fontWeight: '600' },
});

export default SubmitChallengeButton;

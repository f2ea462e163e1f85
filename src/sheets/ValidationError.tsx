import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';

export type ValidationErrorProps = ViewProps & {
  validationError?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** One form error in a red box; nothing at all while there is no message. */
export function ValidationError({ validationError, style, ...viewProps }: ValidationErrorProps) {
  if (!validationError) return null;
  return (
    <View {...viewProps} style={[styles.box, style]}>
      <StyledText style={styles.message}>{validationError}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.red800, borderRadius: 8, padding: 8 },
  message: { color: colors.white, fontSize: 14 },
});

export default ValidationError;

import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';

export type ValidationErrorProps = ViewProps & {
  validationError?: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * One form error in a red box; nothing at all while there is no message. A message that appears is announced
 * (an alert in the browser; phones are told to read it); `nativeID` lets its field refer to it.
 */
export function ValidationError({ validationError, style, ...viewProps }: ValidationErrorProps) {
  useEffect(() => {
    if (validationError && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(validationError);
  }, [validationError]);
  if (!validationError) return null;
  return (
    <View role="alert" {...viewProps} style={[styles.box, style]}>
      <StyledText style={styles.message}>{validationError}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.red800, borderRadius: 8, padding: 8 },
  message: { color: colors.white, fontSize: 14 },
});

export default ValidationError;

/*
 * Draws a spinner on a dimmed background, with a caption when one is given.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';

export type LoadingViewProps = {
  /**
   * Placed inside a Text, so it should be text or inline text elements; an empty value draws no
   * caption.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Stops only the spinner: the panel and its caption stay until the parent removes them.
   */
  isActive?: boolean;
  activityIndicatorColor?: string;
};

/** A dimmed panel over its parent with an optional text above a spinner. */
export function LoadingView({ children, style, isActive = true, activityIndicatorColor = colors.white }: LoadingViewProps) {
  // The caller's style comes last and so overrides the panel's own.
  return (
    <View style={[styles.panel, style]} testID="loading-view">
      {children ? <Text style={styles.text}>{children}</Text> : null}
      <ActivityIndicator animating={isActive} color={activityIndicatorColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: colors.blackAlpha6 },
  text: { color: colors.white, textAlign: 'center', marginBottom: 8 },
});

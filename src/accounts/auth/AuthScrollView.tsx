/*
 * Passes its children and both styles to a scroll view that follows the keyboard.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type AuthScrollViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** Keeps the focused field above the keyboard. */
export function AuthScrollView({ children, style, contentContainerStyle }: AuthScrollViewProps) {
  // With `handled`, a button pressed while the keyboard is open takes that first tap, which would
  // otherwise only close the keyboard.
  return (
    <KeyboardAwareScrollView style={style} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
      {children}
    </KeyboardAwareScrollView>
  );
}

export default AuthScrollView;

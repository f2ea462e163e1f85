/*
 * Puts its children in a keyboard-aware scroll view with bounce, pinch zoom and the scroll
 * indicator switched off.
 */
import type { ReactNode } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { entityScrollStyles as styles } from './entityScrollStyles';

export type EntityScrollViewProps = { children?: ReactNode };

/** The detail column; it lifts a focused field (an objective's code) above the keyboard. */
export function EntityScrollView({ children }: EntityScrollViewProps) {
  // With taps set to 'handled', a button in the column reacts to the first tap while the keyboard
  // is open, instead of that tap merely closing the keyboard.
  return (
    <KeyboardAwareScrollView
      testID="entity-view-scroll"
      style={styles.column}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      bounces={false}
      pinchGestureEnabled={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput as PlatformTextInput,
  View,
  type TextInputInstance,
  type TextInputProps as PlatformTextInputProps,
} from 'react-native';

import { colors, fonts } from '../../ui/theme';

export type TextInputProps = PlatformTextInputProps & {
  /** Handed to the platform field, so that callers can focus it. */
  ref?: Ref<TextInputInstance>;
  size?: 'default' | 'small';
  /** Drawn before the text. */
  icon?: ReactNode;
  hasError?: boolean;
};

/** The bordered text field of the app's forms: red-bordered on an error, every other input goes to the field. */
export function TextInput({ ref, size = 'default', icon, hasError, style, ...fieldProps }: TextInputProps) {
  return (
    <View style={[styles.frame, hasError ? styles.errorFrame : null]} testID="text-input-frame">
      {icon ?? null}
      <PlatformTextInput
        ref={ref}
        {...fieldProps}
        style={[styles.field, size === 'small' ? styles.smallField : null, style]}
      />
    </View>
  );
}

TextInput.displayName = 'TextInput';

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    paddingHorizontal: 8,
    gap: 4,
  },
  errorFrame: { borderColor: colors.red },
  field: { flex: 1, fontSize: 16, fontFamily: fonts.regular, paddingVertical: 10 },
  smallField: { paddingVertical: 4 },
});

export default TextInput;

import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fonts } from '../../ui/theme';
import { ValidationError } from '../../sheets';

export type StyledTextInputProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  validationError?: string | null;
  ref?: Ref<TextInputInstance>;
};

/** A single-line input with its validation message under it; the caller's settings win over the defaults. */
export function StyledTextInput({ containerStyle, validationError, style, ref, ...inputProps }: StyledTextInputProps) {
  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        {...inputProps}
        style={[styles.input, style]}
      />
      <ValidationError validationError={validationError} />
    </View>
  );
}

const styles = StyleSheet.create({ input: { fontFamily: fonts.regular, fontSize: 16 } });

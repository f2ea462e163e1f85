/*
 * Renders a field together with its error message, tied by one generated id that goes both to the
 * input's error props and to the message's nativeID. Caller props are spread after the defaults
 * but before the error props and the computed style, so a caller can replace the font-scale limit
 * or the underline colour, while style is merged over the base font rather than replacing it.
 */
import { useId, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_MAX_TEXT_SCALE, fonts, scaledTextStyle } from '../../ui/theme';
import { fieldErrorProps } from '../../app/platform/fieldError';
import { ValidationError } from '../../sheets';

export type StyledTextInputProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  validationError?: string | null;
  ref?: Ref<TextInputInstance>;
};

/** A single-line input with its validation message under it; the caller's settings win over the defaults. */
export function StyledTextInput({ containerStyle, validationError, style, ref, ...inputProps }: StyledTextInputProps) {
  // useId differs for each mounted input, so two fields on one screen do not end up pointing at
  // the same message.
  const errorId = `${useId()}-error`;
  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        maxFontSizeMultiplier={DEFAULT_MAX_TEXT_SCALE}
        underlineColorAndroid="transparent"
        {...inputProps}
        {...fieldErrorProps(errorId, validationError)}
        style={scaledTextStyle(StyleSheet.flatten([styles.input, style]) as TextStyle, inputProps.maxFontSizeMultiplier ?? DEFAULT_MAX_TEXT_SCALE)}
      />
      <ValidationError validationError={validationError} nativeID={errorId} />
    </View>
  );
}

const styles = StyleSheet.create({ input: { fontFamily: fonts.regular, fontSize: 16 } });

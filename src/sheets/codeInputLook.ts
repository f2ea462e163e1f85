import { StyleSheet, type TextInputProps } from 'react-native';

import { colors, fonts } from '../ui/theme';

export type CodeInputProps = { value: string; onChangeText: (text: string) => void; placeholder: string; testID?: string };

/** The bordered text field of sheets. */
export const sheetFieldStyles = StyleSheet.create({
  field: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    fontFamily: fonts.regular,
  },
});

/** What the field is given besides the caller's props: it takes the focus at once and suggests capitals. */
export function codeFieldProps({ value, onChangeText, placeholder, testID }: CodeInputProps): TextInputProps {
  return {
    testID,
    value,
    onChangeText,
    placeholder,
    autoFocus: true,
    autoCapitalize: 'characters',
    autoCorrect: false,
    style: sheetFieldStyles.field,
  };
}

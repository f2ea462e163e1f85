import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../app/theme';

export type CodeInputProps = { value: string; onChangeText: (text: string) => void; placeholder: string; testID?: string };

/** The sheet kit's own field: the kit lifts the sheet above the keyboard while it has the focus. */
export function CodeInput({ value, onChangeText, placeholder, testID }: CodeInputProps) {
  return (
    <BottomSheetTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      autoFocus
      autoCapitalize="characters"
      autoCorrect={false}
      style={codeInputStyles.field}
    />
  );
}

export const codeInputStyles = StyleSheet.create({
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

import { StyleSheet } from 'react-native';

import { colors, fonts } from '../app/theme';

export type CodeInputProps = { value: string; onChangeText: (text: string) => void; placeholder: string; testID?: string };

// Shared by the field and its web twin, which would otherwise import itself under the same name.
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

import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import { codeInputStyles, type CodeInputProps } from './codeInputLook';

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

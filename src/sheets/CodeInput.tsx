import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import { codeFieldProps, type CodeInputProps } from './codeInputLook';

/** The sheet kit's own field: the kit lifts the sheet above the keyboard while it has the focus. */
export function CodeInput(props: CodeInputProps) {
  return <BottomSheetTextInput {...codeFieldProps(props)} />;
}

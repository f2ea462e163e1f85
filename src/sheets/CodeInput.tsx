/*
 * Renders SheetTextInput with the props codeFieldProps derives from its own.
 */
import { codeFieldProps, type CodeInputProps } from './codeInputLook';
import { SheetTextInput } from './SheetTextInput';

export function CodeInput(props: CodeInputProps) {
  return <SheetTextInput {...codeFieldProps(props)} />;
}

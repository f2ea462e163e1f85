import { TextInput, type TextInputProps } from 'react-native';

/**
 * In the browser the sheet kit's field fails when it gains the focus (the web text input has no record of the
 * focused field): the plain field is used. The browser itself keeps a focused field in view.
 */
export function SheetTextInput(props: TextInputProps) {
  return <TextInput {...props} />;
}

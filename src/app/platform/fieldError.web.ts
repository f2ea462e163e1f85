import type { TextInputProps } from 'react-native';

/** Ties a field to its error message for screen readers: the field is invalid and described by the message. */
export function fieldErrorProps(errorId: string, message: string | null | undefined): Partial<TextInputProps> {
  // react-native-web hands these to the element; React Native's own types do not list them.
  return (message ? { 'aria-describedby': errorId, 'aria-invalid': true } : {}) as Partial<TextInputProps>;
}

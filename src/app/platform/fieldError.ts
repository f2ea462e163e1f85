import type { TextInputProps } from 'react-native';

/**
 * Ties a field to its error message for screen readers. Phones have no reference by id: the message is the
 * field's hint, read after its name.
 */
export function fieldErrorProps(_errorId: string, message: string | null | undefined): Partial<TextInputProps> {
  return message ? { accessibilityHint: message } : {};
}

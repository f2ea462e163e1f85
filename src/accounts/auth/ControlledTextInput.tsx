import { useController, type Control, type FieldPath, type FieldValues, type RegisterOptions } from 'react-hook-form';

import { fieldErrorProps } from '../../app/platform/fieldError';
import { TextInput, type TextInputProps } from '../../entities/forms';
import { ValidationError } from '../../sheets';

export type ControlledTextInputProps<Values extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  name: FieldPath<Values>;
  control: Control<Values>;
  rules?: RegisterOptions<Values, FieldPath<Values>>;
  shouldUnregister?: boolean;
  disabled?: boolean;
};

/**
 * A text input tied to one form field. `disabled` only makes it read-only: the form's own disabled state
 * would drop the value and skip its rules, and a read-only field (the stored e-mail) must still be checked.
 */
export function ControlledTextInput<Values extends FieldValues>({
  name,
  rules,
  shouldUnregister,
  control,
  disabled = false,
  ...inputProps
}: ControlledTextInputProps<Values>) {
  const { field, fieldState } = useController({ name, rules, shouldUnregister, control });
  const message = fieldState.error?.message;
  const errorId = `validation-error-${name}`;
  return (
    <>
      <TextInput
        {...inputProps}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        hasError={Boolean(message)}
        editable={!disabled}
        readOnly={disabled}
        // Phones read the state, the web build reads the aria attribute.
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        {...fieldErrorProps(errorId, message)}
      />
      <ValidationError validationError={message} testID={errorId} nativeID={errorId} />
    </>
  );
}

export default ControlledTextInput;

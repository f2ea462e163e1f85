import type { Control, FieldPath, FieldValues, RegisterOptions } from 'react-hook-form';
import { View, type TextInputProps as PlatformTextInputProps } from 'react-native';

import { StyledText } from '../../app/widgets';
import { translate } from '../../i18n';
import { authFormStyles } from './authFormStyles';
import { ControlledTextInput } from './ControlledTextInput';

const text = (key: string): string => translate(key) ?? '';

/** Over the whole value: no white space or at sign around one at sign, and a point after it. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type InputSettings = Pick<
  PlatformTextInputProps,
  'autoComplete' | 'autoCapitalize' | 'keyboardType' | 'inputMode' | 'textContentType'
>;

type LabelledFieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  name: FieldPath<Values>;
  label: string;
  placeholder: string;
  rules: RegisterOptions<Values, FieldPath<Values>>;
  disabled?: boolean;
  settings: InputSettings;
};

/** A label whose native id is the field's name, over the input it labels. */
function LabelledField<Values extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  rules,
  disabled,
  settings,
}: LabelledFieldProps<Values>) {
  return (
    <View>
      <StyledText nativeID={name} style={authFormStyles.formInputLabel}>
        {label}
      </StyledText>
      <ControlledTextInput
        control={control}
        name={name}
        rules={rules}
        disabled={disabled}
        placeholder={placeholder}
        accessibilityLabelledBy={name}
        aria-labelledby={name}
        testID={`input-${name}`}
        {...settings}
      />
    </View>
  );
}

export type FieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  name?: FieldPath<Values>;
  label?: string;
  placeholder?: string;
  required?: boolean;
  disabled?: boolean;
};

function requiredRule(required: boolean, messageKey: string) {
  return required ? { value: true, message: text(messageKey) } : undefined;
}

export function EmailField<Values extends FieldValues>({
  control,
  name = 'email' as FieldPath<Values>,
  label = text('forms.emailField.label'),
  placeholder = text('forms.emailField.placeholder'),
  required = true,
  autoComplete = 'email',
  disabled,
}: FieldProps<Values> & { autoComplete?: 'username' | 'email' }) {
  const rules = {
    required: requiredRule(required, 'forms.emailField.required'),
    pattern: { value: EMAIL_PATTERN, message: text('forms.emailField.typeEmail') },
  };
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      rules={rules}
      disabled={disabled}
      settings={{ autoComplete, keyboardType: 'email-address', inputMode: 'email', autoCapitalize: 'none' }}
    />
  );
}

/** Any non-empty text: the number goes to the platform exactly as typed. */
export function PhoneField<Values extends FieldValues>({
  control,
  name = 'phone' as FieldPath<Values>,
  label = text('forms.phoneField.label'),
  placeholder = text('forms.phoneField.placeholder'),
  required = true,
  disabled,
}: FieldProps<Values>) {
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      rules={{ required: requiredRule(required, 'forms.phoneField.required') }}
      disabled={disabled}
      settings={{ autoComplete: 'tel', keyboardType: 'phone-pad', inputMode: 'tel' }}
    />
  );
}

export function NameField<Values extends FieldValues>({
  control,
  name = 'name' as FieldPath<Values>,
  label = text('forms.nameField.label'),
  placeholder = text('forms.nameField.placeholder'),
  required = true,
  disabled,
}: FieldProps<Values>) {
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      rules={{ required: requiredRule(required, 'forms.nameField.required') }}
      disabled={disabled}
      settings={{ autoComplete: 'name', autoCapitalize: 'words' }}
    />
  );
}

export function PostalCodeField<Values extends FieldValues>({
  control,
  name = 'postalCode' as FieldPath<Values>,
  label = text('forms.postalCodeField.label'),
  placeholder = text('forms.postalCodeField.placeholder'),
  required = true,
  disabled,
}: FieldProps<Values>) {
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      rules={{ required: requiredRule(required, 'forms.postalCodeField.required') }}
      disabled={disabled}
      settings={{ autoComplete: 'postal-code' }}
    />
  );
}

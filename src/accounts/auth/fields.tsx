/*
 * Builds labelled text inputs for react-hook-form forms. The exported fields differ in default
 * name, translation keys, keyboard settings and rules, but each hands these to LabelledField,
 * which draws the label and passes control, name and rules on to ControlledTextInput. Values and
 * errors live in the form behind `control`; nothing here holds state. Labels, placeholders and
 * rule messages are looked up during rendering, and a caller's own label or placeholder takes
 * their place.
 */
import type { Control, FieldPath, FieldValues, RegisterOptions } from 'react-hook-form';
import { View, type TextInputProps as PlatformTextInputProps } from 'react-native';

import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { authFormStyles } from './authFormStyles';
import { ControlledTextInput } from './ControlledTextInput';

/**
 * Turns a null or undefined translation into an empty string, so labels and rule messages are
 * strings in either case.
 */
const text = (key: string): string => translate(key) ?? '';

/** Over the whole value: no white space or at sign around one at sign, and a point after it. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * These settings are spread last over the input's props; the Pick leaves out names such as
 * `testID` and `rules`, which LabelledField sets itself.
 */
type InputSettings = Pick<
  PlatformTextInputProps,
  'autoComplete' | 'autoCapitalize' | 'keyboardType' | 'inputMode' | 'textContentType' | 'secureTextEntry'
>;

type LabelledFieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  /**
   * Serves as form path, native id of the label and, after "input-", test id, so two fields on one
   * screen need different names.
   */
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

/**
 * Only `control` is needed. The fallbacks apply to undefined alone, so an empty label given by a
 * caller stays empty.
 */
export type FieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  name?: FieldPath<Values>;
  label?: string;
  placeholder?: string;
  required?: boolean;
  disabled?: boolean;
};

/**
 * With false the result is undefined, which react-hook-form takes as no required rule, so an empty
 * value passes.
 */
function requiredRule(required: boolean, messageKey: string) {
  return required ? { value: true, message: text(messageKey) } : undefined;
}

/**
 * A labelled field whose texts are "forms." + `textKey` + ".label" / ".placeholder" / ".required" and whose
 * one rule is being filled in, unless `required` is given as false.
 */
function createRequiredField(defaultName: string, textKey: string, settings: InputSettings) {
  // The default texts are parameter defaults, so they are looked up at each render and not once
  // when the module loads.
  return function RequiredField<Values extends FieldValues>({
    control,
    name = defaultName as FieldPath<Values>,
    label = text(`forms.${textKey}.label`),
    placeholder = text(`forms.${textKey}.placeholder`),
    required = true,
    disabled,
  }: FieldProps<Values>) {
    return (
      <LabelledField
        control={control}
        name={name}
        label={label}
        placeholder={placeholder}
        rules={{ required: requiredRule(required, `forms.${textKey}.required`) }}
        disabled={disabled}
        settings={settings}
      />
    );
  };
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
  // react-hook-form tests the pattern on non-empty values only: with `required` false an empty
  // address passes, while "ann@host" still fails for want of a point after the at sign.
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
export const PhoneField = createRequiredField('phone', 'phoneField', {
  autoComplete: 'tel',
  keyboardType: 'phone-pad',
  inputMode: 'tel',
});

export const NameField = createRequiredField('name', 'nameField', { autoComplete: 'name', autoCapitalize: 'words' });

export const PostalCodeField = createRequiredField('postalCode', 'postalCodeField', { autoComplete: 'postal-code' });

export type PasswordKind = 'current-password' | 'new-password' | 'confirm-password';

const PASSWORD_GROUPS: Record<PasswordKind, string> = {
  'current-password': 'passwordField',
  'new-password': 'newPasswordField',
  'confirm-password': 'confirmPasswordField',
};

export type PasswordFieldProps<Values extends FieldValues> = FieldProps<Values> & {
  type?: PasswordKind;
  autoComplete?: 'current-password' | 'new-password';
  rules?: RegisterOptions<Values, FieldPath<Values>>;
};

/** A masked password field; the caller's rules go over the required rule, replacing one of the same name. */
export function PasswordField<Values extends FieldValues>({
  control,
  name = 'password' as FieldPath<Values>,
  type = 'current-password',
  label,
  placeholder,
  required = true,
  autoComplete,
  disabled,
  rules,
}: PasswordFieldProps<Values>) {
  const group = PASSWORD_GROUPS[type];
  // The order matters: a caller's `required` wins even over `required={false}`, and undefined
  // `rules` spread to nothing.
  const merged = { required: requiredRule(required, `forms.${group}.required`), ...rules };
  // The kind doubles as the autofill hint, except that 'confirm-password' becomes 'new-password';
  // an explicit `autoComplete` beats both.
  return (
    <LabelledField
      control={control}
      name={name}
      label={label ?? text(`forms.${group}.label`)}
      placeholder={placeholder ?? text(`forms.${group}.placeholder`)}
      rules={merged}
      disabled={disabled}
      settings={{
        autoComplete: autoComplete ?? (type === 'confirm-password' ? 'new-password' : type),
        secureTextEntry: true,
        autoCapitalize: 'none',
      }}
    />
  );
}

const OTP_LENGTH = 6;

/** The administrator's e-mailed code: exactly six characters, whatever they are. */
export function AdminOtpField<Values extends FieldValues>({
  control,
  name = 'otp' as FieldPath<Values>,
  label = text('forms.adminOtpField.label'),
  placeholder = text('forms.adminOtpField.placeholder'),
  required = true,
  disabled,
}: FieldProps<Values>) {
  const lengthMessage = text('forms.adminOtpField.length');
  // Equal lower and upper bounds make the length exact, so five and seven characters give the same
  // message. Letters pass, as the number pad is only a keyboard choice.
  const rules = {
    required: requiredRule(required, 'forms.adminOtpField.required'),
    minLength: { value: OTP_LENGTH, message: lengthMessage },
    maxLength: { value: OTP_LENGTH, message: lengthMessage },
  };
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      placeholder={placeholder}
      rules={rules}
      disabled={disabled}
      settings={{ autoComplete: 'one-time-code', keyboardType: 'number-pad', inputMode: 'numeric' }}
    />
  );
}

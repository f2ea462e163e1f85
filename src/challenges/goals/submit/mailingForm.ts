import type { KeyboardTypeOptions } from 'react-native';

export type MailingFieldName = 'address1' | 'address2' | 'city' | 'state' | 'zipCode';

/** The typed address, one text per field; a field's name is also what the platform receives as its label. */
export type MailingValues = Record<MailingFieldName, string>;

type Rule = { fails: (value: string) => boolean; message: string };

export type MailingField = {
  name: MailingFieldName;
  labelKey: string;
  placeholderKey: string;
  keyboardType: KeyboardTypeOptions;
  /** Tested in this order: required, length, pattern; the first that fails gives the field's one message. */
  rules: readonly Rule[];
};

// Values are never trimmed: blanks count as characters, and a field of blanks is filled.
const required = (message: string): Rule => ({ fails: (value) => value === '', message });
// The bound itself passes, whatever the message says.
const atMost = (length: number, message: string): Rule => ({ fails: (value) => value.length > length, message });
const FIVE_DIGITS = /^[0-9]{5}$/;

const field = (name: MailingFieldName, keyboardType: KeyboardTypeOptions, rules: Rule[]): MailingField => ({
  name,
  labelKey: `goal.submitGoal.${name}Label`,
  placeholderKey: `goal.submitGoal.${name}Placeholder`,
  keyboardType,
  rules,
});

/** The mailing form's fields in form order, which is also the order they are sent in. */
export const MAILING_FIELDS: readonly MailingField[] = [
  field('address1', 'default', [required('Address 1 is required'), atMost(100, 'Address 1 must be less than 100 characters')]),
  field('address2', 'default', [atMost(100, 'Address 2 must be less than 100 characters')]),
  field('city', 'default', [required('City is required'), atMost(30, 'City must be less than 30 characters')]),
  field('state', 'default', [required('State is required'), atMost(20, 'State must be less than 20 characters')]),
  field('zipCode', 'numeric', [
    required('Zip Code is required'),
    { fails: (value) => !FIVE_DIGITS.test(value), message: 'Zip Code must be 5 digits' },
  ]),
];

export const EMPTY_MAILING_VALUES: MailingValues = Object.freeze({ address1: '', address2: '', city: '', state: '', zipCode: '' });

/** The field's message for the value, or undefined when the value passes every rule. */
export function mailingFieldError(field: MailingField, value: string | undefined): string | undefined {
  const text = value ?? '';
  return field.rules.find((rule) => rule.fails(text))?.message;
}

/** The body's list: one {label, value} per field in form order, the label the field's name. */
export function toRedemptionFormValues(values: Partial<MailingValues>): { label: MailingFieldName; value: string }[] {
  return MAILING_FIELDS.map(({ name }) => ({ label: name, value: values[name] ?? '' }));
}

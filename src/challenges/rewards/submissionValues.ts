import type { User } from '../../app/state/sessionSlice';
import { logger } from '../../app/utils';
import type { SubmissionCustomInput, SubmissionValues } from './rewardRecords';

const labelIs = (input: SubmissionCustomInput, wanted: string) => String(input.label ?? '').toLowerCase() === wanted;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const isNameInput = (input: SubmissionCustomInput) => labelIs(input, 'name');
export const isEmailInput = (input: SubmissionCustomInput) => labelIs(input, 'email');

export const requiredMessage = (label: string) => `${label} is required`;
export const choicePlaceholder = (label: string) => `Select ${label.toLowerCase()}`;

/**
 * The fields a form can hold: a field's value is kept under its numeric id, so an entry without one could never
 * be sent back; it is left out with a warning. An entry that is not a record at all is dropped the same way.
 */
export function usableInputs(inputs: unknown): SubmissionCustomInput[] {
  if (!Array.isArray(inputs)) return [];
  return inputs.filter((input): input is SubmissionCustomInput => {
    const usable = typeof input === 'object' && input !== null && Number.isSafeInteger((input as { id?: unknown }).id);
    if (!usable) logger.warn('A form field without a numeric id is left out of the form.');
    return usable;
  });
}

/** The form's starting values: name and e-mail from the user record, every other field empty. */
export function getInitialInputValues(user: User | null | undefined, inputs: readonly SubmissionCustomInput[]): SubmissionValues {
  const name = textOf(user?.name);
  const email = textOf(user?.email);
  const values: SubmissionValues = {};
  for (const input of inputs) {
    if (isNameInput(input)) values[String(input.id)] = name !== email ? name : '';
    else if (isEmailInput(input)) values[String(input.id)] = email;
    else values[String(input.id)] = '';
  }
  return values;
}

/** One submission per field, in the values' order, the key read back as a number. */
export function toSubmissionEntries(values: SubmissionValues): { id: number; value: string }[] {
  return Object.entries(values).map(([key, value]) => ({ id: Number.parseInt(key, 10), value: value ?? '' }));
}

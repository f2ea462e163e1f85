import type { User } from '../../app/state/sessionSlice';
import { transformApiObj } from '../../app/utils';
import type { SubmissionCustomInput, SubmissionValues } from '../rewards/rewardRecords';
import { isEmailInput, isNameInput, toSubmissionEntries, usableInputs } from '../rewards/submissionValues';

export type SubmissionConfig = { completion_message?: unknown; submission_custom_inputs?: unknown } | null | undefined;

export type EntryChallenge = {
  id: number;
  planItems?: readonly { plannableId?: number | null }[] | null;
  challengeSubmissionConfig?: SubmissionConfig;
};

/** The challenge's own input fields, keys camel-cased one level; none when the configuration has none. */
export function challengeInputs(config: SubmissionConfig): SubmissionCustomInput[] {
  const raw = config?.submission_custom_inputs;
  return usableInputs(Array.isArray(raw) ? raw.map((input) => transformApiObj(input)) : []);
}

/** The field's value when the field exists and holds one (an empty text counts), else the user record's. */
function fieldOrUser(inputs: readonly SubmissionCustomInput[], values: SubmissionValues, match: (input: SubmissionCustomInput) => boolean, fallback: unknown) {
  const field = inputs.find(match);
  const value = field ? values[String(field.id)] : undefined;
  if (value !== undefined && value !== null) return value;
  return typeof fallback === 'string' ? fallback : undefined;
}

/** What `submitCompletion` is given for an entry: the submitter, every field, and every stop of the challenge. */
export function buildChallengeEntry(challenge: EntryChallenge, inputs: readonly SubmissionCustomInput[], values: SubmissionValues, user: User | null | undefined) {
  return {
    challenge,
    submitterName: fieldOrUser(inputs, values, isNameInput, user?.name),
    submitterEmail: fieldOrUser(inputs, values, isEmailInput, user?.email),
    customInputSubmissions: toSubmissionEntries(values).map(({ id, value }) => ({ custom_input_id: id, value })),
    completedPlanItemIds: (challenge.planItems ?? []).map((stop) => stop?.plannableId).filter((id): id is number => typeof id === 'number'),
  };
}

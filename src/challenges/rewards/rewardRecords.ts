/** One field of a reward's redemption form or of a challenge's entry form. */
export type SubmissionCustomInput = {
  id: number;
  label: string;
  required?: boolean;
  /** With at least one entry the field is a choice among these; otherwise free text. */
  values?: string[] | null;
};

export type CustomInputSubmission = { customInputId: number; value: string };

export type Reward = {
  id: number;
  type: string;
  name?: string;
  description?: string | null;
  coverPhotoUrl?: string | null;
  requiredPoints: number;
  customInputs?: SubmissionCustomInput[] | null;
  [field: string]: unknown;
};

export type RewardSubmission = {
  userId: number;
  rewardId: number;
  customInputSubmissions: CustomInputSubmission[];
};

/** Form values: a field's id as decimal text to its value. */
export type SubmissionValues = Record<string, string | undefined>;

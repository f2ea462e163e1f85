import type { Goal, UserGoal } from '../../../data/records';

/** A text field of a platform record, or none when it is missing, empty or not a text. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The goal's members the header reads beyond the typed ones; platform records may lack any of them. */
export const headerFieldsOf = (goal: Goal) => ({
  description: typeof goal.description === 'string' ? goal.description : '',
  submissionFormUrl: textOf(goal.submissionFormUrl),
  redemptionEnabled: goal.redemptionEnabled === true,
  loginRequiredToRedeem: goal.loginRequiredToRedeem === true,
  rewardText: textOf(goal.rewardText),
  activeBadgeUrl: textOf(goal.activeBadgeUrl),
  inactiveBadgeUrl: textOf(goal.inactiveBadgeUrl),
});

/** The user goal's redemption code as base64 image data, when it carries one. */
export const qrCodeOf = (userGoal: UserGoal | undefined): string | undefined => textOf(userGoal?.redemptionQrCodePng);

export { SubmitGoalScreen, SubmitGoalView } from './SubmitGoalScreen';
export type { SubmitGoalViewProps } from './SubmitGoalScreen';
export { SubmitGoalQrRedemptionView } from './SubmitGoalQrRedemptionView';
export { ToggleTextButton } from './ToggleTextButton';
export type { ToggleTextButtonProps } from './ToggleTextButton';
export { getUserGoalJwtQrCode, submitUserGoal, userGoalsApi } from './userGoalsApi';
export type { UserGoalJwtQrCode, UserGoalRedemption } from './userGoalsApi';
export { MAILING_FIELDS, mailingFieldError, toRedemptionFormValues } from './mailingForm';
export type { MailingValues } from './mailingForm';

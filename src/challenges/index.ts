export {
  alertObjectiveCompletedWithoutOptions,
  doSetObjectiveCompleted,
  fetchAndStoreSingleGoal,
  getCheckInParameters,
  promptToShareGoal,
  setObjectiveCompleted,
  submitCompletion,
} from './challengeActions';
export type { Objective, SetObjectiveCompletedArgs, SubmitCompletionArgs } from './challengeActions';
export { makeSelectCheckInForEntity, makeSelectCheckInParents, selectCheckInForEntity, selectCheckInParents } from './slices/checkInSelectors';
export { selectIsEntityInAnyGoal } from './slices/goalSelectors';
export { getIsVotingGoal, isVotingGoal } from './slices/goalRules';
export { EntityObjectiveDetails } from './EntityObjectiveDetails';
export type { EntityObjectiveDetailsProps } from './EntityObjectiveDetails';
export { ObjectiveCoverPhotoOverlay } from './ObjectiveCoverPhotoOverlay';
export type { ObjectiveCoverPhotoOverlayProps } from './ObjectiveCoverPhotoOverlay';
export { CheckInSummary } from './CheckInSummary';
export type { CheckInSummaryProps } from './CheckInSummary';
export { selectObjectiveCheckIn } from './slices/objectiveCheckIn';
export { SubmitChallengeButton } from './SubmitChallengeButton';
export type { SubmitChallengeButtonProps } from './SubmitChallengeButton';
export { selectCompletedCountForParentEntity, selectIsParentEntityComplete } from './slices/completion';
export { ChallengeListItem } from './ChallengeListItem';
export type { ChallengeListItemProps } from './ChallengeListItem';
export { describeCompletedObjectives } from './describeCompletedObjectives';
export { getInitialInputValues } from './rewards/submissionValues';
export { rewardApi, getRewards, getReward, submitReward } from './rewards/rewardApi';
export { fetchSingleReward } from './rewards/rewardActions';
export type { CustomInputSubmission, Reward, RewardSubmission, SubmissionCustomInput } from './rewards/rewardRecords';
export { defaultOrderRewards, selectIsRewardRedeemed, selectRewardById, selectRewards } from './slices/rewardSlice';
export { isHTMLString } from './submit/isHTMLString';

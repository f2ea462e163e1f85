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

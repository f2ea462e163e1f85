export { fetchUserChallenges } from './userChallengesRest';
export {
  getGoals,
  getUserBadges,
  getUserChallenges,
  getUserGoals,
  setGoal,
  setGoals,
  setUserBadges,
  setUserChallenges,
  setUserGoals,
  shouldUpdateGoals,
} from './progressStorage';
export {
  addPendingServerPersistenceCheckIn,
  getCheckIns,
  getPendingServerPersistenceCheckIns,
  setCheckIns,
  setPendingServerPersistenceCheckIns,
} from './checkInStorage';
export {
  fetchAndStoreUserChallenges,
  getLatestCheckIns,
  getLatestGoals,
  getLatestUserAchievements,
  getLatestUserGoals,
  loadCheckInsFromStorage,
  loadGoalsFromStorage,
  refreshCheckIns,
  refreshGoals,
  refreshGoalsListScreen,
  refreshUserAchievements,
  refreshUserBadges,
  refreshUserChallenges,
  refreshUserGoals,
} from './refreshers';
export type { RefreshCheckInsArgs } from './refreshers';
export {
  createAnalyticsParameters,
  deleteCheckInAction,
  persistCheckIns,
  persistPendingCheckIns,
  sendAnalyticsEvents,
  showQueuedCheckIns,
} from './checkInActions';
export type { PersistCheckInsOutcome } from './checkInActions';
export {
  getChallengeOrGoalShares,
  getChallengesShownSocialShare,
  getCheckInsProcessedForShare,
  getGoalsShownSocialShare,
  resetChallengesShownSocialShare,
  resetCheckInsProcessedForShare,
  resetGoalsShownSocialShare,
  setCheckInsProcessedForShare,
  updateChallengesShownSocialShare,
  updateGoalsShownSocialShare,
} from './shareStorage';
export type { ChallengeOrGoalShares } from './shareStorage';
export { handleGoalCompleted, shouldShowSocialShareAction } from './sharePrompts';
export { asCheckInRun } from './checkInRuns';

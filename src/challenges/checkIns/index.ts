export { fetchUserChallenges } from './userChallengesRest';
export { getUserBadges, getUserChallenges, setUserBadges, setUserChallenges } from './progressStorage';
export {
  loadCheckInsFromStorage,
  loadGoalsFromStorage,
  persistPendingCheckIns,
  refreshCheckIns,
  refreshGoals,
  refreshUserBadges,
  refreshUserChallenges,
  refreshUserGoals,
  shouldShowSocialShareAction,
} from './refreshers';
export {
  getCheckInsProcessedForShare,
  resetChallengesShownSocialShare,
  resetCheckInsProcessedForShare,
  resetGoalsShownSocialShare,
  setCheckInsProcessedForShare,
} from './shareBookkeeping';

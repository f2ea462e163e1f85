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

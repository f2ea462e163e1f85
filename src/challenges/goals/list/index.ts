export { GoalListScreen } from './GoalListScreen';
export { GoalList } from './GoalList';
export { GoalListItem } from './GoalListItem';
export type { GoalListItemProps } from './GoalListItem';
export { selectAchievedGoals, selectUnachievedGoals } from './goalListSelectors';
export {
  GOAL_LIST_TABS,
  calculateNumberOfStopsCompletedByUser,
  getInProgressGoals,
  getNotStartedGoals,
  getUnachievedGoals,
  updateGoalsBasedOnTabSelection,
} from './goalTabs';
export type { GoalListTab } from './goalTabs';
export { handleCreateAnAccountOrSelectYourPreferences, handleEnableAutoCheckIns, handleStaticGoalsOnPress } from './handleStaticGoalsOnPress';
export type { StaticGoalPressOptions } from './handleStaticGoalsOnPress';
export { useGoalPress } from './useGoalPress';

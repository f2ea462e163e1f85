export { GoalMapModal } from './GoalMapModal';
export type { GoalMapModalProps } from './GoalMapModal';
export { GoalMapScreen } from './GoalMapScreen';
export { getRegionFilteredLocationGroups, getGoalLocationGroups } from './goalMapGroups';
export type { GoalLocationGroup } from './goalMapGroups';

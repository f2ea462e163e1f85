import { userGoalAchievedAtDescComparator } from '../../../app/utils';
import type { Goal } from '../../../data/records';
import { createLatestSelector } from '../../../data/slices/selectorMemo';
import { selectGoals, selectUserAchievements, selectUserGoals } from '../../slices/goalSelectors';
import { getUnachievedGoals } from './goalTabs';

/** The goals the list may show: every goal by position, less the achieved ones. */
export const selectUnachievedGoals = createLatestSelector([selectGoals, selectUserGoals], getUnachievedGoals);

/** The goals of the user's achievements, newest achievement first. */
export const selectAchievedGoals = createLatestSelector([selectUserAchievements], (achievements): Goal[] =>
  [...achievements].sort(userGoalAchievedAtDescComparator).map((achievement) => achievement.goal ?? achievement),
);

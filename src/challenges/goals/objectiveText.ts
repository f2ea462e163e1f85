/*
 * Picks one translated line for an objective; the first match wins, in the order voting goal,
 * check-in, points goal, plain instructions.
 */
import { dateUtils, type TimeZoneName } from '../../app/utils';
import type { CheckIn, Goal } from '../../data/records';
import { translate } from '../../i18n';
import { getIsPointsGoal, getIsVotingGoal } from '../slices/goalRules';

type TextObjective = { pointValue?: number | null } | null | undefined;

const DATE_PATTERN = 'll';

/** The status line of an objective row: what to do there, or when the visitor checked in (voted). */
export function getObjectiveText(
  checkIn: Pick<CheckIn, 'checkedInAt'> | null | undefined,
  goal: Pick<Goal, 'goalRule'> | null | undefined,
  timeZoneName: TimeZoneName,
  objective: TextObjective,
): string {
  // Tested before the check-in branch, so a vote reads as placed and gets no date.
  if (getIsVotingGoal(goal)) return translate(checkIn ? 'goal.voting.votePlaced' : 'goal.voting.voteForThisItem') ?? '';
  if (checkIn) {
    // A check-in without a time still counts as completed, with an empty date.
    const date = checkIn.checkedInAt ? dateUtils.format(checkIn.checkedInAt, timeZoneName, DATE_PATTERN) : '';
    return translate('goal.goalModal.objective.completed', { variables: { date } }) ?? '';
  }
  if (getIsPointsGoal(goal)) {
    // A missing value shows as 0 points.
    const points = typeof objective?.pointValue === 'number' ? objective.pointValue : 0;
    return translate('goal.goalModal.objective.pointsInstructions', { variables: { points } }) ?? '';
  }
  return translate('goal.goalModal.objective.instructions') ?? '';
}

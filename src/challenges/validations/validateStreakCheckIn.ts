import { showAlert } from '../../app/alerts';
import { createdAtComparator, dateUtils, type TimeZoneName } from '../../app/utils';
import type { Goal } from '../../data/records';
import { text, type RuleCheckIn } from './ruleInputs';

/**
 * Whether a streak goal may progress now: refused when its latest check-in fell on today's calendar date in
 * the city's zone. Sorts the given list in place, oldest first.
 */
export function validateStreakCheckIn(
  goal: Goal | null | undefined,
  checkIns: RuleCheckIn[],
  zone: TimeZoneName,
): boolean {
  if (!goal || goal.goalRule?.streakBased !== true || checkIns.length === 0) return true;
  checkIns.sort(createdAtComparator);
  const objectives = goal.planItems ?? [];
  const ofGoal = checkIns.filter((checkIn) =>
    objectives.some((item) => item.plannableId === checkIn.entityId && item.plannableType === checkIn.entityType),
  );
  const latest = ofGoal[ofGoal.length - 1];
  if (!latest || !dateUtils.isSameDay(latest.checkedInAt, new Date(), zone)) return true;
  showAlert(
    text('challenge.challengeModal.minimumCheckinTimeDifferenceErrorTitle'),
    text('goal.objectiveModal.streakTooSoon'),
    [{ text: text('common.dialog.ok') }],
  );
  return false;
}

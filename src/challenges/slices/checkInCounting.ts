import type { TimeZoneName } from '../../app/utils';
import type { CheckIn, Goal, Tour } from '../../data/records';
import { dayInZone, inZone } from '../../data/selectors/zonedDays';
import type { UserChallenge } from './userChallengeSlice';

type WithCheckIns = { checkIns?: readonly CheckIn[] | null };

const sameEntity = (a: CheckIn, b: CheckIn) => a.entityId === b.entityId && a.entityType === b.entityType;

function isInTimeWindow(checkIn: CheckIn, rule: Goal['goalRule'], zone: TimeZoneName): boolean {
  if (!checkIn.checkedInAt || !rule.startsOn || !rule.endsOn) return false;
  const start = dayInZone(rule.startsOn, zone).startOf('day');
  const end = dayInZone(rule.endsOn, zone).endOf('day');
  const at = inZone(checkIn.checkedInAt, zone);
  return at.isAfter(start) && at.isBefore(end);
}

/**
 * The check-ins that count for a goal ("Goal") or a tour or challenge (any other type): at most one per
 * objective, the first met, plus, for a challenge, every check-in made in it.
 */
export function calculateCheckInsForEntity(
  parentId: number,
  parentType: string,
  userChallenges: Readonly<Record<number, UserChallenge>>,
  userGoals: Readonly<Record<number, WithCheckIns>>,
  checkIns: Readonly<Record<number, CheckIn>>,
  tours: Readonly<Record<number, Tour>>,
  goals: Readonly<Record<number, Goal>>,
  zone: TimeZoneName,
): CheckIn[] {
  const parent: Goal | Tour | undefined = parentType === 'Goal' ? goals[parentId] : tours[parentId];
  if (!parent) return [];
  const objectives = new Set((parent.planItems ?? []).map((item) => `${item.plannableType}:${item.plannableId}`));
  const counted: CheckIn[] = [];
  const isApplicable = (checkIn: CheckIn) =>
    objectives.has(`${checkIn.entityType}:${checkIn.entityId}`) && !counted.some((taken) => sameEntity(taken, checkIn));

  for (const checkIn of Object.values(checkIns)) {
    if (isApplicable(checkIn) || (parentType === 'Challenge' && checkIn.tourId === parentId)) counted.push(checkIn);
  }
  for (const holder of [...Object.values(userGoals), ...Object.values(userChallenges)]) {
    for (const checkIn of holder.checkIns ?? []) {
      if (isApplicable(checkIn)) counted.push(checkIn);
    }
  }
  const rule = (parent as Goal).goalRule;
  if (parent.type === 'Goal' && rule?.timeBased) return counted.filter((checkIn) => isInTimeWindow(checkIn, rule, zone));
  return counted;
}

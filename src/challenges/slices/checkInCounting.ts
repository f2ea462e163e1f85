import type { TimeZoneName } from '../../app/utils';
import type { CheckIn, Goal, Tour } from '../../data/records';
import { dayInZone, inZone } from '../../data/selectors/zonedDays';
import { recordById } from './recordById';
import type { UserChallenge } from './userChallengeSlice';

type WithCheckIns = { checkIns?: readonly CheckIn[] | null };

/** Place or event ids by entity type; a Set compares ids by value and type, as every id match must. */
type EntityKeys = Map<unknown, Set<unknown>>;

function addKey(keys: EntityKeys, type: unknown, id: unknown): void {
  const ids = keys.get(type);
  if (ids) ids.add(id);
  else keys.set(type, new Set([id]));
}

const hasKey = (keys: EntityKeys, type: unknown, id: unknown) => keys.get(type)?.has(id) ?? false;

const checkInsOf = (holder: WithCheckIns | null | undefined): readonly CheckIn[] =>
  Array.isArray(holder?.checkIns) ? holder.checkIns : [];

/** Strictly inside the whole days of the rule in the zone; a missing or unreadable date counts nothing. */
function timeWindowFilter(rule: Goal['goalRule'], zone: TimeZoneName): (checkIn: CheckIn) => boolean {
  if (!rule.startsOn || !rule.endsOn) return () => false;
  const start = dayInZone(rule.startsOn, zone).startOf('day');
  const end = dayInZone(rule.endsOn, zone).endOf('day');
  if (!start.isValid() || !end.isValid()) return () => false;
  return (checkIn) => {
    if (!checkIn.checkedInAt) return false;
    const at = inZone(checkIn.checkedInAt, zone);
    return at.isAfter(start) && at.isBefore(end);
  };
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
  const parent: Goal | Tour | undefined = 
    parentType === 'Goal' ? recordById(goals, parentId) : recordById(tours, parentId);
  if (!parent) return [];
  const objectives: EntityKeys = new Map();
  for (const item of parent.planItems ?? []) if (item) addKey(objectives, item.plannableType, item.plannableId);
  const counted: CheckIn[] = [];
  const taken: EntityKeys = new Map();
  const take = (checkIn: CheckIn) => {
    counted.push(checkIn);
    addKey(taken, checkIn.entityType, checkIn.entityId);
  };
  const isApplicable = (checkIn: CheckIn) =>
    hasKey(objectives, checkIn.entityType, checkIn.entityId) && !hasKey(taken, checkIn.entityType, checkIn.entityId);

  const isChallenge = parentType === 'Challenge';
  for (const checkIn of Object.values(checkIns)) {
    if (isApplicable(checkIn) || (isChallenge && checkIn.tourId === parentId)) take(checkIn);
  }
  for (const holders of [userGoals, userChallenges] as const) {
    for (const holder of Object.values(holders)) {
      for (const checkIn of checkInsOf(holder)) if (checkIn && isApplicable(checkIn)) take(checkIn);
    }
  }
  const rule = (parent as Goal).goalRule;
  if (parent.type === 'Goal' && rule?.timeBased) return counted.filter(timeWindowFilter(rule, zone));
  return counted;
}

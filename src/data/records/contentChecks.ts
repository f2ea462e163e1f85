import type { AnyRecord } from '../../app/utils';
import { checkFields, isRecord, type FieldSchema } from './fieldChecks';

// What the goal screens draw and decide with; a member of another type counts as absent.
const GOAL_FIELDS: FieldSchema = {
  name: 'text',
  slug: 'text',
  description: 'text',
  coverPhotoUrl: 'text',
  thumbnailUrl: 'text',
  rewardText: 'text',
  submissionFormUrl: 'text',
  activeBadgeUrl: 'text',
  inactiveBadgeUrl: 'text',
  position: 'number',
};
const GOAL_RULE_FIELDS: FieldSchema = {
  ruleType: 'text',
  requiredNumberOfCompletions: 'number',
  staticBased: 'flag',
  streakBased: 'flag',
  timeBased: 'flag',
  streakTimeUnit: 'text',
  startsOn: 'text',
  endsOn: 'text',
};
const OBJECTIVE_FIELDS: FieldSchema = {
  plannableId: 'number',
  plannableType: 'text',
  position: 'number',
  pointValue: 'number',
  instructions: 'text',
};

// What the tour and challenge screens draw.
const TOUR_FIELDS: FieldSchema = {
  name: 'text',
  slug: 'text',
  description: 'text',
  coverPhotoUrl: 'text',
  thumbnailUrl: 'text',
  challengeSubmissionFormUrl: 'text',
  objectiveCompletedThumbnailBadgeUrl: 'text',
  objectiveCompletedCoverPhotoBadgeUrl: 'text',
  referenceCode: 'text',
  routingEnabled: 'flag',
};
const STOP_FIELDS: FieldSchema = { plannableId: 'number', plannableType: 'text', position: 'number' };
/** A stop's place or event, as tour and plan stops carry it. */
export const STOP_CONTENT_FIELDS: FieldSchema = { name: 'text', description: 'text', thumbnailUrl: 'text', coverPhotoUrl: 'text' };

function checkEach(list: unknown, schema: FieldSchema, where: string, inner?: (record: AnyRecord, where: string) => AnyRecord): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((element, index) => {
    if (!isRecord(element)) return element;
    const checked = checkFields<AnyRecord>(element, schema, `${where}[${index}]`);
    return inner ? inner(checked, `${where}[${index}]`) : checked;
  });
}

/** A goal in the app's keys, fresh or read back, with its rule and objectives checked too. */
export function checkGoalMembers(goal: AnyRecord): AnyRecord {
  const checked = checkFields<AnyRecord>(goal, GOAL_FIELDS, 'goal');
  if (isRecord(checked.goalRule)) checked.goalRule = checkFields(checked.goalRule, GOAL_RULE_FIELDS, 'goal.goalRule');
  checked.planItems = checkEach(checked.planItems, OBJECTIVE_FIELDS, 'goal.planItems');
  return checked;
}

/** A tour, self-guided tour or challenge in the app's keys, fresh or read back, with its stops checked too. */
export function checkTourMembers(tour: AnyRecord): AnyRecord {
  const checked = checkFields<AnyRecord>(tour, TOUR_FIELDS, 'tour');
  checked.planItems = checkEach(checked.planItems, STOP_FIELDS, 'tour.planItems', (stop, where) => {
    if (isRecord(stop.plannable)) stop.plannable = checkFields(stop.plannable, STOP_CONTENT_FIELDS, `${where}.plannable`);
    return stop;
  });
  return checked;
}

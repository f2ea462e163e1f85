/*
 * Runs each kind of record through the function that reads it in the app and checks that a text
 * member of the wrong type is dropped without harming the rest. The `KINDS` table drives
 * everything: each entry holds a sound record, its reader and the paths of the texts to check.
 * `CASES` multiplies those paths by three wrong values, `withValue` puts one of them into a copy
 * of the record, and `valueAt` looks up the result. The `warn` spy is shared by the tests and
 * renewed before each one, so its call count belongs to a single read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { goalStorageKey } from '../../app/storage';
import { logger, recursiveToCamel, type AnyRecord } from '../../app/utils';
import { getGoals } from '../../challenges/checkIns/progressStorage';
import { transformReward } from '../../challenges/rewards/rewardApi';
import { readPlan, readPlanItem } from '../../plan/plansApi';
import { getOneSignalFormattedNotification } from '../../services/notifications/notificationHandling';
import { getTransformedGoal } from '../rest/goals';
import { reviveTour } from '../caches/tours';
import { transformSingleTour } from '../rest/tour';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silenced as well as counted: the tests rely on the exact number of warnings, which has to
  // start from zero in each test.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Each kind's platform record (snake case, as sent) and the way the app reads it at its boundary.
const REWARD = {
  id: 4,
  name: 'Free coffee',
  description: '<p>One cup</p>',
  cover_photo_url: 'https://img.test/r.png',
  required_points: 40,
  custom_inputs: [{ id: 1, label: 'Name', required: true, values: ['a', 'b'] }],
};
/**
 * Serves two kinds: as it stands for the platform's goal, and converted to camel case for the goal
 * read back from storage.
 */
const GOAL = {
  id: 7,
  name: 'Old town',
  description: 'Walk it',
  cover_photo_url: 'https://img.test/g.png',
  reward_text: 'A badge',
  submission_form_url: 'https://forms.test/g',
  active_badge_url: 'https://img.test/on.png',
  inactive_badge_url: 'https://img.test/off.png',
  goal_rule: { rule_type: 'static', streak_time_unit: 'week', starts_on: '2027-01-01', ends_on: '2027-02-01' },
  plan_items: [{ id: 70, plannable_id: 5, plannable_type: 'Place', position: 1, instructions: 'Find the door' }],
};
const TOUR = {
  id: 9,
  type: 'Challenge',
  name: 'Bridges',
  description: 'All of them',
  cover_photo_url: 'https://img.test/t.png',
  thumbnail_url: 'https://img.test/t-small.png',
  challenge_submission_form_url: 'https://forms.test/t',
  objective_completed_thumbnail_badge_url: 'https://img.test/done.png',
  plan_items: [{ id: 90, plannable_id: 5, plannable_type: 'Place', position: 1, plannable: { id: 5, name: 'Mill', description: 'Old', thumbnail_url: 'https://img.test/m.png' } }],
};
/**
 * The `plan item` kind takes its record out of this plan's `plan_items`, so a change to that entry
 * affects both kinds.
 */
const PLAN = {
  id: 3,
  name: 'My weekend',
  day_duration: 2,
  starts_on: '2027-01-09',
  ends_on: '2027-01-10',
  plan_items: [{ id: 30, plannable_id: 5, plannable_type: 'Place', position: 1, day_index: 1, note: 'Bring a coat', plannable: { id: 5, name: 'Mill', thumbnail_url: 'https://img.test/m.png' } }],
};
/**
 * Already in camel case, unlike the other platform records. Only two keys differ from the app's
 * form: `body` becomes `message` and `additionalData` becomes `data`.
 */
const PUSH = { notificationId: 'n-1', title: 'Tonight', body: 'Lantern walk', additionalData: { type: 'Event', id: '12', url: 'https://x.test/' } };

/** `stored`: the record as the app writes it (its own keys), read back from storage. */
type Kind = { raw: AnyRecord; read: (raw: AnyRecord) => unknown; fields: string[]; stored?: boolean };

/**
 * Goes through real storage calls: the goal is written as JSON in a map keyed by its id, then read
 * with `getGoals`. Writing replaces the whole map, so a goal from an earlier case can't remain and
 * the first entry is the one just stored.
 */
async function storedGoal(goal: AnyRecord): Promise<unknown> {
  await AsyncStorage.setItem(goalStorageKey, JSON.stringify({ [String(goal.id)]: goal }));
  return (await getGoals())?.[0];
}

/**
 * Built once when the module loads, before any spy is installed. The conversions that prepare the
 * stored records therefore run outside the warning count; only what `read` does within a test is
 * counted.
 */
const KINDS: Record<string, Kind> = {
  reward: {
    raw: REWARD,
    read: transformReward,
    fields: ['name', 'description', 'coverPhotoUrl', 'customInputs.0.label', 'customInputs.0.values.0'],
  },
  goal: {
    raw: GOAL,
    read: (raw) => getTransformedGoal(raw, undefined),
    fields: [
      'name',
      'description',
      'coverPhotoUrl',
      'rewardText',
      'submissionFormUrl',
      'activeBadgeUrl',
      'inactiveBadgeUrl',
      'goalRule.ruleType',
      'goalRule.streakTimeUnit',
      'goalRule.startsOn',
      'planItems.0.plannableType',
      'planItems.0.instructions',
    ],
  },
  'tour or challenge': {
    raw: TOUR,
    read: (raw) => transformSingleTour(undefined, raw),
    fields: [
      'name',
      'description',
      'coverPhotoUrl',
      'thumbnailUrl',
      'challengeSubmissionFormUrl',
      'objectiveCompletedThumbnailBadgeUrl',
      'planItems.0.plannableType',
      'planItems.0.plannable.name',
      'planItems.0.plannable.description',
      'planItems.0.plannable.thumbnailUrl',
    ],
  },
  'stored goal': {
    raw: recursiveToCamel(GOAL),
    read: storedGoal,
    stored: true,
    fields: ['name', 'description', 'rewardText', 'submissionFormUrl', 'goalRule.streakTimeUnit', 'planItems.0.instructions'],
  },
  'stored tour or challenge': {
    raw: transformSingleTour(undefined, TOUR) as AnyRecord,
    read: (raw) => reviveTour(undefined, raw),
    stored: true,
    fields: ['name', 'description', 'coverPhotoUrl', 'challengeSubmissionFormUrl', 'planItems.0.plannableType'],
  },
  plan: {
    raw: PLAN,
    read: readPlan,
    fields: ['name', 'startsOn', 'endsOn', 'planItems.0.plannableType', 'planItems.0.plannable.name', 'planItems.0.plannable.thumbnailUrl'],
  },
  'plan item': { raw: PLAN.plan_items[0]!, read: readPlanItem, fields: ['plannableType', 'plannable.name'] },
  notification: {
    raw: PUSH,
    read: (raw) => getOneSignalFormattedNotification(raw as never),
    fields: ['title', 'message', 'data.type', 'data.url'],
  },
};

// The platform's key of a path in the app's form: snake case, and a notification's text is its `body`.
const rawKey = (key: string) => (key === 'message' ? 'body' : key === 'data' ? 'additionalData' : key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`));

/**
 * Returns a copy of `raw` with the member at `path` replaced. Paths are written in the app's keys,
 * so for a platform record `planItems.0.plannable.thumbnailUrl` becomes `plan_items`, `0`,
 * `plannable`, `thumbnail_url`; a stored record already has the app's keys and uses the path
 * unchanged.
 */
function withValue(raw: AnyRecord, path: string, value: unknown, stored = false): AnyRecord {
  // A deep copy is needed because the records are shared by all cases: a wrong value written into
  // the original would still be there in the next one.
  const copy = structuredClone(raw);
  const keys = path.split('.').map((key) => (stored ? key : rawKey(key)));
  let at: AnyRecord = copy;
  // Stops one key early, so `at` ends on the parent that holds the member. Digits index into
  // lists. Each parent on the way must exist in the sample record, or the walk throws.
  for (const key of keys.slice(0, -1)) at = at[key] as AnyRecord;
  at[keys.at(-1)!] = value;
  return copy;
}

/**
 * A missing step gives undefined instead of throwing, so a path can be looked up even when the
 * reader dropped something along it.
 */
function valueAt(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((at, key) => (at as AnyRecord | undefined)?.[key], record);
}

/**
 * One row for each kind, field and wrong value; the five reward fields, for example, give 15 rows.
 * Since every listed field is expected to read as a string, an object, a list and a number are all
 * wrong for it.
 */
const CASES = Object.entries(KINDS).flatMap(([kind, { fields }]) =>
  fields.flatMap((field) =>
    [
      ['an object', { text: 'x' }],
      ['a list', ['x']],
      ['a number', 7],
    ].map(([what, value]) => [kind, field, what, value] as const),
  ),
);

describe('records at the boundary', () => {
  // Also guards the cases below: a path misspelt in `fields` or missing from its sample would read
  // as undefined there and pass for a dropped text, but it fails here.
  it.each(Object.keys(KINDS))('a sound %s reads with every drawn text kept and no warning', async (kind) => {
    const { raw, read, fields } = KINDS[kind]!;
    // Awaiting covers both sorts of reader: the stored goal arrives as a promise, the others
    // return directly.
    const record = await read(raw);
    for (const field of fields) expect(typeof valueAt(record, field)).toBe('string');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(CASES)('a %s whose %s is %s reads with that text absent, the rest kept, one warning naming it', async (kind, field, _what, value) => {
    const { raw, read, fields, stored } = KINDS[kind]!;
    const record = await read(withValue(raw, field, value, stored));
    // For `customInputs.0.values.0` the leaf is `0`, so the list itself is compared: its first
    // text was replaced and filtered out, leaving only `b`.
    const leaf = field.split('.').at(-1)!;
    // An element of a list of texts is left out of its list; a member is left out of its record.
    // A notification without its title or text keeps it as null or empty, as its record has it.
    if (/^\d+$/.test(leaf)) expect(valueAt(record, field.split('.').slice(0, -1).join('.'))).toEqual(['b']);
    else expect([undefined, null, '']).toContain(valueAt(record, field));
    // Leaves out the field itself and any path above or below it, since those change along with
    // it. The added dot keeps siblings apart that merely begin with the same letters.
    for (const other of fields.filter((name) => name !== field && !name.startsWith(`${field}.`) && !field.startsWith(`${name}.`))) {
      expect(typeof valueAt(record, other)).toBe('string');
    }
    // Exactly one: a member checked at two levels, or a reader that drops it silently, fails here.
    expect(warn).toHaveBeenCalledTimes(1);
    // Digits are skipped to find the name a warning would use: `customInputs.0.values.0` gives
    // `values`.
    const named = field.split('.').filter((key) => !/^\d+$/.test(key)).at(-1)!;
    // Either spelling is accepted, `coverPhotoUrl` or `cover_photo_url`, because a reader may
    // check before or after the keys are converted.
    expect(String(warn.mock.calls[0]![0])).toMatch(new RegExp(`\\b(${named}|${rawKey(named)})\\b`));
  });
});

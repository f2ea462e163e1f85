/*
 * Pins down how check-ins become counts, completion and progress for goals, challenges and tours.
 * The counting and progress functions are called directly with small records and plain id-keyed
 * maps, while the selectors read a real store filled through dispatched actions. Expected lists
 * are compared by check-in id and in order, so they also fix which source is read first and which
 * repeat is dropped. Every store is built inside the test that uses it, so no state passes from
 * one case to the next.
 */
import { setupStore, type AppStore } from '../../app/store/store';
import type { CheckIn, City, Goal, Tour, UserGoal } from '../../data/records';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { checkIn, userGoal } from '../../test/participationRecords';
import { calculateCheckInsForEntity } from './checkInCounting';
import { setCheckInsAction } from './checkInSlice';
import {
  calculateCompletedCountForParentEntity,
  getChallengeProgress,
  getGoalProgress,
  makeSelectCompletedCountForParentEntity,
  selectCheckInsForParentEntity,
  selectCompletedCountForParentEntity,
  selectIsParentEntityComplete,
} from './completion';
import { setGoalsAction } from './goalSlice';
import { setUserAchievementsAction } from './userAchievementSlice';
import { setUserBadgesAction } from './userBadgeSlice';
import { setUserChallengesAction, type UserChallenge } from './userChallengeSlice';
import { setUserGoalsAction } from './userGoalSlice';

/**
 * Counting matches a stop by `plannableType` and `plannableId` together, so a check-in must be at
 * a 'Place' with one of the given ids to meet it. The stop's own `id` is just its place in the
 * list and repeats between tours.
 */
const stops = (ids: number[]) => ids.map((plannableId, index) => ({ id: index + 1, plannableId, plannableType: 'Place', type: 'Tour' }));

/**
 * `extra` is spread last and so can replace any default, as `type: 'Tour'` does to get a parent
 * whose required count is simply its number of stops.
 */
const tour = (id: number, stopIds: number[], extra: Partial<Tour> = {}): Tour =>
  ({ id, type: 'Challenge', categoryIds: [], planItems: stops(stopIds), audioMediaFiles: [], videoMediaFiles: [], entityActions: [], ...extra }) as Tour;

/**
 * A rule passed in replaces the default whole and is not merged with it: `{ ruleType: 'check_in'
 * }` leaves a goal with no required number. `type: 'Goal'` matters too, because the time window is
 * applied only to a parent record of that type.
 */
const goal = (id: number, objectiveIds: number[], goalRule: Goal['goalRule'] = { requiredNumberOfCompletions: 3 }): Goal => ({
  id,
  type: 'Goal',
  categoryIds: [],
  goalRule,
  planItems: objectiveIds.map((plannableId, index) => ({ id: index + 1, plannableId, plannableType: 'Place', position: index })),
});

/**
 * Integer keys are enumerated in ascending order, whatever order the records are passed in, and a
 * repeated id keeps the last record. Tests that depend on the reading order of a map must
 * therefore choose their ids with care.
 */
const byId = <T extends { id: number }>(...records: T[]) => Object.fromEntries(records.map((record) => [record.id, record]));
const ids = (checkIns: CheckIn[]) => checkIns.map((entry) => entry.id);

describe('which check-ins count', () => {
  // Both tests below read this one set. For challenge 20 with stops 10 and 11, check-in 1 meets a
  // stop, 2 and 3 enter through `tourId` 20, and 4, 5 and 6 satisfy neither condition.
  const checkIns = byId(
    checkIn(1, 10),
    checkIn(2, 10, { tourId: 20 }), // repeats an objective, made in the challenge
    checkIn(3, 99, { tourId: 20 }), // outside the objectives, made in the challenge
    checkIn(4, 10, { tourId: 21 }), // repeats an objective, made elsewhere
    checkIn(5, 11, { entityType: 'Event' }), // another type under an objective's id
    checkIn(6, 99, { tourId: 3 }), // "made in" the goal's id: means nothing for a goal
  );

  it('a challenge counts its own-tour check-ins also where they repeat or lie outside an objective', () => {
    const tours = byId(tour(20, [10, 11]));
    expect(ids(calculateCheckInsForEntity(20, 'Challenge', {}, {}, checkIns, tours, {}, 'UTC'))).toEqual([1, 2, 3]);
  });

  // Goal 3 shares its number with the `tourId` of check-in 6, yet that check-in stays out, since
  // the own-tour condition holds only for the parent type 'Challenge'. Check-in 2 falls away as
  // well, because 1 has already taken place 10.
  it('a goal applies the objective rule only', () => {
    const goals = byId(goal(3, [10, 11]));
    expect(ids(calculateCheckInsForEntity(3, 'Goal', {}, {}, checkIns, {}, goals, 'UTC'))).toEqual([1]);
  });

  it('takes the user goals and then the user challenges after the slice, one per objective', () => {
    const goals = byId(goal(3, [10, 11, 12, 13]));
    // User goal 2 is read before 9 although it is passed second, so 22 precedes 21 in the result.
    // Check-in 20 is dropped because the slice's check-in 1 already holds place 10, and 24 is
    // dropped later because 22 holds place 11.
    const userGoals = byId(userGoal(9, 1, { checkIns: [checkIn(20, 10), checkIn(21, 12)] }), userGoal(2, 3, { checkIns: [checkIn(22, 11)] }));
    const userChallenges: Record<number, UserChallenge> = {
      40: { challengeId: 40, checkIns: [checkIn(23, 13), checkIn(24, 11)] },
      30: { challengeId: 30 },
    };
    const counted = calculateCheckInsForEntity(3, 'Goal', userChallenges, userGoals, byId(checkIn(1, 10)), {}, goals, 'UTC');
    expect(ids(counted)).toEqual([1, 22, 21, 23]);
  });

  // The parent type alone decides which map is searched. Each call puts a record with the right id
  // in the other map, which must not be used as a fallback.
  it('a parent in neither map counts nothing', () => {
    expect(calculateCheckInsForEntity(3, 'Goal', {}, {}, checkIns, byId(tour(3, [10])), {}, 'UTC')).toEqual([]);
    expect(calculateCheckInsForEntity(20, 'Challenge', {}, {}, checkIns, {}, byId(goal(20, [10])), 'UTC')).toEqual([]);
  });

  // Kolkata's 1 May begins at 18:30 UTC on 30 April, and its 3 May ends at 18:29:59.999 UTC on 3
  // May. Both comparisons are strict, so a check-in exactly on either limit is left out while one
  // a second inside it counts.
  describe('a time-based goal from 1 to 3 May in Kolkata (UTC+05:30)', () => {
    const rule = { timeBased: true, startsOn: '2026-05-01', endsOn: '2026-05-03', requiredNumberOfCompletions: 1 };
    // Place 10 is the goal's single objective and the check-in is made there, so only the time
    // window can bring the count down to 0. The cast lets a row pass a time as text, the form a
    // stored check-in may have.
    const counts = (checkedInAt: CheckIn['checkedInAt'] | string, goalRule: Goal['goalRule'] = rule) =>
      calculateCheckInsForEntity(3, 'Goal', {}, {}, byId(checkIn(1, 10, { checkedInAt: checkedInAt as Date })), {}, byId(goal(3, [10], goalRule)), 'Asia/Kolkata').length === 1;

    it.each<[string, CheckIn['checkedInAt'] | string, boolean]>([
      ['the first instant of 1 May', new Date('2026-04-30T18:30:00.000Z'), false],
      ['a second later', new Date('2026-04-30T18:30:01.000Z'), true],
      ['23:59 on 3 May', new Date('2026-05-03T18:29:00.000Z'), true],
      ['the last instant of 3 May', new Date('2026-05-03T18:29:59.999Z'), false],
      ['00:00 on 4 May', new Date('2026-05-03T18:30:00.000Z'), false],
      ['20:00 UTC on 3 May, already 4 May in the zone', new Date('2026-05-03T20:00:00.000Z'), false],
      ['22:00 UTC on 30 April, already 1 May in the zone', new Date('2026-04-30T22:00:00.000Z'), true],
      ['a stored time as text', '2026-05-02T10:00:00.000Z', true],
      ['no time', null, false],
      ['a time that reads as no date', 'soon', false],
    ])('%s: counted %s', (_name, at, counted) => {
      expect(counts(at)).toBe(counted);
    });

    // The check-in on 2 May lies inside the intact window, so a false result comes from the broken
    // date alone. One limit that is missing or unreadable is enough to close the window; it does
    // not become open-ended on that side.
    it.each<[string, Goal['goalRule']]>([
      ['an unreadable start', { ...rule, startsOn: 'the first of May' }],
      ['a missing end', { ...rule, endsOn: null }],
    ])('counts nothing with %s', (_name, goalRule) => {
      expect(counts(new Date('2026-05-02T10:00:00Z'), goalRule)).toBe(false);
    });

    // 10 June is far outside the dates that the rule still carries, which shows that `timeBased`
    // switches the filter on and the dates by themselves do not.
    it('does not filter a goal without the flag', () => {
      expect(counts(new Date('2026-06-10T10:00:00Z'), { ...rule, timeBased: false })).toBe(true);
    });
  });
});

describe('calculateCompletedCountForParentEntity', () => {
  const checkIns = byId(checkIn(1, 10), checkIn(2, 11), checkIn(3, 12));
  const goals = byId(goal(3, [10, 11, 12]));

  // For a goal the result is the larger of the two counts: 3 check-ins against 5 reported give 5,
  // and against 1 give 3. With user goals 5 and 6 on the same goal, only the first is read, so the
  // 9 is ignored. Goal 8 has no record and counts 0 check-ins, leaving the reported 2.
  it.each<[string, number, string, UserGoal[], number]>([
    ['a goal whose user goal reports more takes the user goal', 3, 'Goal', [userGoal(5, 3, { numberOfCompletions: 5 })], 5],
    ['a goal whose user goal reports fewer takes the check-ins', 3, 'Goal', [userGoal(5, 3, { numberOfCompletions: 1 })], 3],
    ['only the first user goal of the goal is read', 3, 'Goal', [userGoal(5, 3, { numberOfCompletions: 1 }), userGoal(6, 3, { numberOfCompletions: 9 })], 3],
    ['a user goal without a count', 3, 'Goal', [userGoal(5, 3)], 3],
    ['a goal in neither map takes its user goal', 8, 'Goal', [userGoal(5, 8, { numberOfCompletions: 2 })], 2],
    ['a challenge ignores user goal counts', 20, 'Challenge', [userGoal(5, 20, { numberOfCompletions: 7 })], 2],
    ['a challenge in neither map', 21, 'Challenge', [], 0],
  ])('%s', (_name, parentId, parentType, userGoals, expected) => {
    // Challenge 20 leaves out place 12, so its count of 2 differs both from the goal's 3 and from
    // the 7 that its row must ignore.
    const tours = byId(tour(20, [10, 11]));
    expect(calculateCompletedCountForParentEntity(parentId, parentType, {}, byId(...userGoals), checkIns, tours, goals, 'UTC')).toBe(expected);
  });
});

/**
 * The city goes in first because the counting selectors take their time zone from the city slice.
 * The given actions then run in order, so a row's own actions are applied after the shared ones.
 */
function storeWith(...actions: Parameters<AppStore['dispatch']>[0][]): AppStore {
  const store = setupStore();
  store.dispatch(setCitiesAction([{ id: 1, timeZoneName: 'Asia/Kolkata' } as unknown as City]));
  for (const action of actions) store.dispatch(action);
  return store;
}

describe('selectIsParentEntityComplete', () => {
  // The four ways to a required count: goal 3 needs 3 by its rule, goal 4 has a rule without a
  // number, challenge 20 sets its own 2 of 3 stops, and challenge 21 and tour 22 need all their
  // stops.
  const base = () => [
    setGoalsAction([goal(3, [10, 11, 12]), goal(4, [10, 11], { ruleType: 'check_in' })]),
    setToursAction([
      tour(20, [10, 11, 12], { numberOfStopsForCompletion: 2 }),
      tour(21, [10, 11, 12]),
      tour(22, [10, 11], { type: 'Tour' }),
    ]),
  ];

  // The rows follow the selector's order: an achievement settles a goal at once, then the count is
  // compared, then the `achieved` flag of the user's record is read. A parent without a record or
  // a required number skips the comparison, so goal 4 stays incomplete with both objectives met,
  // while goal 9 and challenge 29 can still complete through the flag or an achievement.
  it.each<[string, number, string, Parameters<AppStore['dispatch']>[0][], boolean]>([
    ['a goal with an achievement', 3, 'Goal', [setUserAchievementsAction([{ ...goal(3, []), goal: goal(3, []), checkIns: [], achievedAt: null }])], true],
    ['a goal whose count reaches the required', 3, 'Goal', [setCheckInsAction([checkIn(1, 10), checkIn(2, 11), checkIn(3, 12)])], true],
    ['a goal short of the required', 3, 'Goal', [setCheckInsAction([checkIn(1, 10), checkIn(2, 11)])], false],
    ['a goal whose user goal is achieved', 3, 'Goal', [setUserGoalsAction([userGoal(5, 3, { achieved: true })])], true],
    ['a goal whose rule lacks the required number', 4, 'Goal', [setCheckInsAction([checkIn(1, 10), checkIn(2, 11)])], false],
    ['a challenge at its own required number', 20, 'Challenge', [setCheckInsAction([checkIn(1, 10), checkIn(2, 11)])], true],
    ['a challenge short of all its stops', 21, 'Challenge', [setCheckInsAction([checkIn(1, 10), checkIn(2, 11)])], false],
    ['a challenge whose user challenge is achieved', 21, 'Challenge', [setUserChallengesAction([{ challengeId: 21, achieved: true }])], true],
    ['a tour at all its stops', 22, 'Tour', [setCheckInsAction([checkIn(1, 10), checkIn(2, 11)])], true],
    ['a goal in neither map with nothing', 9, 'Goal', [], false],
    ['a goal in neither map with an achievement', 9, 'Goal', [setUserAchievementsAction([{ ...goal(9, []), goal: goal(9, []), checkIns: [], achievedAt: null }])], true],
    ['a goal in neither map with an achieved user goal', 9, 'Goal', [setUserGoalsAction([userGoal(5, 9, { achieved: true })])], true],
    ['a challenge in neither map with an achieved user challenge', 29, 'Challenge', [setUserChallengesAction([{ challengeId: 29, achieved: true }])], true],
    ['a goal with another goal\u2019s achieved user goal', 3, 'Goal', [setUserGoalsAction([userGoal(5, 4, { achieved: true })])], false],
    ['a goal without a rule', 6, 'Goal', [setGoalsAction([{ ...goal(6, [10]), goalRule: undefined } as unknown as Goal]), setCheckInsAction([checkIn(1, 10)])], false],
  ])('%s: %s', (_name, parentId, parentType, actions, expected) => {
    const store = storeWith(...base(), ...actions);
    expect(selectIsParentEntityComplete(store.getState(), parentId, parentType)).toBe(expected);
  });
});

describe('progress', () => {
  // The goal needs no objectives here, since goal progress is worked out from the rule and the
  // user goal's own count, not from check-ins.
  const required = (count: number | undefined) => goal(3, [], { requiredNumberOfCompletions: count });

  // The half is met at the required number divided by two and rounded up: for 5 that is 3, which
  // gives 0.5 and not 0.6, while 2 gives the plain 0.4. A missing number is treated as 0, and 2 /
  // 0 is not finite, so both rows end at 0.
  it.each<[string, Goal | undefined, UserGoal | undefined, number]>([
    ['no user goal', required(4), undefined, 0],
    ['4 required, 2 done: the half', required(4), userGoal(1, 3, { numberOfCompletions: 2 }), 0.5],
    ['4 required, 3 done', required(4), userGoal(1, 3, { numberOfCompletions: 3 }), 0.75],
    ['4 required, 4 done', required(4), userGoal(1, 3, { numberOfCompletions: 4 }), 1],
    ['4 required, achieved early', required(4), userGoal(1, 3, { numberOfCompletions: 1, achieved: true }), 1],
    ['5 required: the half is 3', required(5), userGoal(1, 3, { numberOfCompletions: 3 }), 0.5],
    ['5 required, 2 done', required(5), userGoal(1, 3, { numberOfCompletions: 2 }), 0.4],
    ['4 required, jumping from 1 past the half to 3', required(4), userGoal(1, 3, { numberOfCompletions: 3 }), 0.75],
    ['1 required, done but not yet achieved', required(1), userGoal(1, 3, { numberOfCompletions: 1 }), 0],
    ['1 required, achieved', required(1), userGoal(1, 3, { numberOfCompletions: 1, achieved: true }), 1],
    ['no required number', required(undefined), userGoal(1, 3, { numberOfCompletions: 2 }), 0],
    ['0 required, some done', required(0), userGoal(1, 3, { numberOfCompletions: 2 }), 0],
    ['no goal', undefined, userGoal(1, 3, { numberOfCompletions: 2 }), 0],
    ['a user goal without a count', required(4), userGoal(1, 3), 0],
  ])('of a goal: %s', (_name, record, userGoalRecord, expected) => {
    expect(getGoalProgress(record, userGoalRecord)).toBeCloseTo(expected, 10);
  });

  // With 3 stops the half falls at 2, so 2 done gives 0.5 and not two thirds. The whole is matched
  // only by an exact count, so 5 of 4 passes on to the plain fraction, 1.25. A total of 1 returns
  // 0 before the count is looked at, whether it comes from a single stop or from
  // `numberOfStopsForCompletion`.
  it.each<[string, Tour, number, number]>([
    ['3 stops, none done', tour(20, [1, 2, 3]), 0, 0],
    ['3 stops, 1 done', tour(20, [1, 2, 3]), 1, 1 / 3],
    ['3 stops, 2 done: the half', tour(20, [1, 2, 3]), 2, 0.5],
    ['3 stops, all done', tour(20, [1, 2, 3]), 3, 1],
    ['4 stops, jumping from 1 past the half to 3', tour(20, [1, 2, 3, 4]), 3, 0.75],
    ['4 stops, a count past the total', tour(20, [1, 2, 3, 4]), 5, 1.25],
    ['one stop, not done', tour(20, [1]), 0, 0],
    ['one stop, done', tour(20, [1]), 1, 0],
    ['one required of three stops, done', tour(20, [1, 2, 3], { numberOfStopsForCompletion: 1 }), 1, 0],
    ['2 required of three stops, 1 done: the half', tour(20, [1, 2, 3], { numberOfStopsForCompletion: 2 }), 1, 0.5],
    ['no stops, some counted', tour(20, []), 2, 0],
  ])('of a challenge: %s', (_name, record, completed, expected) => {
    expect(getChallengeProgress(record, 'Asia/Kolkata', completed)).toBeCloseTo(expected, 10);
  });
});

describe('memoised counting selectors', () => {
  // Check-in 1 is at a stop of challenge 20 and check-in 2 at the one stop of challenge 21, so
  // each challenge starts with a count of 1.
  const setup = () =>
    storeWith(setToursAction([tour(20, [10, 11]), tour(21, [12])]), setCheckInsAction([checkIn(1, 10), checkIn(2, 12)]));

  it('give the identical list while their inputs are unchanged and a new one after a change', () => {
    const store = setup();
    const list = selectCheckInsForParentEntity(store.getState(), 20, 'Challenge');
    // This changes the store's state but none of the slices that the counting selectors take as
    // inputs, so the same array must come back. `toBe` compares identity; an equal copy would
    // fail.
    store.dispatch(setUserBadgesAction([]));
    expect(selectCheckInsForParentEntity(store.getState(), 20, 'Challenge')).toBe(list);
    // The new check-in is nested in the user challenge and never enters the check-in slice. It
    // meets stop 11, which brings challenge 20 to 2 of 2 stops and so also completes it.
    store.dispatch(setUserChallengesAction([{ challengeId: 20, checkIns: [checkIn(3, 11)] }]));
    const after = selectCheckInsForParentEntity(store.getState(), 20, 'Challenge');
    expect(after).not.toBe(list);
    expect(ids(after)).toEqual([1, 3]);
    expect(selectCompletedCountForParentEntity(store.getState(), 20, 'Challenge')).toBe(2);
    expect(selectIsParentEntityComplete(store.getState(), 20, 'Challenge')).toBe(true);
  });

  it('keep one result per selector, so that each row of a list has its own', () => {
    const store = setup();
    // The selectors are created once and kept with their rows, because each remembers only its
    // last arguments. One selector shared by both rows would be asked for 20 and 21 in turn and
    // recompute every time.
    const rows = [20, 21].map((id) => ({ id, select: makeSelectCompletedCountForParentEntity() }));
    const counts = () => rows.map((row) => row.select(store.getState(), row.id, 'Challenge'));
    expect(counts()).toEqual([1, 1]);
    // Check-in 3 is at place 11, a stop of challenge 20 alone, so the first row rises to 2 and the
    // second stays at 1.
    store.dispatch(setCheckInsAction([checkIn(1, 10), checkIn(2, 12), checkIn(3, 11)]));
    expect(counts()).toEqual([2, 1]);
  });
});

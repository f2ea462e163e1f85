/*
 * Checks how the goal, check-in and reward-record selectors read the store. Small builders make
 * records, storeWith dispatches them into a fresh store, and the selectors are then called on its
 * state. The cases fix the order of lists, strict matching of ids, how check-ins from three slices
 * are merged, which check-in a voting goal accepts, and how goal content is joined in the city's
 * time zone. Several cases compare with toBe, since keeping the same object while the inputs are
 * unchanged is part of what is tested.
 */
import { setupStore, type AppStore, type RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Badge, CheckIn, City, Event, Goal, Place, Tour, UserAchievement, UserGoal } from '../../data/records';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setEventsAction } from '../../data/slices/eventSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { checkIn, userGoal as baseUserGoal } from '../../test/participationRecords';
import {
  makeSelectCheckInForObjective,
  makeSelectCheckInParents,
  selectCheckInForEntity,
  selectCheckInForObjective,
  selectCheckInParents,
} from './checkInSelectors';
import { selectCheckIns, setCheckInsAction } from './checkInSlice';
import { getIsPointsGoal, getIsVotingGoal, getRequiredNumberOfCompletions, isVotingGoal } from './goalRules';
import {
  makeSelectGoalContent,
  selectGoalContent,
  selectGoals,
  selectGoalsForEntity,
  selectIsEntityInAnyGoal,
  selectNonStaticGoals,
  selectUserAchievements,
  selectUserBadges,
  selectUserGoalByGoalId,
  selectUserGoals,
} from './goalSelectors';
import { setGoalsAction } from './goalSlice';
import { setUserAchievementsAction } from './userAchievementSlice';
import { setUserBadgesAction } from './userBadgeSlice';
import { setUserChallengesAction } from './userChallengeSlice';
import { setUserGoalsAction } from './userGoalSlice';

/**
 * The position follows the id unless given, so a list of objectives built in id order is also in
 * position order.
 */
const objective = (id: number, plannableId: number, plannableType = 'Place', position = id) => ({
  id,
  plannableId,
  plannableType,
  position,
});

/**
 * Fields in extra replace the defaults whole: passing goalRule { ruleType: 'voting' } also drops
 * the default required number of 2. The position equals the id unless a test sets it.
 */
const goal = (id: number, extra: Partial<Goal> = {}): Goal => ({
  id,
  slug: `goal-${id}`,
  type: 'Goal',
  position: id,
  categoryIds: [],
  goalRule: { ruleType: 'check_in', requiredNumberOfCompletions: 2 },
  planItems: [],
  ...extra,
});

/**
 * The first number is the record's own id, the second the goal it belongs to. Since extra is
 * spread last, checkIns given there would win over the third argument.
 */
const userGoal = (id: number, goalId: number, checkIns: CheckIn[] = [], extra: Partial<UserGoal> = {}): UserGoal =>
  baseUserGoal(id, goalId, { checkIns, ...extra });

/**
 * Spreading the goal gives the achievement the goal's own id, so achievement(goal(6)) is stored
 * under 6 and can be found by that goal id.
 */
const achievement = (of: Goal): UserAchievement => ({ ...of, goal: of, checkIns: [], achievedAt: null });

/**
 * Item ids are derived from the challenge id to stay apart between challenges: challenge(20, [10,
 * 11]) has items 2000 and 2001. The stops are place ids.
 */
const challenge = (id: number, stops: number[]): Tour =>
  ({
    id,
    type: 'Challenge',
    categoryIds: [],
    planItems: stops.map((plannableId, index) => ({ id: id * 100 + index, plannableId, plannableType: 'Place', type: 'Tour' })),
    audioMediaFiles: [],
    videoMediaFiles: [],
    entityActions: [],
  }) as Tour;

const place = (id: number): Place => ({ id, type: 'Place', name: `Place ${id}` }) as unknown as Place;
/**
 * The start is fixed at 1 April, so only the end decides whether an event is over on the test day
 * in May.
 */
const event = (id: number, endsOn: string): Event =>
  ({ id, type: 'Event', name: `Event ${id}`, startsOn: new Date('2026-04-01T00:00:00Z'), endsOn: new Date(endsOn) }) as unknown as Event;
const city = (timeZoneName: string): City => ({ id: 1, timeZoneName }) as unknown as City;

/**
 * Dispatches in the order given. A set action replaces its slice, so of two for the same slice
 * only the last one's records remain.
 */
function storeWith(...actions: Parameters<AppStore['dispatch']>[0][]): AppStore {
  const store = setupStore();
  for (const action of actions) store.dispatch(action);
  return store;
}

// Some tests fake the clock or spy on the logger; undoing both here keeps them from reaching the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('on empty slices', () => {
  const state = () => setupStore().getState();

  // The empty list matters to callers that map over the result: without records these selectors
  // must not give undefined.
  it.each<[string, (s: RootState) => unknown]>([
    ['selectGoals', (s) => selectGoals(s)],
    ['selectNonStaticGoals', (s) => selectNonStaticGoals(s)],
    ['selectGoalsForEntity', (s) => selectGoalsForEntity(s, 10, 'Place')],
    ['selectUserGoals', (s) => selectUserGoals(s)],
    ['selectUserAchievements', (s) => selectUserAchievements(s)],
    ['selectUserBadges', (s) => selectUserBadges(s)],
    ['selectCheckInParents', (s) => selectCheckInParents(s, 10, 'Place')],
    ['selectCheckIns', (s) => selectCheckIns(s)],
  ])('%s gives an empty list', (_name, select) => {
    expect(select(state())).toEqual([]);
  });

  it.each<[string, (s: RootState) => unknown]>([
    ['selectCheckInForEntity', (s) => selectCheckInForEntity(s, 10, 'Place')],
    ['selectCheckInForObjective', (s) => selectCheckInForObjective(s, 10, 'Place', 3, null)],
    ['selectUserGoalByGoalId', (s) => selectUserGoalByGoalId(s, 3)],
    ['selectGoalContent', (s) => selectGoalContent(s, 3, 'goal-3')],
  ])('%s gives none', (_name, select) => {
    expect(select(state())).toBeUndefined();
  });

  it('finds the entity in no goal', () => {
    // This selector takes the entity first and returns a function of the state, unlike the others,
    // which take the state first.
    expect(selectIsEntityInAnyGoal(10, 'Place')(state())).toBe(false);
  });
});

describe('goal rules', () => {
  // After the name come the record, whether it is a voting goal, whether it is a points goal, and
  // the required number. A missing rule, number or goal must give 0 and not undefined.
  it.each<[string, Goal | null | undefined, boolean, boolean, number]>([
    ['a voting goal', goal(1, { goalRule: { ruleType: 'voting', requiredNumberOfCompletions: 3 } }), true, false, 3],
    ['a points goal', goal(1, { goalRule: { ruleType: 'point_based', requiredNumberOfCompletions: 10 } }), false, true, 10],
    ['a rule without the required number', goal(1, { goalRule: { ruleType: 'voting' } }), true, false, 0],
    ['a goal without a rule', { ...goal(1), goalRule: undefined } as unknown as Goal, false, false, 0],
    ['no goal', undefined, false, false, 0],
  ])('%s', (_name, record, voting, points, required) => {
    expect(getIsVotingGoal(record)).toBe(voting);
    // Both voting checks must agree on the same record.
    expect(isVotingGoal(record)).toBe(voting);
    expect(getIsPointsGoal(record)).toBe(points);
    expect(getRequiredNumberOfCompletions(record)).toBe(required);
  });
});

describe('map reads', () => {
  // JavaScript lists integer-like object keys in ascending order, so a map filled with 30, 4, 12
  // is read back as 4, 12, 30. The order of the payload is lost once the records are keyed by id.
  it('go in ascending key order whatever order the records came in', () => {
    const store = storeWith(
      setCheckInsAction([checkIn(30, 1), checkIn(4, 2), checkIn(12, 3)]),
      setUserGoalsAction([userGoal(30, 1), userGoal(4, 2), userGoal(12, 3)]),
      setUserAchievementsAction([achievement(goal(30)), achievement(goal(4)), achievement(goal(12))]),
      setUserBadgesAction([30, 4, 12].map((id) => ({ id, type: 'Badge', categoryIds: [], planItems: [] }) as unknown as Badge)),
    );
    const state = store.getState();
    const ids = (records: { id: number }[]) => records.map((record) => record.id);
    expect(ids(selectCheckIns(state))).toEqual([4, 12, 30]);
    expect(ids(selectUserGoals(state))).toEqual([4, 12, 30]);
    expect(ids(selectUserAchievements(state))).toEqual([4, 12, 30]);
    expect(ids(selectUserBadges(state))).toEqual([4, 12, 30]);
  });

  // By position the goals come as 2 (1), 3 (2), 1 (3), not by id. The non-static list keeps that
  // order and leaves out goal 2 alone, because only it carries staticBased.
  it('list the goals by position, the non-static ones by the rule flag', () => {
    const store = storeWith(
      setGoalsAction([
        goal(1, { position: 3 }),
        goal(2, { position: 1, goalRule: { ruleType: 'account_created', staticBased: true } }),
        // A static rule type without the flag is still met by check-ins.
        goal(3, { position: 2, goalRule: { ruleType: 'preferences_selected' } }),
      ]),
    );
    expect(selectGoals(store.getState()).map((record) => record.id)).toEqual([2, 3, 1]);
    expect(selectNonStaticGoals(store.getState()).map((record) => record.id)).toEqual([3, 1]);
  });
});

describe('ids', () => {
  // Goals 3 and 7 and challenge 20 all contain place 10, and the one check-in there belongs to
  // goal 3. A numeric id would therefore find something, which makes the empty results below
  // meaningful.
  const store = () =>
    storeWith(
      setGoalsAction([goal(3, { planItems: [objective(1, 10)] }), goal(7, { goalRule: { ruleType: 'voting' }, planItems: [objective(2, 10)] })]),
      setCheckInsAction([checkIn(1, 10, { goalId: 3 })]),
      setUserGoalsAction([userGoal(5, 3)]),
      setToursAction([challenge(20, [10])]),
    );
  // Turns 10 into "10" while the compiler still sees a number. A plain object lookup would treat
  // both as the same key, so strictness has to come from the selectors.
  const text = (value: number) => String(value) as unknown as number;

  it.each<[string, (s: RootState) => unknown, unknown]>([
    ['goals for a text entity id', (s) => selectGoalsForEntity(s, text(10), 'Place'), []],
    ['parents of a text entity id', (s) => selectCheckInParents(s, text(10), 'Place'), []],
    ['the check-in at a text entity id', (s) => selectCheckInForEntity(s, text(10), 'Place'), undefined],
    ['the user goal of a text goal id', (s) => selectUserGoalByGoalId(s, text(3)), undefined],
    ['the goal under a text id, even with its slug', (s) => selectGoalContent(s, text(3), 'goal-3'), undefined],
    ['an objective of a text entity id', (s) => selectCheckInForObjective(s, text(10), 'Place', 3, null), undefined],
  ])('%s match nothing', (_name, select, expected) => {
    expect(select(store().getState())).toEqual(expected);
  });

  // With "7" the goal is not found, its voting rule is unknown, and check-in 1 is taken as for any
  // unknown goal. With the number 7 the rule applies, and check-in 1, made for goal 3, is no vote
  // for it.
  it('a text goal id names no goal, so a voting goal given so takes the first check-in', () => {
    expect(selectCheckInForObjective(store().getState(), 10, 'Place', text(7), null)?.id).toBe(1);
    expect(selectCheckInForObjective(store().getState(), 10, 'Place', 7, null)).toBeUndefined();
  });
});

describe('selectGoalContent', () => {
  // 01:30 on 4 May in Los Angeles is 08:30 UTC; the UTC day is the same, the zone's day decides.
  const now = new Date('2026-05-04T08:30:00Z');
  // The city's zone sets where the day begins: 4 May starts at 07:00 UTC here, so an event that
  // ended at 06:00 UTC belongs to the day before.
  const zone = 'America/Los_Angeles';
  // Place 99 is never put in the store, so its objective has nothing to join with and must drop
  // out of the content.
  const stored = goal(3, {
    planItems: [objective(1, 10, 'Place', 1), objective(2, 50, 'Event', 2), objective(3, 51, 'Event', 3), objective(4, 11, 'Place', 4), objective(5, 99, 'Place', 5)],
  });

  // The clock is fixed before any selector runs, because the result depends on today's date. The
  // extra actions come last, so a test can replace the goals set here.
  function contentStore(...extra: Parameters<AppStore['dispatch']>[0][]) {
    jest.useFakeTimers({ now });
    return storeWith(
      setCitiesAction([city(zone)]),
      setPlacesAction([place(10), place(11)] as never),
      // Event 50 ended at 23:00 on 3 May in the zone (06:00 UTC on the 4th): before today. Event 51 ends today.
      setEventsAction([event(50, '2026-05-04T06:00:00Z'), event(51, '2026-05-04T07:59:00Z')]),
      setGoalsAction([stored]),
      ...extra,
    );
  }

  // Event 50 and the absent place 99 drop out, and the rest are numbered 1 to 3 as 10, 51, 11.
  // Only then does the checked-in place 10 move to the end, so it keeps number 1 there. Event 51
  // ended at 00:59 in the zone, before the current 01:30, yet stays because its last day is today.
  it('joins the objectives in the zone, renumbers them, marks check-ins and puts those still to do first', () => {
    // Check-in 2 is at place 11 but sits in the user goal of goal 4, so it must not mark the
    // objective of goal 3.
    const store = contentStore(setUserGoalsAction([userGoal(8, 3, [checkIn(1, 10)]), userGoal(9, 4, [checkIn(2, 11)])]));
    const content = selectGoalContent(store.getState(), 3, undefined);
    expect(content?.planItems.map((item) => [item.plannableId, item.locationPosition, item.userCheckIn?.id])).toEqual([
      [51, 2, undefined],
      [11, 3, undefined],
      [10, 1, 1],
    ]);
    // The joined record is the very object held in the store, not a copy.
    expect(content?.planItems[0].plannable).toBe(store.getState().event[51]);
    // Numbering, marking and sorting must work on new objects: the stored goal keeps its identity,
    // its five objectives in their order, and gains no userCheckIn.
    expect(store.getState().goal[3]).toBe(stored);
    expect(stored.planItems.map((item) => item.plannableId)).toEqual([10, 50, 51, 11, 99]);
    expect(stored.planItems[0]).not.toHaveProperty('userCheckIn');
  });

  // The columns are goal id, slug, further actions and the id expected. An id that is given
  // decides alone: if it is found in neither goals nor achievements, the slug is not tried. The id
  // 0 counts as not given, so the slug is used.
  it.each<[string, number | undefined, string | undefined, Parameters<AppStore['dispatch']>[0][], number | undefined]>([
    ['by id', 3, undefined, [], 3],
    ['by id, before the slug', 3, 'goal-4', [setGoalsAction([stored, goal(4)])], 3],
    ['through an achievement when the goal map lacks it', 6, undefined, [setUserAchievementsAction([achievement(goal(6))])], 6],
    ['not by slug when the id is found nowhere', 6, 'goal-3', [], undefined],
    ['by slug without an id', undefined, 'goal-3', [], 3],
    ['by slug with the id 0', 0, 'goal-3', [], 3],
    ['with an unknown slug', undefined, 'nothing', [], undefined],
  ])('finds the goal %s', (_name, goalId, slug, extra, expected) => {
    const store = contentStore(...extra);
    expect(selectGoalContent(store.getState(), goalId, slug)?.id).toBe(expected);
  });

  it('warns and gives none with neither id nor slug', () => {
    // The empty implementation keeps the warning out of the test output while the call is still
    // recorded.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const store = contentStore();
    // A new selector has no remembered result, so the warning cannot be skipped because of an
    // earlier call.
    expect(makeSelectGoalContent()(store.getState(), undefined, undefined)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Cannot select goal by id or slug, both were undefined');
  });

  // Two selectors are used in turn with different ids. If they shared one remembered result,
  // asking for goal 6 would push out the content of goal 3, and the second read would give a new
  // object.
  it('keeps its result while its slices are unchanged, one per caller', () => {
    const store = contentStore(setUserAchievementsAction([achievement(goal(6))]));
    const first = makeSelectGoalContent();
    const second = makeSelectGoalContent();
    const three = first(store.getState(), 3, undefined);
    const six = second(store.getState(), 6, undefined);
    // Tours play no part in goal content, so this change must leave both results as they are.
    store.dispatch(setToursAction([challenge(20, [10])]));
    expect(first(store.getState(), 3, undefined)).toBe(three);
    expect(second(store.getState(), 6, undefined)).toBe(six);
    // Check-ins in user goals do feed the content, so a new object is due, now with place 11
    // marked.
    store.dispatch(setUserGoalsAction([userGoal(8, 3, [checkIn(1, 11)])]));
    const after = first(store.getState(), 3, undefined);
    expect(after).not.toBe(three);
    expect(after?.planItems.find((item) => item.plannableId === 11)?.userCheckIn?.id).toBe(1);
  });
});

describe('selectCheckIns', () => {
  // Places overlap on purpose: 10 is in the slice twice and in a user goal, 11 is in a user goal
  // and a challenge, and 12 is in a challenge only.
  const setup = () =>
    storeWith(
      setCheckInsAction([checkIn(1, 10), checkIn(2, 10)]),
      setUserGoalsAction([userGoal(5, 3, [checkIn(3, 10), checkIn(4, 11)])]),
      setUserChallengesAction([{ challengeId: 20, checkIns: [checkIn(4, 11), checkIn(6, 12)] }]),
    );

  // Check-ins 1 and 2 both stay, as the slice is not thinned out. Nested check-in 3 is dropped
  // because place 10 is already covered, 4 is added once for place 11 although it is nested twice,
  // and 6 brings place 12.
  it('keeps both check-ins of the slice at one place and adds the nested ones at new places only', () => {
    expect(selectCheckIns(setup().getState()).map((entry) => entry.id)).toEqual([1, 2, 4, 6]);
  });

  it.each<[string, Parameters<AppStore['dispatch']>[0]]>([
    ['the check-ins', setCheckInsAction([checkIn(1, 10)])],
    ['the user goals', setUserGoalsAction([])],
    ['the user challenges', setUserChallengesAction([])],
  ])('is the same list until %s change', (_name, change) => {
    const store = setup();
    const list = selectCheckIns(store.getState());
    // Goals and tours are not sources of the merged list, so changing them must not produce a new
    // array.
    store.dispatch(setGoalsAction([goal(3)]));
    store.dispatch(setToursAction([challenge(20, [10])]));
    expect(selectCheckIns(store.getState())).toBe(list);
    store.dispatch(change);
    expect(selectCheckIns(store.getState())).not.toBe(list);
  });

  // Guards against merging: setting no records must clear the old ones, not leave them.
  it('an empty set empties the slice', () => {
    const store = setup();
    store.dispatch(setCheckInsAction([]));
    expect(store.getState().checkIn).toEqual({});
  });
});

describe('selectCheckInForObjective', () => {
  // Both goals contain place 10, so the rule of the goal, not its objectives, decides which
  // check-in is accepted.
  const voting = goal(7, { goalRule: { ruleType: 'voting', requiredNumberOfCompletions: 1 }, planItems: [objective(1, 10)] });
  const ordinary = goal(3, { planItems: [objective(2, 10)] });

  // The columns are the check-in slice, the user goals, the goal asked for and the id of the
  // check-in expected. Only a voting goal looks at the goalId of a check-in; otherwise the first
  // one at the entity is taken, the slice before the nested ones.
  it.each<[string, CheckIn[], UserGoal[], number | undefined, number | undefined]>([
    ['an ordinary goal takes the first candidate', [checkIn(1, 10, { goalId: 7 })], [], 3, 1],
    ['no goal takes the first candidate', [checkIn(1, 10)], [], undefined, 1],
    ['an unknown goal takes the first candidate', [checkIn(1, 10)], [], 40, 1],
    ['the slice comes before the user goals', [checkIn(9, 10)], [userGoal(1, 3, [checkIn(2, 10)])], 3, 9],
    ['a user goal check-in is a candidate', [], [userGoal(1, 3, [checkIn(2, 10)])], 3, 2],
    ['a voting goal takes its own vote', [checkIn(1, 10, { goalId: 7 })], [], 7, 1],
    ['a voting goal takes its vote from a user goal', [], [userGoal(1, 7, [checkIn(2, 10, { goalId: 7 })])], 7, 2],
    ['a voting goal ignores a check-in without a goal', [checkIn(1, 10)], [], 7, undefined],
    // Another goal's check-in at the place is no vote of this goal: counting it would block voting and remove it.
    ['a voting goal ignores another goal\u2019s check-in', [checkIn(1, 10, { goalId: 3 })], [], 7, undefined],
    ['a voting goal passes over another goal\u2019s check-in to its own', [checkIn(1, 10, { goalId: 3 }), checkIn(2, 10, { goalId: 7 })], [], 7, 2],
  ])('%s', (_name, checkIns, userGoals, goalId, expected) => {
    const store = storeWith(setGoalsAction([voting, ordinary]), setCheckInsAction(checkIns), setUserGoalsAction(userGoals));
    expect(selectCheckInForObjective(store.getState(), 10, 'Place', goalId, null)?.id).toBe(expected);
  });

  // The check-in belongs to challenge 20 while 21 is asked for, and it is still found: the
  // challenge id does not narrow the search.
  it('searches the user challenges too, whatever challenge is named', () => {
    const store = storeWith(setUserChallengesAction([{ challengeId: 20, checkIns: [checkIn(5, 10, { tourId: 20 })] }]));
    expect(selectCheckInForObjective(store.getState(), 10, 'Place', undefined, 21)?.id).toBe(5);
  });

  // The second row asks for another entity between the two reads of the first. With one selector
  // per row, that call cannot displace what the first row remembered.
  it('gives each row its own selector, each keeping its result', () => {
    const store = storeWith(setGoalsAction([voting, ordinary]), setCheckInsAction([checkIn(1, 10, { goalId: 7 }), checkIn(2, 11)]));
    const row10 = makeSelectCheckInForObjective();
    const row11 = makeSelectCheckInForObjective();
    const first = row10(store.getState(), 10, 'Place', 7, null);
    expect(row11(store.getState(), 11, 'Place', 3, null)?.id).toBe(2);
    expect(row10(store.getState(), 10, 'Place', 7, null)).toBe(first);
    expect(first?.id).toBe(1);
  });
});

describe('selectCheckInParents and selectCheckInForEntity', () => {
  // Challenge 20 comes before the goals, and goal 4 (position 1) before goal 3 (position 2).
  // Record 22 also stops at place 10 but is of type Tour, so it is no parent; goal 5 has no
  // objectives and is left out as well.
  it('list the challenges first, then the goals by position', () => {
    const store = storeWith(
      setToursAction([challenge(20, [10]), challenge(21, [11]), { ...challenge(22, [10]), type: 'Tour' }]),
      setGoalsAction([goal(3, { position: 2, planItems: [objective(1, 10)] }), goal(4, { position: 1, planItems: [objective(2, 10)] }), goal(5)]),
    );
    const parents = selectCheckInParents(store.getState(), 10, 'Place');
    expect(parents.map((parent) => [parent.type, parent.id])).toEqual([
      ['Challenge', 20],
      ['Goal', 4],
      ['Goal', 3],
    ]);
    // Repeating the call with the same state and arguments must give the same array, not merely an
    // equal one.
    expect(selectCheckInParents(store.getState(), 10, 'Place')).toBe(parents);
    const [own10, own11] = [makeSelectCheckInParents(), makeSelectCheckInParents()];
    const of10 = own10(store.getState(), 10, 'Place');
    expect(own11(store.getState(), 11, 'Place').map((parent) => parent.id)).toEqual([21]);
    expect(own10(store.getState(), 10, 'Place')).toBe(of10);
    // A separate selector computes its own array, so here only the contents can be compared.
    expect(of10).toEqual(parents);
    expect(selectIsEntityInAnyGoal(10, 'Place')(store.getState())).toBe(true);
    // Id 10 occurs in the goals as a Place only; the same number with another type must not match.
    expect(selectIsEntityInAnyGoal(10, 'Event')(store.getState())).toBe(false);
  });

  // Check-in 1 comes first at id 10 but is for an Event, so it is passed over for 2. Place 12 is
  // covered only by a check-in nested in a user goal, which shows that the merged list is
  // searched.
  it('take the first merged check-in at the entity, by type too', () => {
    const store = storeWith(
      setCheckInsAction([checkIn(1, 10, { entityType: 'Event' }), checkIn(2, 10)]),
      setUserGoalsAction([userGoal(5, 3, [checkIn(3, 12)])]),
    );
    expect(selectCheckInForEntity(store.getState(), 10, 'Place')?.id).toBe(2);
    expect(selectCheckInForEntity(store.getState(), 12, 'Place')?.id).toBe(3);
    expect(selectUserGoalByGoalId(store.getState(), 3)?.id).toBe(5);
  });
});

describe('memoised list selectors', () => {
  // Gives the selectors in the table below data to find; badges alone start empty, so their case
  // compares two empty lists.
  const setup = () =>
    storeWith(
      setGoalsAction([goal(3, { planItems: [objective(1, 10)] }), goal(4, { goalRule: { staticBased: true } })]),
      setUserGoalsAction([userGoal(5, 3, [checkIn(2, 10)])]),
      setUserAchievementsAction([achievement(goal(6))]),
      setToursAction([challenge(20, [10])]),
      setCheckInsAction([checkIn(1, 10)]),
    );

  // Each row names a selector and a change to a slice it reads. Some changes put in records with
  // the same content, such as challenge 20 again; they are new objects, so a new result is still
  // expected.
  it.each<[string, (s: RootState) => unknown, Parameters<AppStore['dispatch']>[0]]>([
    ['selectGoals', (s) => selectGoals(s), setGoalsAction([goal(3)])],
    ['selectNonStaticGoals', (s) => selectNonStaticGoals(s), setGoalsAction([goal(3)])],
    ['selectGoalsForEntity', (s) => selectGoalsForEntity(s, 10, 'Place'), setGoalsAction([goal(3, { planItems: [objective(1, 10)] })])],
    ['selectUserGoals', (s) => selectUserGoals(s), setUserGoalsAction([userGoal(5, 3)])],
    ['selectUserGoalByGoalId', (s) => selectUserGoalByGoalId(s, 3), setUserGoalsAction([userGoal(5, 3)])],
    ['selectUserAchievements', (s) => selectUserAchievements(s), setUserAchievementsAction([])],
    ['selectUserBadges', (s) => selectUserBadges(s), setUserBadgesAction([])],
    ['selectCheckInParents', (s) => selectCheckInParents(s, 10, 'Place'), setToursAction([challenge(20, [10])])],
    ['selectCheckInForEntity', (s) => selectCheckInForEntity(s, 10, 'Place'), setCheckInsAction([checkIn(1, 10)])],
    ['selectCheckInForObjective', (s) => selectCheckInForObjective(s, 10, 'Place', 3, null), setCheckInsAction([checkIn(1, 10)])],
  ])('%s keeps its result through changes of other slices and gives a new one after its own', (_name, select, change) => {
    const store = setup();
    const first = select(store.getState());
    // Neither cities nor places feed these selectors, so both changes must leave the first result
    // in use.
    store.dispatch(setCitiesAction([city('Europe/Berlin')]));
    store.dispatch(setPlacesAction([place(10)] as never));
    expect(select(store.getState())).toBe(first);
    store.dispatch(change);
    expect(select(store.getState())).not.toBe(first);
  });
});

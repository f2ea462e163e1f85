/*
 * Checks how check-ins are gathered from several slices and how they are counted towards a goal.
 * The selector case fills a real store by actions, while the counting cases pass plain records
 * keyed by id straight to the function, with the time zone as its last argument.
 */
import { setupStore } from '../../app/store';
import type { CheckIn, Goal } from '../../data/records';
import { calculateCheckInsForEntity } from './checkInCounting';
import { selectCheckIns, setCheckInsAction } from './checkInSlice';
import { setUserChallengesAction } from './userChallengeSlice';
import { setUserGoalsAction } from './userGoalSlice';

const checkIn = (id: number, entityId: number, checkedInAt = '2026-05-10T10:00:00Z'): CheckIn => ({
  id,
  entityId,
  entityType: 'Place',
  checkedInAt: new Date(checkedInAt),
});

describe('selectCheckIns', () => {
  it('lists the slice first, then nested check-ins at entities not yet listed, and stays the same list', () => {
    const store = setupStore();
    store.dispatch(setCheckInsAction([checkIn(1, 10)]));
    store.dispatch(
      setUserGoalsAction([{ id: 5, achievedAt: null, checkIns: [checkIn(2, 10), checkIn(3, 11)] }]),
    );
    store.dispatch(setUserChallengesAction([{ challengeId: 9, checkIns: [checkIn(4, 11), checkIn(5, 12)] }]));
    const list = selectCheckIns(store.getState());
    // Place 10 is already listed by check-in 1, so 2 is skipped and 3 adds place 11; that in turn
    // rules out 4, and 5 adds place 12.
    expect(list.map((entry) => entry.id)).toEqual([1, 3, 5]);
    // Reading an unchanged state again must return the same array, not an equal copy.
    expect(selectCheckIns(store.getState())).toBe(list);
    expect(Object.keys(store.getState().userChallenge)).toEqual(['9']);
  });
});

describe('calculateCheckInsForEntity', () => {
  const goal = (goalRule: Goal['goalRule']): Goal => ({
    id: 3,
    type: 'Goal',
    categoryIds: [],
    goalRule,
    planItems: [10, 11, 12].map((plannableId) => ({ id: plannableId, plannableId, plannableType: 'Place' })),
  });

  it('counts a time-based goal only inside its whole days in the zone', () => {
    // Berlin is UTC+2 in May: 22:30Z on the 31st is already June 1st there.
    const checkIns = {
      1: checkIn(1, 10, '2026-05-01T00:30:00+02:00'),
      2: checkIn(2, 11, '2026-05-31T22:30:00Z'),
      3: checkIn(3, 12, '2026-04-30T21:30:00Z'),
    };
    // Check-in 1 falls at 00:30 on May 1st in Berlin and counts. Check-in 3 is at 23:30 there on
    // April 30th, an hour too early.
    const goals = { 3: goal({ timeBased: true, startsOn: '2026-05-01', endsOn: '2026-05-31' }) };
    const counted = calculateCheckInsForEntity(3, 'Goal', {}, {}, checkIns, {}, goals, 'Europe/Berlin');
    expect(counted.map((entry) => entry.id)).toEqual([1]);
  });

  it('takes one check-in per objective and nothing for a goal that is not there', () => {
    // Check-ins 1 and 2 share place 10, so one counts; place 99 is not in the plan.
    const checkIns = { 1: checkIn(1, 10), 2: checkIn(2, 10), 3: checkIn(3, 99) };
    const goals = { 3: goal({}) };
    expect(calculateCheckInsForEntity(3, 'Goal', {}, {}, checkIns, {}, goals, 'UTC').map((e) => e.id)).toEqual([1]);
    expect(calculateCheckInsForEntity(4, 'Goal', {}, {}, checkIns, {}, goals, 'UTC')).toEqual([]);
  });
});

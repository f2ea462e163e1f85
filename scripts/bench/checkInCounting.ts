/**
 * Check-in counting of the challenge list: every challenge's completed count from its own selector, after a
 * change of the check-ins, against a plain count of the distinct objectives among the same check-ins.
 */
import { performance } from 'node:perf_hooks';

import { setupStore } from '../../src/app/store/store';
import { setCheckInsAction } from '../../src/challenges/slices/checkInSlice';
import { makeSelectCompletedCountForParentEntity } from '../../src/challenges/slices/completion';
import { setUserChallengesAction, type UserChallenge } from '../../src/challenges/slices/userChallengeSlice';
import { setUserGoalsAction } from '../../src/challenges/slices/userGoalSlice';
import type { CheckIn, City, Tour, UserGoal } from '../../src/data/records';
import { setCitiesAction } from '../../src/data/slices/citySlice';
import { setToursAction } from '../../src/data/slices/tourSlice';
import { median, type Measure } from './measures';

const CHALLENGES = 200;
const STOPS = 10;
const PLACES = 1_500;
const SLICE_CHECK_INS = 3_000;
const USER_GOALS = 100;
const USER_CHALLENGE_CHECK_INS = 5;
const NESTED_CHECK_INS = 1_000;

/** A fixed sequence, so that every run and every machine counts the same data. */
function sequence(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648;
    return value / 2_147_483_648;
  };
}

const random = sequence(53);
const pick = (below: number) => Math.floor(random() * below);

const checkIn = (id: number, tourId: number | null = null): CheckIn => ({
  id,
  entityId: pick(PLACES),
  entityType: 'Place',
  tourId,
  goalId: null,
  checkedInAt: new Date(Date.UTC(2026, 4, 1) + id * 60_000),
});

function fixture() {
  const challenges = Array.from({ length: CHALLENGES }, (_, index): Tour => {
    const id = index + 1;
    return {
      id,
      type: 'Challenge',
      categoryIds: [],
      planItems: Array.from({ length: STOPS }, (_unused, stop) => ({
        id: id * 100 + stop,
        plannableId: pick(PLACES),
        plannableType: 'Place',
        position: stop + 1,
        type: 'Tour',
      })),
      audioMediaFiles: [],
      videoMediaFiles: [],
      entityActions: [],
    };
  });
  // A fifth of the slice's check-ins were made in a challenge.
  const slice = Array.from({ length: SLICE_CHECK_INS }, (_, index) =>
    checkIn(index + 1, index % 5 === 0 ? 1 + pick(CHALLENGES) : null),
  );
  let nextId = SLICE_CHECK_INS + 1;
  const perUserGoal = NESTED_CHECK_INS / USER_GOALS;
  const userGoals = Array.from({ length: USER_GOALS }, (_, index): UserGoal => ({
    id: index + 1,
    goalId: index + 1,
    achievedAt: null,
    checkIns: Array.from({ length: perUserGoal }, () => checkIn(nextId++)),
  }));
  const userChallenges = challenges.map(
    (challenge): UserChallenge => ({
      challengeId: challenge.id,
      checkIns: Array.from({ length: USER_CHALLENGE_CHECK_INS }, () => checkIn(nextId++, challenge.id)),
    }),
  );
  return { challenges, slice, userGoals, userChallenges, total: nextId - 1 };
}

/** Per challenge, the distinct objectives among the check-ins, with one set lookup per check-in. */
function baselineCounts(challenges: readonly Tour[], checkIns: readonly CheckIn[]): number[] {
  return challenges.map((challenge) => {
    const objectives = new Set(challenge.planItems.map((item) => `${item.plannableType}:${item.plannableId}`));
    const found = new Set<string>();
    for (const entry of checkIns) {
      const key = `${entry.entityType}:${entry.entityId}`;
      if (objectives.has(key)) found.add(key);
    }
    return found.size;
  });
}

export function measureCheckInCounting(runs: number): { measure: Measure; note: string } {
  const measure: Measure = {
    id: 'counting.challenges',
    label: `Check-in counting, ${CHALLENGES} challenges of ${STOPS} stops`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'distinct objectives, one set lookup per check-in',
    baselineRuns: [],
  };
  const data = fixture();
  const store = setupStore();
  store.dispatch(setCitiesAction([{ id: 1, timeZoneName: 'Europe/Berlin' } as unknown as City]));
  store.dispatch(setToursAction(data.challenges));
  store.dispatch(setUserGoalsAction(data.userGoals));
  store.dispatch(setUserChallengesAction(data.userChallenges));
  // One selector per row of the challenge list, as the list's items keep them.
  const rows = data.challenges.map((challenge) => ({ id: challenge.id, select: makeSelectCompletedCountForParentEntity() }));
  // Two slices of the same size that differ in one check-in, so that every run recomputes.
  const variants = [data.slice, [...data.slice.slice(0, -1), checkIn(SLICE_CHECK_INS)]];
  const nested = [...data.userGoals, ...data.userChallenges].flatMap((holder) => holder.checkIns ?? []);
  let counted = 0;
  for (let run = 0; run < runs + 2; run += 1) {
    store.dispatch(setCheckInsAction(variants[run % 2]));
    const state = store.getState();
    const start = performance.now();
    const counts = rows.map((row) => row.select(state, row.id, 'Challenge'));
    const ms = performance.now() - start;
    const baselineStart = performance.now();
    const plain = baselineCounts(data.challenges, [...Object.values(state.checkIn), ...nested]);
    const baselineMs = performance.now() - baselineStart;
    counted = counts.reduce((sum, count) => sum + count, 0);
    if (plain.length !== counts.length) throw new Error('the baseline counted another number of challenges');
    // The first two rounds only compile the code.
    if (run < 2) continue;
    measure.runs.push(ms);
    measure.baselineRuns.push(baselineMs);
  }
  const note =
    `Check-in counting over ${data.total.toLocaleString('en')} check-ins (${SLICE_CHECK_INS.toLocaleString('en')} in the slice, ` +
    `the rest in user goals and user challenges): ${counted.toLocaleString('en')} completions counted in all, ` +
    `median ${median(measure.runs).toFixed(2)} ms for the list`;
  return { measure, note };
}

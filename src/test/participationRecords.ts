// Small participation records for tests: a check-in at a place and a user goal, each with overrides.
import type { CheckIn, UserGoal } from '../data/records';

export const checkIn = (id: number, entityId: number, extra: Partial<CheckIn> = {}): CheckIn => ({
  id,
  entityId,
  entityType: 'Place',
  checkedInAt: new Date('2026-05-02T10:00:00Z'),
  ...extra,
});

export const userGoal = (id: number, goalId: number, extra: Partial<UserGoal> = {}): UserGoal => ({
  id,
  goalId,
  achievedAt: null,
  checkIns: [],
  ...extra,
});

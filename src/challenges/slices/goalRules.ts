import type { Goal } from '../../data/records';

/** Any record that carries a goal's rule; platform records may lack it. */
type RuleHolder = Pick<Goal, 'goalRule'> | { goalRule?: Goal['goalRule'] | null };

const ruleTypeOf = (goal: RuleHolder | null | undefined) => goal?.goalRule?.ruleType;

export function getIsVotingGoal(goal: RuleHolder | null | undefined): boolean {
  return ruleTypeOf(goal) === 'voting';
}

export const isVotingGoal = getIsVotingGoal;

export function getIsPointsGoal(goal: RuleHolder | null | undefined): boolean {
  return ruleTypeOf(goal) === 'point_based';
}

/** The counted check-ins (or votes) that complete the goal; 0 when the rule does not say. */
export function getRequiredNumberOfCompletions(goal: RuleHolder | null | undefined): number {
  const required = goal?.goalRule?.requiredNumberOfCompletions;
  return typeof required === 'number' && Number.isFinite(required) ? required : 0;
}

export { anyGoalsRequiringAuthentication } from './anyGoalsRequiringAuthentication';
export { validateCheckInTime } from './validateCheckInTime';
export { validateGoalObjectiveCompletionsPerDay } from './validateGoalObjectiveCompletionsPerDay';
export { validateStreakCheckIn } from './validateStreakCheckIn';
export { verifyDistanceToObjective } from './verifyDistanceToObjective';
export { verifyReferenceCode } from './verifyReferenceCode';
export type { RuleCheckIn } from './ruleInputs';

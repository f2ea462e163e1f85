import type { RootState } from '../../app/store/store';
import type { Goal } from '../../data/records';

/** Whether some goal that holds the entity asks the visitor to be signed in. */
export function anyGoalsRequiringAuthentication(state: RootState, entityType: string, entityId: number): boolean {
  const goals = state.goal as Record<number, Goal> | undefined;
  if (!goals) return false;
  return Object.values(goals).some(
    (goal) =>
      goal.loginRequiredToParticipate === true &&
      (goal.planItems ?? []).some((item) => item.plannableId === entityId && item.plannableType === entityType),
  );
}

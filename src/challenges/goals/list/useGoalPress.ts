import { useCallback } from 'react';

import { useAppDispatch } from '../../../app/store/hooks';
import type { Goal } from '../../../data/records';
import { navigate } from '../../../routing';
import { handleStaticGoalsOnPress } from './handleStaticGoalsOnPress';

/** The press on a goal of the list or of the achievements strip: a static goal's action, else the goal screen. */
export function useGoalPress(openCheckInsModal: () => void): (goal: Goal) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (goal: Goal) => {
      const handled = await dispatch(handleStaticGoalsOnPress(goal, { onAutoCheckInsAlwaysCheckReturnsFalse: openCheckInsModal }));
      if (handled !== true) navigate('GoalScreen', { id: goal.id });
    },
    [dispatch, openCheckInsModal],
  );
}

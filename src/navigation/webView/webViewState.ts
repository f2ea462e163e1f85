import { setBottomSheetAction } from '../../app/state/appSlice';
import type { AppDispatch } from '../../app/store/store';

/** Offers to share a goal that the visitor has just completed. */
export function promptToShareGoal(goalId: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(setBottomSheetAction({ name: 'SocialShare', params: { progress: 1, entityId: goalId, entityType: 'Goal' } }));
  };
}

import { setBottomSheetAction } from '../../app/state/appSlice';
import type { AppDispatch, RootState } from '../../app/store/store';

/** Offline only when the device says it is not connected and has no connection at all. */
export const selectIsOffline = (state: Pick<RootState, 'app'>) =>
  state.app.isConnected !== true && state.app.connectionType === 'none';

/** Offers to share a goal that the visitor has just completed. */
export function promptToShareGoal(goalId: number | string) {
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(setBottomSheetAction({ name: 'SocialShare', params: { progress: 1, entityId: goalId, entityType: 'Goal' } }));
  };
}

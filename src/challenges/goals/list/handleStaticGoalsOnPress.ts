import { selectIsUserAuthenticated } from '../../../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../../../app/store/store';
import { logger } from '../../../app/utils';
import type { Goal } from '../../../data/records';
import { navigate } from '../../../routing';

export type StaticGoalPressOptions = { onAutoCheckInsAlwaysCheckReturnsFalse: () => void };

const signIn = () => navigate('AuthScreen', { signInTranslationKey: 'goalDescription' });

/** The profile holds both the account and the preferences. */
export function handleCreateAnAccountOrSelectYourPreferences(isSignedIn: boolean): true {
  if (isSignedIn) navigate('ProfileScreen');
  else signIn();
  return true;
}

/** Signed in, the modal opens even when the permission is already granted: it records the current state. */
export function handleEnableAutoCheckIns(isSignedIn: boolean, { onAutoCheckInsAlwaysCheckReturnsFalse }: StaticGoalPressOptions): true {
  try {
    if (isSignedIn) onAutoCheckInsAlwaysCheckReturnsFalse();
    else signIn();
  } catch (error) {
    // The press was this branch's to handle: no goal screen instead.
    logger.error('Unable to start enabling automatic check-ins', error);
  }
  return true;
}

/**
 * A press on a goal that an action on the account achieves leads to that action. Resolves true when the press is
 * handled, and false (also after an error) when the caller is to open the goal screen.
 */
export function handleStaticGoalsOnPress(goal: Goal, options: StaticGoalPressOptions) {
  return async (_dispatch: AppDispatch, getState: () => RootState): Promise<boolean> => {
    try {
      const isSignedIn = selectIsUserAuthenticated(getState());
      switch (goal?.goalRule?.ruleType) {
        case 'account_created':
        case 'preferences_selected':
          return handleCreateAnAccountOrSelectYourPreferences(isSignedIn);
        case 'auto_check_ins_enabled':
          return handleEnableAutoCheckIns(isSignedIn, options);
        default:
          return false;
      }
    } catch (error) {
      logger.error('Unable to handle the press on a goal', error);
      return false;
    }
  };
}

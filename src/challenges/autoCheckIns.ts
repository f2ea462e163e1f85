import type { AppDispatch, RootState } from '../app/store/store';
import { getStoreState } from '../app/store/storeAccess';
import type { UserGoal } from '../data/records';
import { getSortedGoals } from '../data/selectors';
import { hasLocationServicesEnabled, isLocationPermissionSetToAlways } from '../services/permissions';
import { updateUser } from './updateUser';

const AUTO_CHECK_INS_RULE = 'auto_check_ins_enabled';

function userGoals(state: RootState): UserGoal[] {
  const records = Object.values(state.userGoal ?? {}) as unknown[];
  return records.filter((record): record is UserGoal => typeof record === 'object' && record !== null);
}

function autoCheckInsAchieved(state: RootState): boolean | undefined {
  const goal = getSortedGoals(state).find((candidate) => candidate.goalRule?.ruleType === AUTO_CHECK_INS_RULE);
  if (!goal) return undefined;
  return userGoals(state).find((record) => record.goalId === goal.id)?.achieved;
}

/** Whether the user already achieved the goal of switching automatic check-ins on; nothing without that goal. */
export function doesCurrentUserHaveAutoCheckInsEnabled(): boolean | undefined {
  const state = getStoreState();
  return state ? autoCheckInsAchieved(state) : undefined;
}

/**
 * With location allowed "always", the user counts as having automatic check-ins on, unless the device's
 * location is on and the goal for it is already achieved.
 */
export function updateUserBasedOnLocationAlwaysPermissions(always?: boolean) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const achieved = autoCheckInsAchieved(getState());
    const isAlways = always ?? (await isLocationPermissionSetToAlways());
    const servicesOn = await hasLocationServicesEnabled();
    if (isAlways && !(servicesOn && achieved === true)) await dispatch(updateUser({ auto_check_ins_enabled: true }));
  };
}

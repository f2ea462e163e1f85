/*
 * Attaches side effects to plain store actions. The email, bottom sheet and user listeners are
 * defined here, while the rest come from the slices' own register functions, which receive the
 * same start function. Each registration yields an unsubscribe function, and the returned function
 * calls them together.
 */
import { registerDistanceListeners } from '../../data/loaders/distanceListeners';
import { registerDatePickerListeners } from '../../data/slices/datePickerSlice';
import { registerSearchListeners } from '../../data/slices/searchSlice';
import { registerMapListeners } from '../../maps/mapSlice';
import { registerPlanListeners } from '../../plan/planSlice';
import { eventNames, logEvent } from '../analytics';
import { setBottomSheetAction } from '../state/appSlice';
import { isStorableUser, setEmailAction, setUserAction } from '../state/sessionSlice';
import { setEmail, userForLog } from '../storage/sessionStorage';
import { logger } from '../utils/logger';

import { startAppListening as defaultStartListening, type AppStartListening } from './listenerMiddleware';

/**
 * Must equal the name carried by the dispatched sheet action, or opening that sheet is not logged.
 */
const CATEGORY_FILTER_SHEET = 'CategoryFilter';

/** Registers the work that plain actions start; returns a function that removes it again. */
export function registerListeners(startAppListening: AppStartListening = defaultStartListening): () => void {
  // The three effects written here are new functions at each call, so registering twice without
  // unsubscribing runs them twice per action.
  const unsubscribes = [
    startAppListening({
      actionCreator: setEmailAction,
      effect: async ({ payload }) => {
        // Not awaited by the dispatcher; setEmail logs its own failure.
        await setEmail(payload.email);
      },
    }),
    startAppListening({
      actionCreator: setBottomSheetAction,
      effect: ({ payload }) => {
        // A payload that is null or undefined matches no name and logs nothing.
        if (payload?.name === CATEGORY_FILTER_SHEET) logEvent(eventNames.rightMenuOpened);
      },
    }),
    startAppListening({
      actionCreator: setUserAction,
      effect: ({ payload }) => {
        // Only reports: the effect runs after the reducer has handled the action, so the user is
        // not held back.
        if (!isStorableUser(payload.user)) {
          logger.debug(`Attempted to set user with no id: ${userForLog(payload.user)}`);
        }
      },
    }),
    registerDatePickerListeners(startAppListening),
    registerSearchListeners(startAppListening),
    registerMapListeners(startAppListening),
    registerPlanListeners(startAppListening),
    registerDistanceListeners(startAppListening),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

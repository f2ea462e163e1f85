import { combineReducers, configureStore, createAction } from '@reduxjs/toolkit';

import { api } from '../../data/api/queryCache';
import { setStoreAccess } from './storeAccess';
import { listenerMiddleware } from './listenerMiddleware';
import { createRunningThunksMiddleware } from './runningThunks';
import { registerListeners } from './registerListeners';
import app from '../state/appSlice';
import datePicker from '../../data/slices/datePickerSlice';
import category from '../../data/slices/categorySlice';
import checkIn from '../../challenges/slices/checkInSlice';
import city from '../../data/slices/citySlice';
import client from '../../data/slices/clientSlice';
import direction from '../../data/slices/directionSlice';
import event from '../../data/slices/eventSlice';
import feedPost from '../../data/slices/feedPostSlice';
import goal from '../../challenges/slices/goalSlice';
import location from '../../data/slices/locationSlice';
import listMap from '../../data/slices/listMapSlice';
import menuItem from '../../data/slices/menuItemSlice';
import notification from '../../data/slices/notificationSlice';
import place from '../../data/slices/placeSlice';
import plan from '../../plan/planSlice';
import search from '../../data/slices/searchSlice';
import session from '../state/sessionSlice';
import tour from '../../data/slices/tourSlice';
import userAchievement from '../../challenges/slices/userAchievementSlice';
import userBadge from '../../challenges/slices/userBadgeSlice';
import userGoal from '../../challenges/slices/userGoalSlice';
import ad from '../../data/slices/adSlice';
import userChallenge from '../../challenges/slices/userChallengeSlice';
import map from '../../maps/mapSlice';
import media from '../../media/mediaSlice';
import reward from '../../challenges/slices/rewardSlice';

// Mount order matters to code that walks the root state; keep it as listed.
export const rootReducer = combineReducers({
  [api.reducerPath]: api.reducer,
  app,
  datePicker,
  category,
  checkIn,
  city,
  client,
  direction,
  event,
  feedPost,
  goal,
  location,
  listMap,
  menuItem,
  notification,
  place,
  plan,
  search,
  session,
  tour,
  userAchievement,
  userBadge,
  userGoal,
  ad,
  userChallenge,
  map,
  media,
  reward,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Puts every slice back to its initial state, as the full wipe of the stored data ends. The app slice keeps
 * only whether start-up has run, so that the screen on show stays up, empty, until the relaunch the wipe asks for.
 */
export const deallocateAction = createAction('DEALLOCATE');

const appReducer: typeof rootReducer = (state, action) => {
  if (!deallocateAction.match(action)) return rootReducer(state, action);
  const initial = rootReducer(undefined, action);
  if (!state?.app) return initial;
  const { isInitialized, initialScreen, appLoaded } = state.app;
  return { ...initial, app: { ...initial.app, isInitialized, initialScreen, appLoaded } };
};

export function setupStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: appReducer,
    preloadedState,
    // Slices hold dates revived from storage, so both development checks are off.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false })
        .prepend(listenerMiddleware.middleware, createRunningThunksMiddleware())
        .concat(api.middleware),
  });
}

// Listeners live on the one middleware instance that every store built here shares.
registerListeners();

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = setupStore();
setStoreAccess(store);

export default store;

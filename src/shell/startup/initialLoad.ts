/*
 * Loads the client, user, city, plan, notifications and stored lists one after another and
 * dispatches each result into the store. The order follows the data: the client is needed to read
 * the tours, places and events, and the user's record names the plan to load. A load that rejects
 * ends the sequence, but what was dispatched before it stays in the store.
 */
import dayjs from 'dayjs';

import { loadCheckInsFromStorage, loadGoalsFromStorage, showQueuedCheckIns } from '../../challenges/checkIns';
import { setCheckInsAction } from '../../challenges/slices/checkInSlice';
import { setGoalsAction } from '../../challenges/slices/goalSlice';
import { loadEvents, loadPlaces } from '../../data/caches';
import { loadCity } from '../../data/loaders/cityLoader';
import { loadClient, loadSavedMenuItems } from '../../data/loaders/clientLoader';
import { STARTUP_LOAD_TIMEOUT_MS, withStartupTimeout } from '../../data/loaders/startupTimeout';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { loadToursFromStorage } from '../../data/loaders/tourLoaders';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setEventsAction } from '../../data/slices/eventSlice';
import { setNotificationsAction } from '../../data/slices/notificationSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { updatePlan, updatePlanItems } from '../../plan/planSlice';
import type { Plan } from '../../plan/planStorage';
import { setClient } from '../../app/crash';
import { setSettingsAction, setUserAction, signInAction } from '../../app/state/sessionSlice';
import { logger } from '../../app/utils';
import { loadNotifications } from '../../app/storage/notificationStorage';
import { loadPlan } from './planLoader';
import { loadUser } from './userLoader';

/** Fills the store before the first screen is chosen; fails with the error of the first load that fails. */
export const initialLoadAppData = createAppAsyncThunk('app/initialLoadAppData', async (_: void, { dispatch }) => {
  logger.debug('initial load app data');
  // The client, user and city loads each get the full time limit in turn, so together they may
  // take up to three times that long.
  const { client, locale } = await withStartupTimeout(loadClient(), 'client', STARTUP_LOAD_TIMEOUT_MS);
  dispatch(setSettingsAction({ locale }));
  // Day.js registers its locales under lower-case names, so a value like "en-GB" has to become
  // "en-gb". The setting is global and affects dates formatted from here on.
  dayjs.locale(locale.toLowerCase());
  dispatch(setCategoriesAction(client.categories ?? []));
  dispatch(setClientAction(client));
  // Runs alongside the loads below.
  void dispatch(loadSavedMenuItems(client.menuItems ?? []));
  // Comes from the crash module and is no store action, hence the call without dispatch.
  setClient(client);

  const { user, authToken, isGuest } = await withStartupTimeout(loadUser(), 'user', STARTUP_LOAD_TIMEOUT_MS);
  if (!isGuest && authToken) dispatch(signInAction({ authToken }));
  dispatch(setUserAction({ user }));

  const { city } = await withStartupTimeout(loadCity(), 'city', STARTUP_LOAD_TIMEOUT_MS);
  dispatch(setCitiesAction([city]));

  // Turns a null plan into undefined, so a user without a plan asks loadPlan for no id and
  // updatePlan receives undefined.
  const ownPlan = (user.plan ?? undefined) as Plan | undefined;
  const { plan, planItems } = await loadPlan(ownPlan?.id);
  dispatch(updatePlan(plan ?? ownPlan));
  dispatch(updatePlanItems(planItems));

  const { notifications } = await loadNotifications();
  dispatch(setNotificationsAction({ notifications, reset: true }));

  const { tours } = await loadToursFromStorage(client);
  // Here and for the lists below, a load that finds nothing leaves the slice as it is instead of
  // overwriting it.
  if (tours) dispatch(setToursAction(tours));
  const { goals } = await loadGoalsFromStorage();
  if (goals) dispatch(setGoalsAction(goals));
  const { checkIns } = await loadCheckInsFromStorage();
  if (checkIns) dispatch(setCheckInsAction(checkIns));
  // A check-in queued before the restart still counts until the replay sends it.
  await dispatch(showQueuedCheckIns());
  const places = await loadPlaces(client);
  if (places) dispatch(setPlacesAction(places));
  const events = await loadEvents(client);
  if (events) dispatch(setEventsAction(events));
});

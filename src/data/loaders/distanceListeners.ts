/*
 * Reacts to a new position and to newly set lists by dispatching the distance thunks for places
 * and events. Both reactions read the state after the reducers have run and do nothing without a
 * usable position. The distance updates use actions of their own that are not listened to here, so
 * they do not trigger another round.
 */
import { isAnyOf } from '@reduxjs/toolkit';

import type { AppStartListening } from '../../app/store/listenerMiddleware';
import type { RootState } from '../../app/store/store';
import { setEventsAction } from '../slices/eventSlice';
import { setCurrentLocationAction } from '../slices/locationSlice';
import { setPlacesAction } from '../slices/placeSlice';
import { updateEventDistances, updatePlaceDistances } from './contentLoaders';
import { usablePoint } from './distances';

type Located = { distance?: number; location?: { latitude?: number | null; longitude?: number | null } | null };

const positionOf = (state: RootState) => {
  const coordinates = state.location.currentLocation?.coordinates;
  // Rejects NaN, infinite and missing coordinates, while 0 passes as a finite number.
  return coordinates && Number.isFinite(coordinates.latitude) && Number.isFinite(coordinates.longitude)
    ? { latitude: coordinates.latitude, longitude: coordinates.longitude }
    : undefined;
};

/**
 * Records without a usable point are skipped, as they would lack a distance forever and cause a
 * needless update whenever a list is set. An empty list gives false.
 */
const lacksDistance = (records: Record<number, Located>) =>
  Object.values(records).some((record) => record.distance === undefined && usablePoint(record) !== undefined);

/**
 * Distances follow the position: every position that becomes known or changes reaches the places and events
 * in the store, and a list put in the store without them gets them when the position is already known.
 */
export function registerDistanceListeners(startAppListening: AppStartListening): () => void {
  const unsubscribes = [
    startAppListening({
      actionCreator: setCurrentLocationAction,
      effect: (_action, api) => {
        const position = positionOf(api.getState());
        if (!position) return;
        api.dispatch(updatePlaceDistances(position));
        api.dispatch(updateEventDistances(position));
      },
    }),
    startAppListening({
      matcher: isAnyOf(setPlacesAction, setEventsAction),
      effect: (action, api) => {
        const state = api.getState();
        const position = positionOf(state);
        if (!position) return;
        // A list from refreshPlaces usually carries its distances already, and then no second
        // dispatch follows.
        if (setPlacesAction.match(action) && lacksDistance(state.place)) api.dispatch(updatePlaceDistances(position));
        if (setEventsAction.match(action) && lacksDistance(state.event)) api.dispatch(updateEventDistances(position));
      },
    }),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

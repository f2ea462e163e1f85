import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { fetchAndStoreSingleTourDirections } from '../data/loaders/tourLoaders';
import { selectTourDirections, updateTourDirectionsAction, type TourDirectionsEntry } from '../data/slices/directionSlice';
import { selectMapTravelMode } from '../maps/mapSlice';

export type DirectionsTour = Parameters<typeof fetchAndStoreSingleTourDirections>[0] & { type?: string };

/** The tour's directions for the map's travel mode, fetched and stored when the store lacks them. */
export function useTourDirections(tour: DirectionsTour | null | undefined): TourDirectionsEntry | undefined {
  const dispatch = useAppDispatch();
  const travelMode = useAppSelector(selectMapTravelMode);
  const entry = useAppSelector((state) => selectTourDirections(state, tour?.id, travelMode));

  useEffect(() => {
    if (entry || !tour) return;
    let live = true;
    fetchAndStoreSingleTourDirections(tour, travelMode, tour.type === 'SelfGuided')
      .then((fetched) => {
        if (live) dispatch(updateTourDirectionsAction(fetched as TourDirectionsEntry));
      })
      // No entry then: the map shows no route until the tour or the mode changes.
      .catch((error: unknown) => logger.warn('[TOURS] the tour directions could not be fetched', error));
    return () => {
      live = false;
    };
  }, [dispatch, entry, tour, travelMode]);

  return entry;
}

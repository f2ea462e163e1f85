import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { selectMapTravelMode } from '../maps/mapSlice';
import { selectPlanItemsWithPlannable, selectStartingPoints } from './planSelectors';
import { updateDirections } from './planSlice';
import { calculatePlanItemTravel } from './planTravel';

// Shared by every plan view: of computations that overlap, only the one started last may store its legs,
// whichever view started it and in whatever order they finish.
let latest = 0;

/**
 * Recomputes the plan's travel legs when the view shows and whenever its stops, starting points or travel
 * mode change. A failed computation stores nothing, so the plan keeps its previous legs.
 */
export function usePlanDirectionsRefresh(): void {
  const dispatch = useAppDispatch();
  const planItems = useAppSelector(selectPlanItemsWithPlannable);
  const startPoints = useAppSelector(selectStartingPoints);
  const travelMode = useAppSelector(selectMapTravelMode);

  useEffect(() => {
    latest += 1;
    const computation = latest;
    calculatePlanItemTravel(planItems, startPoints, travelMode).then(
      (legs) => {
        if (computation === latest) dispatch(updateDirections(legs));
      },
      (error: unknown) => logger.warn('Unable to compute the plan directions', error),
    );
  }, [dispatch, planItems, startPoints, travelMode]);
}

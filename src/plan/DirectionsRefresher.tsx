import { memo } from 'react';

import { usePlanDirectionsRefresh } from './usePlanDirectionsRefresh';

/** Keeps the plan's travel legs up to date while the view that places it shows; draws nothing. */
function DirectionsRefresherView(): null {
  usePlanDirectionsRefresh();
  return null;
}

// Memoised on its (empty) inputs: only the three store values it reads drive it, not the view around it.
export const DirectionsRefresher = memo(DirectionsRefresherView);
DirectionsRefresher.displayName = 'DirectionsRefresher';

export default DirectionsRefresher;

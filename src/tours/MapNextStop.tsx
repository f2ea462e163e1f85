import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useState } from 'react';

import { getCurrentPosition } from '../app/geo';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { selectSortedCategories } from '../data/slices/categorySlice';
import { selectTour, selectTourState } from '../data/slices/tourSlice';
import { selectMapDirections, selectMapTravelMode, setMapDirections, setMapMarkers, setMapRegion } from '../maps/mapSlice';
import { getPaddedMapRegionForCoordinates } from '../maps/region';
import { DirectionsListBottomSheet } from '../plan/directionsList';
import { START_POINT, type StartPoint } from '../plan/planRecords';
import { calculatePlanItemTravel, type PlanItemTravel } from '../plan/planTravel';
import { navigate } from '../routing';
import { calculateMarkers, type MarkerEntity } from './calculateMarkers';
import { SelfGuidedGeoFences } from './SelfGuidedGeoFences';

export type MapNextStopProps = { id: number | string; mapType: string; type: string };

const REGION_PADDING = 0.2;
const NO_LEGS: never[] = [];

/** The next-stop overlay of a self-guided tour's map; nothing for any other map. */
export function MapNextStop({ id, mapType, type }: MapNextStopProps) {
  if (mapType !== 'nextStop' || type !== 'SelfGuided') return null;
  return <NextStopOverlay tourId={Number(id)} />;
}

function NextStopOverlay({ tourId }: { tourId: number }) {
  const dispatch = useAppDispatch();
  const tour = useAppSelector((state) => selectTour(state, tourId));
  const tourState = useAppSelector((state) => selectTourState(state, tourId));
  const categories = useAppSelector(selectSortedCategories);
  const { directions } = useAppSelector(selectMapDirections);
  const travelMode = useAppSelector(selectMapTravelMode);
  const activeIndex = tourState?.activeIndex ?? 0;
  const stop = tour?.planItems[activeIndex];
  // Loading until the route for this stop and mode is in.
  const [routed, setRouted] = useState<{ stop: unknown; travelMode: string }>();
  const isLoading = routed?.stop !== stop || routed?.travelMode !== travelMode;

  useEffect(() => {
    if (!stop?.plannable) return;
    dispatch(setMapMarkers({ markers: calculateMarkers([stop.plannable as MarkerEntity], categories) }));
  }, [categories, dispatch, stop]);

  // From the position at this moment: walking alone does not route again, a new stop record or mode does.
  useEffect(() => {
    if (!stop) return;
    let live = true;
    dispatch(setMapDirections({ directions: [] }));
    const route = async () => {
      const position = await getCurrentPosition().catch(() => undefined);
      // Without a position the sheet stays on its loading view, with the stop's name and End Route.
      if (!position || !live) return;
      const { latitude, longitude } = position.coords;
      const start: StartPoint = { id: randomUUID(), type: START_POINT, name: '', location: { latitude, longitude }, dayIndex: null };
      const legs = await calculatePlanItemTravel([{ ...stop, dayIndex: null }], [start], travelMode, true);
      if (!live) return;
      dispatch(setMapDirections({ directions: legs }));
      const region = getPaddedMapRegionForCoordinates(legs[0]?.overviewPolyline, REGION_PADDING);
      if (region) dispatch(setMapRegion({ region }));
      setRouted({ stop, travelMode });
    };
    route().catch((error: unknown) => logger.warn('[TOURS] the route to the next stop could not be computed', error));
    return () => {
      live = false;
    };
  }, [dispatch, stop, travelMode]);

  const endRoute = useCallback(() => {
    if (!stop) return;
    navigate('TourPlanItemScreen', { tourId, id: stop.plannableId, type: stop.plannableType }, true);
  }, [stop, tourId]);

  if (!tour || !stop) return null;
  return (
    <>
      <SelfGuidedGeoFences
        tour={{ id: tourId, planItems: tour.planItems }}
        entityId={stop.plannableId as number}
        entityType={stop.plannableType as string}
        activeIndex={activeIndex}
      />
      <DirectionsListBottomSheet
        directions={(directions as PlanItemTravel[] | undefined) ?? NO_LEGS}
        isLoading={isLoading}
        planItem={stop}
        onEndRoute={endRoute}
      />
    </>
  );
}

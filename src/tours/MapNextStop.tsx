/*
 * Guides the visitor from the current position to the active stop of a self-guided tour. The
 * tour's active index picks the stop; one effect puts its marker on the map, another computes the
 * route and writes directions and region to the map slice. The directions sheet reads the legs
 * back from that slice, while loading and failure are kept locally. Geofences are mounted beside
 * the sheet to notice the arrival.
 */
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useState } from 'react';

import { getCurrentPosition } from '../app/geo';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { translate } from '../i18n';
import { selectSortedCategories } from '../data/slices/categorySlice';
import { selectTour, selectTourState } from '../data/slices/tourSlice';
import { selectMapDirections, selectMapTravelMode, setMapDirections, setMapMarkers, setMapRegion } from '../maps/mapSlice';
import { getPaddedMapRegionForCoordinates } from '../maps/region';
import { DirectionsListBottomSheet } from '../plan/directionsList';
import { START_POINT, type StartPoint } from '../plan/planRecords';
import { calculatePlanItemTravel, type PlanItemTravel } from '../plan/planTravel';
import { navigate, useScreenTitle } from '../routing';
import { calculateMarkers, type MarkerEntity } from './calculateMarkers';
import { SelfGuidedGeoFences } from './SelfGuidedGeoFences';

export type MapNextStopProps = { id: number | string; mapType: string; type: string };

const REGION_PADDING = 0.2;
/**
 * One array for the module's life, so that the sheet does not get a new `directions` prop on each
 * render while there are none.
 */
const NO_LEGS: never[] = [];

/** The next-stop overlay of a self-guided tour's map; nothing for any other map. */
export function MapNextStop({ id, mapType, type }: MapNextStopProps) {
  // The hooks live in the inner component, so this return can come first without changing the
  // order of hooks between renders.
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
  // Undefined while the tour is not loaded or when the index lies past the last stop; the effects
  // then do nothing and the overlay draws nothing.
  const stop = tour?.planItems[activeIndex];
  useScreenTitle(typeof tour?.name === 'string' ? tour.name : undefined);
  // Loading until the route for this stop and mode is in, or has failed.
  const [routed, setRouted] = useState<{ stop: unknown; travelMode: string; failure?: string }>();
  // Compares the stop by identity and not by id. When the index moves on, the stored result stops
  // matching in that very render, so the old stop's failure or finished state is not shown for the
  // new one.
  const isCurrent = routed?.stop === stop && routed?.travelMode === travelMode;
  const isLoading = !isCurrent;
  const failure = isCurrent ? routed?.failure : undefined;

  useEffect(() => {
    if (!stop?.plannable) return;
    dispatch(setMapMarkers({ markers: calculateMarkers([stop.plannable as MarkerEntity], categories) }));
  }, [categories, dispatch, stop]);

  // From the position at this moment: walking alone does not route again, a new stop record or mode does.
  useEffect(() => {
    if (!stop) return;
    let live = true;
    // Clears the legs of the previous stop or mode before the wait for a position, so they are not
    // taken for the new route.
    dispatch(setMapDirections({ directions: [] }));
    // The sheet says why there is no route: the permission where that is the cause, else the general error.
    const fail = (key: string) => {
      if (live) setRouted({ stop, travelMode, failure: translate(key) ?? '' });
    };
    const route = async () => {
      // Undefined only without the location permission; a read without a fix fails after its time-out.
      const position = await getCurrentPosition();
      // Checked after each await: the stop or mode may have changed meanwhile, and a late answer
      // must not overwrite the newer run's directions.
      if (!live) return;
      if (!position) {
        fail('permissions.openSettingsLocation');
        return;
      }
      const { latitude, longitude } = position.coords;
      const start: StartPoint = { id: randomUUID(), type: START_POINT, name: '', location: { latitude, longitude }, dayIndex: null };
      const legs = await calculatePlanItemTravel([{ ...stop, dayIndex: null }], [start], travelMode, true);
      if (!live) return;
      dispatch(setMapDirections({ directions: legs }));
      // The region is framed on the first leg's line. Without legs or a usable line the map stays
      // where it is, and the route still counts as done.
      const region = getPaddedMapRegionForCoordinates(legs[0]?.overviewPolyline, REGION_PADDING);
      if (region) dispatch(setMapRegion({ region }));
      // Comes last, after the legs are in the store, so that loading does not end while the sheet
      // still has the emptied list.
      setRouted({ stop, travelMode });
    };
    // Catches a failed position read as well as a failed calculation. After a clean-up the warning
    // is still logged, but `fail` no longer touches the state.
    route().catch((error: unknown) => {
      logger.warn('[TOURS] the route to the next stop could not be computed', error);
      fail('challenge.submitModal.submissionErrorMessage');
    });
    return () => {
      live = false;
    };
  }, [dispatch, stop, travelMode]);

  const endRoute = useCallback(() => {
    if (!stop) return;
    navigate('TourPlanItemScreen', { tourId, id: stop.plannableId, type: stop.plannableType }, true);
  }, [stop, tourId]);

  // Has to stay below the hooks above, which must run in the same order whether or not there is a
  // stop.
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
        failure={failure}
        planItem={stop}
        onEndRoute={endRoute}
      />
    </>
  );
}

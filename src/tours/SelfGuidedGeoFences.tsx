import { useEffect, useState } from 'react';

import { isCoordinateInGeoJSON, LocationAccuracy, watchUserPosition, type Coordinate } from '../app/geo';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { getEntitySelector } from '../data/selectors/entitySelectors';
import { useGeofenceQuery, type GeofenceEntity } from './useGeofenceQuery';

export type SelfGuidedGeoFencesProps = {
  tour: { id: number; planItems: readonly unknown[] };
  entityId: number | string;
  entityType: string;
  /** The index of the stop walked to, among the tour's stops. */
  activeIndex: number;
};

const WATCH = { accuracy: LocationAccuracy.BestForNavigation, distanceInterval: 1 };

/** Watches the position while shown and asks for the arrived-at-stop sheet whenever it lies in the stop's fence. */
export function SelfGuidedGeoFences({ tour, entityId, entityType, activeIndex }: SelfGuidedGeoFencesProps) {
  const dispatch = useAppDispatch();
  const entity = useAppSelector((state) => getEntitySelector(state, entityId, entityType)) as GeofenceEntity | undefined;
  const { geoFence } = useGeofenceQuery(entity);
  const [position, setPosition] = useState<Coordinate>();

  // One watch for the component's life, whatever its inputs do later.
  useEffect(() => {
    let gone = false;
    let remove: (() => void) | undefined;
    watchUserPosition(({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }), WATCH)
      .then((stop) => {
        if (gone) stop();
        else remove = stop;
      })
      .catch((error: unknown) => logger.warn('[TOURS] the position watch could not start', error));
    return () => {
      gone = true;
      remove?.();
    };
  }, []);

  const { id: tourId, planItems } = tour;
  useEffect(() => {
    if (!position || !geoFence) return;
    // Asked again on every report inside: a visitor who closed the sheet there gets it back after a step.
    if (isCoordinateInGeoJSON(geoFence, position)) {
      dispatch(setBottomSheetAction({ name: 'ArrivedAtStop', params: { tourId, nextActiveIndex: activeIndex } }));
    }
  }, [activeIndex, dispatch, geoFence, planItems, position, tourId]);

  return null;
}

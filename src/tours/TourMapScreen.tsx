import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
// The file itself: the entities' index hands on screens that draw this folder's tiles.
import { getTourByIdSelector } from '../entities/place/placeViewSelectors';
import { navigateToHome, type ScreenProps } from '../routing';
import { TourMapModal } from './TourMapModal';

/** A tour's map, full screen on phones; an id the store does not hold gives way to the home screen. */
export function TourMapScreen({ route, navigation }: ScreenProps<'TourMapScreen'>) {
  const dispatch = useAppDispatch();
  const { id, childId, childType } = route.params ?? {};
  const tour = useAppSelector((state) => getTourByIdSelector(state, Number(id)));
  const missing = !tour;

  useEffect(() => {
    if (!missing) return;
    logger.warn(`Unable to find tour with id "${String(id)}" on TourMapScreen`);
    dispatch(navigateToHome(navigation));
  }, [missing, id, dispatch, navigation]);

  if (!tour) return null;
  return <TourMapModal tour={tour} childId={childId} childType={childType} />;
}

export default TourMapScreen;

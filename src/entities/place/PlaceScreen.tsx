import { useEffect } from 'react';

import { ErrorView } from '../../app/errors';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { LoadingView } from '../../maps';
import { navigateToHome, type ScreenProps } from '../../routing';
import { usePlace } from '../loader/useEntity';
import { getGoalByIdSelector, getTourByIdSelector } from './placeViewSelectors';
import { PlaceView } from './PlaceView';

const NONE = -1;

const asId = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NONE);

/** The route of one place, by id or (from a link) by slug. */
export function PlaceScreen({ route, navigation }: ScreenProps<'PlaceScreen'>) {
  const { id, slug, tourId, goalId } = route.params ?? {};
  const [place, loading, error] = usePlace(id, slug);
  const tour = useAppSelector((state) => getTourByIdSelector(state, asId(tourId)));
  const goal = useAppSelector((state) => getGoalByIdSelector(state, asId(goalId)));
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (error === 'notFound') logger.warn(`Place not found, id: ${String(id)}, slug: ${String(slug)}`);
    if (error === 'offline') {
      logger.warn("Offline mode, can't fetch place");
      // In its place, so that Back does not lead to it again.
      dispatch(navigateToHome(navigation, true));
    }
  }, [dispatch, error, id, navigation, slug]);

  if (loading) return <LoadingView />;
  if (error === 'notFound') return <ErrorView type="notFound" />;
  if (error || !place) return null;
  return <PlaceView place={place} tour={tour} goal={goal} />;
}

export default PlaceScreen;

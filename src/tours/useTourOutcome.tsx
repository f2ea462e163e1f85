import { useEffect, type ReactElement } from 'react';

import { ErrorView } from '../app/errors';
import { useAppDispatch } from '../app/store/hooks';
import { logger } from '../app/utils';
import type { EntityResult } from '../entities';
import type { TourRecord } from '../data/slices/tourSlice';
import { LoadingView } from '../maps';
import { navigateToHome, type HomeNavigation } from '../routing';

/**
 * What a tour screen shows instead of its tour while loading or after a failed load; undefined once there
 * is a tour to show. Offline (or any other failure) the home screen takes the screen's place.
 */
export function useTourOutcome(
  [tour, loading, error]: EntityResult<TourRecord>,
  navigation: HomeNavigation,
  notFoundWarning: string,
): ReactElement | null | undefined {
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (loading || !error) return;
    if (error === 'notFound') {
      logger.warn(notFoundWarning);
      return;
    }
    if (error === 'offline') logger.warn("Offline mode, can't fetch tour");
    dispatch(navigateToHome(navigation, true));
  }, [dispatch, error, loading, navigation, notFoundWarning]);

  if (loading) return <LoadingView />;
  if (error === 'notFound') return <ErrorView type="notFound" />;
  if (error || !tour) return null;
  return undefined;
}

export const notFoundWarning = (subject: string, id: unknown, slug: unknown) =>
  `Unable to find ${subject} with id "${String(id)}" or slug "${String(slug)}"`;

import { useEffect, type ReactElement } from 'react';

import { ErrorView } from '../../ui/errors';
import { useAppDispatch } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { LoadingView } from '../../maps';
import { navigateToHome, type HomeNavigation } from '../../routing';
import type { EntityResult } from './useEntity';

export type EntityOutcomeWarnings = { notFound: string; offline: string };

/**
 * What a detail screen shows instead of its record while loading or after a failed load; undefined once there
 * is a record to show. Offline the home screen takes the screen's place, so that Back does not lead to it again.
 */
export function useEntityOutcome<T>(
  [entity, loading, error]: EntityResult<T>,
  navigation: HomeNavigation,
  warnings: EntityOutcomeWarnings,
): ReactElement | null | undefined {
  const dispatch = useAppDispatch();
  const { notFound, offline } = warnings;

  useEffect(() => {
    if (loading || !error) return;
    if (error === 'notFound') {
      logger.warn(notFound);
      return;
    }
    logger.warn(offline);
    dispatch(navigateToHome(navigation, true));
  }, [dispatch, error, loading, navigation, notFound, offline]);

  if (loading) return <LoadingView />;
  if (error === 'notFound') return <ErrorView type="notFound" />;
  if (error || !entity) return null;
  return undefined;
}

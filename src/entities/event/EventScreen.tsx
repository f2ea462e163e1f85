import { useEffect } from 'react';

import { ErrorView } from '../../app/errors';
import { useAppDispatch } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { LoadingView } from '../../maps';
import { navigateToHome, type ScreenProps } from '../../routing';
import { useEvent } from '../loader/useEntity';
import { EventView } from './EventView';

/** The route of one event, by id or (from a link) by slug. */
export function EventScreen({ route, navigation }: ScreenProps<'EventScreen'>) {
  const { id, slug } = route.params ?? {};
  const [event, loading, error] = useEvent(id, slug);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (error === 'notFound') logger.warn(`Event not found, id: ${String(id)}, slug: ${String(slug)}`);
    if (error === 'offline') {
      logger.warn("Offline mode, can't fetch event");
      // In its place, so that Back does not lead to it again.
      dispatch(navigateToHome(navigation, true));
    }
  }, [dispatch, error, id, navigation, slug]);

  if (loading) return <LoadingView />;
  if (error === 'notFound') return <ErrorView type="notFound" />;
  if (error || !event) return null;
  return <EventView event={event} />;
}

export default EventScreen;

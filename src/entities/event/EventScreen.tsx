/*
 * Resolves an event from the route's id or slug and draws it, or draws the outcome that takes its
 * place while it loads, is missing or cannot be fetched.
 */
import type { ScreenProps } from '../../routing';
import { useEvent } from '../loader/useEntity';
import { useEntityOutcome } from '../loader/useEntityOutcome';
import { EventView } from './EventView';

/** The route of one event, by id or (from a link) by slug. */
export function EventScreen({ route, navigation }: ScreenProps<'EventScreen'>) {
  const { id, slug } = route.params ?? {};
  const result = useEvent(id, slug);
  const outcome = useEntityOutcome(result, navigation, {
    notFound: `Event not found, id: ${String(id)}, slug: ${String(slug)}`,
    offline: "Offline mode, can't fetch event",
  });
  // Comparing with `undefined` lets a null outcome through as a screen that draws nothing. The `!`
  // below relies on `undefined` meaning that the event is there.
  if (outcome !== undefined) return outcome;
  return <EventView event={result[0]!} />;
}

export default EventScreen;

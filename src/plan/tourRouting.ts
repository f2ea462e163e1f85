import { logger } from '../app/utils';
import type { TourDirections, TravelMode } from './directions';

type RoutedItem = { plannable?: { location?: { latitude?: number; longitude?: number } | null } | null };

/**
 * A route through the items' locations by the travel mode. Items without content fail the call; with fewer
 * than two located items there is no route. The directions service itself is not reached from here yet.
 */
export async function getDirections(
  planItems: readonly RoutedItem[],
  travelMode: TravelMode,
  _byAddress = false,
): Promise<TourDirections | Record<string, never>> {
  const located = planItems.filter((item) => {
    if (!item.plannable) throw new Error('Plan item without content cannot be routed.');
    return Boolean(item.plannable.location);
  });
  if (located.length < 2) return {};
  logger.info(`No directions service for ${located.length} stops by ${travelMode}.`);
  return {};
}

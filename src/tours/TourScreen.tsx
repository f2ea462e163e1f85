import { useEntityOutcome, useTour } from '../entities';
import type { ScreenProps } from '../routing';
import { tourWarnings } from './tourWarnings';
import { TourView } from './TourView';

/** The route of one tour, by id or (from a link) by slug. */
export function TourScreen({ route, navigation }: ScreenProps<'TourScreen'>) {
  const { id, slug } = route.params ?? {};
  const result = useTour(id, slug);
  const outcome = useEntityOutcome(result, navigation, tourWarnings('tour', id, slug));
  if (outcome !== undefined) return outcome;
  return <TourView tour={result[0]!} />;
}

export default TourScreen;

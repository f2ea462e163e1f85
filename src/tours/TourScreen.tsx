import { useTour } from '../entities';
import type { ScreenProps } from '../routing';
import { notFoundWarning, useTourOutcome } from './useTourOutcome';
import { TourView } from './TourView';

/** The route of one tour, by id or (from a link) by slug. */
export function TourScreen({ route, navigation }: ScreenProps<'TourScreen'>) {
  const { id, slug } = route.params ?? {};
  const result = useTour(id, slug);
  const outcome = useTourOutcome(result, navigation, notFoundWarning('tour', id, slug));
  if (outcome !== undefined) return outcome;
  return <TourView tour={result[0]!} />;
}

export default TourScreen;

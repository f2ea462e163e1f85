import { useEntityOutcome, useTour } from '../entities';
import type { ScreenProps } from '../routing';
import { ChallengeView } from './ChallengeView';
import { tourWarnings } from './tourWarnings';

/** The route of one challenge, by id or (from a link) by slug. */
export function ChallengeScreen({ route, navigation }: ScreenProps<'ChallengeScreen'>) {
  const { id, slug } = route.params ?? {};
  const result = useTour(id, slug);
  const outcome = useEntityOutcome(result, navigation, tourWarnings('tour', id, slug));
  if (outcome !== undefined) return outcome;
  return <ChallengeView challenge={result[0]!} />;
}

export default ChallengeScreen;

/*
 * Loads one place by the route's id or slug and hands it to the view, with the tour and goal the
 * route names. While the place is loading or when that fails, the outcome hook decides what is
 * drawn instead.
 */
import { useAppSelector } from '../../app/store/hooks';
import type { ScreenProps } from '../../routing';
import { usePlace } from '../loader/useEntity';
import { useEntityOutcome } from '../loader/useEntityOutcome';
import { getGoalByIdSelector, getTourByIdSelector } from './placeViewSelectors';
import { PlaceView } from './PlaceView';

const NONE = -1;

/**
 * The string "12" becomes 12; a missing or empty id becomes -1.
 */
const asId = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NONE);

/** The route of one place, by id or (from a link) by slug. */
export function PlaceScreen({ route, navigation }: ScreenProps<'PlaceScreen'>) {
  const { id, slug, tourId, goalId } = route.params ?? {};
  const result = usePlace(id, slug);
  const tour = useAppSelector((state) => getTourByIdSelector(state, asId(tourId)));
  const goal = useAppSelector((state) => getGoalByIdSelector(state, asId(goalId)));
  const outcome = useEntityOutcome(result, navigation, {
    notFound: `Place not found, id: ${String(id)}, slug: ${String(slug)}`,
    offline: "Offline mode, can't fetch place",
  });
  // Null is an outcome too (draw nothing), so a truthiness test here would go on to the view
  // without a place.
  if (outcome !== undefined) return outcome;
  return <PlaceView place={result[0]!} tour={tour} goal={goal} />;
}

export default PlaceScreen;

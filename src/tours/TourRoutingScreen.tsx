import { useEffect } from 'react';

import { useEntityOutcome, useTour } from '../entities';
import { useScreenTitle, type ScreenProps } from '../routing';
import { parseSlugOrId } from './slugOrId';
import { tourWarnings } from './tourWarnings';

/**
 * The target of a tour link: once it knows what the link names it gives way to the tour, the challenge or,
 * for a shared plan link, the plan screen, so that Back never returns to it.
 */
export function TourRoutingScreen({ route, navigation }: ScreenProps<'TourRoutingScreen'>) {
  const { slugOrId, access_token: accessToken } = route.params;
  const { id, slug } = parseSlugOrId(slugOrId ?? '');
  const planId = accessToken && id ? id : undefined;
  const result = useTour(id, slug, planId !== undefined);
  const outcome = useEntityOutcome(result, navigation, tourWarnings('tour/challenge', id, slug));
  const [tour] = result;
  const ready = outcome === undefined;
  // Named for the moment before it gives way (the page not found names itself).
  useScreenTitle(tour?.name);

  useEffect(() => {
    if (planId !== undefined) {
      navigation.replace('PlanScreen', { accessToken, plan_id: planId });
    } else if (ready && tour) {
      navigation.replace(tour.type === 'Challenge' ? 'ChallengeScreen' : 'TourScreen', { id: tour.id });
    }
  }, [accessToken, navigation, planId, ready, tour]);

  if (planId !== undefined) return null;
  return outcome ?? null;
}

export default TourRoutingScreen;

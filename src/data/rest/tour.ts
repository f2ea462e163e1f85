/*
 * Turns raw tour records into the app's Tour form and fetches them from the client's tours cache
 * file, the single-tour path or that same path with a guest's token for a shared plan. The
 * fetchers all pass their records through transformSingleTour, so a tour has the same shape
 * whichever way it came. Inside it the order counts: stops are rebuilt and sorted first, then the
 * route is built from the tour, and only then is the raw route data dropped.
 */
import { SELF_GUIDED, TOUR } from '../../app/constants';
import { logger, positionComparator, transformApiObj, type AnyRecord } from '../../app/utils';
import { transformApiDirections } from '../../plan/directions';
import { apiClient } from '../api';
import { checkTourMembers, getUsableCategoryIdsForEntity, type AudioMediaFile, type Client, type Tour, type TourPlanItem } from '../records';
import { fetchJsonCacheList } from './jsonCache';
import { pathSegment } from './pathSegment';
import { listOf } from '../records/fieldChecks';
import { camelEach, foldMedias, reviveStartsAndEnds, sortedEntityActions, trimmedName } from './transforms';

function transformStop(raw: unknown): TourPlanItem {
  const item = transformApiObj<AnyRecord>(raw);
  if (item.plannable) {
    const plannable = transformApiObj<AnyRecord>(item.plannable);
    // A stop without a location gets an explicit null, so the field is there on every converted
    // plannable.
    plannable.location = plannable.location ? transformApiObj(plannable.location) : null;
    plannable.audioMediaFiles = foldMedias(listOf(plannable.audioMediaFiles) as AudioMediaFile[], plannable.medias);
    item.plannable = reviveStartsAndEnds(plannable);
  }
  // Overwrites whatever type the record had; the kind of content, such as 'Event', stays in
  // plannableType.
  item.type = TOUR;
  return item as TourPlanItem;
}

/** A tour, self-guided tour or challenge in the app's form, with its stops in position order. */
export function transformSingleTour(client: Client | null | undefined, raw: unknown): Tour {
  const camel = transformApiObj<AnyRecord>(raw);
  // Yields an array even when the record has no stops, which the sort below relies on.
  camel.planItems = listOf(camel.planItems).map(transformStop);
  const tour = checkTourMembers(camel);
  if ('name' in tour) tour.name = trimmedName(tour.name);
  if (!tour.type) tour.type = TOUR;
  tour.categoryIds = getUsableCategoryIdsForEntity(client, tour);
  (tour.planItems as TourPlanItem[]).sort(positionComparator);

  // Only what is read below may say the platform routed the tour, never a field of the record itself.
  delete tour.directions;
  delete tour.hasDirectionsFromServer;
  if (tour.directionsData === null || tour.directionsData === undefined || tour.type === SELF_GUIDED) {
    tour.hasDirectionsFromServer = false;
  } else {
    try {
      const directions = transformApiDirections(tour);
      // Null stands for stops at fewer than two places, which need no route.
      if (directions && directions.legs.length === 0) throw new Error('Directions data holds a route of no legs.');
      // Set only after the check above, so a failed read leaves both fields absent, not false.
      tour.directions = directions;
      tour.hasDirectionsFromServer = true;
    } catch (error) {
      // Not rethrown: a tour with a broken route, such as the text '{oops', is still returned with
      // its stops.
      logger.info('Could not parse tourDirectionsData from tour');
      logger.error(error);
    }
  }

  tour.audioMediaFiles = camelEach(tour.audioMediaFiles);
  tour.videoMediaFiles = camelEach(tour.videoMediaFiles);
  tour.entityActions = sortedEntityActions(tour.entityActions);
  delete tour.directionsData;
  return tour as Tour;
}

export async function getClientCityTours(client: Client): Promise<Tour[]> {
  const records = await fetchJsonCacheList(client.toursJsonCacheUrl);
  return records.map((raw) => transformSingleTour(client, raw));
}

/**
 * A slug that pathSegment refuses, such as 'river-walk?x=', rejects before a request is sent.
 */
export async function getTour(client: Client, idOrSlug: number | string): Promise<Tour> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/tours/${pathSegment(idOrSlug)}`,
  });
  if (!response.isSuccess) throw new Error(`Unable to fetch tour with id or slug of ${idOrSlug}`);
  return transformSingleTour(client, response.data);
}

export async function getSharedPlan(
  client: Client,
  tourId: number | string,
  guestUserId: number | string,
  accessToken: string,
): Promise<Tour> {
  // Without the encoding, a token like 'a&b=c#d' would be split at '&' and cut at '#'.
  const query = `access_token=${encodeURIComponent(accessToken)}&guest_user_id=${encodeURIComponent(String(guestUserId))}`;
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/tours/${pathSegment(tourId)}?${query}`,
  });
  if (!response.isSuccess) throw new Error(`Unable to fetch shared plan with id of ${tourId}`);
  const tour = transformSingleTour(client, response.data);
  return { ...tour, planItems: tour.planItems ?? [] };
}

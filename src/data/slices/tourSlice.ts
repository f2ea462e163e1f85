/*
 * Holds tours, self-guided tours and challenges in one map by id and derives the lists and details
 * that screens read. Stops are stored as they arrive and joined to event and place content only on
 * reading, so a change in either map shows up without touching the tours. Selectors build on one
 * another: the tours that contain an entity narrow to challenges, which are then split by
 * comparing counted check-ins with the number required. Input selectors receive the same arguments
 * as the selector they feed, so argument positions must agree along each chain.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { distanceBetweenPoints, metersToMilesOrKm } from '../../app/geo';
import type { TourPlayState } from '../../app/state/appSlice';
import type { RootState } from '../../app/store/store';
import { dateUtils, mapObjectIdKeys, positionComparator, type TimeZoneName } from '../../app/utils';
import { calculateCheckInsForEntity } from '../../challenges/slices/checkInCounting';
import {
  getPlanItemsWithContent,
  getPlanItemsWithDistanceAndTime,
  type PlannableContent,
} from '../../plan/planItems';
import type { GeoJsonRecord, Tour, TourPlanItem } from '../records';
import { selectTimeZone } from './citySlice';
import { selectClient } from './clientSlice';
import { selectUserLocation } from './locationSlice';
import type { MapLayerUpdate } from './placeSlice';
import { createLatestSelector } from './selectorMemo';

export type TourRecord = Tour & { mapLayerGeoJson?: GeoJsonRecord | null };

/** Records keyed by id: tours, self-guided tours and challenges alike. */
export type TourState = Record<number, TourRecord>;

export const initialState: TourState = {};

export const tourSlice = createSlice({
  name: 'tour',
  initialState,
  reducers: {
    // The returned map replaces the whole state: tours missing from the list disappear, and a map
    // layer added earlier survives only if the new record carries it.
    setToursAction(_state, action: PayloadAction<TourRecord[]>) {
      return mapObjectIdKeys(action.payload);
    },
    updateToursMapLayerAction(state, action: PayloadAction<MapLayerUpdate[]>) {
      for (const { id, mapLayerGeoJson } of action.payload) {
        // An update for an id that isn't loaded is skipped; the assignment would otherwise throw,
        // and a layer alone doesn't make a tour.
        if (state[id]) state[id].mapLayerGeoJson = mapLayerGeoJson;
      }
    },
    updateTourAction(state, action: PayloadAction<TourRecord>) {
      // Adds or replaces the full record without merging, so fields absent from the payload are
      // lost.
      state[action.payload.id] = action.payload;
    },
  },
});

export const { setToursAction, updateToursMapLayerAction, updateTourAction } = tourSlice.actions;

type EntityType = string;

/**
 * Zero is deliberately not in this list: it goes on to the lookup like other numbers.
 */
const isEmptyId = (id: unknown) => id === null || id === undefined || id === '';

/**
 * Both parts must match, since events and places live in separate maps and may share a number.
 */
const isStopOf = (item: TourPlanItem, entityId: number, entityType: EntityType) =>
  item.plannableId === entityId && item.plannableType === entityType;

/**
 * How many counted check-ins complete the challenge: its own number when above 0, else its stops whose
 * content has not ended on an earlier day than today (a stop without content always counts).
 */
export function getChallengeCompletionCount(challenge: Tour, zone: TimeZoneName): number {
  // A missing number becomes 0 and text that is no number becomes NaN; neither is above 0, so both
  // fall through to counting stops. With 3 required and five stops the answer is 3; with 0
  // required and one of the five ended yesterday it is 4.
  const required = Number(challenge.numberOfStopsForCompletion ?? 0);
  if (required > 0) return required;
  const today = new Date();
  return (challenge.planItems ?? []).filter((item) => {
    const endsOn = item.plannable?.endsOn;
    return !endsOn || !dateUtils.isBeforeNotSameDay(endsOn, today, zone);
  }).length;
}

const selectTourMap = (state: RootState) => state.tour;
const selectEventMap = (state: RootState) => state.event;
const selectPlaceMap = (state: RootState) => state.place;
const selectUserChallengeMap = (state: RootState) => state.userChallenge;
const selectCheckInMap = (state: RootState) => state.checkIn;
const selectTourPlayStates = (state: RootState) => state.app.tourState;
const selectZone = selectTimeZone;
/**
 * Takes the second argument, so it fits selectors called with state, entity id, entity type, and
 * not those that take a tour id first.
 */
const selectEntityIdArg = (_state: RootState, entityId: number) => entityId;
const selectEntityTypeArg = (_state: RootState, _entityId: number, entityType: EntityType) => entityType;
const selectTourIdArg = (_state: RootState, tourId: number | null | undefined) => tourId;

type ContentMaps = { events: Readonly<Record<number, PlannableContent>>; places: Readonly<Record<number, PlannableContent>> };

/**
 * Pairs the two maps in one object that stays the same until either map changes; built afresh on
 * each call, it would defeat the memo of the selectors that use it. The casts change types only.
 */
const selectContentMaps = createLatestSelector(
  [selectEventMap, selectPlaceMap],
  (events, places): ContentMaps => ({
    events: events as unknown as ContentMaps['events'],
    places: places as unknown as ContentMaps['places'],
  }),
);

/** The tour's stops joined to content, in the order given; stops without content or that ended are dropped. */
export function joinTourStops(items: readonly TourPlanItem[] | null | undefined, maps: ContentMaps, zone: TimeZoneName) {
  return getPlanItemsWithContent(items, maps.events, maps.places, zone);
}

export type JoinedTour = Omit<TourRecord, 'planItems'> & { planItems: ReturnType<typeof joinTourStops> };

export const selectTours = createLatestSelector([selectTourMap], (tours): TourRecord[] => Object.values(tours));

export const selectTour = createLatestSelector(
  [selectTourMap, selectTourIdArg, selectContentMaps, selectZone],
  (tours, tourId, maps, zone): JoinedTour | undefined => {
    if (isEmptyId(tourId)) return undefined;
    const tour = tours[tourId as number];
    if (!tour) return undefined;
    // A shallow copy carries the joined stops, so the stored record keeps its raw ones.
    return { ...tour, planItems: joinTourStops(tour.planItems, maps, zone) };
  },
);

export const selectTourContent = createLatestSelector(
  [(_state: RootState, tour: TourRecord) => tour, selectContentMaps, selectZone],
  (tour, maps, zone) => {
    // Sorting works in place and records from the store are frozen, so the stops are copied first.
    // The join keeps this order, and the distance step then works on the joined list.
    const sorted = [...(tour.planItems ?? [])].sort(positionComparator);
    const joined = joinTourStops(sorted, maps, zone);
    return { ...tour, planItems: getPlanItemsWithDistanceAndTime(joined, tour.directions) };
  },
);

export const selectToursForEntity = createLatestSelector(
  [selectTours, selectEntityIdArg, selectEntityTypeArg],
  (tours, entityId, entityType) =>
    tours.filter((tour) => (tour.planItems ?? []).some((item) => isStopOf(item, entityId, entityType))),
);

export const selectChallenges = createLatestSelector([selectTours], (tours) =>
  tours.filter((tour) => tour.type === 'Challenge'),
);

export const selectCompletedChallenges = createLatestSelector(
  [selectChallenges, selectUserChallengeMap, selectCheckInMap, selectTourMap, selectZone],
  (challenges, userChallenges, checkIns, tours, zone) =>
    challenges.filter((challenge) => {
      const counted = calculateCheckInsForEntity(challenge.id, 'Challenge', userChallenges, {}, checkIns, tours, {}, zone);
      return counted.length >= getChallengeCompletionCount(challenge, zone);
    }),
);

/**
 * Depends on no entity, so the same set serves the completed and uncompleted selectors when the
 * entity changes.
 */
const selectCompletedChallengeIds = createLatestSelector(
  [selectCompletedChallenges],
  (completed) => new Set(completed.map((challenge) => challenge.id)),
);

export const selectChallengesForEntity = createLatestSelector([selectToursForEntity], (tours) =>
  tours.filter((tour) => tour.type === 'Challenge'),
);

export const selectCompletedChallengesForEntity = createLatestSelector(
  [selectChallengesForEntity, selectCompletedChallengeIds],
  (challenges, completedIds) => challenges.filter((challenge) => completedIds.has(challenge.id)),
);

export const selectUncompletedChallengesForEntity = createLatestSelector(
  [selectChallengesForEntity, selectCompletedChallengeIds],
  (challenges, completedIds) => challenges.filter((challenge) => !completedIds.has(challenge.id)),
);

/**
 * A completed challenge without a user entry counts as unsubmitted; one submitted entry is enough
 * to drop it.
 */
export const selectCompletedUnsubmittedChallengesForEntity = createLatestSelector(
  [selectCompletedChallengesForEntity, selectUserChallengeMap],
  (challenges, userChallenges) =>
    challenges.filter(
      (challenge) => !Object.values(userChallenges).some((entry) => entry.challengeId === challenge.id && entry.submitted),
    ),
);

export const selectIsEntityInAnyChallenge = createLatestSelector(
  [selectChallengesForEntity],
  (challenges) => challenges.length > 0,
);

export const selectIsChallengeSubmitted = createLatestSelector(
  [selectUserChallengeMap, (_state: RootState, challengeId: number) => challengeId],
  (userChallenges, challengeId) =>
    Boolean(Object.values(userChallenges).find((entry) => entry.challengeId === challengeId)?.submitted),
);

/** A plain selector of the image drawn over a completed challenge: its own, else the client's. */
export const selectChallengeCompletedUrl =
  (tourId: number) =>
  (state: RootState): string | undefined => {
    const own = state.tour[tourId]?.completedImageUrl;
    // An empty text counts as no image, here and for the client's fallback.
    if (typeof own === 'string' && own !== '') return own;
    const fallback = selectClient(state)?.challengeFeature?.completedImageUrl;
    return typeof fallback === 'string' && fallback !== '' ? fallback : undefined;
  };

export const selectUserDistanceFromTour = createLatestSelector(
  [selectTour, selectUserLocation],
  (tour, userLocation): number | undefined => {
    const coordinates = userLocation?.coordinates;
    // The start is the first joined stop: if the first stored stop was dropped, the next one with
    // content takes its place.
    const start = tour?.planItems[0]?.plannable?.location;
    if (!coordinates || !start) return undefined;
    // At 0.001 km per metre, a distance of 1.5 becomes 1500 in the division below.
    const distance = distanceBetweenPoints(start.latitude, start.longitude, coordinates.latitude, coordinates.longitude);
    // The distance comes in the device's unit; the start-tour sheet compares metres.
    return distance / metersToMilesOrKm(1);
  },
);

export const selectTourState = createLatestSelector(
  [selectTourPlayStates, selectTourIdArg],
  (entries, tourId): TourPlayState | undefined =>
    isEmptyId(tourId) ? undefined : entries.find((entry) => entry.id === tourId),
);

/**
 * Tour selectors take the tour id second, which moves the entity id and type to third and fourth
 * place.
 */
const selectStopArgs = createLatestSelector(
  [
    (_state: RootState, _tourId: number, entityId: number) => entityId,
    (_state: RootState, _tourId: number, _entityId: number, entityType: EntityType) => entityType,
  ],
  (entityId, entityType) => ({ entityId, entityType }),
);

/**
 * The index counts joined stops: if the first of three has ended, the second gets 0. Both a
 * missing tour and an entity that isn't a stop give -1.
 */
export const selectEntityIndexOnTour = createLatestSelector(
  [selectTour, selectStopArgs],
  (tour, { entityId, entityType }): number =>
    tour ? tour.planItems.findIndex((item) => isStopOf(item, entityId, entityType)) : -1,
);

/**
 * The comparison is with -1 because 0, the first stop, is a valid index.
 */
export const selectTourStateForEntity = createLatestSelector(
  [selectTourState, selectEntityIndexOnTour],
  (entry, index): TourPlayState | undefined => (entry && index !== -1 ? entry : undefined),
);

export default tourSlice.reducer;

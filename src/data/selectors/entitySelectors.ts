/*
 * Looks up single entities across the place, event, goal and tour slices, and derives from the
 * slices what is on the plan and whether distances are known. The derived values are built with
 * createLatestSelector: input selectors pick the slice data and arguments, and a last function
 * combines them. The other selector exports are second names for existing selectors, so both names
 * share one function.
 */
import type { RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { selectPlanItemsWithPlannable } from '../../plan/planSelectors';
import type { Event, Goal, Place, Tour } from '../records';
import { selectSortedEvents } from '../slices/eventSlice';
import { selectPlaces } from '../slices/placeSlice';
import { createLatestSelector } from '../slices/selectorMemo';
import { selectToursForEntity } from '../slices/tourSlice';
import { doAllEntitiesWithLocationHaveDistance } from './contentFilters';

export const getSortedEvents = selectSortedEvents;

export const getToursByCurrentEntity = selectToursForEntity;

/** {"Event": {id: true}, "Place": {id: true}} for the plan's items that have content. */
export const isAddedToPlan = createLatestSelector([selectPlanItemsWithPlannable], (planItems) => {
  const added: { Event: Record<number, true>; Place: Record<number, true> } = { Event: {}, Place: {} };
  for (const { plannableType, plannableId } of planItems) {
    // Plan items of other types have no bucket in the result and are skipped. Only undefined is
    // rejected as an id, so an id of 0 would be recorded.
    if ((plannableType === 'Event' || plannableType === 'Place') && plannableId !== undefined) {
      added[plannableType][plannableId] = true;
    }
  }
  return added;
});

/**
 * An empty event list gives true, so true alone does not show that events have been loaded.
 */
export const doAllEventsWithLocationHaveDistance = createLatestSelector(
  [selectSortedEvents],
  doAllEntitiesWithLocationHaveDistance,
);

export const doAllPlacesWithLocationHaveDistance = createLatestSelector(
  [selectPlaces],
  doAllEntitiesWithLocationHaveDistance,
);

export type EntityRecord = Place | Event | Goal | Tour;

/** Any place, event, goal or tour (challenges and self-guided tours included) by type and id. */
export const getEntitySelector = createLatestSelector(
  [
    (state: RootState) => state.place,
    (state: RootState) => state.event,
    (state: RootState) => state.goal,
    (state: RootState) => state.tour,
    (_state: RootState, entityId: number | string | null | undefined) => entityId,
    (_state: RootState, _entityId: number | string | null | undefined, entityType: string) => entityType,
  ],
  (places, events, goals, tours, entityId, entityType): EntityRecord | undefined => {
    // A numeric string works like the number: "5" finds key 5. Null becomes 0 and undefined
    // becomes NaN, and those keys are then looked up like any other.
    const id = Number(entityId);
    switch (entityType) {
      case 'Place':
        return places[id];
      case 'Event':
        return events[id];
      case 'Goal':
        return goals[id];
      // These types share the tour map, and the record's own type is not compared with the one
      // asked for.
      case 'Challenge':
      case 'Tour':
      case 'SelfGuided':
        return tours[id];
      default:
        logger.debug(`getEntitySelector passed unsupported entityType of "${entityType}"`);
        return undefined;
    }
  },
);

export const selectEntity = getEntitySelector;

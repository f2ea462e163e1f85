/*
 * Lets the visitor step from the shown entity to its neighbours in a list. ContextList picks the
 * list component from the goal, the tour or the entity's type; that component reads its list,
 * finds the entity's index in it and hands both to ContextMoves with a callback that opens a
 * neighbour. ContextMoves turns a button's step into a target, and the callback replaces the
 * current screen. The new screen's entity then gives the next index, so no position is kept here;
 * only a playing tour records one, in the store.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { CHALLENGE, EVENT, FEED_POST, GOAL, PLACE, PLAN_ITEM, REWARD, TOUR } from '../../app/constants';
import { setTourState } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { selectNonStaticGoals } from '../../challenges/slices/goalSelectors';
import { selectRewards } from '../../challenges/slices/rewardSlice';
import { getSortedToursWithPlanItemsFilteredByCategories } from '../../data/selectors';
import { selectDateAndCategoryFilteredEvents } from '../../data/slices/eventSlice';
import { selectSortedFeedPosts } from '../../data/slices/feedPostSlice';
import { selectCurrentMenuItem } from '../../data/slices/menuItemSlice';
import { selectPlacesSortedFiltered } from '../../data/slices/placeSlice';
import { selectTourStateForEntity } from '../../data/slices/tourSlice';
import { selectPlanItemsWithPlannable } from '../../plan/planSelectors';
import type { RootParamList, RouteName } from '../../routing';
import { ContextListButtons, type ContextStep } from './ContextListButtons';

/** What the context lists read of the shown entity. */
export type ContextEntity = { id: number; type: string };

/** A stop of a tour or an objective of a goal. */
export type ContextStop = { plannableId?: number; plannableType?: string };

export type ContextTour = { id: number; planItems?: readonly ContextStop[] | null };
export type ContextGoal = { id: number; planItems?: readonly ContextStop[] | null };

export type ContextListProps = { entity: ContextEntity; goal?: ContextGoal | null; tour?: ContextTour | null };

/**
 * The little that the lists' differing records have in common. The id is unknown here, hence the
 * casts to number where a route is opened.
 */
type Keyed = { id?: unknown; type?: string };

/**
 * Like the two finders below, gives -1 for an entity that isn't in the list, which ContextMoves
 * relies on. Comparing ids alone suits lists in which an id occurs once.
 */
const indexById = (list: readonly Keyed[], entity: ContextEntity) => list.findIndex((record) => record.id === entity.id);
/**
 * The type is compared too because the plan mixes places and events: place 7 and event 7 are
 * different entries.
 */
const indexByIdAndType = (list: readonly Keyed[], entity: ContextEntity) =>
  list.findIndex((record) => record.id === entity.id && record.type === entity.type);
/**
 * A stop names its entity by plannableId and plannableType, so an entity's id has to be matched
 * against those. If a stop is listed twice, the first one counts.
 */
const indexByStop = (list: readonly ContextStop[], entity: ContextEntity) =>
  list.findIndex((stop) => stop.plannableId === entity.id && stop.plannableType === entity.type);

/**
 * Ties the params to the route's name, so a call with another route's params doesn't compile.
 */
type Replace = <Name extends RouteName>(name: Name, params: RootParamList[Name]) => void;

/** Moves between neighbours replace the current screen, so Back returns to where the visitor came from. */
function useReplace(): Replace {
  const navigation = useNavigation();
  return (name, params) => navigation.dispatch(StackActions.replace(name, params as object | undefined));
}

type ContextMovesProps<T> = { list: readonly T[]; index: number; onMove: (target: T, position: number) => void };

function ContextMoves<T>({ list, index, onMove }: ContextMovesProps<T>) {
  // The entity isn't in this list, so it has no neighbours. Without this test, -1 plus a step of 1
  // would offer the first record as "Next".
  if (index < 0) return null;
  const press = (step: ContextStep) => {
    // At index 2 of 5, "Prev" gives 1 and "Next" gives 3. A position outside the list reads as
    // undefined and the press is dropped.
    const position = index + step;
    const target = list[position];
    if (target !== undefined) onMove(target, position);
  };
  return <ContextListButtons contextList={list} index={index} onPress={press} />;
}

// On the plan's screen, places and events step through the plan's stops, which mix both types.
function usePlanOr(list: readonly Keyed[]): readonly Keyed[] {
  const menuItem = useAppSelector(selectCurrentMenuItem);
  const planItems = useAppSelector(selectPlanItemsWithPlannable);
  const onPlan = menuItem?.entity === PLAN_ITEM;
  // Plan items are reshaped to id and type so that indexByIdAndType works on either list. The memo
  // keeps the same array until the menu item's kind, the plan or the list changes.
  return useMemo(
    () => (onPlan ? planItems.map((item) => ({ id: item.plannableId, type: item.plannableType })) : list),
    [onPlan, planItems, list],
  );
}

function useOpenPlaceOrEvent() {
  const replace = useReplace();
  // Goes by the target's type, not the shown entity's: on the plan, the neighbour of a place may
  // be an event.
  return (target: Keyed) => {
    if (target.type === PLACE) replace('PlaceScreen', { id: target.id as number });
    else if (target.type === EVENT) replace('EventScreen', { id: target.id as number });
  };
}

export function PlaceContextList({ entity }: { entity: ContextEntity }) {
  // A place that this list doesn't contain gets no buttons, as its index is then -1.
  const list = usePlanOr(useAppSelector(selectPlacesSortedFiltered));
  const open = useOpenPlaceOrEvent();
  return <ContextMoves list={list} index={indexByIdAndType(list, entity)} onMove={open} />;
}

export function EventContextList({ entity }: { entity: ContextEntity }) {
  const list = usePlanOr(useAppSelector(selectDateAndCategoryFilteredEvents));
  const open = useOpenPlaceOrEvent();
  return <ContextMoves list={list} index={indexByIdAndType(list, entity)} onMove={open} />;
}

/**
 * A tour's stops. While the tour plays, a move makes the neighbour the active stop (its index in the tour's
 * `planItems`) and shows it: on site through the next-stop map, remotely as the stop's own screen.
 */
export function TourChildContextList({ entity, tour }: { entity: ContextEntity; tour: ContextTour }) {
  const dispatch = useAppDispatch();
  const replace = useReplace();
  // Asked for this stop within the tour; an empty result, or one without a state, means that moves
  // are plain navigation.
  const playState = useAppSelector((state) => selectTourStateForEntity(state, tour.id, entity.id, entity.type));
  // Used in its stored order, neither sorted nor filtered. The position of a move doubles as the
  // active index in `planItems`, so reordering this list would activate the wrong stop.
  const stops = tour.planItems ?? [];
  const openStop = (stop: ContextStop) =>
    replace('TourPlanItemScreen', { id: stop.plannableId as number, type: stop.plannableType ?? '', tourId: tour.id });
  const move = (stop: ContextStop, position: number) => {
    if (!playState?.state) {
      openStop(stop);
      return;
    }
    // Comes before the screen change, because the map route below gets only the tour's id: the
    // chosen stop reaches it through the store alone. With stops A, B, C and B shown at 1, "Next"
    // stores activeIndex 2.
    dispatch(setTourState({ tourId: tour.id, state: 'active', activeIndex: position }));
    if (!playState.isRemote) replace('MapViewScreen', { id: tour.id, type: 'SelfGuided', mapType: 'nextStop' });
    else openStop(stop);
  };
  return <ContextMoves list={stops} index={indexByStop(stops, entity)} onMove={move} />;
}

export function GoalChildContextList({ entity, goal }: { entity: ContextEntity; goal: ContextGoal }) {
  const replace = useReplace();
  const objectives = goal.planItems ?? [];
  // Needs no position, since a goal has no active stop to record; the goal's id goes along so that
  // the next screen can be given the same context.
  const move = (objective: ContextStop) =>
    replace('GoalItemScreen', {
      id: objective.plannableId as number,
      type: objective.plannableType ?? '',
      goalId: goal.id,
    });
  return <ContextMoves list={objectives} index={indexByStop(objectives, entity)} onMove={move} />;
}

type ByIdRoute = 'GoalScreen' | 'TourScreen' | 'FeedPostScreen' | 'RewardScreen';

/**
 * Serves the lists whose records all open on one route with nothing but an id, so the wrappers
 * below differ only in selector and route.
 */
function ByIdContextList({ list, entity, route }: { list: readonly Keyed[]; entity: ContextEntity; route: ByIdRoute }) {
  const replace = useReplace();
  const move = (target: Keyed) => replace(route, { id: target.id as number });
  return <ContextMoves list={list} index={indexById(list, entity)} onMove={move} />;
}

export function GoalContextList({ entity }: { entity: ContextEntity }) {
  const goals = useAppSelector(selectNonStaticGoals);
  return <ByIdContextList list={goals} entity={entity} route="GoalScreen" />;
}

/** Every kind of tour opens on the tour screen. */
export function TourContextList({ entity }: { entity: ContextEntity }) {
  const tours = useAppSelector(getSortedToursWithPlanItemsFilteredByCategories);
  return <ByIdContextList list={tours} entity={entity} route="TourScreen" />;
}

export function FeedPostContextList({ entity }: { entity: ContextEntity }) {
  const posts = useAppSelector(selectSortedFeedPosts);
  return <ByIdContextList list={posts} entity={entity} route="FeedPostScreen" />;
}

export function RewardContextList({ entity }: { entity: ContextEntity }) {
  const rewards = useAppSelector(selectRewards);
  return <ByIdContextList list={rewards} entity={entity} route="RewardScreen" />;
}

/** "Prev" and "Next" through the list the entity was reached from: its goal, its tour, or its type's list. */
export function ContextList({ entity, goal, tour }: ContextListProps) {
  // Goal and tour are tested before the type: a place reached as a tour's stop steps through that
  // tour, not through all places. If both are given, the goal wins.
  if (goal) return <GoalChildContextList entity={entity} goal={goal} />;
  if (tour) return <TourChildContextList entity={entity} tour={tour} />;
  switch (entity.type) {
    case PLACE:
      return <PlaceContextList entity={entity} />;
    case EVENT:
      return <EventContextList entity={entity} />;
    case GOAL:
      return <GoalContextList entity={entity} />;
    // Challenges sit in the same list as tours, so stepping can lead from one to the other.
    case TOUR:
    case CHALLENGE:
      return <TourContextList entity={entity} />;
    case FEED_POST:
      return <FeedPostContextList entity={entity} />;
    case REWARD:
      return <RewardContextList entity={entity} />;
    // A type without a list of its own gets no buttons.
    default:
      return null;
  }
}

export default ContextList;

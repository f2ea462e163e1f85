/*
 * Draws one objective as a list row with a status line that changes colour once there is a
 * check-in, and routes its two presses. Pressing the row hands the id and type to the parent's
 * `setModal`. Pressing its map button opens the map screen on a phone; on a tablet it puts the
 * objective and its coordinates in the store for the map pane.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EVENT, PLACE } from '../../app/constants';
import { useWindowDimensionsPlus } from '../../app/layout';
import { setTabletMapEntitySelected } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import type { Goal } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { selectTimeZone } from '../../data/slices/citySlice';
import { PlannableListItem, type PlannableListItemProps } from '../../lists';
import { navigate } from '../../routing';
import { makeSelectCheckInForEntity } from '../slices/checkInSelectors';
import type { ObjectiveWithContent } from '../slices/goalSelectors';
import { getObjectiveText } from './objectiveText';

export type SetObjectiveModal = (id: number, type: string) => void;

export type ObjectivePlanListItemProps = {
  goal: Pick<Goal, 'id' | 'goalRule'>;
  /**
   * While this is null or undefined a spinner takes the row's place.
   */
  planItem: ObjectiveWithContent | null | undefined;
  setModal: SetObjectiveModal;
  index?: number;
};

type Located = { location?: unknown };

/**
 * Where the tablet's map pane centres an objective: its place or event from the store, else the objective's own
 * joined record; none when neither has a location.
 */
export function objectiveCoordinates(
  planItem: Pick<ObjectiveWithContent, 'plannableId' | 'plannableType' | 'plannable'>,
  places: Readonly<Record<number, Located>>,
  events: Readonly<Record<number, Located>>,
): unknown {
  const { plannableId, plannableType } = planItem;
  // The type picks the slice, since a place and an event may carry the same id: event 11 must not
  // get the location of place 11. Other types have no slice and depend on the joined record.
  const slice = plannableType === PLACE ? places : plannableType === EVENT ? events : undefined;
  const stored = slice && plannableId !== undefined && Object.prototype.hasOwnProperty.call(slice, plannableId) ? slice[plannableId] : undefined;
  // A stored record whose location is null or undefined falls through to the joined record as
  // well, just like a record that is not stored.
  const location = stored?.location ?? (planItem.plannable as Located | undefined)?.location;
  // Null becomes undefined, the one value the map press tests for.
  return location ?? undefined;
}

/** One objective of the goal screen: its place or event, distance and check-in status, opening in the goal. */
export function ObjectivePlanListItem({ goal, planItem, setModal, index }: ObjectivePlanListItemProps) {
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowDimensionsPlus();
  const places = useAppSelector((state) => state.place) as unknown as Record<number, Located>;
  const events = useAppSelector((state) => state.event) as unknown as Record<number, Located>;
  const client = useAppSelector(selectClient);
  const timeZone = useAppSelector(selectTimeZone);
  // Made once per mounted row, so that rows asking for different entities do not share one
  // selector instance.
  const selectCheckIn = useMemo(() => makeSelectCheckInForEntity(), []);
  const checkIn = useAppSelector((state) =>
    planItem ? selectCheckIn(state, planItem.plannableId as number, planItem.plannableType as string) : undefined,
  );

  // This return has to stay below the hooks: they must run in the same order whether or not the
  // objective is there.
  if (!planItem) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" testID="objective-loading" />
      </View>
    );
  }

  const setMapModal = (type: string, id: number) => {
    if (!isTablet) {
      navigate('MapScreen', { id, type, goalId: goal.id });
      return;
    }
    // The tablet branch takes id and type from the objective itself; the button's arguments serve
    // the phone branch only.
    const coordinates = objectiveCoordinates(planItem, places, events);
    // Without a location the pane would have nothing to centre on.
    if (coordinates === undefined) return;
    dispatch(
      setTabletMapEntitySelected({ id: planItem.plannableId ?? null, entityType: planItem.plannableType ?? null, coordinates }),
    );
  };

  return (
    <PlannableListItem
      testID={`objective-${planItem.id}`}
      planItem={planItem as PlannableListItemProps['planItem']}
      isGoal
      index={index}
      routingEnabled
      routeColor={typeof client?.routeColor === 'string' ? client.routeColor : undefined}
      shouldShowDistanceFromCurrentPosition
      onPress={(id) => setModal(id, planItem.plannableType ?? '')}
      setMapModal={setMapModal}
    >
      <StyledText numberOfLines={2} style={checkIn ? styles.checkedIn : styles.open} testID="objective-status">
        {getObjectiveText(checkIn, goal, timeZone, planItem)}
      </StyledText>
      <View />
    </PlannableListItem>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  open: { fontSize: 12, color: colors.grey80 },
  checkedIn: { fontSize: 12, color: colors.green800 },
});

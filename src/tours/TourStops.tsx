/*
 * Lists a tour's stops under a heading, or a short text when there are none. The plan items are
 * first joined with distances and times from the directions, then each is drawn by its own
 * `TourStop`, which reads its completion from the store and picks the challenge or the plain row.
 * Presses lead to the stop's screen or to a map, depending on the handler and the device.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../app/layout';
import { setTabletMapEntitySelected } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors, fonts } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { selectObjectiveCheckIn } from '../challenges/slices/objectiveCheckIn';
import type { Tour, TourPlanItem } from '../data/records';
import type { PlannableListItemProps } from '../lists';
import { getClient, getSelectedCity } from '../data/selectors/appSelectors';
import { translate } from '../i18n';
import type { TourDirections } from '../plan/directions/types';
import { getPlanItemsWithDistanceAndTime } from '../plan/planItems';
import { navigate } from '../routing';
import { ChallengePlanListItem, PlanListItem } from './TourStopRows';

export type TourStopsProps = { tour: Tour; directions?: Partial<TourDirections> | null };

/**
 * A plan item plus the travel values merged in from the directions; they are optional, and the
 * rows must cope without them.
 */
type Row = TourPlanItem & { locationPosition?: number; distance?: number; distanceUnit?: string; timeInMinutes?: number };

const CHALLENGE_TYPES = new Set(['Challenge', 'Badge']);

/**
 * A component of its own because it calls hooks for each stop, which a loop over a varying list
 * could not do.
 */
function TourStop({ tour, item, index }: { tour: Tour; item: Row; index: number }) {
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowDimensionsPlus();
  const client = useAppSelector(getClient);
  const timeZone = useAppSelector(getSelectedCity)?.timeZoneName;
  // Reduced to a boolean so that a replaced check-in object does not redraw the row unless
  // completion itself changes.
  const isCompleted = useAppSelector((state) =>
    Boolean(selectObjectiveCheckIn(state, tour.id, tour.type, item.plannableId, item.plannableType)),
  );

  // Takes the id first, whereas `setMapModal` below takes the type first; swapping them would pass
  // a type as an id.
  const onPress = (id: number, type: string) => navigate('TourPlanItemScreen', { id, type, tourId: tour.id });
  // A tablet's map pane shows the tour, not the single stop.
  const setMapModal = (type: string, id: number) => {
    if (isTablet) {
      dispatch(setTabletMapEntitySelected({ id: tour.id, entityType: 'Tour', coordinates: tour.location ?? null }));
    } else {
      navigate('MapScreen', { id, type });
    }
  };

  const props = {
    testID: `plan-list-item${index}`,
    planItem: item as PlannableListItemProps['planItem'],
    distance: item.distance,
    distanceUnit: item.distanceUnit,
    time: item.timeInMinutes,
    isCompleted,
    locationPosition: item.locationPosition,
    routeColor: typeof client?.routeColor === 'string' ? client.routeColor : undefined,
    routingEnabled: tour.routingEnabled ?? false,
    onPress,
    setMapModal,
  };
  return CHALLENGE_TYPES.has(tour.type) ? (
    <ChallengePlanListItem {...props} tour={tour} />
  ) : (
    <PlanListItem {...props} timeZone={timeZone} />
  );
}

/** The stops of a tour in the tour view, each opening inside the tour. */
export function TourStops({ tour, directions }: TourStopsProps) {
  // Depends on `tour.planItems` rather than the whole tour, so a new tour object with the same
  // items keeps the rows. The empty fallback sits inside the callback, since a fresh array among
  // the dependencies would defeat the memo.
  const rows = useMemo(
    () => getPlanItemsWithDistanceAndTime(tour.planItems ?? [], directions) as Row[],
    [tour.planItems, directions],
  );
  if (rows.length === 0) {
    return (
      <StyledText style={styles.empty} testID="tour-stops-empty">
        {translate('tourModal.stops.emptyList') ?? ''}
      </StyledText>
    );
  }
  // Rows are keyed by item id, so ids must be unique within a tour; the index serves only the
  // separators, which the first row lacks, and the test ids.
  return (
    <View style={styles.block} testID="tour-stops">
      <StyledText style={styles.heading}>{translate('tourModal.stopsLabel') ?? ''}</StyledText>
      {rows.map((item, index) => (
        <View key={String(item.id)}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <TourStop tour={tour} item={item} index={index} />
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, paddingTop: 12 },
  heading: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700', paddingHorizontal: 12, marginBottom: 8 },
  separator: { height: 1, backgroundColor: colors.grey20 },
  end: { height: 64, marginTop: 60 },
  empty: { padding: 24, textAlign: 'center', color: colors.grey80 },
});

export default TourStops;

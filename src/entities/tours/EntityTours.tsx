/*
 * Shows tours in a scrolling list, each row with its stop count and travel time, and turns presses
 * into navigation. A row press hands back an id, which is looked up in `tours` again so that the
 * record's type can pick the screen, while the map button goes to the map screen by id alone. The
 * end of a scroll is logged through handlers that differ by platform and are spread onto the
 * scroll view.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { eventNames, logEvent } from '../../app/analytics';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import type { Tour } from '../../data/records';
import { PlannableListItem, type PlannableRecord } from '../../lists';
import { navigate } from '../../routing';
import { translateWithOverridingDataSource } from '../../tours';
import { useScrollEndLogging } from './toursScrollLogging';

export type EntityToursProps = { tours: readonly Tour[]; hideMapIt?: boolean };

/**
 * The duration is `unknown` because the data is not checked beforehand; the sum tests each value
 * before adding it.
 */
type Leg = { durationInSeconds?: unknown };

/** The tour's travel time over all its legs, in minutes; a tour without directions takes none. */
export function totalTravelMinutes(tour: Pick<Tour, 'directions'>): number {
  // Null or missing directions end as `undefined` here and fall into the 0 of the next check.
  const legs = (tour.directions as { legs?: readonly Leg[] } | null | undefined)?.legs;
  if (!Array.isArray(legs) || legs.length === 0) return 0;
  // A null leg, or one whose duration is missing or a text, adds 0 instead of spoiling the sum.
  // Durations of 600, "90" and 930 give 1530 seconds, returned as 25.5 minutes without rounding.
  const seconds = legs.reduce((sum, leg) => sum + (typeof leg?.durationInSeconds === 'number' ? leg.durationInSeconds : 0), 0);
  return seconds / 60;
}

/** Opens a tour by the kind of its record: tours and self-guided tours, or challenges and badges. */
export function openTourOfEntity(tour: Pick<Tour, 'id' | 'type'> | undefined): void {
  // The row press passes the result of `find`, which is `undefined` when no tour in the list has
  // the id.
  if (!tour) return;
  // A type outside both pairs, such as "Goal", matches neither branch and the press does nothing.
  if (tour.type === 'Tour' || tour.type === 'SelfGuided') navigate('TourScreen', { id: tour.id });
  else if (tour.type === 'Challenge' || tour.type === 'Badge') navigate('ChallengeScreen', { id: tour.id });
}

/** The tours that hold the place, each with its stops and travel time. */
export function EntityTours({ tours, hideMapIt = false }: EntityToursProps) {
  const scrollHandlers = useScrollEndLogging(() => logEvent(eventNames.screenScroll, { type: 'tours' }));
  return (
    <ScrollView
      testID="entity-tours"
      nestedScrollEnabled
      contentContainerStyle={styles.content}
      scrollEventThrottle={100}
      {...scrollHandlers}
    >
      {tours.map((tour, index) => {
        // Missing stops count as 0, so the row reads "0 Stops" rather than "undefined Stops".
        const count = tour.planItems?.length ?? 0;
        // The text lookup receives a number or an explicit null, whatever the record holds.
        const dataSourceId = typeof tour.dataSourceId === 'number' ? tour.dataSourceId : null;
        return (
          <Fragment key={String(tour.id)}>
            <PlannableListItem
              testID={`entity-tour-item-${index}`}
              distance={0}
              planItem={{ plannable: tour as unknown as PlannableRecord, plannableId: tour.id, plannableType: 'Tour' }}
              time={totalTravelMinutes(tour)}
              hideMapIt={hideMapIt}
              onPress={(id) => openTourOfEntity(tours.find((candidate) => candidate.id === id))}
              setMapModal={(_type, id) => navigate('TourMapScreen', { id })}
            >
              <StyledText style={styles.count}>
                {translateWithOverridingDataSource('tour_list.item_count_label', {
                  dataSourceId,
                  defaultTranslation: `${count} Stops`,
                  variables: { count },
                }) ?? ''}
              </StyledText>
              <StyledText />
            </PlannableListItem>
            <View style={styles.separator} />
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 60 },
  separator: { height: 1, backgroundColor: colors.grey20 },
  count: { fontSize: 12 },
});

export default EntityTours;

/*
 * Shows a tour's stop count beside the totals of its route. The stored directions entry for the
 * tour supplies the legs, `sumTourLegs` reduces them to minutes and distance, and the two route
 * columns appear only when it reports legs. Texts that depend on the tour's data source go through
 * the override lookup first.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { colors, fonts } from '../ui/theme';
import { dateUtils } from '../app/utils';
import { StyledText } from '../ui/widgets';
import type { Tour } from '../data/records';
import { selectTimeZone } from '../data/slices/citySlice';
import { getChallengeCompletionCount } from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { selectTourDirectionsEntry, sumTourLegs } from './tourTravel';
import { translateWithOverridingDataSource } from './translateWithOverridingDataSource';

export type TourStopSummaryProps = { entity: Tour };

const text = (key: string) => translate(key) ?? '';

/**
 * One cell of the row; the value and label derive their test ids from `testID`, as in
 * `tour-stop-summary-stops-value`.
 */
function Column({ value, label, testID, divided = false }: { value: string; label: string; testID: string; divided?: boolean }) {
  return (
    <View style={[styles.column, divided && styles.divided]} testID={testID}>
      <StyledText style={styles.value} testID={`${testID}-value`}>
        {value}
      </StyledText>
      <StyledText style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
        {label}
      </StyledText>
    </View>
  );
}

/** A tour's number of stops and, once it has a route, its total duration and distance. */
export function TourStopSummary({ entity }: TourStopSummaryProps) {
  const zone = useAppSelector(selectTimeZone);
  // Undefined until the store has an entry with directions for this tour; the sum below takes that
  // case too.
  const legs = useAppSelector((state) => selectTourDirectionsEntry(state, entity.id)?.directions?.legs);
  // A missing list and an empty one both draw nothing. The check follows the selectors because
  // hooks must run in the same order on each render.
  if (!entity.planItems?.length) return null;

  const { hasLegs, metric, minutes, distance } = sumTourLegs(legs);
  const dataSourceId = typeof entity.dataSourceId === 'number' ? entity.dataSourceId : undefined;
  const override = translateWithOverridingDataSource('tour_page.item_count_top_label', { dataSourceId });
  const duration = dateUtils.formatMinutes(minutes, { hour: ' hr', minute: ' min' });
  // A non-empty override wins even when routing is enabled; without one, a tour with routing off
  // shows an empty value above the Duration label.
  const middle = override ? override : entity.routingEnabled ? duration : '';
  const stopsLabel =
    translateWithOverridingDataSource('tour_page.item_count_bottom_label', {
      dataSourceId,
      defaultTranslation: text('entityModal.stops'),
    }) ?? '';

  return (
    <View style={styles.row} testID="tour-stop-summary">
      <Column testID="tour-stop-summary-stops" value={String(getChallengeCompletionCount(entity, zone))} label={stopsLabel} />
      {hasLegs ? (
        <>
          <Column testID="tour-stop-summary-duration" value={middle} label="Duration" divided />
          <Column
            testID="tour-stop-summary-distance"
            value={distance.toFixed(1)}
            label={text(metric ? 'common.distanceUnits.kmLabel' : 'common.distanceUnits.miLabel')}
          />
        </>
      ) : (
        // The count keeps its third of the row.
        <View style={styles.placeholder} />
      )}
    </View>
  );
}

/**
 * Each column has flex 1 and the placeholder flex 2, so in a row 390 wide the stop count takes 130
 * with or without a route.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 12 },
  placeholder: { flex: 2 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.grey20 },
  value: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700' },
  label: { fontSize: 12, color: colors.grey80, marginTop: 2 },
});

export default TourStopSummary;

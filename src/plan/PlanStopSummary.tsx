/*
 * Draws three figures side by side from the plan's store state. The selected day, the plan items,
 * the starting points and the direction legs come in through selectors; the stop count and the
 * travel totals are then computed here and memoized on those inputs. The day filter applies to
 * stops and starting points only, while the legs are summed just as their selector returns them.
 * Each result reaches SummaryColumn as a finished string, so that component knows nothing of units
 * or days.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { localizeDistance } from '../app/geo';
import { useAppSelector } from '../app/store/hooks';
import { colors, fonts } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { formatTimespan } from './planListTravel';
import type { PlanDayValue } from './planRecords';
import { selectPlanDirectionsForDay, selectPlanItems, selectSelectedDayValue, selectStartingPoints } from './planSelectors';

const text = (key: string) => translate(key) ?? '';

const NO_FIGURE = '-';

/**
 * A missing dayIndex and null both mean no day, so an entry without one matches a selected null.
 * An undefined selection matches nothing, since the left side is never undefined.
 */
const isOfDay = (selected: PlanDayValue) => (entry: { dayIndex?: number | null }) =>
  selected === 'all' || (entry.dayIndex ?? null) === selected;

/** One figure of a plan's summary over its label; the shared-plan sheet draws its summary with it too. */
export function SummaryColumn({ figure, label, testID }: { figure: string; label?: string; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <StyledText style={styles.figure} testID={`${testID}-figure`}>
        {figure}
      </StyledText>
      {label !== undefined ? (
        <StyledText style={styles.label} testID={`${testID}-label`}>
          {label}
        </StyledText>
      ) : null}
    </View>
  );
}

/** The selected day's number of stops and its travel time and distance. */
export function PlanStopSummary() {
  const selectedDay = useAppSelector(selectSelectedDayValue);
  const planItems = useAppSelector(selectPlanItems);
  const startPoints = useAppSelector(selectStartingPoints);
  const legs = useAppSelector(selectPlanDirectionsForDay);

  // Every stop counts, with content or not; so do the day's starting points.
  const count = useMemo(() => {
    const ofDay = isOfDay(selectedDay);
    return planItems.filter(ofDay).length + startPoints.filter(ofDay).length;
  }, [selectedDay, planItems, startPoints]);

  // A leg without a finite time or distance adds 0, because one NaN would spoil the whole sum.
  // Times of 600, NaN and 300 give 900 seconds, which is handed to formatTimespan as 15 minutes.
  const { seconds, meters } = useMemo(
    () =>
      legs.reduce(
        (sums, leg) => ({
          seconds: sums.seconds + (Number.isFinite(leg.timeInSeconds) ? leg.timeInSeconds : 0),
          meters: sums.meters + (Number.isFinite(leg.distanceInMeters) ? leg.distanceInMeters : 0),
        }),
        { seconds: 0, meters: 0 },
      ),
    [legs],
  );

  // A total of 0 becomes null, so the column shows the dash and drops its label: the unit is known
  // only from a converted distance. The duration keeps its label even beside a dash.
  const distance = meters > 0 ? localizeDistance(meters) : null;

  return (
    <View style={styles.row} testID="plan-stop-summary">
      <SummaryColumn testID="plan-stop-summary-stops" figure={String(count)} label={text('sharedPlanStopSummary.stops')} />
      <View style={styles.divider} />
      <SummaryColumn
        testID="plan-stop-summary-duration"
        figure={seconds > 0 ? formatTimespan(seconds / 60) : NO_FIGURE}
        label={text('sharedPlanStopSummary.duration')}
      />
      <View style={styles.divider} />
      <SummaryColumn
        testID="plan-stop-summary-distance"
        figure={distance ? distance.distance.toFixed(1) : NO_FIGURE}
        label={distance ? text(`common.distanceUnits.${distance.unit}Label`) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.grey20 },
  figure: { fontSize: 18, fontFamily: fonts.semiBold, fontWeight: '600' },
  label: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
});

export default PlanStopSummary;

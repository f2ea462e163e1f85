import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DraggableFlatList, { type DragEndParams, type RenderItemParams } from 'react-native-draggable-flatlist';

import { useWindowDimensionsPlus } from '../app/layout';
import { useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { BottomNavigation } from './BottomNavigation';
import { DayItem } from './DayItem';
import { DaySelector } from './DaySelector';
import { PlanListHeaderPlanName } from './PlanListHeaderPlanName';
import { PlanListItem } from './PlanListItem';
import { calculateListItems, calculatePlanItemUpdate, type PlanListRow } from './planListModel';
import type { Plan, PlanDayValue, PlanItem, StartPoint } from './planRecords';
import { selectPlan, selectPlanItemsWithPlannable, selectSelectedDayValue, selectStartingPoints } from './planSelectors';
import { useGetPlanQuery, useUpdatePlanItemMutation } from './plansApi';
import { PlanStopSummary } from './PlanStopSummary';
import { StartingPointItem } from './StartingPointItem';
import { usePlanDirectionsRefresh } from './usePlanDirectionsRefresh';
import { WithoutDaysHeader } from './WithoutDaysHeader';

const TRAILING_SPACE = 60;

type RowInputs = {
  plan: Plan | undefined;
  planItems: readonly PlanItem[];
  selectedDay: PlanDayValue;
  startPoints: readonly StartPoint[];
};

type Rows = { inputs: RowInputs; rows: PlanListRow[] };

const sameInputs = (a: RowInputs, b: RowInputs) =>
  a.plan === b.plan && a.planItems === b.planItems && a.selectedDay === b.selectedDay && a.startPoints === b.startPoints;

const rowsOf = (inputs: RowInputs): Rows => ({
  inputs,
  rows: calculateListItems(inputs.plan, inputs.planItems as PlanItem[], inputs.selectedDay, inputs.startPoints),
});

/**
 * The rows of the store's plan, recomputed only when one of their inputs changes; a drop replaces them with
 * its order until then, so that the list shows it before the platform answers.
 */
function usePlanListRows(inputs: RowInputs): [PlanListRow[], (rows: PlanListRow[]) => void] {
  const [state, setState] = useState(() => rowsOf(inputs));
  let current = state;
  if (!sameInputs(state.inputs, inputs)) {
    current = rowsOf(inputs);
    setState(current);
  }
  const showDropped = useCallback((rows: PlanListRow[]) => setState((previous) => ({ inputs: previous.inputs, rows })), []);
  return [current.rows, showDropped];
}

const keyOf = (row: PlanListRow) => String(row.item.id);

/** The plan as one list of days, starting points and stops, reordered by dragging a stop. */
export function PlanList() {
  const plan = useAppSelector(selectPlan);
  const planItems = useAppSelector(selectPlanItemsWithPlannable) as PlanItem[];
  const selectedDay = useAppSelector(selectSelectedDayValue);
  const startPoints = useAppSelector(selectStartingPoints);
  const { isTablet, rootNavigationWidth } = useWindowDimensionsPlus();
  const [updatePlanItem] = useUpdatePlanItemMutation();
  const [rows, showDropped] = usePlanListRows({ plan, planItems, selectedDay, startPoints });

  // The platform's copy replaces the stored one once it arrives; a failed read leaves the stored plan shown.
  useGetPlanQuery(plan?.id as number, { skip: plan === undefined });
  usePlanDirectionsRefresh();

  const planId = plan?.id;
  const headerDay = rows[0]?.type === 'day' ? rows[0] : undefined;
  const headerKey = headerDay ? keyOf(headerDay) : undefined;
  const onDragEnd = useCallback(
    ({ data, to }: DragEndParams<PlanListRow>) => {
      if (to < 0 || planId === undefined) return;
      // Copies: the update writes the new day into the dropped row, which must not reach the rows shown before.
      const dropped = data.map((row) => ({ ...row }));
      let index = to;
      // The first day row draws nothing where it stands (the header shows it), so a drop just above it lands
      // under that day's title on screen: it belongs to that day.
      if (index === 0 && dropped[1]?.type === 'day' && keyOf(dropped[1]) === headerKey) {
        [dropped[0], dropped[1]] = [dropped[1], dropped[0]];
        index = 1;
      }
      const planItem = calculatePlanItemUpdate(dropped, index);
      if (!planItem) return;
      showDropped(dropped);
      void updatePlanItem({ planId, planItem });
    },
    [planId, headerKey, showDropped, updatePlanItem],
  );

  const hasStops = planItems.length > 0;
  const hasDays = Boolean(plan?.dayDuration);

  const renderItem = useCallback(
    ({ item: row, drag, isActive, getIndex }: RenderItemParams<PlanListRow>) => {
      if (row.type === 'day') {
        // The first day row is drawn as the list's header.
        if (getIndex() === 0) return null;
        return <DayItem day={row.item} dayIndex={row.dayIndex} />;
      }
      if (row.type === 'startPoint') return <StartingPointItem startingPoint={row.item} />;
      return <PlanListItem planItem={row.item} stopIndex={row.stopIndex} drag={drag} dragActive={isActive} />;
    },
    [],
  );

  return (
    <View style={styles.screen} testID="plan-list">
      <View style={{ width: rootNavigationWidth }} testID="plan-list-header">
        <PlanListHeaderPlanName />
        <PlanStopSummary />
        {hasDays ? <DaySelector /> : null}
      </View>
      {hasDays ? null : <WithoutDaysHeader />}
      <DraggableFlatList<PlanListRow>
        testID="plan-list-rows"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onDragEnd={onDragEnd}
        containerStyle={styles.list}
        style={{ width: rootNavigationWidth }}
        ListHeaderComponent={headerDay ? <DayItem day={headerDay.item} dayIndex={headerDay.dayIndex} /> : undefined}
        ListFooterComponent={
          hasStops ? (
            <View style={styles.trailingSpace} testID="plan-list-trailing-space" />
          ) : (
            <StyledText style={styles.empty} testID="plan-list-empty">
              {translate('plan.emptyList') ?? ''}
            </StyledText>
          )
        }
      />
      {isTablet ? null : <BottomNavigation />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  trailingSpace: { height: TRAILING_SPACE },
  empty: { textAlign: 'center', marginTop: 24, marginHorizontal: 32, color: colors.textSecondary },
});

export default PlanList;

/*
 * Draws one day's title with the buttons that fit its state, and carries out what they ask.
 * Selectors tell whether the day has stops and a starting point; together with a null or numbered
 * `dayIndex` they decide which buttons show. Adding a starting point opens a bottom sheet through
 * the app slice. Clearing sends an empty stop list and drops the starting point from the plan
 * slice, while removing the unscheduled stops first asks in an alert. A request in progress
 * disables the buttons.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../app/alerts';
import { PlusIcon } from '../ui/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { LinkButton } from '../entities';
import { translate } from '../i18n';
import type { PlanDayTitle } from './planListModel';
import { hasPlanItemsForDay, selectPlanId, selectPlanItemsForDay, selectStartingPoints } from './planSelectors';
import { removeStartPoint } from './planSlice';
import { useRemovePlanItemsMutation, useUpdateDayPlanItemsMutation } from './plansApi';

/**
 * A null `dayIndex` marks the row of stops that have no day; that row can offer removal of its
 * stops, but neither a starting point nor clearing.
 */
export type DayItemProps = { day: PlanDayTitle; dayIndex: number | null };

const text = (key: string) => translate(key) ?? '';

/** A day's title row with the day's actions: its starting point, clearing the day, or removing the unscheduled stops. */
export function DayItem({ day, dayIndex }: DayItemProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const planId = useAppSelector(selectPlanId);
  const hasStops = useAppSelector(hasPlanItemsForDay(dayIndex));
  // A starting point stored without a `dayIndex` compares as null, so it can't be taken for the
  // point of a numbered day.
  const startPoint = useAppSelector((state) => selectStartingPoints(state).find((point) => (point.dayIndex ?? null) === dayIndex));
  const [updateDay, { isLoading: isClearing }] = useUpdateDayPlanItemsMutation();
  const [removeItems, { isLoading: isRemoving }] = useRemovePlanItemsMutation();
  // Shared by the three buttons, so this row can't start a second change while its first is still
  // in flight.
  const busy = isClearing || isRemoving;
  const testID = `day-item-${day.id}`;

  const openStartingPoint = useCallback(() => {
    dispatch(setBottomSheetAction({ name: 'StartingPoint', params: { dayIndex } }));
  }, [dispatch, dayIndex]);

  // Starting points live only in the slice: the day's goes at once, whatever the platform answers.
  const clearDay = useCallback(() => {
    if (dayIndex === null) return;
    // Sent even when the day holds just a starting point and no stops. Without a plan id there is
    // no plan to address, but the starting point below is still removed.
    if (planId !== undefined) void updateDay({ dayIndex, planId, planItemIds: [] });
    if (startPoint) dispatch(removeStartPoint({ id: startPoint.id }));
  }, [dayIndex, planId, updateDay, startPoint, dispatch]);

  const confirmRemoveAll = useCallback(() => {
    showAlert(text('plan.removeAllAlertTitle'), text('plan.removeAllAlertDescription'), [
      { text: text('common.dialog.cancel'), style: 'cancel' },
      {
        text: text('plan.removeAll'),
        style: 'destructive',
        onPress: () => {
          // Read when confirmed: the stops without a day may have changed while the alert was up.
          const state = store.getState();
          // The plan id comes from the same snapshot as the stops, so the request can't pair the
          // ids of one plan with another plan's id. With no ids left, no request goes out.
          const currentPlanId = selectPlanId(state);
          const ids = selectPlanItemsForDay(state, null).map((item) => item.id);
          if (currentPlanId !== undefined && ids.length > 0) void removeItems({ planId: currentPlanId, planItemIds: ids });
        },
      },
    ]);
  }, [store, removeItems]);

  // Numbered day with stops and no starting point: the starting-point button, the divider and the
  // clear button. Numbered day with a starting point: clear alone, stops or not. Null day with
  // stops: remove-all alone. Null day without stops: just the title.
  const isPlanDay = dayIndex !== null;
  const showStartingPoint = isPlanDay && !startPoint;
  const showClear = isPlanDay && (hasStops || Boolean(startPoint));
  const showRemoveAll = !isPlanDay && hasStops;

  return (
    <View style={styles.row} testID={testID}>
      <StyledText style={styles.title} numberOfLines={1}>
        {day.title}
      </StyledText>
      <View style={styles.actions}>
        {showStartingPoint ? (
          <LinkButton
            testID={`${testID}-starting-point`}
            label={text('plan.startPoint')}
            prefixIcon={<PlusIcon size={12} />}
            size="small"
            disabled={busy}
            onPress={openStartingPoint}
          />
        ) : null}
        {showStartingPoint && hasStops ? <View style={styles.divider} testID={`${testID}-divider`} /> : null}
        {showClear ? (
          <LinkButton
            testID={`${testID}-clear`}
            label={text('plan.clearDay')}
            type="destructive"
            size="small"
            disabled={busy}
            onPress={clearDay}
          />
        ) : null}
        {showRemoveAll ? (
          <LinkButton
            testID={`${testID}-remove-all`}
            label={text('plan.removeAll')}
            type="destructive"
            size="small"
            disabled={busy}
            onPress={confirmRemoveAll}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 16, marginHorizontal: 4, backgroundColor: colors.grey20 },
});

export default DayItem;

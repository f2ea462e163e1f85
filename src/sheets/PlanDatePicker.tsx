/*
 * Lets the visitor give the plan either a number of days or a range of dates, in one sheet with
 * three views. The view is kept in the sheet's parameters, while the range and the day count being
 * edited are component state, so they survive a change of view. Both save buttons go through send,
 * which updates the plan and then either opens the day sheet for a waiting entity or closes this
 * one. An unmount cleanup adds that entity unscheduled if it was not handed over, and refs let
 * send and the cleanup see each other's progress.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronLeftIcon } from '../ui/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { Button, IconButton, StyledText } from '../ui/widgets';
import { controlName, translate } from '../i18n';
import type { Plan } from '../plan/planRecords';
import { plansApi } from '../plan/plansApi';
import { selectPlan } from '../plan/planSelectors';
import { selectIsInPlan } from '../plan/useAddRemoveToPlan';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import type { CalendarDay, DayRange } from './calendarDays';
import { DateRangePicker, NumberInput } from './planInputs';
import { useBottomSheetParams } from './sheetParams';
import { TextButton } from './TextButton';

const MIN_DAYS = 0;
const MAX_DAYS = 30;

export type PlanDatePickerView = 'select' | 'days' | 'dates';

type SheetParams = Record<string, unknown> | undefined;

type EntityParams = { entityId?: number; entityType?: string };

/**
 * The parameters are untyped, so each value is kept only with the expected type; missing
 * parameters give two undefined fields, which means that no entity is waiting.
 */
function entityOf(params: SheetParams): EntityParams {
  const { entityId, entityType } = params ?? {};
  return {
    entityId: typeof entityId === 'number' ? entityId : undefined,
    entityType: typeof entityType === 'string' ? entityType : undefined,
  };
}

/** The view the params name; none is "select", and any other value shows an empty body. */
const viewOf = (params: SheetParams): unknown => params?.view ?? 'select';

const TITLES: Record<PlanDatePickerView, string> = {
  select: 'plan.addPlanDates',
  days: 'plan.addDays',
  dates: 'dateFilter.selectDates',
};

/** Switching views only rewrites the params: the sheet stays, with what it holds. */
function useShowView() {
  const dispatch = useAppDispatch();
  const params = useBottomSheetParams();
  // The present parameters are spread in first so that entityId and entityType survive the switch;
  // with the view alone, the waiting entity would be forgotten. The view comes last to replace the
  // old one.
  return (view: PlanDatePickerView) => dispatch(setBottomSheetAction({ name: 'PlanDatePicker', params: { ...params, view } }));
}

export function PlanDatePickerHeader() {
  const view = viewOf(useBottomSheetParams());
  const showView = useShowView();
  // hasOwn accepts the three keys of the table only. A plain lookup would also find inherited
  // names such as 'toString' and pass a function on as the title.
  const title = typeof view === 'string' && Object.hasOwn(TITLES, view) ? TITLES[view as PlanDatePickerView] : undefined;
  return (
    <View style={styles.header}>
      {view !== 'select' ? (
        <IconButton testID="plan-date-picker-back" label={controlName('common.goBack')} icon={<ChevronLeftIcon color={colors.gray60} />} onPress={() => showView('select')} />
      ) : null}
      {title ? <StyledText style={commonBottomSheetStyles.title}>{translate(title)}</StyledText> : null}
    </View>
  );
}

/** The plan's ranges as the sheet holds them: none where the plan has none. */
function heldRange(plan: Plan | undefined): DayRange {
  return { start: plan?.startsOn ?? null, end: plan?.endsOn ?? null };
}

/**
 * Sets the plan's number of days or its dates. Opened for an entity on its way into the plan, it hands that
 * entity to the day sheet once the platform has answered, and adds it unscheduled when it goes away before that.
 */
export function PlanDatePicker() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useBottomSheetParams();
  const view = viewOf(params);
  const showView = useShowView();
  const plan = useAppSelector(selectPlan);
  // The plan is read for the first render only: a plan that changes while the sheet is open does
  // not overwrite what the visitor has entered.
  const [range, setRange] = useState<DayRange>(() => heldRange(plan));
  const [dayCount, setDayCount] = useState<number | null>(plan?.dayDuration ?? null);
  const [updating, setUpdating] = useState(false);
  // True once the day sheet has taken over the entity; from then on the cleanup here must leave it
  // alone.
  const handedOver = useRef(false);
  const mounted = useRef(true);
  // A ref, so that the cleanup and the part of send after its await read the newest parameters
  // instead of those of an older render.
  const entity = useRef<EntityParams>({});
  useEffect(() => {
    entity.current = entityOf(params);
  }, [params]);

  // Closed by the visitor or replaced by another sheet before the hand-over: the entity is not lost.
  useEffect(
    () => () => {
      // Comes before the early returns because send checks it after its await, whether or not
      // there is an entity to add.
      mounted.current = false;
      const { entityId, entityType } = entity.current;
      if (handedOver.current || entityId === undefined || entityType === undefined) return;
      // The state is read at the moment of leaving. A plan taken from the render would be the one
      // of the first render, since this effect does not depend on the plan.
      const state = store.getState();
      const planId = selectPlan(state)?.id;
      if (typeof planId !== 'number') {
        logger.warn(`The plan is not loaded yet: ${entityType} ${entityId} is not added`);
        return;
      }
      // The entity may have got into the plan while the sheet was open; adding it again would give
      // it a second entry.
      if (selectIsInPlan(state, entityId, entityType)) return;
      // A null dayIndex is what makes the item unscheduled. The result is not awaited, as the
      // component is already going away.
      void dispatch(
        plansApi.endpoints.addPlanItem.initiate({
          planId,
          planItem: { dayIndex: null, plannableId: entityId, plannableType: entityType, position: 1 },
        }),
      );
    },
    [dispatch, store],
  );

  const send = async (change: Omit<Plan, 'id'>) => {
    // Taken from the store at the tap, so a plan that finished loading after the last render is
    // found too. Without a loaded plan nothing is saved, but the steps after this block still run
    // and the entity still moves on.
    const planId = selectPlan(store.getState())?.id;
    if (typeof planId !== 'number') {
      logger.warn('The plan is not loaded yet: its days are not saved');
    } else {
      // Disables the save buttons while the request runs, so a second tap does not send the change
      // twice.
      setUpdating(true);
      // A failed update leaves the plan as it was; the flow goes on either way.
      await dispatch(plansApi.endpoints.updatePlan.initiate({ id: planId, ...change }));
      // Gone meanwhile: its going has added the entity already.
      if (!mounted.current) return;
      setUpdating(false);
    }
    const { entityId, entityType } = entity.current;
    if (entityId !== undefined) {
      // Set before the dispatch, which replaces this sheet: the cleanup would otherwise add the
      // entity unscheduled while the day sheet is asking for its day.
      handedOver.current = true;
      dispatch(setBottomSheetAction({ name: 'PlanAddToDatePicker', params: { entityId, entityType } }));
    } else {
      dispatch(setBottomSheetAction());
    }
  };

  // The dates are sent as null along with the count, so a plan that had dates before does not keep
  // them beside its number of days.
  const saveDays = () => void send({ startsOn: null, endsOn: null, dayDuration: dayCount });
  // A range with only a start is saved as a single day: start and end get the same date. The
  // button stays disabled until there is a start.
  const applyDates = () => void send({ startsOn: range.start, endsOn: range.end ?? range.start });
  const changeRange = (start: CalendarDay | null, end: CalendarDay | null) => setRange({ start, end });

  if (view === 'select') {
    return (
      <View style={styles.body} testID="plan-date-picker">
        <TextButton testID="plan-date-picker-dates" type="BottomSheetListItem" label={translate('plan.dateSelector') ?? ''} onPress={() => showView('dates')} />
        <TextButton testID="plan-date-picker-days" type="BottomSheetListItem" label={translate('plan.daysSelector') ?? ''} onPress={() => showView('days')} />
      </View>
    );
  }
  // The number input reports straight into dayCount, and its default is that same state, so going
  // back to the selection and returning shows the number entered before.
  if (view === 'days') {
    return (
      <View style={[styles.body, styles.gap]} testID="plan-date-picker">
        <View style={styles.row}>
          <StyledText style={styles.label}>{translate('plan.numberOfDays')}</StyledText>
          <NumberInput testID="plan-days" defaultValue={dayCount} minimumValue={MIN_DAYS} maximumValue={MAX_DAYS} onChange={setDayCount} />
        </View>
        <Button
          label="Save"
          type="primary"
          disabled={updating}
          isLoading={updating}
          onPress={saveDays}
          testID="plan-date-picker-save"
        />
      </View>
    );
  }
  // The picker starts from the range in state, so dates chosen before a change of view are there
  // again. Nothing is sent until the button is pressed.
  if (view === 'dates') {
    return (
      <View style={styles.gap} testID="plan-date-picker">
        <DateRangePicker initialStartDate={range.start} initialEndDate={range.end} onDateChange={changeRange} />
        <View style={styles.body}>
          <Button
            label={translate('dateFilter.apply') ?? ''}
            type="primary"
            disabled={!range.start || updating}
            isLoading={updating}
            onPress={applyDates}
            testID="plan-date-picker-apply"
          />
        </View>
      </View>
    );
  }
  // A view name outside the three draws no body, while the header still offers the way back to
  // 'select'.
  return null;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  gap: { gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: colors.black },
});

export default PlanDatePicker;

/*
 * Offers the days of the plan for one entity and adds it on the day that is picked. The plan's
 * date type decides the form: a calendar bounded by the plan's dates, a list of numbered days, or
 * nothing. Each pick runs through choose, which records that a choice was made, passes the day on
 * to the plan hook and closes the sheet. When the component goes away without that record, a
 * cleanup adds the entity with no day.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { StyledText } from '../ui/widgets';
import { LinkButton } from '../entities/forms/LinkButton';
import { translate } from '../i18n';
import type { Plan, PlanDayDateType } from '../plan/planRecords';
import { selectPlan, selectPlanDayDateType } from '../plan/planSelectors';
import { useAddRemoveToPlan } from '../plan/useAddRemoveToPlan';
import { daysFrom, type CalendarDay } from './calendarDays';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { DatePicker } from './planInputs';
import { useBottomSheetParams } from './sheetParams';

/** The plan's numbered days to choose from; a plan without a day count has none. */
export function planDayChoices(plan: Plan | undefined): number[] {
  // Anything but a positive number counts as 0 and gives an empty list; a fraction is cut, so 3.7
  // gives 1, 2, 3.
  const count = typeof plan?.dayDuration === 'number' && plan.dayDuration > 0 ? Math.floor(plan.dayDuration) : 0;
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** The day number of a date of the plan: its start date is day 1. */
export function dayNumberOfDate(startsOn: CalendarDay, date: CalendarDay): number {
  // The distance in days counts from 0 and the plan's days from 1: a date two days after the start
  // is 2 + 1 = day 3.
  return daysFrom(startsOn, date) + 1;
}

const TITLES: Record<PlanDayDateType, string | undefined> = {
  days: 'plan.addToPlanDay',
  dates: 'plan.addToPlanDate',
  none: undefined,
};

export function PlanAddToDatePickerHeader() {
  const key = TITLES[useAppSelector(selectPlanDayDateType)];
  return key ? <StyledText style={commonBottomSheetStyles.title}>{translate(key)}</StyledText> : null;
}

/** Asks on which day an entity on its way into the plan goes; closed without a choice, it goes unscheduled. */
export function PlanAddToDatePicker() {
  const dispatch = useAppDispatch();
  const params = useBottomSheetParams();
  const entityId = typeof params?.entityId === 'number' ? params.entityId : undefined;
  const entityType = typeof params?.entityType === 'string' ? params.entityType : undefined;
  // A hook cannot be called conditionally, so -1 and 'Place' fill in for missing parameters. The
  // fallback below tests the parameters themselves and stays undefined without them.
  const [toggle, { isLoading }, addIfMissing] = useAddRemoveToPlan(entityId ?? -1, entityType ?? 'Place');
  const plan = useAppSelector(selectPlan);
  const dateType = useAppSelector(selectPlanDayDateType);
  const chosen = useRef(false);
  // Held in a ref because the unmount cleanup is created only once, at mounting; a plain variable
  // would leave it with the function of the first render.
  const fallback = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Never the toggle: a stop the plan holds by now must not be taken out by a sheet that went away.
    fallback.current = entityId !== undefined && entityType !== undefined ? () => addIfMissing(null) : undefined;
  }, [entityId, entityType, addIfMissing]);

  useEffect(
    () => () => {
      if (!chosen.current) fallback.current?.();
    },
    [],
  );

  const choose = (day: number | null) => {
    // Set before the sheet closes: closing takes this component away, and its cleanup would
    // otherwise add the entity again without a day.
    chosen.current = true;
    toggle(day);
    dispatch(setBottomSheetAction());
  };

  const unscheduled = (
    <LinkButton
      label={translate('plan.addToUnscheduledStops') ?? ''}
      type="plain"
      fullWidth
      disabled={isLoading}
      onPress={() => choose(null)}
      testID="plan-add-to-unscheduled"
    />
  );
  if (dateType === 'dates' && plan?.startsOn) {
    const startsOn = plan.startsOn;
    return (
      <View style={styles.calendar} testID="plan-add-to-date-picker">
        <DatePicker minimumDate={startsOn} maximumDate={plan.endsOn} onDateChange={(date) => choose(dayNumberOfDate(startsOn, date))} />
        {unscheduled}
      </View>
    );
  }
  // Also reached for 'dates' when the plan has no start date. Nothing is drawn then, and the
  // entity goes in unscheduled once the sheet closes.
  if (dateType !== 'days') return null;
  const dayLabel = translate('plan.day') ?? '';
  // For a plan without a day count the list is empty and the unscheduled button is the only
  // choice.
  return (
    <View style={styles.body} testID="plan-add-to-date-picker">
      {planDayChoices(plan).map((day) => (
        <LinkButton
          key={day}
          label={`${dayLabel} ${day}`}
          type="plain"
          fullWidth
          disabled={isLoading}
          onPress={() => choose(day)}
          testID={`plan-add-to-day-${day}`}
        />
      ))}
      {unscheduled}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  calendar: { paddingBottom: 24, gap: 8 },
});

export default PlanAddToDatePicker;

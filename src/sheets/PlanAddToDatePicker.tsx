import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { StyledText } from '../app/widgets';
import { LinkButton } from '../entities/forms/LinkButton';
import { translate } from '../i18n';
import type { Plan, PlanDayDateType } from '../plan/planRecords';
import { selectPlan, selectPlanDayDateType } from '../plan/planSelectors';
import { useAddRemoveToPlan } from '../plan/useAddRemoveToPlan';
import { addDays, parseCalendarDay } from './calendarDays';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';

const MS_PER_DAY = 86_400_000;

type DayChoice = { day: number; label: string };

const utcDay = (text: string | null | undefined) => {
  const parts = parseCalendarDay(text);
  return parts ? Date.UTC(parts.year, parts.monthIndex, parts.day) : Number.NaN;
};

/** "M/DD" of a calendar day. */
function shortDate(text: string): string {
  const parts = parseCalendarDay(text);
  return parts ? `${parts.monthIndex + 1}/${String(parts.day).padStart(2, '0')}` : text;
}

/** The plan's days to choose from: numbered days, or the dates from its start to its end. */
export function planDayChoices(plan: Plan | undefined, dateType: PlanDayDateType): DayChoice[] {
  if (!plan || dateType === 'none') return [];
  if (dateType === 'dates' && plan.startsOn) {
    const count = Math.round((utcDay(plan.endsOn) - utcDay(plan.startsOn)) / MS_PER_DAY) + 1;
    const startsOn = plan.startsOn;
    return Number.isFinite(count) && count > 0
      ? Array.from({ length: count }, (_, i) => ({ day: i + 1, label: shortDate(addDays(startsOn, i)) }))
      : [];
  }
  const count = typeof plan.dayDuration === 'number' && plan.dayDuration > 0 ? Math.floor(plan.dayDuration) : 0;
  const dayLabel = translate('plan.day') ?? '';
  return Array.from({ length: count }, (_, i) => ({ day: i + 1, label: `${dayLabel} ${i + 1}` }));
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
  const [toggle, { isLoading }] = useAddRemoveToPlan(entityId ?? -1, entityType ?? 'Place');
  const plan = useAppSelector(selectPlan);
  const dateType = useAppSelector(selectPlanDayDateType);
  const chosen = useRef(false);
  const fallback = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    fallback.current = entityId !== undefined && entityType !== undefined ? () => toggle(null) : undefined;
  }, [entityId, entityType, toggle]);

  useEffect(
    () => () => {
      if (!chosen.current) fallback.current?.();
    },
    [],
  );

  const choose = (day: number | null) => {
    chosen.current = true;
    toggle(day);
    dispatch(setBottomSheetAction());
  };

  if (dateType === 'none') return null;
  return (
    <View style={styles.body} testID="plan-add-to-date-picker">
      {planDayChoices(plan, dateType).map(({ day, label }) => (
        <LinkButton
          key={day}
          label={label}
          type="plain"
          fullWidth
          disabled={isLoading}
          onPress={() => choose(day)}
          testID={`plan-add-to-day-${day}`}
        />
      ))}
      <LinkButton
        label={translate('plan.addToUnscheduledStops') ?? ''}
        type="plain"
        fullWidth
        disabled={isLoading}
        onPress={() => choose(null)}
        testID="plan-add-to-unscheduled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
});

export default PlanAddToDatePicker;

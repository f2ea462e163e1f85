/*
 * Turns the plan's length, dates and stops into a scrollable row of buttons and stores the day
 * that is pressed. The items are computed by `getDaySelectorItems` from the store's plan and the
 * two props; a press then either writes the selected day to the plan slice or opens the date
 * sheet. With `filterDaysWithoutItems` set, an effect also moves the selection to "all" when the
 * selected day is no longer among the buttons.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CalendarIcon } from '../ui/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { TabButton } from '../ui/widgets';
import { getDaySelectorItems, type DaySelectorItem } from './daySelectorItems';
import { selectPlan, selectPlanDayDateType, selectPlanItems, selectSelectedDayValue } from './planSelectors';
import { updateSelectedDayValue } from './planSlice';

export type DaySelectorProps = {
  /** Offers the "edit" button, which opens the plan's dates. */
  isEditable?: boolean;
  /** Offers only the days that hold stops. */
  filterDaysWithoutItems?: boolean;
};

/**
 * Serves as React key and as test id suffix: null gives "unscheduled", day 2 gives "2", and "edit"
 * stays as it is.
 */
const keyOf = (item: DaySelectorItem) => (item.value === null ? 'unscheduled' : String(item.value));

/** The row of day buttons over the plan views; the plan map and the start-plan view use it too. */
export function DaySelector({ isEditable = true, filterDaysWithoutItems = false }: DaySelectorProps) {
  const dispatch = useAppDispatch();
  const plan = useAppSelector(selectPlan);
  const planItems = useAppSelector(selectPlanItems);
  const selectedDay = useAppSelector(selectSelectedDayValue);
  const dateType = useAppSelector(selectPlanDayDateType);
  // The empty object lets the fields come out undefined while the store holds no plan.
  const { dayDuration, startsOn, endsOn } = plan ?? {};

  const items = useMemo(
    () => getDaySelectorItems(dayDuration, startsOn, endsOn, selectedDay, isEditable, planItems, filterDaysWithoutItems),
    [dayDuration, startsOn, endsOn, selectedDay, isEditable, planItems, filterDaysWithoutItems],
  );

  // The edit button is an action and not a day, so it doesn't count as an offered selection.
  const isOffered = items.some((item) => item.value !== 'edit' && item.value === selectedDay);
  useEffect(() => {
    // Without this, a filtered view could stay on a day that has no button. The effect runs again
    // only when a dependency changes, so it doesn't loop even if "all" isn't offered.
    if (filterDaysWithoutItems && !isOffered) dispatch(updateSelectedDayValue('all'));
  }, [dispatch, filterDaysWithoutItems, isOffered]);

  const press = (item: DaySelectorItem) => {
    if (item.value === 'edit') dispatch(setBottomSheetAction({ name: 'PlanDatePicker', params: { view: dateType } }));
    else dispatch(updateSelectedDayValue(item.value));
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (items.length === 0) return null;
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="menu"
        testID="day-selector"
        contentContainerStyle={styles.row}
      >
        {items.map((item) => (
          <TabButton
            key={keyOf(item)}
            testID={`day-selector-${keyOf(item)}`}
            accessibilityRole="menuitem"
            selection="single"
            label={item.label}
            active={item.value !== 'edit' && item.active}
            iconPrefix={item.value === 'edit' ? <CalendarIcon size={14} /> : undefined}
            onPress={() => press(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 40 },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 8 },
});

export default DaySelector;

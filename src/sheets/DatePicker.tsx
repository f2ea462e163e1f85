import { View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch } from '../app/store/hooks';
import { Button } from '../ui/widgets';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { localCalendarDay, type CalendarDay } from './calendarDays';
import { RangeCalendar, useDayRange } from './MonthCalendar';
import { TextButton } from './TextButton';

// Worked out once, at app start: a visitor who keeps the app open past midnight can still pick yesterday.
const EARLIEST_DAY = localCalendarDay(new Date());

export type DatePickerProps = {
  initialStartDate: CalendarDay | null;
  initialEndDate: CalendarDay | null;
  dateChanged: (startDate: CalendarDay | null, endDate: CalendarDay | null) => void;
};

/** A month calendar on which the visitor marks a start day and an end day, with reset and apply below. */
export function DatePicker({ initialStartDate, initialEndDate, dateChanged }: DatePickerProps) {
  const dispatch = useAppDispatch();
  const { range, press, reset } = useDayRange({ start: initialStartDate, end: initialEndDate }, dateChanged);

  return (
    <View testID="date-filter">
      <RangeCalendar
        testID="date-picker"
        range={range}
        initialMonth={initialStartDate ?? localCalendarDay(new Date())}
        minDate={EARLIEST_DAY}
        onDayPress={press}
      />
      <View style={commonBottomSheetStyles.footer}>
        <TextButton
          testID="date-picker-reset"
          type="default"
          label={translate('lists.sort.reset') ?? ''}
          disabled={!range.start && !range.end}
          onPress={reset}
        />
        <Button testID="date-picker-apply" label={translate('dateFilter.apply') ?? ''} onPress={() => dispatch(setBottomSheetAction())} />
      </View>
    </View>
  );
}

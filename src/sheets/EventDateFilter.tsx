/*
 * Connects DatePicker to the date-picker slice. The stored start and end go in as the initial
 * range, and each change DatePicker reports is dispatched back with both dates in one action, so
 * the slice never pairs a new start with an old end. No dates are held here.
 */
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { StyledText } from '../ui/widgets';
import { selectDatePickerEndDate, selectDatePickerStartDate, setDatePickerDateRangeAction } from '../data/slices/datePickerSlice';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { DatePicker } from './DatePicker';

export function EventDateFilterHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('dateFilter.selectDates')}</StyledText>;
}

/** Every tap writes the range at once, so the event list behind the sheet follows it. */
export function EventDateFilter() {
  const dispatch = useAppDispatch();
  return (
    <DatePicker
      initialStartDate={useAppSelector(selectDatePickerStartDate)}
      initialEndDate={useAppSelector(selectDatePickerEndDate)}
      dateChanged={(startDate, endDate) => dispatch(setDatePickerDateRangeAction({ startDate, endDate }))}
    />
  );
}

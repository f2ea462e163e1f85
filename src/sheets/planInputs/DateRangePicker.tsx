import { localCalendarDay, type CalendarDay } from '../calendarDays';
import { RangeCalendar, useDayRange } from '../MonthCalendar';

export type DateRangePickerProps = {
  onDateChange: (start: CalendarDay | null, end: CalendarDay | null) => void;
  initialStartDate?: CalendarDay | null;
  initialEndDate?: CalendarDay | null;
  testID?: string;
};

/** A month calendar that selects a period from today on; it opens on the current month. */
export function DateRangePicker({ onDateChange, initialStartDate = null, initialEndDate = null, testID = 'date-range-picker' }: DateRangePickerProps) {
  const { range, press } = useDayRange({ start: initialStartDate, end: initialEndDate }, onDateChange);
  const today = localCalendarDay(new Date());
  return <RangeCalendar testID={testID} range={range} initialMonth={today} minDate={today} onDayPress={press} />;
}

import { localCalendarDay, type CalendarDay } from '../calendarDays';
import { MonthCalendar } from '../MonthCalendar';

export type DatePickerProps = {
  onDateChange: (day: CalendarDay) => void;
  minimumDate?: CalendarDay | null;
  maximumDate?: CalendarDay | null;
  testID?: string;
};

/** A month calendar that reports each pressed day between its bounds; it opens on the month of the first. */
export function DatePicker({ onDateChange, minimumDate, maximumDate, testID = 'plan-date-picker-calendar' }: DatePickerProps) {
  return (
    <MonthCalendar
      testID={testID}
      initialMonth={minimumDate ?? localCalendarDay(new Date())}
      minDate={minimumDate}
      maxDate={maximumDate}
      onDayPress={onDateChange}
    />
  );
}

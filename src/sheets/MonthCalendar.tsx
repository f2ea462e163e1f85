import { useCallback, useState } from 'react';
import { Calendar, type CalendarProps, type DateData } from 'react-native-calendars';

import { colors, fonts, useClientPrimaryColor } from '../ui/theme';
import { dayMarks, lighterShade, localCalendarDay, nextDayRange, type CalendarDay, type DayRange } from './calendarDays';

type MarkedDates = NonNullable<CalendarProps['markedDates']>;

/** The look of the app's calendars. */
export function calendarTheme() {
  return {
    arrowColor: colors.gray40,
    monthTextColor: colors.grey8,
    dayTextColor: colors.grey8,
    textSectionTitleColor: colors.grey8,
    textDayFontFamily: fonts.regular,
    textMonthFontFamily: fonts.regular,
    textDayHeaderFontFamily: fonts.regular,
    textDayFontWeight: '400',
    textDayHeaderFontWeight: '400',
    textMonthFontWeight: '700',
    textDayFontSize: 14,
    textDayHeaderFontSize: 14,
    textMonthFontSize: 16,
  } as const;
}

/** The calendar's marks of a chosen range: the ends in the primary colour, the days between in its lighter shade. */
export function periodMarkings(range: DayRange, primary: string): MarkedDates {
  const lighter = lighterShade(primary);
  const markings: MarkedDates = {};
  for (const [day, mark] of Object.entries(dayMarks(range))) {
    markings[day] = {
      startingDay: mark === 'single' || mark === 'start',
      endingDay: mark === 'single' || mark === 'end',
      color: mark === 'between' ? lighter : primary,
      textColor: colors.white,
    };
  }
  return markings;
}

/** The range a calendar holds, with the tap rule; every change is reported. */
export function useDayRange(
  initial: DayRange,
  onChange: (start: CalendarDay | null, end: CalendarDay | null) => void,
): { range: DayRange; press: (day: CalendarDay) => void; reset: () => void } {
  const [range, setRange] = useState<DayRange>(initial);
  const change = useCallback(
    (next: DayRange) => {
      setRange(next);
      onChange(next.start, next.end);
    },
    [onChange],
  );
  return { range, press: (day) => change(nextDayRange(range, day)), reset: () => change({ start: null, end: null }) };
}

export type MonthCalendarProps = {
  /** A day of the month shown first. */
  initialMonth: CalendarDay;
  minDate?: CalendarDay | null;
  maxDate?: CalendarDay | null;
  markedDates?: MarkedDates;
  onDayPress: (day: CalendarDay) => void;
  testID?: string;
};

const outOfRange = (day: CalendarDay, minDate?: CalendarDay | null, maxDate?: CalendarDay | null) =>
  Boolean((minDate && day < minDate) || (maxDate && day > maxDate));

/** A month calendar in the app's look; days outside the bounds cannot be pressed. */
export function MonthCalendar({ initialMonth, minDate, maxDate, markedDates, onDayPress, testID }: MonthCalendarProps) {
  // The calendar turns to any new initial day it is given: the month shown first stays the one of the opening.
  const [firstMonth] = useState(initialMonth);
  // The calendar draws today as a choosable day whatever its bounds: a day out of them is marked disabled.
  const today = localCalendarDay(new Date());
  const marks = outOfRange(today, minDate, maxDate)
    ? { ...markedDates, [today]: { disabled: true, disableTouchEvent: true } }
    : markedDates;
  return (
    <Calendar
      testID={testID}
      initialDate={firstMonth}
      minDate={minDate ?? undefined}
      maxDate={maxDate ?? undefined}
      markingType="period"
      markedDates={marks}
      hideExtraDays
      disableAllTouchEventsForDisabledDays
      theme={calendarTheme()}
      onDayPress={(date: DateData) => onDayPress(date.dateString)}
    />
  );
}

export type RangeCalendarProps = {
  range: DayRange;
  initialMonth: CalendarDay;
  minDate: CalendarDay;
  onDayPress: (day: CalendarDay) => void;
  testID?: string;
};

/** A month calendar with a chosen range marked as a period in the client's colours. */
export function RangeCalendar({ range, ...props }: RangeCalendarProps) {
  return <MonthCalendar {...props} markedDates={periodMarkings(range, useClientPrimaryColor())} />;
}

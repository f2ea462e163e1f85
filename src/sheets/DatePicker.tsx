import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { selectLocale } from '../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors, fonts, useClientPrimaryColor } from '../app/theme';
import { Button, StyledText } from '../app/widgets';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import {
  calendarDay,
  dayMarks,
  lighterShade,
  localCalendarDay,
  monthWeeks,
  nextDayRange,
  parseCalendarDay,
  type CalendarDay,
  type DayRange,
} from './calendarDays';
import { TextButton } from './TextButton';

// Worked out once, at app start: a visitor who keeps the app open past midnight can still pick yesterday.
const EARLIEST_DAY = localCalendarDay(new Date());

/** The look of the app's calendars. */
export function calendarTheme() {
  return {
    arrowColor: colors.gray40,
    monthTitle: { color: colors.grey8, fontFamily: fonts.regular, fontWeight: '700', fontSize: 16 },
    day: { color: colors.grey8, fontFamily: fonts.regular, fontWeight: '400', fontSize: 14 },
    weekdayTitle: { color: colors.grey8, fontFamily: fonts.regular, fontWeight: '400', fontSize: 14 },
  } as const;
}

export type DatePickerProps = {
  initialStartDate: CalendarDay | null;
  initialEndDate: CalendarDay | null;
  dateChanged: (startDate: CalendarDay | null, endDate: CalendarDay | null) => void;
};

type Month = { year: number; monthIndex: number };

function firstMonth(initialStartDate: CalendarDay | null): Month {
  const parts = parseCalendarDay(initialStartDate) ?? parseCalendarDay(EARLIEST_DAY);
  return parts ? { year: parts.year, monthIndex: parts.monthIndex } : { year: 1970, monthIndex: 0 };
}

const shiftMonth = ({ year, monthIndex }: Month, by: number): Month => {
  const day = parseCalendarDay(calendarDay(year, monthIndex + by, 1));
  return day ? { year: day.year, monthIndex: day.monthIndex } : { year, monthIndex };
};

// Names in the visitor's language, of dates that are calendar days whatever the phone's zone.
function monthTitle({ year, monthIndex }: Month, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(year, monthIndex, 1));
}

function weekdayTitles(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, index) => format.format(Date.UTC(2023, 0, 1 + index)));
}

function safeLocale(locale: string | undefined): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(locale ?? 'en').length > 0 ? (locale ?? 'en') : 'en';
  } catch {
    return 'en';
  }
}

/** A month calendar on which the visitor marks a start day and an end day, with reset and apply below. */
export function DatePicker({ initialStartDate, initialEndDate, dateChanged }: DatePickerProps) {
  const dispatch = useAppDispatch();
  const primary = useClientPrimaryColor();
  const locale = safeLocale(useAppSelector(selectLocale));
  const [range, setRange] = useState<DayRange>({ start: initialStartDate, end: initialEndDate });
  const [month, setMonth] = useState<Month>(() => firstMonth(initialStartDate));
  const theme = calendarTheme();
  const marks = dayMarks(range);
  const earliestMonth = firstMonth(null);
  const canGoBack = month.year * 12 + month.monthIndex > earliestMonth.year * 12 + earliestMonth.monthIndex;

  const change = (next: DayRange) => {
    setRange(next);
    dateChanged(next.start, next.end);
  };

  return (
    <View testID="date-picker">
      <View style={styles.calendar}>
        <View style={styles.monthRow}>
          <Pressable
            testID="date-picker-previous-month"
            accessibilityRole="button"
            accessibilityLabel="previous month"
            disabled={!canGoBack}
            accessibilityState={{ disabled: !canGoBack }}
            onPress={() => setMonth(shiftMonth(month, -1))}
            style={[styles.arrow, !canGoBack && styles.hidden]}
          >
            <StyledText style={[styles.arrowText, { color: theme.arrowColor }]}>‹</StyledText>
          </Pressable>
          <StyledText testID="date-picker-month" style={theme.monthTitle}>
            {monthTitle(month, locale)}
          </StyledText>
          <Pressable
            testID="date-picker-next-month"
            accessibilityRole="button"
            accessibilityLabel="next month"
            onPress={() => setMonth(shiftMonth(month, 1))}
            style={styles.arrow}
          >
            <StyledText style={[styles.arrowText, { color: theme.arrowColor }]}>›</StyledText>
          </Pressable>
        </View>
        <View style={styles.week}>
          {weekdayTitles(locale).map((title) => (
            <StyledText key={title} style={[styles.weekdayText, theme.weekdayTitle]}>
              {title}
            </StyledText>
          ))}
        </View>
        {monthWeeks(month.year, month.monthIndex).map((week) => (
          <View key={week.find(Boolean) ?? ''} style={styles.week}>
            {week.map((day, index) => {
              if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
              const mark = marks[day];
              const selectable = day >= EARLIEST_DAY;
              const fill = mark === 'between' ? lighterShade(primary) : mark ? primary : undefined;
              return (
                <Pressable
                  key={day}
                  testID={`date-picker-day-${day}`}
                  accessibilityRole="button"
                  accessibilityLabel={day}
                  accessibilityState={{ disabled: !selectable, selected: Boolean(mark) }}
                  disabled={!selectable}
                  onPress={() => change(nextDayRange(range, day))}
                  style={[styles.cell, fill ? { backgroundColor: fill } : null, mark ? markShapes[mark] : null]}
                >
                  <StyledText
                    style={[theme.day, styles.dayText, mark ? styles.markedText : null, !selectable && styles.pastText]}
                  >
                    {String(parseCalendarDay(day)?.day)}
                  </StyledText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={commonBottomSheetStyles.footer}>
        <TextButton
          testID="date-picker-reset"
          type="default"
          label={translate('lists.sort.reset') ?? ''}
          disabled={!range.start && !range.end}
          onPress={() => change({ start: null, end: null })}
        />
        <Button testID="date-picker-apply" label={translate('dateFilter.apply') ?? ''} onPress={() => dispatch(setBottomSheetAction())} />
      </View>
    </View>
  );
}

const CELL = 40;

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 16, paddingBottom: 16 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  arrow: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, lineHeight: 32 },
  hidden: { opacity: 0 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
  weekdayText: { flex: 1, textAlign: 'center', paddingBottom: 8 },
  dayText: { textAlign: 'center' },
  markedText: { color: colors.white },
  pastText: { color: colors.gray40 },
});

const markShapes = StyleSheet.create({
  single: { borderRadius: CELL / 2 },
  start: { borderTopLeftRadius: CELL / 2, borderBottomLeftRadius: CELL / 2 },
  between: {},
  end: { borderTopRightRadius: CELL / 2, borderBottomRightRadius: CELL / 2 },
});

/*
 * Turns an event's start and end into a date line and a time line and draws them in the selected
 * city's zone. The wording is decided by two plain functions that take the zone as an argument and
 * can be checked without rendering; the component adds the zone and the all-day setting from the
 * store. A null time line asks for a spacer, while an empty string draws an empty text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { dateUtils } from '../../app/utils';
import type { Event } from '../../data/records';
import { getSelectedCity } from '../../data/selectors';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';

type TimedEvent = Pick<Event, 'startsOn' | 'endsOn'>;

/** The band's date: today for an event that has already begun. */
export function eventTimeDate(event: TimedEvent, zone: string | undefined, now: Date = new Date()): string {
  const start = event.startsOn ? new Date(event.startsOn) : undefined;
  // An unreadable date string still yields a Date object, and only its NaN time gives it away.
  if (!start || Number.isNaN(start.getTime())) return '';
  return dateUtils.format(start.getTime() > now.getTime() ? start : now, zone, 'MMMM D, yyyy');
}

/** The band's time line; null when the client hides the all-day mark (a spacer takes its place). */
export function eventTimeLine(event: TimedEvent, zone: string | undefined, hideAllDay: boolean | undefined): string | null {
  const { startsOn, endsOn } = event;
  const startTime = dateUtils.format(startsOn, zone, 'h:mm A');
  if (startTime === '') return '';
  const endTime = dateUtils.format(endsOn, zone, 'h:mm A');
  // The comparison is between the formatted times, so a start and end that both read `10:30 AM`
  // show once. A span from 00:00 to 23:59 reads as two different times and is kept from showing as
  // a range by the all-day check.
  if (endTime !== '' && startTime !== endTime && !dateUtils.isAllDay(startsOn, endsOn)) return `${startTime} - ${endTime}`;
  // The hour is taken in the city's zone, since midnight there is another hour in UTC.
  if (dateUtils.getHour(startsOn, zone) !== 0) return startTime;
  if (hideAllDay) return null;
  return translate('event.allDay') ?? '';
}

/** The event's date and time band, in the city's zone. */
export function EventTime({ event }: { event: TimedEvent }) {
  const zone = useAppSelector(getSelectedCity)?.timeZoneName;
  const hideAllDay = useAppSelector(selectClient)?.hideAllDay;
  const line = eventTimeLine(event, zone, hideAllDay);
  return (
    <View style={styles.band} testID="event-time">
      <Text style={styles.date} testID="event-time-date">
        {eventTimeDate(event, zone)}
      </Text>
      {line === null ? (
        <View style={styles.spacer} testID="event-time-spacer" />
      ) : (
        <Text style={styles.time} testID="event-time-line">
          {line}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingTop: 12 },
  date: { fontWeight: 'bold', fontSize: 16 },
  time: { fontSize: 14, marginTop: 2 },
  spacer: { height: 16 },
});

import { dateUtils, type DateInput, type TimeZoneName } from '../../app/utils';
import { translate } from '../../i18n';

const { format, getHour, getMinutes, isSameDay, isSameMonth } = dateUtils;

const isPastNoon = (hour: number) => hour >= 12;

/** The compact date-and-time text of an event row, every date read in the zone. */
export function formatEventDateRange(
  start: DateInput,
  end: DateInput,
  timeZone: TimeZoneName,
  hideAllDay: boolean | null | undefined,
): string {
  const startDay = format(start, timeZone, 'MMM Do');
  // No usable start: no date text rather than "Invalid Date" pieces.
  if (startDay === '') return '';
  const hasEnd = format(end, timeZone, 'MMM Do') !== '';

  let datePart = startDay;
  if (hasEnd && !isSameMonth(start, end, timeZone)) datePart += ` - ${format(end, timeZone, 'MMM Do')}`;
  else if (hasEnd && !isSameDay(start, end, timeZone)) datePart += `-${format(end, timeZone, 'Do')}`;

  const startHour = getHour(start, timeZone);
  if (startHour === 0) return hideAllDay ? datePart : `${datePart} | ${translate('event.allDay') ?? ''}`;

  let startPattern = getMinutes(start, timeZone) !== 0 ? 'h:mm' : 'h';
  if (!hasEnd || isPastNoon(startHour) !== isPastNoon(getHour(end, timeZone))) startPattern += 'a';
  const text = `${datePart} @ ${format(start, timeZone, startPattern)}`;
  if (!hasEnd) return text;
  return `${text}-${format(end, timeZone, getMinutes(end, timeZone) !== 0 ? 'h:mma' : 'ha')}`;
}

/**
 * The start a row shows: an event already running since an earlier day reads as starting today at its own
 * clock time, both taken in the city's zone (the device's zone may be another). Not when that moment would fall
 * after the event's end, as for an overnight event seen the morning after.
 */
export function getEventRowStart(startsOn: DateInput, endsOn: DateInput, timeZone: TimeZoneName, now: Date = new Date()) {
  if (!dateUtils.isBeforeNotSameDay(startsOn, now, timeZone)) return startsOn;
  const shifted = dateUtils.atClockTimeOf(now, startsOn, timeZone);
  if (!shifted) return startsOn;
  const end = endsOn === null || endsOn === undefined || endsOn === '' ? undefined : new Date(endsOn);
  if (end && !Number.isNaN(end.getTime()) && shifted.getTime() > end.getTime()) return startsOn;
  return shifted;
}

/** A row's date text as drawn now. */
export function eventRowDateText(
  event: { startsOn?: DateInput; endsOn?: DateInput },
  timeZone: TimeZoneName,
  hideAllDay: boolean | null | undefined,
  now: Date = new Date(),
): string {
  return formatEventDateRange(getEventRowStart(event.startsOn, event.endsOn, timeZone, now), event.endsOn, timeZone, hideAllDay);
}

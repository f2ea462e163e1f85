import { dateUtils, type DateInput, type TimeZoneName } from '../../app/utils';

/** The month abbreviation and the day of the month, in the zone: "Mar 7"; nothing for a missing date. */
export function getMonthDay(date: DateInput, timeZone: TimeZoneName): string {
  return `${dateUtils.format(date, timeZone, 'MMM')} ${dateUtils.format(date, timeZone, 'D')}`.trim();
}

import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { showAlert } from '../../app/alerts';
import { dateUtils, type TimeZoneName } from '../../app/utils';
import type { City, Client } from '../../data/records';
import { settingNumber, timeOf, type RuleCheckIn } from './ruleInputs';

dayjs.extend(utc);
dayjs.extend(timezone);

type ClockTime = { hour: number; minute: number; second: number };

const MIDNIGHT: ClockTime = { hour: 0, minute: 0, second: 0 };

function resetTimeOfDay(resetAt: unknown, zone: TimeZoneName): ClockTime {
  const date = resetAt instanceof Date || typeof resetAt === 'string' ? resetAt : undefined;
  const time = {
    hour: dateUtils.getHour(date, zone),
    minute: dateUtils.getMinutes(date, zone),
    second: dateUtils.getSeconds(date, zone),
  };
  return Number.isNaN(time.hour) || Number.isNaN(time.minute) || Number.isNaN(time.second) ? MIDNIGHT : time;
}

// The wall-clock moment of the calendar day in the zone: the device's own zone plays no part.
function atClockTime(day: string, { hour, minute, second }: ClockTime, zone: TimeZoneName): Dayjs {
  const wall = `${day} ${[hour, minute, second].map((part) => String(part).padStart(2, '0')).join(':')}`;
  if (zone) {
    try {
      return dayjs.tz(wall, zone);
    } catch {
      // An unknown zone: dateUtils has warned about it already, and reads the device zone as well.
    }
  }
  return dayjs(wall);
}

const shiftDay = (day: string, days: number) => dayjs(day).add(days, 'day').format('YYYY-MM-DD');

/** The daily period that holds the present moment, from one reset of the city's clock to the next. */
function dailyPeriod(resetAt: unknown, zone: TimeZoneName, now = Date.now()): { start: number; end: number } {
  const time = resetTimeOfDay(resetAt, zone);
  const today = dateUtils.format(now, zone, 'YYYY-MM-DD');
  const todayReset = atClockTime(today, time, zone);
  const startDay = todayReset.valueOf() <= now ? today : shiftDay(today, -1);
  return {
    start: atClockTime(startDay, time, zone).valueOf(),
    end: atClockTime(shiftDay(startDay, 1), time, zone).valueOf(),
  };
}

/** Whether the loyalty program's daily allowance of goal check-ins still has room. */
export function validateGoalObjectiveCompletionsPerDay(
  city: City | null | undefined,
  client: Client | null | undefined,
  checkIns: readonly RuleCheckIn[],
): boolean {
  const feature = client?.loyaltyProgramFeature;
  const allowance = settingNumber(feature?.maxDailyCheckins) ?? 0;
  if (!feature?.enabled || allowance <= 0) return true;
  const { start, end } = dailyPeriod(feature.dailyCheckinResetAt, city?.timeZoneName);
  const count = checkIns.filter((checkIn) => {
    if (checkIn.tourId !== null && checkIn.tourId !== undefined) return false;
    const createdAt = timeOf(checkIn.createdAt);
    return createdAt !== undefined && createdAt > start && createdAt < end;
  }).length;
  if (count < allowance) return true;
  const objectives = allowance === 1 ? 'objective' : 'objectives';
  showAlert(
    'Maximum Check-ins Reached!',
    `You\u2019ve already checked-in at ${allowance} ${objectives} today, please come back tomorrow and try again.`,
    [{ text: 'Ok' }],
  );
  return false;
}

/*
 * Exercises the check-in rules through the module's public exports, with the location service and
 * the device locale mocked and the rule code itself real. A test arranges the mocks and, where
 * time matters, a frozen clock, then calls one rule and compares both its boolean and the alerts
 * recorded in alertCalls, so a refusal is checked together with what the visitor is told. The
 * alert record, the timers and the TZ variable are shared by the tests, so the hooks clear the
 * alerts before a test and put real timers back after it.
 */
import { getLocales } from 'expo-localization';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { locationService } from '../../app/geo/location';
import { POSITION_TIMEOUT_MS, R } from '../../app/geo';
import { advance, withFakeClock } from '../../test/clock';
import type { RootState } from '../../app/store/store';
import type { City, Client, Goal } from '../../data/records';
import { permissionService } from '../../services/permissions';
import {
  anyGoalsRequiringAuthentication,
  validateCheckInTime,
  validateGoalObjectiveCompletionsPerDay,
  validateStreakCheckIn,
  verifyDistanceToObjective,
  verifyReferenceCode,
  type RuleCheckIn,
} from '.';

// Jest lifts this call above the imports, so the rules load with the mocked function. It returns
// undefined until a test gives it a locale, which the distance tests do because the unit depends
// on it.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// Only the lowest layer is replaced: the position read of app/geo still runs, with its own
// permission check and time-out, on top of these four functions.
jest.mock('../../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(),
    watchPosition: jest.fn(),
  },
}));

const service = jest.mocked(locationService);
const granted = { granted: true, canAskAgain: false, status: 'granted' as const };
/**
 * Reduces the recorded alerts to what the visitor reads. Button handlers and options are left out,
 * so whole alerts can be compared with toEqual.
 */
const alerts = () => alertCalls.map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) }));

/**
 * Read at load, before any test switches the process to Tokyo.
 */
const deviceZone = process.env.TZ;
beforeEach(() => {
  // The record is shared between tests; without this an alert from one case would show up in the
  // exact comparisons of the next.
  clearAlertCalls();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // A frozen clock left behind would give the following tests a wrong present moment.
  jest.useRealTimers();
  jest.restoreAllMocks();
  process.env.TZ = deviceZone;
});

/**
 * The defaults match the single plan item of the streak goal below (Place 1), so a case names only
 * what differs. The given fields are spread last and win.
 */
const checkIn = (fields: Partial<RuleCheckIn>, id = Math.random()): RuleCheckIn =>
  ({ id, entityId: 1, entityType: 'Place', checkedInAt: null, ...fields }) as RuleCheckIn;

describe('verifyDistanceToObjective', () => {
  const objective = { latitude: 0, longitude: 0 };
  // Along a meridian the great-circle distance is the latitude difference: this puts the visitor `miles` north.
  const visitorAt = (miles: number) =>
    service.getCurrentPosition.mockResolvedValue({
      coords: { latitude: (miles / R) * (180 / Math.PI), longitude: 0 },
      timestamp: 0,
    } as never);

  // The default is a visitor with permission but no position yet. The reset drops the position set
  // by the previous case, so a test has to place the visitor itself.
  beforeEach(() => {
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue(granted);
    service.getCurrentPosition.mockReset();
    service.hasForegroundPermission.mockResolvedValue(true);
  });

  // A radius that is absent or 0 becomes 50 m, and the limit itself is still accepted. Refusals
  // show two decimals of the unit: with a radius of 120, 130 m is 0.13 km against 0.12 km and is
  // refused, while 52 m is about 0.0323 miles and shows as 0.03.
  it.each([
    // unit, radius, visitor at (metres), accepted, shown distance, label
    ['metric', undefined, 50, true, '', ''],
    ['metric', 0, 49.9, true, '', ''],
    ['metric', undefined, 50.4, false, '0.05', 'Kilometers'],
    ['metric', 120, 120, true, '', ''],
    ['metric', 120, 130, false, '0.13', 'Kilometers'],
    ['us', undefined, 50, true, '', ''],
    ['us', undefined, 49, true, '', ''],
    ['us', undefined, 52, false, '0.03', 'Miles'],
    ['us', 3000, 3000, true, '', ''],
    ['us', 3000, 3300, false, '2.05', 'Miles'],
  ])('%s, radius %p, visitor %p m away: %p', async (system, radius, meters, accepted, shown, label) => {
    jest.mocked(getLocales).mockReturnValue([{ measurementSystem: system }] as never);
    // The visitor is placed in miles, so the metres of the row are converted first. For metric
    // rows this goes by way of kilometres: 130 m is 0.13 km, or about 0.0808 miles. For US rows
    // 3300 m becomes about 2.0505 miles, shown as 2.05.
    const miles = system === 'metric' ? (meters * 0.001) / 1.60934 : meters * 0.000621371;
    visitorAt(miles);
    await expect(verifyDistanceToObjective(objective, radius, 'Old Mill')).resolves.toBe(accepted);
    expect(alerts()).toEqual(
      accepted
        ? []
        : [
            {
              title: 'Nope!',
              message: `Nice try hot shot, but you are ${shown} ${label} away from Old Mill... Grab an Uber and head that way to complete this objective.`,
              buttons: ['OK'],
            },
          ],
    );
    // The options are not part of alerts(), so the light style is checked on the raw record, which
    // has an entry only after a refusal.
    if (!accepted) expect(alertCalls[0].options.userInterfaceStyle).toBe('light');
  });

  // Permission and position are both available here, so the location is the sole reason to refuse.
  // Text such as '1' counts as absent, because settingNumber accepts only finite numbers.
  it.each([
    ['no objective location', null],
    ['an objective location that is not numbers', { latitude: '1', longitude: 2 }],
  ])('%s refuses without an alert', async (_case, location) => {
    jest.mocked(getLocales).mockReturnValue([{ measurementSystem: 'metric' }] as never);
    visitorAt(0);
    await expect(verifyDistanceToObjective(location, 50, 'Old Mill')).resolves.toBe(false);
    expect(alertCalls).toHaveLength(0);
  });

  // The rule itself returns false without an alert when permission is missing; the one message
  // expected here comes from the permission request, which was handed the reason text. The
  // position must not be read at all in that case.
  it('refuses without a permission and offers the settings with its reason', async () => {
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: false, canAskAgain: false, status: 'denied' });
    await expect(verifyDistanceToObjective(objective, 50, 'Old Mill')).resolves.toBe(false);
    expect(service.getCurrentPosition).not.toHaveBeenCalled();
    expect(alerts().map((alert) => alert.message)).toEqual([
      'Location is required to complete this objective. Please open settings and allow this permission.',
    ]);
  });

  // The rule passes no buttons for this alert, so the single OK is the default of showAlert.
  const GENERAL = { title: 'Whoops!', message: 'Sorry, something went wrong. Please try again later.', buttons: ['OK'] };
  const PERMISSION = {
    title: '',
    message: 'Location is required to complete this objective. Please open settings and allow this permission.',
    buttons: ['OK', 'Open'],
  };

  // Two different ways to end up without a position. A rejected read is caught and gives the
  // general error; in the second row the first permission question is still answered with yes, but
  // the check before the read says no, so the read yields no position and the settings are
  // offered.
  it.each([
    ['a failing location service: the general error', () => service.getCurrentPosition.mockRejectedValue(new Error('location services are off')), GENERAL],
    [
      'a permission taken back before the read: the permission text',
      () => service.hasForegroundPermission.mockResolvedValue(false),
      PERMISSION,
    ],
  ])('no position for %s', async (_case, arrange, alert) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Runs after the beforeEach, so the failure set here replaces the default of a working
    // service.
    arrange();
    await expect(verifyDistanceToObjective(objective, 50, 'Old Mill')).resolves.toBe(false);
    expect(alerts()).toEqual([alert]);
  });

  describe('a read that gets no fix', () => {
    withFakeClock();

    it('gives up after the time-out with the general error', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // This promise never settles, so nothing but the time-out can end the read.
      service.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      let accepted: boolean | undefined;
      // The result is collected through then instead of being awaited: awaiting here would hang,
      // since the clock moves only in the lines below.
      void verifyDistanceToObjective(objective, 50, 'Old Mill').then((result) => (accepted = result));
      // One millisecond short of the limit there must be neither an answer nor an alert; the last
      // millisecond brings both.
      await advance(POSITION_TIMEOUT_MS - 1);
      expect(accepted).toBeUndefined();
      expect(alertCalls).toHaveLength(0);
      await advance(1);
      expect(accepted).toBe(false);
      expect(alerts()).toEqual([GENERAL]);
    });
  });
});

describe('verifyReferenceCode', () => {
  // Only the typed code is trimmed, then both are compared in upper case: '  mill42 ' becomes
  // 'MILL42' and matches. Two empty codes are equal but still refused, so an objective without a
  // code cannot be completed this way.
  it.each([
    ['the same code', 'MILL42', 'MILL42', true],
    ['another letter case with blanks at the ends', 'MILL42', '  mill42 ', true],
    ['a blank inside', 'MILL42', 'MILL 42', false],
    ['an empty code', 'MILL42', '', false],
    ['no code', 'MILL42', undefined, false],
    ['an objective without a code', '', '', false],
    ['an objective code with a blank of its own is not trimmed', 'MILL42 ', 'MILL42 ', false],
    ['another code', 'MILL42', 'MILL43', false],
  ])('%s: %p', (_case, referenceCode, code, accepted) => {
    expect(verifyReferenceCode({ name: 'Old Mill', referenceCode }, code)).toBe(accepted);
    // All refusals give the same alert, whether the code was wrong, empty or absent.
    expect(alerts()).toEqual(
      accepted
        ? []
        : [
            {
              title: 'Typo?',
              message: "That's not the correct code for Old Mill - please try again. Tip: Codes are not case sensitive.",
              buttons: ['OK'],
            },
          ],
    );
  });
});

describe('validateCheckInTime', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  // Ages are in seconds before now. The elapsed time is cut to whole seconds and must be greater
  // than the minimum: 300.5 becomes 300 and is refused, 301 passes. In the list 4000, 10, 900 the
  // youngest, 10 seconds old, decides. A minimum given as text counts as absent and lets the
  // check-in through.
  it.each([
    ['created exactly the minimum ago', 300, [300], false],
    ['created half a second past the minimum: whole seconds count', 300, [300.5], false],
    ['created a second past the minimum', 300, [301], true],
    ['the latest counts, whatever the order', 300, [4000, 10, 900], false],
    ['no check-ins', 300, [], true],
    ['no minimum', undefined, [1], true],
    ['a minimum of 0', 0, [1], true],
    ['a minimum that is not a number', '300', [1], true],
  ])('%s', (_case, minimum, ages, accepted) => {
    // The rule reads Date.now() itself. With the clock frozen the ages are exact, which the
    // half-second case depends on.
    jest.useFakeTimers({ now });
    const client = { id: 1, minimumCheckinTimeDifferenceSeconds: minimum } as Client;
    const list = ages.map((age) => checkIn({ createdAt: secondsAgo(age) }));
    expect(validateCheckInTime(client, list)).toBe(accepted);
    // The message shows the minimum in minutes with one decimal: 300 / 60 gives 5.0.
    expect(alerts()).toEqual(
      accepted
        ? []
        : [{ title: 'Check-In Error', message: 'Please wait 5.0 min before checking in at a new location.', buttons: ['OK'] }],
    );
  });
});

describe('validateGoalObjectiveCompletionsPerDay', () => {
  const city = { id: 7, timeZoneName: 'America/Chicago' } as City;
  // The reset at 04:00 in Chicago (10:00 UTC in winter).
  const loyalty = (maxDailyCheckins: unknown, extra: object = {}) =>
    ({
      id: 1,
      loyaltyProgramFeature: { enabled: true, maxDailyCheckins, dailyCheckinResetAt: '2020-01-15T10:00:00Z', ...extra },
    }) as Client;

  // Only the clock time of the reset date matters, not its year. At 08:00 UTC the reset of 10:00
  // UTC is still ahead, so the period began on 9 January and holds the check-in of 01:00 UTC; at
  // 11:00 UTC a new period has begun and that check-in is out. Both ends are exclusive.
  it.each([
    // now (UTC), check-in times (UTC; a tourId marks a challenge check-in), allowance, accepted
    ['before the reset: yesterday evening counts', '2026-01-10T08:00:00Z', ['2026-01-10T01:00:00Z'], 1, false],
    ['after the reset: yesterday evening no longer counts', '2026-01-10T11:00:00Z', ['2026-01-10T01:00:00Z'], 1, true],
    ['after the reset: a check-in since counts', '2026-01-10T11:00:00Z', ['2026-01-10T10:30:00Z'], 1, false],
    ['exactly at the start of the period is not counted', '2026-01-10T11:00:00Z', ['2026-01-10T10:00:00Z'], 1, true],
    ['exactly at the end of the period is not counted', '2026-01-10T08:00:00Z', ['2026-01-10T10:00:00Z'], 1, true],
    ['a challenge check-in never counts', '2026-01-10T11:00:00Z', ['tour:2026-01-10T10:30:00Z'], 1, true],
    ['below the allowance', '2026-01-10T11:00:00Z', ['2026-01-10T10:30:00Z', '2026-01-10T10:40:00Z'], 3, true],
    ['at the allowance', '2026-01-10T11:00:00Z', ['2026-01-10T10:30:00Z', '2026-01-10T10:40:00Z', '2026-01-10T10:50:00Z'], 3, false],
  ])('%s', (_case, now, times, allowance, accepted) => {
    // The phone is set to Tokyo; the period still follows the city's clock.
    process.env.TZ = 'Asia/Tokyo';
    jest.useFakeTimers({ now: new Date(now) });
    // The prefix 'tour:' is five characters long, hence the slice. The value 3 has no weight: any
    // tourId other than null or undefined takes the check-in out of the count.
    const list = times.map((time) =>
      time.startsWith('tour:') ? checkIn({ createdAt: time.slice(5), tourId: 3 }) : checkIn({ createdAt: time }),
    );
    expect(validateGoalObjectiveCompletionsPerDay(city, loyalty(allowance), list)).toBe(accepted);
    // Mirrors the wording of the rule, which uses the singular for an allowance of exactly 1.
    const objectives = allowance === 1 ? 'objective' : 'objectives';
    expect(alerts()).toEqual(
      accepted
        ? []
        : [
            {
              title: 'Maximum Check-ins Reached!',
              message: `You\u2019ve already checked-in at ${allowance} ${objectives} today, please come back tomorrow and try again.`,
              buttons: ['Ok'],
            },
          ],
    );
  });

  // The check-in used below lies inside the current period and would fill an allowance of 1, so
  // passing shows that the rule stopped before counting. The text '1' is no number and is treated
  // like an allowance of 0.
  it.each([
    ['the program off', { id: 1, loyaltyProgramFeature: { enabled: false, maxDailyCheckins: 1 } }],
    ['no program', { id: 1 }],
    ['an allowance of 0', loyalty(0)],
    ['no allowance', loyalty(undefined)],
    ['an allowance that is not a number', loyalty('1')],
  ])('always passes with %s', (_case, client) => {
    jest.useFakeTimers({ now: new Date('2026-01-10T11:00:00Z') });
    expect(validateGoalObjectiveCompletionsPerDay(city, client as Client, [checkIn({ createdAt: '2026-01-10T10:30:00Z' })])).toBe(true);
  });

  // A reset time whose parts are NaN falls back to 00:00:00. Midnight in Chicago is 06:00 UTC in
  // January, so the period starts between the two check-ins tested below.
  it.each([
    ['no reset time', undefined],
    ['a reset time that is not a date', 'soon'],
  ])('with %s the period starts at midnight in the city', (_case, dailyCheckinResetAt) => {
    // Makes a mix-up of zones visible: midnight of that day in Tokyo is 15:00 UTC on 9 January, so
    // a period by the device's clock would also count the check-in of 05:30 UTC and the first
    // expectation would fail.
    process.env.TZ = 'Asia/Tokyo';
    // 05:00 in Chicago: 23:30 the evening before is yesterday, 00:30 is today.
    jest.useFakeTimers({ now: new Date('2026-01-10T11:00:00Z') });
    const client = loyalty(1, { dailyCheckinResetAt });
    expect(validateGoalObjectiveCompletionsPerDay(city, client, [checkIn({ createdAt: '2026-01-10T05:30:00Z' })])).toBe(true);
    expect(validateGoalObjectiveCompletionsPerDay(city, client, [checkIn({ createdAt: '2026-01-10T06:30:00Z' })])).toBe(false);
  });
});

describe('validateStreakCheckIn', () => {
  // A check-in belongs to this goal only if both the id and the type of its entity match the plan
  // item.
  const goal = {
    id: 5,
    goalRule: { streakBased: true },
    planItems: [{ id: 1, plannableId: 1, plannableType: 'Place' }],
  } as unknown as Goal;
  const zone = 'America/Chicago';
  // 10:00 in Chicago on 10 March.
  const now = new Date('2026-03-10T15:00:00Z');

  // The day is the calendar date in Chicago: 04:00 UTC on 10 March is still 23:00 on the 9th
  // there, so that goal may progress. The row with two check-ins lists the newer one first;
  // without the sort by creation time the one of 1 March would be taken as the latest and the case
  // would pass.
  it.each([
    ['the latest check-in of the goal was today', [checkIn({ createdAt: '1', checkedInAt: new Date('2026-03-10T14:00:00Z') })], false],
    ['yesterday in the city, though today in UTC', [checkIn({ createdAt: '1', checkedInAt: new Date('2026-03-10T04:00:00Z') })], true],
    ['the same day of the month, a month before', [checkIn({ createdAt: '1', checkedInAt: new Date('2026-02-10T15:00:00Z') })], true],
    [
      'only the latest by creation counts',
      [
        checkIn({ createdAt: '2026-03-10T14:00:00Z', checkedInAt: new Date('2026-03-10T14:00:00Z') }),
        checkIn({ createdAt: '2026-03-01T14:00:00Z', checkedInAt: new Date('2026-03-01T14:00:00Z') }),
      ],
      false,
    ],
    ['today at a place that is not the goal\u2019s', [checkIn({ entityId: 2, createdAt: '1', checkedInAt: now })], true],
    ['today at an event with the id of the goal\u2019s place', [checkIn({ entityType: 'Event', createdAt: '1', checkedInAt: now })], true],
    ['no check-ins', [], true],
  ])('%s', (_case, list, accepted) => {
    jest.useFakeTimers({ now });
    expect(validateStreakCheckIn(goal, list, zone)).toBe(accepted);
    expect(alerts()).toEqual(
      accepted
        ? []
        : [{ title: 'Check-In Error', message: 'Please try checking in here tomorrow to progress on this goal.', buttons: ['OK'] }],
    );
  });

  // The check-in is from this very moment and at the goal's own place, so a streak goal would
  // refuse it; only the missing goal or the false flag lets it pass.
  it.each([
    ['no goal', undefined],
    ['a goal that is not streak-based', { ...goal, goalRule: { streakBased: false } }],
  ])('passes with %s', (_case, other) => {
    jest.useFakeTimers({ now });
    expect(validateStreakCheckIn(other as Goal | undefined, [checkIn({ createdAt: '1', checkedInAt: now })], zone)).toBe(true);
  });
});

describe('anyGoalsRequiringAuthentication', () => {
  // The flag is typed unknown so that a case can hand in text instead of a boolean.
  const goalWith = (loginRequiredToParticipate: unknown, plannableType = 'Place') =>
    ({ id: 5, planItems: [{ plannableId: 1, plannableType }], loginRequiredToParticipate }) as unknown as Goal;
  // The slice maps goal ids to goals. A goal counts only when it holds the entity by id and type
  // and its flag is the boolean true; a slice that is absent or empty means no sign-in is needed.
  it.each([
    ['no goal slice', undefined, false],
    ['an empty goal slice', {}, false],
    ['a goal with the entity that requires sign-in', { 5: goalWith(true) }, true],
    ['a goal with the entity that does not', { 5: goalWith(false) }, false],
    ['a flag that is not exactly true', { 5: goalWith('true') }, false],
    ['a goal that requires sign-in but holds an event of that id', { 5: goalWith(true, 'Event') }, false],
  ])('%s: %p', (_case, goal, expected) => {
    // The state carries nothing but the goal slice, and the question is always about Place 1.
    expect(anyGoalsRequiringAuthentication({ goal } as unknown as RootState, 'Place', 1)).toBe(expected);
  });
});

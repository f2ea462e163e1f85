/*
 * Runs the check-in thunks against a fake platform and a store filled for each case, and judges
 * them by the requests sent, the alerts shown and the screens opened. A test calls setup() with a
 * few overrides, dispatches a thunk, then reads the result through platform, shown() or the
 * navigate mock. Storage, recorded alerts and mocks outlive a single test, so beforeEach clears
 * them and puts the visitor 10 metres from the objective with location granted. The cases go from
 * the admission rules and request fields to the alerts after a check-in, then to challenge entries
 * and loading one goal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { locationService } from '../app/geo/location';
import { setIsQAMode } from '../app/state/sessionSlice';
import { logger } from '../app/utils';
import type { Client, Goal, Place, Tour, UserGoal } from '../data/records';
import { selectClient, setClientAction } from '../data/slices/clientSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { navigate } from '../routing';
import { permissionService } from '../services/permissions';
import {
  fetchAndStoreSingleGoal,
  getCheckInParameters,
  setObjectiveCompleted,
  submitCompletion,
} from './challengeActions';
import { getGoals } from './checkIns';
import * as checkInStorage from './checkIns/checkInStorage';
import { fakePlatform, participationStore, participationClient } from '../test/checkInsPlatform';
import { setCheckInsAction } from './slices/checkInSlice';
import { setGoalsAction } from './slices/goalSlice';
import { setUserGoalsAction } from './slices/userGoalSlice';
import { setUserChallengesAction } from './slices/userChallengeSlice';
import { transformClient } from '../data/records';

// Jest lifts these mocks above the imports, so the modules under test receive them. The rest of
// the routing module stays real; just navigate is replaced, to record which screen was asked for.
jest.mock('../routing', () => ({ ...jest.requireActual('../routing'), navigate: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ measurementSystem: 'metric' }] }));
// getCurrentPosition has no answer here; position() supplies it, first in beforeEach and again
// where a case needs another distance.
jest.mock('../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(),
    watchPosition: jest.fn(),
  },
}));

/**
 * Route keys are the method, a space and the path. Client 1 and city 7 are the ones the store
 * starts with, as the getCheckInParameters test confirms.
 */
const POST = 'POST /clients/1/cities/7/places/check_in';
/**
 * Without overrides this objective has no reference code and no radius of its own, so it is
 * checked in by location. It lies at 0, 0, which lets position() express a distance as a latitude
 * alone.
 */
const mill = (fields: Partial<Place> = {}) =>
  ({ id: 30, type: 'Place', name: 'Old Mill', location: { latitude: 0, longitude: 0 }, ...fields }) as unknown as Place;
/**
 * Plan item ids differ from the ids of the places they point to, so a mix-up of the two shows:
 * stops(30, 31) gives items 130 and 131 for places 30 and 31, at positions 0 and 1.
 */
const stops = (...ids: number[]) => ids.map((id, index) => ({ id: 100 + id, plannableId: id, plannableType: 'Place', position: index }));
const challenge = (fields: Partial<Tour> = {}) =>
  ({ id: 3, type: 'Challenge', name: 'Mills', planItems: stops(30, 31, 32), ...fields }) as unknown as Tour;
/**
 * The rule comes first because the cases vary it most; fields are spread last and may replace
 * anything. The goal holds place 30, the same id as mill().
 */
const goalOf = (rule: object, fields: object = {}) =>
  ({ id: 5, type: 'Goal', goalRule: rule, planItems: stops(30), categoryIds: [], ...fields }) as unknown as Goal;
/**
 * A check-in in the platform's own snake-case form, for answers that the code under test still has
 * to convert. Without a tour id the field is null, not absent.
 */
const platformCheckIn = (entityId: number, tourId?: number) => ({
  id: 900 + entityId,
  entity_id: entityId,
  entity_type: 'Place',
  tour_id: tourId ?? null,
  checked_in_at: '2026-06-01T10:00:00Z',
  created_at: '2026-06-01T10:00:00Z',
});

/**
 * Turns metres along a meridian into degrees: the divisions give an angle in radians, and 180 / π
 * makes it degrees. 5000 metres become about 0.045 degrees of latitude, 10 metres about 0.00009.
 */
const position = (meters: number) =>
  jest.mocked(locationService.getCurrentPosition).mockResolvedValue({
    coords: { latitude: (meters / 1000 / 1.60934 / 3958.761) * (180 / Math.PI), longitude: 0 },
    timestamp: 0,
  } as never);

/**
 * Pairs each alert's title with its button labels in the order shown, so one toEqual checks the
 * number of alerts, their titles and their buttons.
 */
const shown = () => alertCalls.map(({ title, buttons }) => [title, buttons.map((button) => button.text)]);
/**
 * Presses a button of the latest alert. A label that is not there does nothing and raises no
 * error, so the tests compare shown() with the expected buttons before they press.
 */
const press = (label: string) => alertCalls[alertCalls.length - 1].buttons.find((b) => b.text === label)?.onPress?.();

type Setup = {
  online?: boolean;
  signedIn?: boolean;
  qa?: boolean;
  tours?: Tour[];
  goals?: Goal[];
  userGoals?: UserGoal[];
  /**
   * Check-ins already in the store before the run, in the app's camel-case form.
   */
  checkIns?: object[];
  /**
   * Fields laid over the converted participation client; when absent, the store keeps the client
   * it was created with.
   */
  client?: object;
  /**
   * What the platform answers when the user's check-ins are fetched, in its snake-case form. It
   * stands for the platform's view after the check-in, so a case that counts progress online must
   * include the new one.
   */
  afterCheckIns?: object[];
};

/**
 * Each slice is filled through its own action, so the selectors read the state as they would in
 * the app. Cases replace or add platform routes afterwards through the returned platform.
 */
function setup({ online = true, signedIn = true, qa = false, tours = [], goals = [], userGoals = [], checkIns = [], client, afterCheckIns = [] }: Setup = {}) {
  const platform = fakePlatform({ 'GET /clients/1/users/77/check_ins': () => ({ body: afterCheckIns }) });
  const store = participationStore({ online, signedIn });
  if (client) store.dispatch(setClientAction({ ...transformClient(participationClient), ...client } as Client));
  store.dispatch(setToursAction(tours as never));
  store.dispatch(setGoalsAction(goals));
  store.dispatch(setUserGoalsAction(userGoals));
  store.dispatch(setCheckInsAction(checkIns as never));
  store.dispatch(setIsQAMode(qa));
  return { platform, store };
}

beforeEach(async () => {
  // Stored goals and queued check-ins would otherwise leak into the next test; the failed goal
  // fetch below relies on finding storage empty.
  await AsyncStorage.clear();
  clearAlertCalls();
  jest.mocked(navigate).mockClear();
  jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: true, canAskAgain: false, status: 'granted' });
  position(10);
  // Keeps the log quiet while still recording calls, which the test of overlapping runs reads.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
// Restores the clock faked by the request test and undoes spies such as the failing check-in
// storage.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rules', () => {
  // Ten seconds old against a minimum gap of 300, so a new check-in comes too soon. It is at place
  // 40 while the cases use place 30: the gap counts between different objectives too.
  const recent = [{ id: 1, entityId: 40, entityType: 'Place', createdAt: new Date(Date.now() - 10_000).toISOString(), checkedInAt: new Date() }];
  const interval = { minimumCheckinTimeDifferenceSeconds: 300 };

  // The code ' mill' must match 'MILL', so case and a leading blank do not matter. The three QA
  // rows repeat refused situations and must now be sent. The last row breaks both the code rule
  // and the distance rule, and its single title shows that the code is judged first.
  it.each([
    // case, objective, code, setup, QA mode, sent, alert title
    ['a code objective with the right code, far away', mill({ referenceCode: 'MILL' }), ' mill', {}, false, true, 'Success!'],
    ['a code objective with a wrong code', mill({ referenceCode: 'MILL' }), 'MALL', {}, false, false, 'Typo?'],
    ['a proximity code objective far away', mill({ referenceCode: 'MILL', isReferenceCodeProximityDependent: true }), 'MILL', { far: true }, false, false, 'Nope!'],
    ['a location objective far away', mill(), undefined, { far: true }, false, false, 'Nope!'],
    ['a check-in right after the last', mill(), undefined, { recent: true }, false, false, 'Check-In Error'],
    ['QA mode: a wrong code', mill({ referenceCode: 'MILL' }), 'MALL', {}, true, true, 'Success!'],
    ['QA mode: far away', mill(), undefined, { far: true }, true, true, 'Success!'],
    ['QA mode: right after the last', mill(), undefined, { recent: true }, true, true, 'Success!'],
    ['a wrong code stops before the distance', mill({ referenceCode: 'MILL', isReferenceCodeProximityDependent: true }), 'X', { far: true }, false, false, 'Typo?'],
  ])('%s', async (_case, entity, code, { far, recent: soon }: { far?: boolean; recent?: boolean }, qa, sent, title) => {
    const { platform, store } = setup({ qa, client: interval, checkIns: soon ? recent : [] });
    // Overrides the 10 metres from beforeEach. The objective sets no radius, so 5000 metres must
    // lie outside the radius used in its place and 10 metres inside it.
    position(far ? 5000 : 10);
    await store.dispatch(setObjectiveCompleted(entity, code));
    expect(platform.checkInPosts()).toHaveLength(sent ? 1 : 0);
    // Comparing the whole list also proves that a refusal raises one alert, not one for every rule
    // broken.
    expect(shown().map(([shownTitle]) => shownTitle)).toEqual([title]);
  });

  it('QA mode keeps the daily limit, and a refusing daily limit skips the streak rule', async () => {
    const today = new Date().toISOString();
    // One check-in today meets the limit of 1, and as it is at the same place with a streak goal,
    // the streak rule would refuse as well. A single title therefore shows that the rules stop at
    // the first refusal.
    const { platform, store } = setup({
      qa: true,
      client: { loyaltyProgramFeature: { enabled: true, maxDailyCheckins: 1 } },
      goals: [goalOf({ streakBased: true })],
      checkIns: [{ id: 1, entityId: 30, entityType: 'Place', createdAt: today, checkedInAt: new Date() }],
    });
    await store.dispatch(setObjectiveCompleted(mill(), undefined, undefined, 5));
    expect(platform.checkInPosts()).toHaveLength(0);
    expect(shown().map(([title]) => title)).toEqual(['Maximum Check-ins Reached!']);
  });

  it('QA mode keeps the streak rule', async () => {
    // The same streak situation without a daily limit set, so the run reaches the last rule. The
    // message is compared because it names the reason.
    const { platform, store } = setup({
      qa: true,
      goals: [goalOf({ streakBased: true })],
      checkIns: [{ id: 1, entityId: 30, entityType: 'Place', createdAt: new Date().toISOString(), checkedInAt: new Date() }],
    });
    await store.dispatch(setObjectiveCompleted(mill(), undefined, undefined, 5));
    expect(platform.checkInPosts()).toHaveLength(0);
    expect(alertCalls.map((alert) => alert.message)).toEqual(['Please try checking in here tomorrow to progress on this goal.']);
  });

  // Both rows hold place 30, once through a goal and once through an uncompleted challenge, since
  // either may ask for sign-in. QA mode is on to show that it does not lift this rule.
  it.each([
    ['a goal that requires sign-in', { goals: [goalOf({}, { loginRequiredToParticipate: true })] }],
    ['an uncompleted challenge that requires sign-in', { tours: [challenge({ loginRequiredToParticipate: true } as never)] }],
  ])('sends a guest at %s to sign in, with no request and no alert, even in QA mode', async (_case, extra) => {
    const { platform, store } = setup({ signedIn: false, qa: true, ...extra });
    await store.dispatch(setObjectiveCompleted(mill()));
    expect(navigate).toHaveBeenCalledWith('AuthScreen', { signInTranslationKey: 'goalDescription' });
    expect(platform.checkInPosts()).toHaveLength(0);
    expect(alertCalls).toHaveLength(0);
  });

  // With 2 votes allowed, 1 placed leaves room, while 2 and 3 are refused. The row with 3 guards
  // the comparison: a test for equality would let a count beyond the limit through.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('a voting goal needing 2 votes, with %p placed: checked in %p', async (votes, sent) => {
    const { platform, store } = setup({
      qa: true,
      goals: [goalOf({ ruleType: 'voting', requiredNumberOfCompletions: 2 })],
      userGoals: [{ id: 8, goalId: 5, numberOfCompletions: votes, achievedAt: null, checkIns: [] }],
    });
    await store.dispatch(setObjectiveCompleted(mill(), undefined, undefined, 5));
    expect(platform.checkInPosts()).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(alertCalls.map(({ title, message }) => [title, message])).toEqual([
        ['Voting Limit Reached', 'You have already placed all 2 of your votes. You must remove a vote to place another one.'],
      ]);
    }
  });

  it('tells the visitor, and sends nothing, when the location service fails', async () => {
    const { platform, store } = setup();
    jest.mocked(locationService.getCurrentPosition).mockRejectedValue(new Error('location services off'));
    // unwrap() would throw if the thunk had rejected; resolving shows that the failure is handled
    // inside and callers need no catch.
    await expect(store.dispatch(setObjectiveCompleted(mill())).unwrap()).resolves.toBeUndefined();
    expect(platform.checkInPosts()).toHaveLength(0);
    expect(alertCalls.map(({ title, message }) => [title, message])).toEqual([
      ['Whoops!', 'Sorry, something went wrong. Please try again later.'],
    ]);
  });

  it('ignores a second run for the same objective while the first runs', async () => {
    const { platform, store } = setup();
    // Holds the resolver of the permission promise, so the test decides when the first run may go
    // on.
    let grant: (value: { granted: boolean; canAskAgain: boolean; status: 'granted' }) => void = () => undefined;
    jest
      .spyOn(permissionService, 'readForegroundLocation')
      .mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    const first = store.dispatch(setObjectiveCompleted(mill()));
    // The thunk starts its work asynchronously. Waiting for one turn of the event loop lets the
    // first run register its objective and stop at the held permission before the second is
    // dispatched.
    await new Promise((resolve) => setImmediate(resolve));
    await store.dispatch(setObjectiveCompleted(mill()));
    grant({ granted: true, canAskAgain: false, status: 'granted' });
    await first;
    expect(platform.checkInPosts()).toHaveLength(1);
    expect(logger.debug).toHaveBeenCalledWith(expect.stringContaining('already running'));
    // Once over, the objective may be checked in again.
    await store.dispatch(setObjectiveCompleted(mill()));
    // The third run gets through because the objective is released when the first run ends, making
    // two requests in total.
    expect(platform.checkInPosts()).toHaveLength(2);
  });
});

describe('getCheckInParameters', () => {
  it.each([
    ['a signed-in visitor', true, undefined],
    ['a guest', false, 77],
  ])('for %s: UTC to whole seconds, one entity, the guest id only for guests', (_case, signedIn, guestUserId) => {
    // In a zone nine hours ahead, local time would read 23:03 instead of 14:03, so a time that is
    // not UTC fails the comparison.
    process.env.TZ = 'Asia/Tokyo';
    // The 456 milliseconds must be cut off, not rounded: 14:03:07.456 becomes 14:03:07Z.
    jest.useFakeTimers({ now: new Date('2026-05-01T14:03:07.456Z') });
    const { store } = setup({ signedIn });
    const request = getCheckInParameters(store.getState(), 'Place', [30], 3, 5);
    expect(request).toEqual({
      clientId: 1,
      cityId: 7,
      entityIds: [30],
      entityType: 'Place',
      tourId: 3,
      goalId: 5,
      deviceCheckedInAt: '2026-05-01T14:03:07Z',
      ...(guestUserId ? { guestUserId } : {}),
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of guestUserId for
    // signed-in visitors needs this separate check.
    expect('guestUserId' in request).toBe(!signedIn);
  });
});

describe('the outcome', () => {
  // The challenge has three stops and one check-in counts, which leaves 2 and makes place 31 the
  // next. Offline the platform supplies nothing, so the count must come from the queued check-in
  // in the store.
  it.each([
    ['online: the check-in counts, 2 to go', true, [platformCheckIn(30, 3)], 'Success!', '2', 31],
    ['offline: the queued check-in counts as if sent, 2 to go', false, [], 'Success!', '2', 31],
  ])('%s', async (_case, online, afterCheckIns, title, remaining, nextId) => {
    const { store } = setup({ online, tours: [challenge()], afterCheckIns });
    await store.dispatch(setObjectiveCompleted(mill(), undefined, 3));
    expect(shown()).toEqual([[title, ['No Thanks', 'Next Objective']]]);
    expect(alertCalls[0].message).toContain(`Only ${remaining} more objectives`);
    press('Next Objective');
    // The screen gets the id of the place, 31, not that of its plan item, 131.
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: nextId, type: 'Place', tourId: 3 });
  });

  it('two challenges holding the objective: the alert without options', async () => {
    // With two challenges there is no single remaining count or next stop to offer, so the plain
    // alert appears.
    const { store } = setup({ tours: [challenge(), challenge({ id: 4 })] });
    await store.dispatch(setObjectiveCompleted(mill()));
    expect(shown()).toEqual([['Success!', ['Done']]]);
  });

  // The Yes button is there in both rows; without a goal menu item, pressing it opens nothing.
  it.each([
    ['with a goal menu item: the goal list', [{ id: 12, entity: 'Goal' }], { menuItemId: 12 }],
    ['without one: nothing', [{ id: 11, entity: 'Place' }], undefined],
  ])('loyalty program on, %s', async (_case, menuItems, params) => {
    const { store } = setup({ client: { loyaltyProgramFeature: { enabled: true }, menuItems } });
    await store.dispatch(setObjectiveCompleted(mill()));
    expect(shown()).toEqual([['Success!', ['Yes', 'No']]]);
    press('Yes');
    if (params) expect(navigate).toHaveBeenCalledWith('GoalListScreen', params);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The form is looked up through the tour id passed to the check-in, so the last row opens
  // nothing although the challenge has a form URL.
  it.each([
    ['a form URL: the web view', { challengeSubmissionFormUrl: 'https://forms.example/entry' }, 3, ['WebViewScreen', { url: 'https://forms.example/entry', title: 'Submit Entry' }]],
    ['the submission form on: the submit screen', { challengeSubmissionConfig: { completion_submission_form_enabled: true } }, 3, ['SubmitChallengeScreen', { id: 3 }]],
    ['neither: nothing', {}, 3, undefined],
    ['no tour id: nothing', { challengeSubmissionFormUrl: 'https://forms.example/entry' }, undefined, undefined],
  ])('challenge completed, submit with %s', async (_case, fields, tourId, target) => {
    // Place 30 is the sole stop, so one check-in completes the challenge and leads to the submit
    // alert.
    const tours = [challenge({ planItems: stops(30), ...fields } as never)];
    const { store } = setup({ tours, afterCheckIns: [platformCheckIn(30, 3)] });
    await store.dispatch(setObjectiveCompleted(mill(), undefined, tourId));
    expect(shown()).toEqual([['Challenge Complete', ['Cancel', 'Submit']]]);
    press('Submit');
    if (target) expect(navigate).toHaveBeenCalledWith(...target);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The check-in is added to the stored count: 1 + 1 is short of 5 and gives the alert, but equals
  // 2 in the second row and stays silent. An ordinary goal gets no alert here, even though the
  // objective also belongs to an unfinished challenge.
  it.each([
    ['a streak goal', { streakBased: true, requiredNumberOfCompletions: 5 }, 1, ['Success!']],
    ['a streak goal this check-in completes', { streakBased: true, requiredNumberOfCompletions: 2 }, 1, []],
    ['an ordinary goal', { requiredNumberOfCompletions: 5 }, 1, []],
  ])('an objective of %s', async (_case, rule, completions, titles) => {
    // Offline the user goal stays as it was; online its refresh would replace it.
    const { store } = setup({
      online: false,
      tours: [challenge()],
      goals: [goalOf(rule)],
      userGoals: [{ id: 8, goalId: 5, numberOfCompletions: completions, achievedAt: null, checkIns: [] }],
    });
    await store.dispatch(setObjectiveCompleted(mill(), undefined, 3, 5));
    expect(shown().map(([title]) => title)).toEqual(titles);
  });

  it.each([
    ['refused by the platform', () => ({ status: 422, body: { errors: ['no'] } })],
  ])('a check-in %s gives the error alert, not the outcome', async (_case, answer) => {
    const { platform, store } = setup({ tours: [challenge()] });
    // Replaces the check-in route for this case, so the request is sent and answered with a
    // refusal.
    platform.route(POST, answer);
    await store.dispatch(setObjectiveCompleted(mill(), undefined, 3));
    expect(alertCalls.map(({ title, message }) => [title, message])).toEqual([
      ['Whoops!', 'Sorry, something went wrong. Please try again later.'],
    ]);
  });

  it('a check-in neither sent nor queued gives the error alert', async () => {
    const { store } = setup({ online: false, tours: [challenge()] });
    // Offline the check-in would go into the queue; with that write failing too, it is held
    // nowhere and must not be announced as a success.
    jest.spyOn(checkInStorage, 'addPendingServerPersistenceCheckIn').mockRejectedValue(new Error('disk full'));
    await store.dispatch(setObjectiveCompleted(mill(), undefined, 3));
    expect(alertCalls.map(({ title }) => title)).toEqual(['Whoops!']);
  });
});

describe('submitCompletion', () => {
  // completedPlanItemIds takes plan item ids, hence 130 and not place id 30.
  const entry = { challenge: { id: 3 }, submitterName: 'Ann', submitterEmail: 'ann@example.test', completedPlanItemIds: [130] };

  it('rejects on a refused entry and leaves the user challenges alone', async () => {
    const { platform, store } = setup();
    platform.route('POST /clients/1/challenges/3/submit_completion', () => ({ status: 422, body: { errors: ['closed'] } }));
    // A thunk's rejection carries the error's fields, not the error itself.
    await expect(store.dispatch(submitCompletion(entry.challenge, entry.submitterName, entry.submitterEmail, undefined, entry.completedPlanItemIds)).unwrap()).rejects.toMatchObject({
      message: 'Unable to submit completion of challenge with id of 3',
    });
    // The refresh follows the entry, so a refused entry must end the thunk before this request.
    expect(platform.paths()).not.toContain('GET /clients/1/users/77/user_challenges');
  });

  it.each([
    ['a signed-in visitor', true, undefined],
    ['a guest', false, 77],
  ])('for %s sends the entry and refreshes the user challenges', async (_case, signedIn, guestUserId) => {
    const { platform, store } = setup({ signedIn });
    // Starts with no user challenges, so the one found at the end must come from the refresh.
    store.dispatch(setUserChallengesAction([]));
    platform.route('POST /clients/1/challenges/3/submit_completion', () => ({ status: 200, body: {} }));
    platform.route('GET /clients/1/users/77/user_challenges', () => ({ body: [{ challenge_id: 3, submitted: true }] }));
    await store.dispatch(submitCompletion(entry.challenge, entry.submitterName, entry.submitterEmail, undefined, entry.completedPlanItemIds)).unwrap();
    const body = platform.sent.find(({ url }) => url.includes('submit_completion'))?.body as Record<string, unknown>;
    // For signed-in visitors the expected value is undefined: the entry must carry no guest id.
    expect(body.guest_user_id).toBe(guestUserId);
    expect(store.getState().userChallenge[3]).toMatchObject({ challengeId: 3, submitted: true });
  });
});

describe('fetchAndStoreSingleGoal', () => {
  it('stores the goal, puts it into the store and gives its content', async () => {
    const { platform, store } = setup();
    platform.route('GET /clients/1/goals/best-mills', () => ({
      body: { id: 5, name: 'Best Mills', goal_rule: { rule_type: 'checkin' }, plan_items: [] },
    }));
    // The goal is asked for by slug but must be filed under its numeric id, 5, in the store and in
    // storage.
    const content = await store.dispatch(fetchAndStoreSingleGoal(selectClient(store.getState()) as Client, 'best-mills')).unwrap();
    expect(content).toMatchObject({ id: 5, name: 'Best Mills' });
    expect(store.getState().goal[5]).toMatchObject({ id: 5, name: 'Best Mills' });
    expect(await getGoals()).toEqual(expect.arrayContaining([expect.objectContaining({ id: 5 })]));
  });

  it('rejects and stores nothing when the goal cannot be fetched', async () => {
    // No route is set for goal 9, so the fetch fails before anything is written.
    const { store } = setup();
    await expect(store.dispatch(fetchAndStoreSingleGoal(selectClient(store.getState()) as Client, 9)).unwrap()).rejects.toMatchObject({
      message: 'Unable to fetch goal with id or slug of 9',
    });
    expect(await getGoals()).toBeFalsy();
    expect(store.getState().goal[9]).toBeUndefined();
  });
});


/*
 * Runs the tour, goal, achievement, badge and challenge completion modules against a fake fetch
 * and fixed fixtures. Transform functions are called directly on raw records, while request
 * functions get a canned answer and are judged both by what they resolve to and by the URLs and
 * bodies that were sent. The fake is installed inside each case that needs it, and the spies are
 * set before each case and restored after it.
 */
import config from '../../app/config/buildConfig';
import { secureStore } from '../../app/storage';
import { logger } from '../../app/utils';
import type { Client } from '../records';
import { installFakeFetch, pathOf } from '../../test/fakeFetch';
import goalFixture from './fixtures/goal.json';
import tourFixture from './fixtures/tour.json';
import { submitCompletion } from './challenge';
import { get as getGoals, getGoal, getTransformedGoal } from './goals';
import { getClientCityTours, getSharedPlan, getTour, transformSingleTour } from './tour';
import { get as getAchievements } from './userAchievement';
import { get as getBadges } from './userBadge';
import { get as getUserGoals } from './userGoals';

/**
 * Usable categories are measured against 3 and 8: a badge with categories 8 and 2 keeps only 8.
 */
const client: Client = { id: 1, categoryIds: [3, 8], toursJsonCacheUrl: 'https://cache.test/tours.json' };
/**
 * Cuts the API root off, so expectations name just the path; a URL elsewhere, like the tours cache
 * file, stays whole.
 */
const path = (url: string) => pathOf(url, config.apiRoot);

beforeEach(() => {
  // Stored values read as null, so the outcome does not depend on anything kept on a device.
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('transformSingleTour', () => {
  // Runs while Jest collects the cases, before any beforeEach, so the logger spies are not yet in
  // place here. The cases below share this one tour and must not change it.
  const tour = transformSingleTour(client, tourFixture);

  it('trims the name, defaults the type and keeps usable categories', () => {
    expect(tour).toMatchObject({ name: 'River walk', type: 'Tour', categoryIds: [3], routingEnabled: true });
    expect(tour).not.toHaveProperty('directionsData');
  });

  it('sorts the stops by position, each with type "Tour" and its content camel-cased', () => {
    expect(tour.planItems.map((stop) => [stop.id, stop.type, stop.plannableType])).toEqual([
      [1, 'Tour', 'Event'],
      [2, 'Tour', 'Place'],
      [3, 'Tour', 'Place'],
    ]);
    // The start becomes a Date and the absent end becomes null. The audio entry has the three
    // fields that foldMedias gives a file it appends.
    expect(tour.planItems[0].plannable).toMatchObject({
      startsOn: new Date('2026-06-01T10:00:00Z'),
      endsOn: null,
      audioMediaFiles: [{ url: 'https://media.test/stop.mp3', position: 1, transcript: 'Stop one' }],
    });
    // This location has no id and is kept all the same: stops do not go through the id check that
    // places and events do.
    expect(tour.planItems[1].plannable?.location).toEqual({ latitude: 50.2, longitude: 10.2 });
  });

  it('builds the server directions along the sorted stops', () => {
    expect(tour.hasDirectionsFromServer).toBe(true);
    expect(tour.directions?.overviewPolylines).toEqual(['abc']);
    const legs = tour.directions?.legs ?? [];
    // Three stops give two legs, each starting where the one before ended: 50.1 to 50.2, then 50.2
    // to 50.3.
    expect(legs.map((leg) => [leg.start, leg.end, leg.distance, leg.distanceUnit, leg.durationInSeconds])).toEqual([
      [{ latitude: 50.1, longitude: 10.1 }, { latitude: 50.2, longitude: 10.2 }, 1.5, 'km', 600],
      [{ latitude: 50.2, longitude: 10.2 }, { latitude: 50.3, longitude: 10.3 }, 0.5, 'km', 300],
    ]);
    // Only computed legs know their metres.
    expect(legs.every((leg) => leg.distanceInMeters === undefined)).toBe(true);
    expect(tour.directions?.bounds).toEqual({ northeast: { lat: 51, lng: 11 }, southwest: { lat: 50, lng: 10 } });
  });

  it('sorts entity actions and camel-cases the media files', () => {
    // Action 8 comes first because of its position, not its id.
    expect(tour.entityActions.map((action) => action.id)).toEqual([8, 9]);
    expect(tour.audioMediaFiles).toEqual([{ url: 'https://media.test/intro.mp3' }]);
    expect(tour.videoMediaFiles).toEqual([]);
  });

  // The mark has three outcomes. False means no route was looked for, undefined means reading it
  // failed, and true with null directions means the data was read but the stops share one place
  // and need no route.
  it.each([
    ['a self-guided tour', { type: 'SelfGuided' }, { hasDirectionsFromServer: false, directions: undefined }],
    ['no directions data', { directions_data: null }, { hasDirectionsFromServer: false, directions: undefined }],
    ['unreadable directions data', { directions_data: '{oops' }, { hasDirectionsFromServer: undefined, directions: undefined }],
    ['stops all at one place', {
      plan_items: [
        { id: 1, position: 1, plannable: { location: { latitude: 1, longitude: 1 } } },
        { id: 2, position: 2, plannable: { location: { latitude: 1, longitude: 1 } } },
      ],
    }, { hasDirectionsFromServer: true, directions: null }],
  ])('with %s', (_case, change, expected) => {
    // The spread is shallow: a changed plan_items replaces the fixture's whole list of stops.
    const result = transformSingleTour(client, { ...tourFixture, ...change });
    // toEqual treats an undefined field like a missing one, but still tells null from undefined,
    // which separates the last case from the others.
    expect({ hasDirectionsFromServer: result.hasDirectionsFromServer, directions: result.directions }).toEqual(expected);
  });

  it('keeps a challenge type', () => {
    // A record with no stops, name or directions data must pass through without an error.
    expect(transformSingleTour(client, { id: 1, type: 'Challenge' }).type).toBe('Challenge');
  });

  it('asks for a shared plan with its token and guest encoded in the query, and gives it stops', async () => {
    // Null stops in the answer must come out as an empty list.
    const { sent } = installFakeFetch(() => ({ body: { id: 44, name: 'Shared', plan_items: null } }));
    await expect(getSharedPlan(client, 44, 12, 'a&b=c#d')).resolves.toMatchObject({ id: 44, planItems: [] });
    // The version parameter is not part of the URL that getSharedPlan builds; it is appended
    // further down in the request layer.
    expect(path(sent[0].url)).toBe('/clients/1/tours/44?access_token=a%26b%3Dc%23d&guest_user_id=12&version=1.4');
  });

  it.each([
    ['a single tour', () => getTour(client, 44), 'Unable to fetch tour with id or slug of 44'],
    ['a shared plan', () => getSharedPlan(client, 44, 12, 'token'), 'Unable to fetch shared plan with id of 44'],
  ])('%s answered with an error fails instead of becoming a tour', async (_case, call, message) => {
    // The error body is an object that could otherwise be transformed like a record, so the
    // rejection has to come from the status.
    installFakeFetch(() => ({ status: 404, body: { errors: ['not found'] } }));
    await expect(call()).rejects.toThrow(message);
  });

  it('reads the tours file and refuses a bad slug for a single tour', async () => {
    // One fake serves both sources: the cache file answers with a list, the API with a single
    // record.
    const { sent } = installFakeFetch((url) => (url.includes('tours.json') ? { body: [tourFixture] } : { body: tourFixture }));
    await expect(getClientCityTours(client)).resolves.toHaveLength(1);
    await expect(getTour(client, 'river-walk')).resolves.toMatchObject({ id: 44 });
    await expect(getTour(client, 'river-walk?x=')).rejects.toThrow('Refused id or slug');
    // Two requests for three calls: the refused slug fails while its URL is being built, so
    // nothing is sent for it.
    expect(sent.map((request) => path(request.url))).toEqual([
      'https://cache.test/tours.json',
      '/clients/1/tours/river-walk?version=1.4',
    ]);
  });
});

describe('goals', () => {
  it('sorts objectives sent as an object keyed by id the same as a list', () => {
    const fromObject = getTransformedGoal(goalFixture, client);
    // Object.values drops the id keys, leaving the same objectives as a plain list.
    const fromList = getTransformedGoal({ ...goalFixture, plan_items: Object.values(goalFixture.plan_items) }, client);
    expect(fromObject).toEqual(fromList);
    // toEqual on the whole list also proves that the objectives carry no further fields with a
    // value.
    expect(fromObject.planItems).toEqual([
      { id: 30, plannableId: 300, plannableType: 'Place', position: 1, pointValue: 5 },
      { id: 31, plannableId: 301, plannableType: 'Place', position: 2, pointValue: 10 },
    ]);
    // The rule's start date stays text here, unlike the dates of achievements and check-ins, which
    // become Date objects.
    expect(fromObject).toMatchObject({
      type: 'Goal',
      categoryIds: [8],
      goalRule: { ruleType: 'point_based', requiredNumberOfCompletions: 2, startsOn: '2026-06-01' },
    });
  });

  it('puts the cache version in the path and fails a body that is no list', async () => {
    const { sent } = installFakeFetch(() => ({ body: [goalFixture] }));
    await expect(getGoals(client, 5)).resolves.toHaveLength(1);
    expect(path(sent[0].url)).toBe('/clients/1/goals?goals_cache_version=5&version=1.4');

    // Installing a second fake replaces the first, so the calls below get the failure answer.
    installFakeFetch(() => ({ status: 500, body: { errors: {} } }));
    // The list call fails on the shape of the body, while the single goal fails with its own
    // message naming the id.
    await expect(getGoals(client, 5)).rejects.toThrow();
    await expect(getGoal(client, 7)).rejects.toThrow('Unable to fetch goal with id or slug of 7');
  });

  it('gives user goals with their check-in and achievement dates', async () => {
    installFakeFetch(() => ({
      body: [{ id: 1, goal_id: 7, achieved_at: '2026-06-02T08:00:00Z', check_ins: [{ id: 4, checked_in_at: '2026-06-01T08:00:00Z' }] }],
    }));
    // Dates are revived on both levels, on the goal record and on each check-in inside it.
    await expect(getUserGoals(1, 9)).resolves.toEqual([
      {
        id: 1,
        goalId: 7,
        achievedAt: new Date('2026-06-02T08:00:00Z'),
        checkIns: [{ id: 4, checkedInAt: new Date('2026-06-01T08:00:00Z') }],
      },
    ]);
  });
});

describe('achievements and badges', () => {
  it('lays the goal’s fields over the achievement’s, so the id is the goal’s', async () => {
    // The achievement's own id, 555, differs from the goal's 7, so the result shows which of the
    // two was written last.
    installFakeFetch(() => ({
      body: [{ id: 555, achieved_at: '2026-06-03T09:00:00Z', goal: goalFixture, check_ins: [{ id: 1, checked_in_at: null }] }],
    }));
    const [achievement] = await getAchievements(client, 9);
    // achievedAt still comes from the achievement, and a check-in without a date keeps null
    // instead of turning into an invalid Date.
    expect(achievement).toMatchObject({
      id: 7,
      name: 'Castle hunter',
      type: 'Goal',
      achievedAt: new Date('2026-06-03T09:00:00Z'),
      checkIns: [{ id: 1, checkedInAt: null }],
    });
    expect(achievement.goal.id).toBe(7);
  });

  it('names the first platform error of a failed achievements request', async () => {
    installFakeFetch(() => ({ status: 403, body: { errors: ['Not allowed', 'Other'] } }));
    // Given an Error object, toThrow compares the whole message, so this also proves that 'Other'
    // is not in it; a plain string would match as a part.
    await expect(getAchievements(client, 9)).rejects.toThrow(new Error('Failed to fetch user achievements: Not allowed'));
  });

  it('carries a badge as its challenge, typed "Badge" unless it has a type', async () => {
    installFakeFetch(() => ({
      body: [
        { challenge: { id: 1, name: ' Hunter ', category_ids: [8, 2], plan_items: [{ id: 2, position: 2 }, { id: 1, position: 1 }] } },
        { challenge: { id: 2, type: 'Challenge' } },
      ],
    }));
    const badges = await getBadges(client, 9);
    // The stops keep the order they came in, 2 before 1, since transformBadge does not sort them.
    expect(badges[0]).toEqual({
      id: 1,
      name: 'Hunter',
      type: 'Badge',
      categoryIds: [8],
      planItems: [{ id: 2, position: 2, type: 'Tour' }, { id: 1, position: 1, type: 'Tour' }],
      hasDirectionsFromServer: false,
    });
    expect(badges[1].type).toBe('Challenge');
  });

  it('fails a badge request whose answer is no list', async () => {
    // The badge request has no status check of its own; it rejects because this body is an object
    // and not a list.
    installFakeFetch(() => ({ status: 500, body: { errors: {} } }));
    await expect(getBadges(client, 9)).rejects.toThrow();
  });
});

describe('challenge completion', () => {
  // The third column is the guest id expected in the body, where undefined means the key is left
  // out.
  it.each([
    ['a signed-in user sends no guest id', null, undefined],
    ['a guest sends its id', 12, 12],
  ])('%s', async (_case, guestUserId, sentGuestId) => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: {} }));
    await submitCompletion({
      clientId: 1,
      challengeId: 4,
      submitterName: 'A',
      submitterEmail: undefined,
      customInputSubmissions: [{ custom_input_id: 1, value: 'x' }],
      completedPlanItemIds: [101, 102],
      guestUserId,
    });
    expect(path(sent[0].url)).toBe('/clients/1/challenges/4/submit_completion?version=1.4');
    // The undefined email has no key in the expected body, and the plan item ids go out in the
    // order given.
    expect(sent[0].body).toEqual({
      submitter_name: 'A',
      custom_input_submissions: [{ custom_input_id: 1, value: 'x' }],
      completed_plan_item_ids: [101, 102],
      ...(sentGuestId === undefined ? {} : { guest_user_id: sentGuestId }),
    });
  });
});

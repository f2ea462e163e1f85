/**
 * @jest-environment node
 */
// The app's own REST modules against a running demo platform: every call answers, and every answer
// turns into a record whose required members are set.
import { APP_TOKEN, SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer } from './testServer';

// Jest lifts this call above the imports, so the factory may not use variables of this file; it
// loads the in-memory store inside itself.
jest.mock('expo-secure-store', () => jest.requireActual('../src/test/memorySecureStore'));

/**
 * The shapes are written by hand because the modules are loaded with require in beforeAll, after
 * the environment is set, and not imported at the top.
 */
type Modules = {
  rest: Json;
  transformClient: (raw: unknown) => Json;
  storage: { secureStore: { setItem: (k: string, v: string) => Promise<void>; deleteItem: (k: string) => Promise<void> }; authStorageKey: string };
};

/**
 * These are filled in beforeAll, so they can be read inside cases and hooks but not in the body of
 * a describe, which runs earlier.
 */
let server: Running;
let m: Modules;
let client: Json;
/**
 * Taken before the hook replaces the global, so that afterAll can put it back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer();
  // The build configuration is read when first required: point its API root at this server.
  process.env.BUILD_API_ROOT = `${server.base}/api`;
  // Clears modules that are already loaded, so the requires below evaluate the configuration again
  // and find the API root set just above.
  jest.resetModules();
  m = {
    rest: require('../src/data/rest').restApi,
    transformClient: require('../src/data/records').transformClient,
    storage: require('../src/app/storage'),
  };
  // The runtime installs its fetch lazily on first use; replace it with a network client.
  Object.defineProperty(globalThis, 'fetch', { value: fetch, writable: true, configurable: true });
  // The client is fetched raw and passed through the app's own transformation, because the REST
  // modules take the transformed record with its ids, cache URLs and cache versions.
  const raw = await (await fetch(`${server.base}/api/clients/1.json?version=1.4&locale=en`, { headers: { Authorization: `App ${APP_TOKEN}` } })).json();
  client = m.transformClient(raw);
}, SERVER_HOOK_TIMEOUT_MS);

afterAll(async () => {
  // The global and the environment variable belong to the test process and not to the server, so
  // they are undone by hand.
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  delete process.env.BUILD_API_ROOT;
  await stopServer(server);
}, SERVER_HOOK_TIMEOUT_MS);

// signIn leaves a token in the store. Without this, the case that reads the user with no token
// would find the one from the case before.
afterEach(() => m.storage.secureStore.deleteItem(m.storage.authStorageKey));

/**
 * Collects the names of the missing members, so a failure shows which they are. Null counts as
 * set; undefined does not.
 */
function expectMembers(record: Json, members: string[]): void {
  expect(record).toEqual(expect.any(Object));
  expect(members.filter((member) => record[member] === undefined)).toEqual([]);
}

/**
 * These names are in camel case because the records have been through the app's transformation.
 * The lists are minimums: further members do no harm.
 */
const PLACE = ['id', 'slug', 'name', 'type', 'location', 'categoryIds', 'coverPhotoUrl', 'entityActions', 'audioMediaFiles', 'videoMediaFiles', 'augmentedRealities'];
const EVENT = ['id', 'slug', 'name', 'type', 'categoryIds', 'startsOn', 'endsOn', 'entityActions', 'audioMediaFiles', 'videoMediaFiles'];
const TOUR = ['id', 'slug', 'name', 'type', 'categoryIds', 'planItems', 'routingEnabled', 'audioMediaFiles', 'videoMediaFiles', 'entityActions'];
const GOAL = ['id', 'slug', 'name', 'type', 'goalRule', 'planItems', 'categoryIds'];

/**
 * Signs in and stores the token under the key the modules read it from; getUser takes no argument
 * and finds the token there. Gives the user's id for the calls that need it.
 */
async function signIn(): Promise<number> {
  const result = await m.rest.tokens.login('visitor@example.test', 'lantern-harbour', client.id);
  await m.storage.secureStore.setItem(m.storage.authStorageKey, result.authToken);
  return (await m.rest.user.getUser()).id;
}

describe('content', () => {
  it('places, events, tours and feed posts from the cache files', async () => {
    const [places, events, tours, posts] = await Promise.all([
      m.rest.place.getClientCityPlaces(client),
      m.rest.event.getClientCityEvents(client),
      m.rest.tour.getClientCityTours(client),
      m.rest.feedPost.getClientFeedPosts(client.feedPostsJsonCacheUrl),
    ]);
    // The position is asked of the places in the cache file but not of the single place read
    // below.
    places.forEach((place: Json) => expectMembers(place, [...PLACE, 'position']));
    events.forEach((event: Json) => expectMembers(event, EVENT));
    tours.forEach((tour: Json) => expectMembers(tour, TOUR));
    posts.forEach((post: Json) => expectMembers(post, ['id', 'slug', 'text', 'createdAt', 'createdBy', 'type']));
    // If no tour matches, the optional chaining gives undefined and the expectation fails, where a
    // plain access would throw a TypeError.
    expect(tours.find((t: Json) => t.type === 'Tour' && t.hasDirectionsFromServer)?.directions).toEqual(expect.any(Object));
    // At least one place must have several audio files, so the content covers more than the
    // single-file case.
    expect(places.some((p: Json) => p.audioMediaFiles.length > 1)).toBe(true);
  });

  it('single records, guests, ads and search', async () => {
    // The records are asked for by slug here and by number in the next lines, since the same calls
    // take both.
    expectMembers(await m.rest.place.getPlace(client, 'copper-kitchen-1001'), PLACE);
    expectMembers(await m.rest.event.getEvent(client, 3001), EVENT);
    expectMembers(await m.rest.tour.getTour(client, 2), TOUR);
    expectMembers(await m.rest.goals.getGoal(client, 202), GOAL);
    // The version comes from the client record, as it does for the ads below.
    (await m.rest.goals.get(client, client.goalsCacheVersion)).forEach((goal: Json) => expectMembers(goal, GOAL));
    // Checks the type alone, so an empty guest list passes.
    expect(await m.rest.event.getEventGuests(client.id, 11, 3003)).toEqual(expect.any(Array));
    const ads = await m.rest.ads.getClientAds({ clientId: client.id, adsCacheVersion: client.adsCacheVersion, locale: 'de' });
    ads.forEach((ad: Json) => expectMembers(ad, ['id', 'name', 'url', 'imageUrl', 'startsOn', 'endsOn']));
    const results = await m.rest.search.getSearch(client.id, 'copper kitchen', 'en');
    // The result is compared at index 0: the place with the searched name must come first, not
    // just be in the list.
    expect(results[0]).toMatchObject({ label: 'Copper Kitchen', entityId: 1001, entityType: 'Place' });
  });

  it('an unknown slug fails with the message naming it', async () => {
    // The text holds the slug as it was passed, so the failure tells which place was asked for.
    await expect(m.rest.place.getPlace(client, 'no-such-place')).rejects.toThrow('Unable to fetch place with id or slug of no-such-place');
  });
});

describe('users, check-ins and progress', () => {
  it('a guest is created, checks in and sees its progress', async () => {
    const guest = await m.rest.user.createGuest({ clientId: client.id });
    expectMembers(guest, ['id', 'plan']);
    // Three places go in one call and all name goal 201, which is what the progress check below
    // counts.
    await m.rest.checkIns.store({ cityId: 11, entityIds: [1001, 1003, 1005], entityType: 'Place', goalId: 201, guestUserId: guest.id, deviceCheckedInAt: new Date() });
    const checkIns = await m.rest.checkIns.get(client.id, guest.id);
    expect(checkIns).toHaveLength(3);
    checkIns.forEach((c: Json) => expectMembers(c, ['id', 'entityId', 'entityType', 'checkedInAt']));
    const userGoals = await m.rest.userGoals.get(client.id, guest.id);
    // Three check-ins give three completions, and that is enough for the goal to be achieved.
    expect(userGoals.find((g: Json) => g.goalId === 201)).toMatchObject({ achieved: true, numberOfCompletions: 3 });
    const achievements = await m.rest.userAchievement.get(client, guest.id);
    // The comparison is exact: goal 201 is the one achievement, and no other goal may be met by
    // these check-ins.
    expect(achievements.map((a: Json) => [a.id, a.type])).toEqual([[201, 'Goal']]);
    // A new guest has submitted no challenge, so there is no badge yet; the achieved goal does not
    // count as one.
    expect(await m.rest.userBadge.get(client, guest.id)).toEqual([]);
    // The guest id goes along because no token is stored that would name the user. Of the three
    // check-ins two remain.
    await m.rest.checkIns.deleteCheckIn(client.id, checkIns[0].id, guest.id);
    expect(await m.rest.checkIns.get(client.id, guest.id)).toHaveLength(2);
  });

  it('a signed-in user is fetched, rates, likes and is updated', async () => {
    const userId = await signIn();
    const me = await m.rest.user.get(userId, false);
    expectMembers(me, ['id', 'email', 'name', 'plan', 'ratings', 'roles']);
    await m.rest.place.ratePlace(client.id, 11, 1004, 5);
    // The user is read again, which shows that the rating was stored and not just accepted.
    expect((await m.rest.user.get(userId, false)).ratings).toContainEqual({ entityType: 'Place', entityId: 1004, rating: 5 });
    // Liking and unliking the same place leaves no like behind for later cases. The two calls
    // answer with different statuses, 201 and 200.
    expect((await m.rest.likes.like(client, 1004, 'Place')).status).toBe(201);
    expect((await m.rest.likes.unlike(client, 1004, 'Place')).status).toBe(200);
    // The server is not reset between the cases of this file, so the count of 1 holds because no
    // earlier case likes this post.
    expect(await m.rest.feedPost.likeFeedPost(client.id, 4001)).toMatchObject({ likesCount: 1 });
    expect(await m.rest.feedPost.getFeedPostLikes(client.id, 4001)).toHaveLength(1);
    // The wrapper reports the outcome as status, isSuccess and data here and does not give the
    // bare record. The new name stays on the server for the rest of the file.
    expect(await m.rest.user.updateUser(client.id, userId, { name: 'Renamed Visitor' })).toMatchObject({ status: 200, isSuccess: true, data: { name: 'Renamed Visitor' } });
  });

  it('without a token the user read gives null', async () => {
    // A missing token is an ordinary answer here: the call resolves to null and does not reject.
    expect(await m.rest.user.getUser()).toBeNull();
  });

  it('a finished challenge is submitted and then counts as a badge', async () => {
    const guest = await m.rest.user.createGuest({ clientId: client.id });
    // The check-ins name the challenge through tourId, the same number 4 that is then submitted as
    // challengeId.
    await m.rest.checkIns.store({ cityId: 11, entityIds: [1004, 1008, 1012], entityType: 'Place', tourId: 4, guestUserId: guest.id, deviceCheckedInAt: new Date() });
    // The guest id must be the one that checked in, since the badges are read for that guest
    // afterwards.
    const answer = await m.rest.challenge.submitCompletion({ clientId: client.id, challengeId: 4, submitterName: 'Guest', submitterEmail: 'guest@example.test', customInputSubmissions: [], completedPlanItemIds: [1004, 1008, 1012], guestUserId: guest.id });
    expect(answer.isSuccess).toBe(true);
    const badges = await m.rest.userBadge.get(client, guest.id);
    // The badge carries the id of the challenge and the type Challenge, where an achieved goal is
    // listed with the type Goal.
    expect(badges.map((b: Json) => [b.id, b.type])).toEqual([[4, 'Challenge']]);
  });
});

describe('sign-in tokens', () => {
  it('an administrator signs in with the one-time code; a wrong code shows the platform texts', async () => {
    const first = await m.rest.tokens.login('admin@example.test', 'lantern-harbour', client.id);
    // For an administrator the password is the first step: the answer holds a token for the code
    // step.
    expect(first.otpToken).toEqual(expect.any(String));
    await m.rest.tokens.resendOtp(first.otpToken, client.id);
    // A wrong code does not use up the token: the same otpToken is accepted with the right code
    // below.
    await expect(m.rest.tokens.loginWithOtp('000000', first.otpToken, client.id)).rejects.toMatchObject({ message: 'The code is not correct' });
    const outbox = await (await fetch(`${server.base}/_demo/outbox`)).json();
    // The outbox keeps other kinds of message and earlier codes too, so the list is filtered by
    // kind and its last entry, from the resend, is taken.
    const code = outbox.filter((o: Json) => o.kind === 'otp_code').at(-1).token;
    expect((await m.rest.tokens.loginWithOtp(code, first.otpToken, client.id)).authToken).toEqual(expect.any(String));
  });

  it('a magic link signs in once', async () => {
    expect(await m.rest.user.getMagicLink('visitor@example.test', client.id)).toBe(200);
    const outbox = await (await fetch(`${server.base}/_demo/outbox`)).json();
    const token = outbox.filter((o: Json) => o.kind === 'magic_link').at(-1).token;
    expect((await m.rest.tokens.verifyMagicLinkLogin(token, client.id)).authToken).toEqual(expect.any(String));
    // The second use resolves without an authToken and does not reject, so the caller has to look
    // at the token itself.
    expect((await m.rest.tokens.verifyMagicLinkLogin(token, client.id)).authToken).toBeUndefined();
  });

  it('a password reset with a short password fails with its code', async () => {
    await m.rest.user.resetPassword(client.id, 'visitor@example.test');
    const outbox = await (await fetch(`${server.base}/_demo/outbox`)).json();
    const token = outbox.filter((o: Json) => o.kind === 'reset_password').at(-1).token;
    // The token is a real one from the outbox, so the length of the password is what is refused.
    await expect(m.rest.tokens.updatePasswordWithToken('short', token, client.id)).rejects.toMatchObject({ code: 'too_short' });
  });

  it('an SMS sign-in with the sent code gives a token', async () => {
    // The request gives a token and the outbox the code. Both go into the second call, with the
    // same phone number.
    const sms = await m.rest.tokens.loginWithPhoneAndGetSmsToken('+00 555 0199', -1, client.id);
    const outbox = await (await fetch(`${server.base}/_demo/outbox`)).json();
    const code = outbox.filter((o: Json) => o.kind === 'sms_code').at(-1).token;
    expect((await m.rest.tokens.createWithSms('+00 555 0199', sms, code, client.id, -1)).authToken).toEqual(expect.any(String));
  });
});

describe('client', () => {
  it('the client record, cities and locales, and a client image as a data URL', async () => {
    // Loaded inside the case, after beforeAll has set the API root, so that it does not read the
    // configuration too early.
    const clientModule = require('../src/data/rest/client');
    const record = await clientModule.getClient('de');
    expectMembers(record, ['id', 'categoryIds', 'menuItems', 'mobileTutorialPages', 'translations', 'clientLinks', 'listItemTitleBlockGradientColor', 'placesJsonCacheUrl', 'mobileMenuFeature']);
    expect(record.menuItems).toHaveLength(10);
    const cities = await clientModule.getClientCities(record.id);
    cities.forEach((city: Json) => expectMembers(city, ['id', 'timeZoneName', 'latitude', 'longitude']));
    expect(await clientModule.getClientLocales(record.id)).toEqual(['en', 'de', 'nl']);
    // The image has to become a text that holds its type and its content, so the prefix is checked
    // and not the bytes.
    expect(await clientModule.fetchImageBase64(record.mobileAppLogo1xUrl)).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});

/*
 * Exercises sending, queueing, replaying and deleting check-ins against a scripted platform, a
 * real store and the AsyncStorage mock. A check-in made online is written to the queue, sent, and
 * taken off once the platform has decided; without a decision it stays for persistPendingCheckIns.
 * The tests follow that path through four traces: the requests in order, the stored queue, the
 * analytics events and the check-ins counted in the store. Storage, event calls and logger spies
 * are reset before each test, because the queue outlives any single store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logEvent } from '../../app/analytics';
import { pendingServerPersistenceCheckInsStorageKey } from '../../app/storage';
import { logger } from '../../app/utils';
import type { CheckInRequest } from '../../data/records';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { advance, flushAsync, withFakeClock } from '../../test/clock';
import { deleteCheckInAction, persistCheckIns, persistPendingCheckIns } from './checkInActions';
import { refreshCheckIns } from './refreshers';
import { checkInRequest, fakePlatform, never, participationStore, type Route } from '../../test/checkInsPlatform';

// Only logEvent is replaced; eventNames and the rest stay real, so the expected "CheckedIn" is the
// name the app really uses.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

const PLACES = 'POST /clients/1/cities/7/places/check_in';
/**
 * The requests that the goals, challenges and check-ins steps of refreshProgress make, in order.
 * There are four requests for three steps, so one step makes two. The order matters because a
 * failing step stops the ones after it.
 */
const PROGRESS = [
  'GET /clients/1/users/77/user_goals',
  'GET /clients/1/users/77/achievements',
  'GET /clients/1/users/77/user_challenges',
  'GET /clients/1/users/77/check_ins',
];
/**
 * Kept apart from PROGRESS because deleting a check-in refreshes everything except the user.
 */
const USER = 'GET /clients/1/users/77';

/**
 * A missing key and a stored empty array both read as []; a test that must tell them apart reads
 * the raw text instead.
 */
async function storedQueue(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(pendingServerPersistenceCheckInsStorageKey);
  return text === null ? [] : JSON.parse(text);
}

/**
 * Writes straight to storage, past the store and the request check, so a test can also plant
 * elements that are not valid requests.
 */
const setQueue = (requests: unknown[]) =>
  AsyncStorage.setItem(pendingServerPersistenceCheckInsStorageKey, JSON.stringify(requests));

/**
 * Gives one inner array per POST, so [[30], [31]] means two separate requests and [[30, 31]] would
 * mean a single one.
 */
const sentEntityIds = (platform: ReturnType<typeof fakePlatform>) =>
  platform.checkInPosts().map(({ body }) => (body as { check_ins: { entity_id: number }[] }).check_ins.map((c) => c.entity_id));

const loggedEvents = () => jest.mocked(logEvent).mock.calls;

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

withFakeClock();
beforeEach(async () => {
  await AsyncStorage.clear();
  // The mock is created once by the module factory and shared by all tests, so its recorded calls
  // have to be cleared by hand.
  jest.mocked(logEvent).mockClear();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('persistCheckIns', () => {
  it('offline queues the request and stops: no request, no event; the check-in counts at once as if sent', async () => {
    const platform = fakePlatform();
    const store = participationStore({ online: false });
    // Kept so that the user goals can be compared by reference afterwards.
    const before = store.getState();
    const request = checkInRequest([30], { tourId: null, guestUserId: 77 });

    await expect(store.dispatch(persistCheckIns(request)).unwrap()).resolves.toBe('queued');

    // Fields without a value are left out.
    const { tourId: _none, ...stored } = request;
    // Compares the raw text, so a stored "tourId":null would fail here although a looser
    // comparison might accept it.
    expect(await AsyncStorage.getItem(pendingServerPersistenceCheckInsStorageKey)).toBe(JSON.stringify([stored]));
    expect(platform.sent).toEqual([]);
    expect(loggedEvents()).toEqual([]);
    expect(Object.values(store.getState().checkIn)).toEqual([
      expect.objectContaining({ entityId: 30, entityType: 'Place', goalId: 5, tourId: null, queued: true }),
    ]);
    // A queued check-in has no platform id yet and sits under a negative key, -1 for the first,
    // which cannot clash with platform ids such as 900. Its time is the device's, turned into a
    // Date.
    expect(store.getState().checkIn[-1].checkedInAt).toEqual(new Date(request.deviceCheckedInAt));
    // Same reference as before: going offline returns before any refresh, so the goals slice is
    // not touched.
    expect(store.getState().userGoal).toBe(before.userGoal);
  });

  it('online sends, logs one "CheckedIn" per entity (one not in the store too), then refreshes in order', async () => {
    const platform = fakePlatform();
    const store = participationStore();
    const queued = checkInRequest([31]);
    // An older record waits in the queue. Sending a new check-in must neither send this one nor
    // remove it, as the removal looks for the new request only.
    await setQueue([queued]);
    const request = checkInRequest([30, 55]);

    await expect(store.dispatch(persistCheckIns(request)).unwrap()).resolves.toBe('sent');

    // One POST carries both entities, and the refreshes start only after it has been answered.
    expect(platform.paths()).toEqual([PLACES, ...PROGRESS, USER]);
    expect(platform.sent[0].body).toEqual({
      check_ins: [30, 55].map((id) => ({ entity_id: id, goal_id: 5, device_checked_in_at: request.deviceCheckedInAt })),
    });
    const user = { userName: 'Ann Lee', userEmail: 'ann@example.test', guestUserId: 77 };
    // Categories follow the order of the entity's own categoryIds, here 4 before 3. Entity 55 is
    // not in the store, so its event falls back to the bare id, an empty name and no categories.
    expect(loggedEvents()).toEqual([
      [
        'CheckedIn',
        {
          categories: JSON.stringify([
            { id: 4, name: 'Food' },
            { id: 3, name: 'Sights' },
          ]),
          entityId: 30,
          entityName: 'Old Mill',
          entityType: 'Place',
          id: 30,
          type: 'Place',
          name: 'Old Mill',
          ...user,
        },
      ],
      ['CheckedIn', { categories: '[]', entityId: 55, entityName: '', entityType: 'Place', id: 55, type: 'Place', name: '', ...user }],
    ]);
    // The queue holds what it held before.
    expect(await storedQueue()).toEqual([queued]);
  });

  // None of these answers decides about the check-in itself. The first has no status at all, the
  // 200 has an unreadable body, 503 lies outside 400 to 499, and 401 and 429 are listed as
  // undecided although they are client errors.
  const noAnswers: [string, Route][] = [
    ['a refused connection', () => new TypeError('Network request failed')],
    ['a body that is not JSON', () => ({ status: 200, raw: '<html>busy</html>' })],
    ['a server error', () => ({ status: 503, body: { errors: ['down'] } })],
    ['a lapsed sign-in', () => ({ status: 401, body: { errors: ['unauthorized'] } })],
    ['too many requests', () => ({ status: 429, body: { errors: ['slow down'] } })],
  ];

  it.each(noAnswers)('keeps a check-in that got %s queued, logs no event, and still refreshes', async (_case, answer) => {
    const platform = fakePlatform({ [PLACES]: answer });
    const store = participationStore();
    const request = checkInRequest([30]);

    await expect(store.dispatch(persistCheckIns(request)).unwrap()).resolves.toBe('queued');

    expect(await storedQueue()).toEqual([request]);
    expect(loggedEvents()).toEqual([]);
    // The refreshes run whatever became of the send, because persistCheckIns leaves early only
    // when offline or without a client.
    expect(platform.paths()).toEqual([PLACES, ...PROGRESS, USER]);
  });

  it('keeps a check-in whose send times out after 20 s', async () => {
    const platform = fakePlatform({ [PLACES]: never });
    const store = participationStore();
    const request = checkInRequest([30]);

    // Not awaited yet: the promise can settle only once the fake clock below has moved.
    const outcome = store.dispatch(persistCheckIns(request)).unwrap();
    // One millisecond short of the limit the POST is still the only request; the next millisecond
    // ends the wait and lets the refreshes follow.
    await advance(19_999);
    expect(platform.paths()).toEqual([PLACES]);
    await advance(1);

    await expect(outcome).resolves.toBe('queued');
    expect(await storedQueue()).toEqual([request]);
    expect(loggedEvents()).toEqual([]);
  });

  // The null tourId matters here. The stored copy lacks that field, so the removal has to search
  // for queuedForm(request); searching for the request as given could miss it and leave a refused
  // check-in queued.
  it('reports a refused check-in, takes it off the queue, logs its status and still refreshes', async () => {
    const platform = fakePlatform({ [PLACES]: () => ({ status: 422, body: { errors: ['too soon'] } }) });
    const store = participationStore();

    await expect(store.dispatch(persistCheckIns(checkInRequest([30], { tourId: null }))).unwrap()).resolves.toBe('refused');

    expect(await storedQueue()).toEqual([]);
    expect(loggedEvents()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('422'));
    expect(platform.paths()).toEqual([PLACES, ...PROGRESS, USER]);
  });

  // A failed write costs only the safety copy. The send still goes ahead online, so "sent" stays
  // "sent", while an undecided send has nothing to fall back on and becomes "notStored".
  it.each([
    ['offline', false, () => ({ status: 201, body: [] }), 'notStored'],
    ['online without an answer', true, () => new TypeError('Network request failed'), 'notStored'],
    ['online and sent', true, () => ({ status: 201, body: [] }), 'sent'],
  ] as [string, boolean, Route, string][])(
    'with a queue that cannot be written, %s: reports the outcome',
    async (_case, online, answer, expected) => {
      fakePlatform({ [PLACES]: answer });
      const store = participationStore({ online });
      // Rejects a single write, the one that would queue the check-in.
      jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));

      await expect(store.dispatch(persistCheckIns(checkInRequest([30]))).unwrap()).resolves.toBe(expected);
      expect(error).toHaveBeenCalledWith('Unable to queue a check-in', expect.any(Error));
    },
  );

  // Each call adds to the same stored array by reading and rewriting it, so overlapping calls
  // could overwrite one another. Running both inside onPendingQueue keeps both records, in the
  // order they were started.
  it('keeps both of two check-ins started together', async () => {
    fakePlatform({ [PLACES]: () => new TypeError('Network request failed') });
    const store = participationStore();
    const first = checkInRequest([30]);
    const second = checkInRequest([31]);

    await Promise.all([store.dispatch(persistCheckIns(first)), store.dispatch(persistCheckIns(second))]);

    expect(await storedQueue()).toEqual([first, second]);
  });

  it('skips the remaining refreshes when the user challenges cannot be fetched, and still resolves', async () => {
    const platform = fakePlatform({ 'GET /clients/1/users/77/user_challenges': () => ({ status: 500, body: {} }) });
    const store = participationStore();

    await expect(store.dispatch(persistCheckIns(checkInRequest([30]))).unwrap()).resolves.toBe('sent');

    // The slice takes in the failing user_challenges request itself; the check-ins and user
    // requests after it are never made. The outcome is still "sent", since the refresh error is
    // caught and logged.
    expect(platform.paths()).toEqual([PLACES, ...PROGRESS.slice(0, 3)]);
    expect(error).toHaveBeenCalledWith('Unable to refresh after a check-in', expect.objectContaining({ message: expect.stringContaining('status 500') }));
  });
});

describe('persistPendingCheckIns', () => {
  // Picks the answer by the first entity id in the body, which suffices because the replay tests
  // queue one entity per request. Ids without an entry are accepted with 201.
  const answersByEntity =
    (answers: Record<number, Route>): Route =>
    (body, url) => {
      const [entry] = (body as { check_ins: { entity_id: number }[] }).check_ins;
      return (answers[entry.entity_id] ?? (() => ({ status: 201, body: [] })))(body, url);
    };

  it('sends in stored order, each followed by its events, then empties the queue and refreshes once', async () => {
    const platform = fakePlatform();
    const store = participationStore();
    const queued = [checkInRequest([30]), checkInRequest([31]), checkInRequest([32])];
    await setQueue(queued);

    await store.dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30], [31], [32]]);
    expect(loggedEvents().map(([, params]) => params?.entityId)).toEqual([30, 31, 32]);
    // After the three POSTs there is one round of refreshes for the whole queue, not one per
    // record.
    expect(platform.paths().slice(3)).toEqual([...PROGRESS, USER]);
    expect(await storedQueue()).toEqual([]);
  });

  // Follows one check-in through its two forms. Offline it is entry -1, drawn from the queue;
  // after the replay it is platform record 900, and the emptied queue takes entry -1 away.
  it('a queued check-in counts until the replay, then as the platform record, never twice', async () => {
    const platform = fakePlatform();
    const store = participationStore({ online: false });
    const request = checkInRequest([30], { tourId: 3 });
    await store.dispatch(persistCheckIns(request)).unwrap();
    const counted = () => Object.values(store.getState().checkIn).map(({ id, entityId }) => [id, entityId]);
    expect(counted()).toEqual([[-1, 30]]);

    // A refresh before the replay does not lose it.
    await store.dispatch(refreshCheckIns(store.getState().client[1])).unwrap();
    expect(counted()).toEqual([[-1, 30]]);

    const fromPlatform = { id: 900, entity_id: 30, entity_type: 'Place', tour_id: 3, goal_id: 5, checked_in_at: request.deviceCheckedInAt, created_at: request.deviceCheckedInAt, updated_at: request.deviceCheckedInAt };
    // From here on the platform lists the check-in itself, so the refresh within the replay brings
    // in record 900.
    platform.route('GET /clients/1/users/77/check_ins', () => ({ body: [fromPlatform] }));
    // Without this the replay would return at once, since the store still counts as offline.
    store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
    await store.dispatch(persistPendingCheckIns()).unwrap();
    expect(counted()).toEqual([[900, 30]]);
    expect(await storedQueue()).toEqual([]);
  });

  // The queue is planted in storage only, so the store learns of the check-in when the replay ends
  // by reading the queue again.
  it('a queued check-in whose send got no answer still counts after the replay', async () => {
    fakePlatform({ [PLACES]: () => new TypeError('Network request failed') });
    const store = participationStore();
    await setQueue([checkInRequest([30])]);
    await store.dispatch(persistPendingCheckIns()).unwrap();
    expect(Object.values(store.getState().checkIn)).toEqual([expect.objectContaining({ entityId: 30, queued: true })]);
  });

  // Records 30 and 34 are sent and 32 is refused, so all three leave. 31 (503) and 33 (401) stay
  // undecided, which leaves queued[1] and queued[3]. A status proves the platform was reached, so
  // the loop goes on after each of them.
  it('removes only answered records: undecided ones keep their place while later ones are still sent', async () => {
    const platform = fakePlatform({
      [PLACES]: answersByEntity({
        31: () => ({ status: 503, body: {} }),
        32: () => ({ status: 422, body: { errors: ['too soon'] } }),
        33: () => ({ status: 401, body: {} }),
      }),
    });
    const store = participationStore();
    const queued = [30, 31, 32, 33, 34].map((id) => checkInRequest([id]));
    await setQueue(queued);

    await store.dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30], [31], [32], [33], [34]]);
    expect(await storedQueue()).toEqual([queued[1], queued[3]]);
    expect(loggedEvents().map(([, params]) => params?.entityId)).toEqual([30, 34]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused by the platform (status 422)'));
  });

  // A connection failure, unlike a 503, ends the loop: 30 is sent, 31 is tried and fails, and 32
  // is never posted. Both 31 and 32 remain in order.
  it('after a failed connection keeps that record and all after it, untried', async () => {
    const platform = fakePlatform({ [PLACES]: answersByEntity({ 31: () => new TypeError('Network request failed') }) });
    const store = participationStore();
    const queued = [30, 31, 32].map((id) => checkInRequest([id]));
    await setQueue(queued);

    await store.dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30], [31]]);
    expect(await storedQueue()).toEqual([queued[1], queued[2]]);
  });

  it('sends, after a restart, a check-in that was queued for want of an answer', async () => {
    const platform = fakePlatform({ [PLACES]: () => ({ status: 502, body: {} }) });
    const request = checkInRequest([30]);
    await expect(participationStore().dispatch(persistCheckIns(request)).unwrap()).resolves.toBe('queued');

    // A new process: a new store over what storage holds.
    platform.route(PLACES, () => ({ status: 201, body: [] }));
    const restarted = participationStore();
    await restarted.dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30], [30]]);
    expect(await storedQueue()).toEqual([]);
    // The record was posted twice but its event is logged once, because the 502 attempt did not
    // count as sent.
    expect(loggedEvents()).toHaveLength(1);
  });

  // Guards against writing back the queue as it was read at the start of the replay. Removal works
  // on what storage holds at that moment, so record 31, added in the meantime, survives the
  // removal of record 30.
  it('keeps a record appended while it waits on the platform', async () => {
    let answer: () => void = () => undefined;
    const platform = fakePlatform();
    platform.route(PLACES, () => ({ status: 201, body: [] }));
    const store = participationStore();
    const queued = checkInRequest([30]);
    await setQueue([queued]);
    // The first send waits until the offline check-in below has been started.
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const realFetch = global.fetch;
    // Holds every request at the gate, then passes it on to the fetch that was installed before.
    const gated = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await gate;
      return realFetch(...args);
    });
    global.fetch = gated as typeof fetch;

    const replay = store.dispatch(persistPendingCheckIns());
    // Lets the replay read the queue and reach its first send, which the call count below
    // confirms.
    await flushAsync();
    expect(gated).toHaveBeenCalledTimes(1);
    // A second store that is offline makes persistCheckIns take the queue-only path, while both
    // stores share the same storage.
    const offlineStore = participationStore({ online: false });
    const appended = checkInRequest([31]);
    const append = offlineStore.dispatch(persistCheckIns(appended));
    // Opened before awaiting: the append may have to wait for the replay to finish with the queue,
    // so awaiting it while the gate is closed could hang.
    answer();
    await Promise.all([replay, append]);

    expect(await storedQueue()).toEqual([appended]);
  });

  it('keeps, unsent and with a warning, a queued element that is not a check-in request', async () => {
    const platform = fakePlatform();
    const store = participationStore();
    const good = checkInRequest([30]);
    // Three ways to fail the request check: entityIds that is not an array, a null element, and an
    // otherwise valid request whose cityId is a string.
    const bad = [{ entityIds: 'thirty' }, null, { ...checkInRequest([31]), cityId: '7' }];
    await setQueue([bad[0], good, bad[1], bad[2]]);

    await store.dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30]]);
    // The invalid elements keep their order, and the good record that stood between them is gone.
    expect(await storedQueue()).toEqual(bad);
    expect(warn).toHaveBeenCalledWith('Keeping a queued check-in that cannot be sent', bad[0]);
  });

  it('offline does nothing at all: no request and no storage write', async () => {
    const platform = fakePlatform();
    const store = participationStore({ online: false });
    await setQueue([checkInRequest([30])]);
    const write = jest.spyOn(AsyncStorage, 'multiSet');
    // If multiSet is already a mock, spyOn returns it with its earlier calls, such as the one that
    // planted the queue, so the test compares counts instead of expecting none.
    const writesBefore = write.mock.calls.length;

    await store.dispatch(persistPendingCheckIns()).unwrap();

    expect(platform.sent).toEqual([]);
    expect(write.mock.calls.length).toBe(writesBefore);
  });

  it('with an empty queue online writes it empty and runs the four refreshes', async () => {
    const platform = fakePlatform();
    const store = participationStore();

    await store.dispatch(persistPendingCheckIns()).unwrap();

    // Read as raw text because storedQueue would return [] even if nothing had been written.
    expect(await AsyncStorage.getItem(pendingServerPersistenceCheckInsStorageKey)).toBe('[]');
    expect(platform.paths()).toEqual([...PROGRESS, USER]);
  });
});

describe('deleteCheckInAction', () => {
  // A guest has to name itself in the query, while for a signed-in user guestUserId is undefined
  // and the parameter drops out of the URL.
  it.each([
    ['a guest sends its id', false, '/clients/1/check_ins/900?version=1.4&guest_user_id=77'],
    ['a signed-in user sends none', true, '/clients/1/check_ins/900?version=1.4'],
  ])('%s, then refreshes goals, challenges and check-ins but not the user', async (_case, signedIn, path) => {
    const platform = fakePlatform({ 'DELETE /clients/1/check_ins/900': () => ({ status: 204, raw: '{}' }) });
    const store = participationStore({ signedIn });

    await store.dispatch(deleteCheckInAction(900)).unwrap();

    expect(platform.sent[0].url).toBe(`http://localhost:8410/api${path}`);
    // Everything after the DELETE must equal PROGRESS exactly, so an added user request would fail
    // here.
    expect(platform.paths().slice(1)).toEqual(PROGRESS);
    expect(loggedEvents()).toEqual([]);
  });
});

export type { CheckInRequest };

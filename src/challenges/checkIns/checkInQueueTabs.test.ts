/*
 * Checks that sending queued check-ins never drops or repeats a record when a second writer
 * changes the stored queue midway. Each race is staged in the same order: seed the queue, install
 * a fetch that stalls a chosen send, start the thunk without awaiting it, rewrite storage during
 * the stall, then release and compare the queue and the posts. A second group puts a lock manager
 * on navigator, either a working fake or one that refuses, to cover the path that orders changes
 * between tabs. Storage and navigator.locks are shared by the tests, so the hooks reset both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { pendingServerPersistenceCheckInsStorageKey } from '../../app/storage';
import { logger } from '../../app/utils';
import { persistCheckIns, persistPendingCheckIns } from './checkInActions';
import { checkInRequest, fakePlatform, participationStore } from '../../test/checkInsPlatform';

/* Two tabs of one browser share the stored queue; "the other tab" here writes storage directly, as its own
   module state (and its own in-tab ordering) is out of this tab's reach. */

jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

const key = pendingServerPersistenceCheckInsStorageKey;

/**
 * Reads storage directly rather than through the queue's own functions, so it neither waits for a
 * turn nor asks for the lock. A missing key counts as an empty queue.
 */
async function storedQueue(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? [] : JSON.parse(text);
}

const writeQueue = (requests: unknown[]) => AsyncStorage.setItem(key, JSON.stringify(requests));

/**
 * Gives one inner list per request, so both order and grouping show: [[30], [40]] means two posts,
 * while a single post of both would give [[30, 40]].
 */
const sentEntityIds = (platform: ReturnType<typeof fakePlatform>) =>
  platform.checkInPosts().map(({ body }) => (body as { check_ins: { entity_id: number }[] }).check_ins.map((c) => c.entity_id));

/** Holds the n-th check-in send (from 1) until released, and says when it has started. */
function holdSend(platform: ReturnType<typeof fakePlatform>, nth: number) {
  // Taken when holdSend is called, so the fake platform must be set up first; sends that are not
  // held, and the held one after release, go on to this fetch.
  const answering = global.fetch;
  // The promise executors below run at once, so both placeholders are already replaced by the real
  // resolvers when the function returns.
  let release: () => void = () => undefined;
  let started: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (started = resolve));
  global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
    // The send being examined has not been passed on yet, so it is not among the counted posts:
    // with nth = 3, two earlier posts give 2 + 1 and the third one stalls.
    if (String(args[0]).includes('/check_in') && platform.checkInPosts().length + 1 === nth) {
      started();
      await held;
    }
    return answering(...args);
  }) as typeof fetch;
  return { reached, release };
}

/** An exclusive lock per name, granted in the order asked, as the browser's lock manager grants them. */
function fakeLockManager() {
  // For each name, a promise that settles when the latest request for it is done; the next request
  // chains on it.
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request(name: string, callback: () => Promise<unknown>) {
      names.push(name);
      const result = (tails.get(name) ?? Promise.resolve()).then(() => callback());
      // The stored tail swallows a failure so that a holder that throws still hands the lock on.
      // The caller gets the unswallowed result and sees the error.
      tails.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
}

const nav = globalThis.navigator as unknown as { locks?: unknown };
let savedLocks: unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  savedLocks = nav.locks;
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // A plain assignment is not undone by jest.restoreAllMocks, so it is put back by hand; otherwise
  // a fake lock manager would leak into the next test.
  nav.locks = savedLocks;
  jest.restoreAllMocks();
});

describe('the queue shared with another tab, without a lock manager', () => {
  const a = checkInRequest([30]);
  const b = checkInRequest([31]);
  const c = checkInRequest([32]);
  const other = checkInRequest([40]);

  // What the other tab does while this tab's replay waits on the n-th send, and the queue after the replay.
  const cases: [string, unknown[], number, (queue: unknown[]) => unknown[], unknown[]][] = [
    ['appends during the first send', [a, b, c], 1, (queue) => [...queue, other], [other]],
    ['appends during the last send', [a, b, c], 3, (queue) => [...queue, other], [other]],
    ['appends a copy of the record being sent', [a, b], 1, (queue) => [...queue, a], [a]],
    ['appends two while one is sent', [a], 1, (queue) => [...queue, other, b], [other, b]],
    ['has already taken the record off (its own replay sent it)', [a, b], 2, (queue) => queue.filter((r) => JSON.stringify(r) !== JSON.stringify(b)), []],
  ];

  // Records are matched by their JSON text, one stored copy per record sent. In the duplicate case
  // the queue becomes [a, b, a]; sending a and b takes off the first two and leaves the late a. In
  // the last case b is already gone, so its removal finds nothing and the queue ends empty.
  it.each(cases)('the other tab %s: the replay takes off only what it sent', async (_case, queued, nth, change, after) => {
    const platform = fakePlatform();
    const store = participationStore();
    await writeQueue(queued);
    const send = holdSend(platform, nth);

    // Not awaited here: the replay cannot finish before release, so awaiting it now would hang the
    // test.
    const replay = store.dispatch(persistPendingCheckIns()).unwrap();
    await send.reached;
    await writeQueue(change(await storedQueue()));
    send.release();
    await replay;

    expect(await storedQueue()).toEqual(after);
  });

  it('a check-in the other tab queued during the replay is sent by the next replay, once', async () => {
    const platform = fakePlatform();
    await writeQueue([a]);
    const send = holdSend(platform, 1);

    const replay = participationStore().dispatch(persistPendingCheckIns()).unwrap();
    await send.reached;
    await writeQueue([...(await storedQueue()), other]);
    send.release();
    await replay;
    // A fresh store is enough because the queue lives in storage. The stall does not trigger
    // again: one post is already counted, so the next send is number 2, not 1.
    await participationStore().dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30], [40]]);
    expect(await storedQueue()).toEqual([]);
  });

  it('an online check-in keeps what the other tab queued while it was sent', async () => {
    const platform = fakePlatform();
    const send = holdSend(platform, 1);

    const checkIn = participationStore().dispatch(persistCheckIns(a)).unwrap();
    await send.reached;
    await writeQueue([...(await storedQueue()), other]);
    send.release();

    // The outcome is 'sent', and the queue checked next holds only the other tab's record, so a
    // itself is not left behind for a replay to send twice.
    await expect(checkIn).resolves.toBe('sent');
    expect(await storedQueue()).toEqual([other]);
  });
});

describe('the queue shared with another tab, with a lock manager', () => {
  it('a replay waits for the other tab that holds the lock, then sends what that tab appended, once', async () => {
    const locks = fakeLockManager();
    nav.locks = locks;
    const platform = fakePlatform();
    const queued = checkInRequest([30]);
    const other = checkInRequest([40]);
    await writeQueue([queued]);
    // Ask for the lock first under the name this build uses: learnt from one replay's request.
    await participationStore().dispatch(persistPendingCheckIns()).unwrap();
    const lockName = locks.names[0];
    // The first replay emptied the queue, so the same record is put back for the contested run.
    await writeQueue([queued]);
    // Empties the recorded requests in place, so the learning run's post of 30 does not count in
    // the assertions below.
    platform.sent.length = 0;

    let releaseOther: () => void = () => undefined;
    const otherHolds = new Promise<void>((resolve) => (releaseOther = resolve));
    // Asked for before the replay is dispatched, so this callback comes first in the lock's order
    // and its append lands before the replay reads the queue.
    const otherTab = locks.request(lockName, async () => {
      await otherHolds;
      await writeQueue([...(await storedQueue()), other]);
    });
    const replay = participationStore().dispatch(persistPendingCheckIns()).unwrap();
    // The replay has asked for the lock and waits: the other tab appends, then lets go.
    await waitFor(() => expect(locks.names).toHaveLength(2));
    expect(platform.checkInPosts()).toEqual([]);
    releaseOther();
    await Promise.all([otherTab, replay]);

    expect(sentEntityIds(platform)).toEqual([[30], [40]]);
    expect(await storedQueue()).toEqual([]);
  });

  it('a lock manager that refuses (a sandboxed page) leaves the queue working without it', async () => {
    // Rejects without calling the callback. That is how onPendingQueue tells a refused lock from a
    // failed operation, and why it may run the operation once more without repeating work.
    nav.locks = { request: () => Promise.reject(new DOMException('The request was denied.', 'SecurityError')) };
    const platform = fakePlatform();
    const offline = checkInRequest([41]);
    await participationStore({ online: false }).dispatch(persistCheckIns(offline)).unwrap();
    expect(await storedQueue()).toEqual([offline]);

    await participationStore().dispatch(persistPendingCheckIns()).unwrap();
    expect(sentEntityIds(platform)).toEqual([[41]]);
    expect(await storedQueue()).toEqual([]);
  });

  it('a queue stored in the list form of earlier builds still reads and replays under the lock', async () => {
    nav.locks = fakeLockManager();
    const platform = fakePlatform();
    // JSON.stringify drops the undefined goalId, so the second element is stored without that
    // field; isCheckInRequest accepts a missing optional id.
    const stored = [checkInRequest([30]), checkInRequest([31], { tourId: 9, goalId: undefined })];
    await AsyncStorage.setItem(key, JSON.stringify(stored));

    await participationStore().dispatch(persistPendingCheckIns()).unwrap();

    expect(sentEntityIds(platform)).toEqual([[30], [31]]);
    expect(await storedQueue()).toEqual([]);
  });
});

import { asyncStorageSetItem, checkInsStorageKey, pendingServerPersistenceCheckInsStorageKey, storage } from '../../app/storage';
import { logger, parseCreatedAndUpdatedDates, parseNullableDate } from '../../app/utils';
import type { CheckIn, CheckInRequest } from '../../data/records';
import { createInTurn } from './inTurn';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The values of a stored list, or of an object keyed by id (as older builds wrote), as records. */
export function storedRecords(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value) && !isRecord(value)) return [];
  return Object.values(value).filter(isRecord);
}

/** A check-in read back: its times as dates again, a missing check-in time as none. */
export function reviveCheckIn(record: Record<string, unknown>): CheckIn {
  return { ...parseCreatedAndUpdatedDates(record), checkedInAt: parseNullableDate(record.checkedInAt as never) } as CheckIn;
}

export async function getCheckIns(): Promise<CheckIn[]> {
  return storedRecords(await storage.get(checkInsStorageKey)).map(reviveCheckIn);
}

export async function setCheckIns(checkIns: CheckIn[]): Promise<CheckIn[]> {
  await asyncStorageSetItem(checkInsStorageKey, JSON.stringify(checkIns));
  return checkIns;
}

/** The queue as stored, element by element; what an element holds is checked where it is sent. */
export async function getPendingServerPersistenceCheckIns(): Promise<unknown[]> {
  const stored = await storage.get(pendingServerPersistenceCheckInsStorageKey);
  return Array.isArray(stored) ? stored : [];
}

export async function setPendingServerPersistenceCheckIns(requests: readonly unknown[]): Promise<void> {
  await asyncStorageSetItem(pendingServerPersistenceCheckInsStorageKey, JSON.stringify(requests));
}

/** A request as the queue holds it: its fields under their own names, those without a value left out. */
export function queuedForm(request: CheckInRequest): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(request, (_key, value: unknown) => (value === null ? undefined : value)),
  ) as Record<string, unknown>;
}

export async function addPendingServerPersistenceCheckIn(request: CheckInRequest): Promise<void> {
  const queue = await getPendingServerPersistenceCheckIns();
  await setPendingServerPersistenceCheckIns([...queue, queuedForm(request)]);
}

const isId = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const isOptionalId = (value: unknown) => value === undefined || value === null || isId(value);

/** Whether a queued element can be sent as a check-in. */
export function isCheckInRequest(value: unknown): value is CheckInRequest {
  if (!isRecord(value)) return false;
  const { cityId, entityIds, entityType, deviceCheckedInAt, tourId, goalId, guestUserId } = value;
  return (
    isId(cityId) &&
    Array.isArray(entityIds) &&
    entityIds.length > 0 &&
    entityIds.every(isId) &&
    typeof entityType === 'string' &&
    entityType !== '' &&
    typeof deviceCheckedInAt === 'string' &&
    isOptionalId(tourId) &&
    isOptionalId(goalId) &&
    isOptionalId(guestUserId)
  );
}

/** Takes one stored copy of each given record off the queue as it is now, keeping anything added meanwhile. */
export async function removePendingServerPersistenceCheckIns(records: readonly unknown[]): Promise<void> {
  if (records.length === 0) return;
  const queue = await getPendingServerPersistenceCheckIns();
  const texts = queue.map((queued) => JSON.stringify(queued));
  const taken = new Set<number>();
  for (const record of records) {
    const text = JSON.stringify(record);
    const at = texts.findIndex((queued, index) => queued === text && !taken.has(index));
    if (at >= 0) taken.add(at);
  }
  if (taken.size > 0) await setPendingServerPersistenceCheckIns(queue.filter((_, at) => !taken.has(at)));
}

type LockManager = { request: <T>(name: string, callback: () => Promise<T>) => Promise<T> };

// Other tabs of the browser share the stored queue; where the browser has a lock manager, one change at a time
// runs across all of them.
const QUEUE_LOCK = 'pending-check-ins';

function lockManager(): LockManager | undefined {
  const locks = (globalThis.navigator as { locks?: Partial<LockManager> } | undefined)?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManager) : undefined;
}

const inThisTab = createInTurn();

/**
 * Runs a change of the queue after every change started before it: the queue is one stored value, so two
 * changes that read it at once would each write back a list without the other's record.
 */
export function onPendingQueue<T>(operation: () => Promise<T>): Promise<T> {
  return inThisTab(async () => {
    const locks = lockManager();
    if (!locks) return operation();
    let ran = false;
    try {
      return await locks.request(QUEUE_LOCK, () => {
        ran = true;
        return operation();
      });
    } catch (error) {
      if (ran) throw error;
      // A page the browser denies the lock manager (sandboxed) still has its own ordering and the re-read writes.
      logger.warn('No lock between tabs for the check-in queue', error);
      return operation();
    }
  });
}

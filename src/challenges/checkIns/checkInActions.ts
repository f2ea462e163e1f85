import { eventNames, logEvent, type AnalyticsParams } from '../../app/analytics';
import type { User } from '../../app/state/sessionSlice';
import { selectIsUserAuthenticated, selectUser } from '../../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { refreshUser } from '../../data/loaders/refreshUser';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import type { CheckInRequest, Client } from '../../data/records';
import { restApi } from '../../data/rest';
import { getClient, getEntitySelector, isOffline } from '../../data/selectors';
import {
  addPendingServerPersistenceCheckIn,
  getPendingServerPersistenceCheckIns,
  isCheckInRequest,
  onPendingQueue,
  queuedForm,
  removePendingServerPersistenceCheckIns,
  setPendingServerPersistenceCheckIns,
} from './checkInStorage';
import { setQueuedCheckInsAction } from '../slices/checkInSlice';
import { fetchAndStoreUserChallenges, refreshCheckIns, refreshUserGoals } from './refreshers';

/**
 * What became of one check-in: "sent" (the platform took it), "queued" (kept for a later replay: offline, or
 * no answer), "refused" (the platform read it and said no) or "notStored" (neither sent nor kept).
 */
export type PersistCheckInsOutcome = 'sent' | 'queued' | 'refused' | 'notStored';

type SendResult = { decision: 'sent' | 'refused' | 'undecided'; status?: number; unreachable: boolean };

// Statuses that say nothing about the check-in itself: sign-in lapsed, a time-out, too many requests.
const UNDECIDED_CLIENT_STATUSES = new Set([401, 408, 429]);

async function sendCheckIn(request: CheckInRequest): Promise<SendResult> {
  const outcome = await restApi.checkIns.store(request);
  if (outcome.sent) return { decision: 'sent', status: outcome.status, unreachable: false };
  const { status } = outcome;
  const refused = status !== undefined && status >= 400 && status <= 499 && !UNDECIDED_CLIENT_STATUSES.has(status);
  return { decision: refused ? 'refused' : 'undecided', status, unreachable: Boolean(outcome.unreachable) };
}

type AnalyticsEntity = { id: number; name?: unknown; categoryIds?: unknown };

export function createAnalyticsParameters(
  state: RootState,
  user: User | undefined,
  entity: AnalyticsEntity,
  request: CheckInRequest,
): AnalyticsParams {
  const categoryIds = Array.isArray(entity.categoryIds) ? entity.categoryIds : [];
  const categories = categoryIds.flatMap((id) => {
    const category = typeof id === 'number' ? state.category[id] : undefined;
    return category ? [{ id: category.id, name: category.name }] : [];
  });
  const name = typeof entity.name === 'string' ? entity.name : '';
  const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    categories: JSON.stringify(categories),
    entityId: entity.id,
    entityName: name,
    entityType: request.entityType,
    userName: textOf(user?.name),
    userEmail: textOf(user?.email),
    id: entity.id,
    type: request.entityType,
    name,
    guestUserId: user?.id ?? null,
  };
}

/** One "CheckedIn" per place or event of the request; one missing from the store still counts, by its id. */
export const sendAnalyticsEvents =
  (request: CheckInRequest) =>
  (_dispatch: AppDispatch, getState: () => RootState): void => {
    const state = getState();
    const user = selectUser(state);
    for (const entityId of request.entityIds) {
      const found = getEntitySelector(state, entityId, request.entityType) as AnalyticsEntity | undefined;
      logEvent(eventNames.checkedIn, createAnalyticsParameters(state, user, found ?? { id: entityId }, request));
    }
  };

/** The user's progress after a change of check-ins; a failure skips the steps after it. */
async function refreshProgress(dispatch: AppDispatch, client: Client, withUser: boolean): Promise<void> {
  await dispatch(refreshUserGoals(client)).unwrap();
  await dispatch(fetchAndStoreUserChallenges()).unwrap();
  await dispatch(refreshCheckIns(client)).unwrap();
  if (withUser) await dispatch(refreshUser()).unwrap();
}

/** Puts the queued check-ins in the store as if sent, so that they count before the replay sends them. */
export const showQueuedCheckIns = () => async (dispatch: AppDispatch): Promise<void> => {
  try {
    const queue = await getPendingServerPersistenceCheckIns();
    dispatch(setQueuedCheckInsAction(queue.filter(isCheckInRequest)));
  } catch (error) {
    logger.warn('Unable to read the queued check-ins', error);
  }
};

/** Removes one queued copy of the request; equal copies are equal check-ins, so which one does not matter. */
const removeFromQueue = (request: CheckInRequest) => removePendingServerPersistenceCheckIns([queuedForm(request)]);

async function queueOrReport(request: CheckInRequest): Promise<boolean> {
  try {
    await addPendingServerPersistenceCheckIn(request);
    return true;
  } catch (error) {
    logger.error('Unable to queue a check-in', error);
    return false;
  }
}

/**
 * Sends one check-in, or queues it while offline. Online it is queued first and leaves the queue only once
 * the platform has answered it, so a check-in that an app stop or a lost connection cuts off is sent by the
 * next replay. Never rejects.
 */
export const persistCheckIns = createAppAsyncThunk(
  'checkIn/persistCheckIns',
  async (request: CheckInRequest, { dispatch, getState }): Promise<PersistCheckInsOutcome> => {
    const client = getClient(getState());
    if (isOffline(getState())) {
      const queued = await onPendingQueue(() => queueOrReport(request));
      if (queued) await dispatch(showQueuedCheckIns());
      return queued ? 'queued' : 'notStored';
    }
    const outcome = await onPendingQueue(async (): Promise<PersistCheckInsOutcome> => {
      const queued = await queueOrReport(request);
      const { decision, status } = await sendCheckIn(request);
      if (decision === 'undecided') return queued ? 'queued' : 'notStored';
      if (queued) {
        try {
          await removeFromQueue(request);
        } catch (error) {
          // The replay sends it again; the platform refuses the repeat and the queue lets it go then.
          logger.warn('Unable to take an answered check-in off the queue', error);
        }
      }
      if (decision === 'refused') logger.warn(`Check-in refused by the platform (status ${status}).`);
      return decision;
    });
    if (outcome === 'sent') dispatch(sendAnalyticsEvents(request));
    if (outcome === 'queued') await dispatch(showQueuedCheckIns());
    if (!client) return outcome;
    try {
      await refreshProgress(dispatch, client, true);
    } catch (error) {
      logger.error('Unable to refresh after a check-in', error);
    }
    return outcome;
  },
);

/**
 * Sends the queued check-ins in their order. Only those the platform answered leave the queue; after a failure
 * of the connection itself the rest stay untried, since they would fail the same way.
 */
export const persistPendingCheckIns = createAppAsyncThunk(
  'checkIn/persistPendingCheckIns',
  async (_: void, { dispatch, getState }) => {
    if (isOffline(getState())) return;
    try {
      await onPendingQueue(async () => {
        const queue = await getPendingServerPersistenceCheckIns();
        if (queue.length === 0) await setPendingServerPersistenceCheckIns([]);
        for (const queued of queue) {
          if (!isCheckInRequest(queued)) {
            logger.warn('Keeping a queued check-in that cannot be sent', queued);
            continue;
          }
          const { decision, status, unreachable } = await sendCheckIn(queued);
          if (decision === 'undecided') {
            if (unreachable) break;
            continue;
          }
          if (decision === 'sent') dispatch(sendAnalyticsEvents(queued));
          else logger.warn(`Queued check-in refused by the platform (status ${status}); dropping it.`);
          // Taken off at once, so that a stop of the app before the end sends no answered check-in twice; off
          // the queue as stored now, which another tab may have added to.
          await removePendingServerPersistenceCheckIns([queued]);
        }
      });
      const client = getClient(getState());
      if (client) await refreshProgress(dispatch, client, true);
    } catch (error) {
      logger.error('Unable to send the queued check-ins', error);
    }
    // After the refreshes, so that a sent check-in counts all along: first as queued, then as the platform's.
    await dispatch(showQueuedCheckIns());
  },
);

/** Withdraws a check-in (a vote) on the platform; a guest names itself, a signed-in user's token does. */
export const deleteCheckInAction = createAppAsyncThunk(
  'checkIn/deleteCheckInAction',
  async (checkInId: number, { dispatch, getState }) => {
    try {
      const state = getState();
      const client = getClient(state);
      if (!client) throw new Error('No client to delete a check-in for.');
      const guestUserId = selectIsUserAuthenticated(state) ? undefined : selectUser(state)?.id;
      await restApi.checkIns.deleteCheckIn(client.id, checkInId, guestUserId);
      await refreshProgress(dispatch, client, false);
    } catch (error) {
      logger.error('Unable to delete the check-in', error);
    }
  },
);

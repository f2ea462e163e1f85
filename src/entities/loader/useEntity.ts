import type { AsyncThunkAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { fetchAndStoreSingleEvent, fetchAndStoreSinglePlace } from '../../data/loaders/contentLoaders';
import { fetchAndStoreSingleTour } from '../../data/loaders/tourLoaders';
import type { Client, Event, Place } from '../../data/records';
import type { TourRecord } from '../../data/slices/tourSlice';
import { getClient, isOffline } from '../../data/selectors';
import {
  getEventByIdOrSlugSelector,
  getPlaceByIdOrSlugSelector,
  getTourByIdOrSlugSelector,
  isGivenId,
  isGivenSlug,
  type EntityByIdOrSlugSelector,
  type EntityId,
} from './entitySelectors';

export type EntityError = 'offline' | 'notFound';

/** (entity, loading, error): what a detail screen shows. */
export type EntityResult<T> = [entity: T | undefined, loading: boolean, error: EntityError | undefined];

/** Makes the store action that fetches one record by id or slug, stores it and resolves to it. */
export type EntityFetcher<T> = (client: Client, idOrSlug: EntityId) => AsyncThunkAction<T, any, any>;

type Identified = { id?: unknown; slug?: unknown };

type Held<T> = {
  id: EntityId | undefined;
  slug: string | undefined;
  entity: T | undefined;
  loading: boolean;
  error: EntityError | undefined;
};

// A record fetched for a request, by the request it answered.
type Fetched = { id: EntityId | undefined; slug: string | undefined; entityId: unknown };

/**
 * Takes the entity from the store when it is there, else fetches it by id (or, without one, by slug).
 * A completion that no longer answers the latest request is dropped.
 */
export function useEntity<T extends Identified>(
  id: EntityId | undefined,
  slug: string | undefined,
  selector: EntityByIdOrSlugSelector<T>,
  fetcher: EntityFetcher<T>,
  shouldFetch = true,
): EntityResult<T> {
  const dispatch = useAppDispatch();
  const storeEntity = useAppSelector((state) => selector(state, id, slug));
  const client = useAppSelector(getClient);
  const offline = useAppSelector(isOffline);

  const [held, setHeld] = useState<Held<T>>(() => ({
    id,
    slug,
    entity: storeEntity,
    loading: !storeEntity,
    error: undefined,
  }));

  const latestRun = useRef(0);
  const running = useRef<unknown>(null);
  const fetched = useRef<Fetched | null>(null);

  const fetchRoutine = useCallback(async () => {
    if (!isGivenId(id) && !isGivenSlug(slug)) {
      logger.warn('No id or slug provided.');
      setHeld({ id, slug, entity: undefined, loading: false, error: 'notFound' });
      return;
    }
    const run = ++latestRun.current;
    setHeld({ id, slug, entity: undefined, loading: true, error: undefined });
    try {
      if (!client) throw new Error('No client record to fetch with.');
      const entity = await dispatch(fetcher(client, isGivenId(id) ? id : (slug as string))).unwrap();
      if (run !== latestRun.current) return;
      fetched.current = { id, slug, entityId: entity?.id };
      setHeld({ id, slug, entity, loading: false, error: undefined });
    } catch (error) {
      if (run !== latestRun.current) return;
      logger.warn(error);
      setHeld({ id, slug, entity: undefined, loading: false, error: offline ? 'offline' : 'notFound' });
    }
  }, [client, offline, fetcher, id, slug, dispatch]);

  useEffect(() => {
    if (countsAsRequested(storeEntity, id, slug, fetched.current) || !shouldFetch) {
      setHeld({ id, slug, entity: storeEntity, loading: false, error: undefined });
      return;
    }
    // The fetched record lands in the store before its request completes; that is no reason to ask again.
    if (running.current === fetchRoutine) return;
    running.current = fetchRoutine;
    void fetchRoutine().finally(() => {
      if (running.current === fetchRoutine) running.current = null;
    });
  }, [storeEntity, id, slug, shouldFetch, fetchRoutine]);

  if (held.id !== id || held.slug !== slug) return [undefined, true, undefined];
  return [held.entity, held.loading, held.error];
}

/**
 * The store's record answers the request when its id or slug is the requested one, compared strictly: a
 * record stored under 12 does not answer a request for "12". Once such a request was answered by a fetch,
 * the record with the fetched id answers it, so that it is fetched once and not again at each store change.
 */
function countsAsRequested(
  entity: Identified | undefined,
  id: EntityId | undefined,
  slug: string | undefined,
  fetched: Fetched | null,
): boolean {
  if (!entity) return false;
  if (isGivenId(id) && entity.id === id) return true;
  if (isGivenSlug(slug) && entity.slug === slug) return true;
  return Boolean(fetched && fetched.id === id && fetched.slug === slug && entity.id === fetched.entityId);
}

const fetchPlace: EntityFetcher<Place> = (client, idOrSlug) => fetchAndStoreSinglePlace({ client, idOrSlug });
const fetchEvent: EntityFetcher<Event> = (client, idOrSlug) => fetchAndStoreSingleEvent({ client, idOrSlug });

export function usePlace(id: EntityId | undefined, slug?: string): EntityResult<Place> {
  return useEntity(id, slug, getPlaceByIdOrSlugSelector, fetchPlace);
}

export function useEvent(id: EntityId | undefined, slug?: string): EntityResult<Event> {
  return useEntity(id, slug, getEventByIdOrSlugSelector, fetchEvent);
}

const fetchTour: EntityFetcher<TourRecord> = (client, idOrSlug) => fetchAndStoreSingleTour({ client, idOrSlug });

/** One tour (or challenge) by id or slug; with `skipFetch` the store's answer stands, found or not. */
export function useTour(id: EntityId | undefined, slug?: string, skipFetch = false): EntityResult<TourRecord> {
  return useEntity(id, slug, getTourByIdOrSlugSelector, fetchTour, !skipFetch);
}

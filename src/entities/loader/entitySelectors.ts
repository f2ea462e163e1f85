import type { RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Event, Place } from '../../data/records';
import type { TourRecord } from '../../data/slices/tourSlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';

/** An id or slug as a detail route carries it: a number from the app, text from a link. */
export type EntityId = number | string;

export type EntityByIdOrSlugSelector<T> = (
  state: RootState,
  id: EntityId | null | undefined,
  slug: string | null | undefined,
) => T | undefined;

/** Whether a request names an id or a slug at all: an id of 0 and an empty slug name nothing. */
export const isGivenId = (id: EntityId | null | undefined): id is EntityId =>
  id !== undefined && id !== null && id !== 0 && id !== '';
export const isGivenSlug = (slug: string | null | undefined): slug is string =>
  typeof slug === 'string' && slug !== '';

type Records<T> = Readonly<Record<number, T>>;

function byIdOrSlug<T extends { slug?: string }>(kind: string) {
  return (records: Records<T>, id: EntityId | null | undefined, slug: string | null | undefined): T | undefined => {
    if (isGivenId(id)) {
      // Ids from links are text: a name such as "constructor" must not reach the object's inherited members.
      return Object.prototype.hasOwnProperty.call(records, id) ? records[id as number] : undefined;
    }
    if (isGivenSlug(slug)) return Object.values(records).find((record) => record.slug === slug);
    logger.warn(`Cannot select ${kind} by id or slug, both were undefined`);
    return undefined;
  };
}

const idArg = (_state: RootState, id: EntityId | null | undefined) => id;
const slugArg = (_state: RootState, _id: EntityId | null | undefined, slug: string | null | undefined) => slug;

export const getPlaceByIdOrSlugSelector: EntityByIdOrSlugSelector<Place> = createLatestSelector(
  [(state: RootState) => state.place as Records<Place>, idArg, slugArg],
  byIdOrSlug<Place>('place'),
);

export const getEventByIdOrSlugSelector: EntityByIdOrSlugSelector<Event> = createLatestSelector(
  [(state: RootState) => state.event as Records<Event>, idArg, slugArg],
  byIdOrSlug<Event>('event'),
);

export const getTourByIdOrSlugSelector: EntityByIdOrSlugSelector<TourRecord> = createLatestSelector(
  [(state: RootState) => state.tour as Records<TourRecord>, idArg, slugArg],
  byIdOrSlug<TourRecord>('tour'),
);

import { PLACE } from '../../app/constants';

/** What the rating control reads of a place. */
export type RatedPlace = { id: number; name?: string | null; rating?: unknown; ratingsCount?: unknown };

/** A decimal number as the platform sends it (a number or its text); anything else counts as absent. */
export function parseRating(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

type UserRatingEntry = { entityType?: unknown; entityId?: unknown; rating?: unknown };

/** The user's own rating of the place: the first entry for it in the user's `ratings`. */
export function getOwnRating(ratings: unknown, placeId: number): number | undefined {
  if (!Array.isArray(ratings)) return undefined;
  const entry = (ratings as (UserRatingEntry | null)[]).find(
    (candidate) => candidate?.entityType === PLACE && candidate.entityId === placeId,
  );
  return entry ? parseRating(entry.rating) : undefined;
}

export function getAverageRating(place: RatedPlace, ownRating: number | undefined): number | undefined {
  return parseRating(place.rating) ?? ownRating;
}

/** The place's count; a rated place the platform reports no count for counts the user's own rating. */
export function getRatingsCount(place: RatedPlace, ownRating: number | undefined): number {
  const count = parseRating(place.ratingsCount);
  if (count) return count;
  return ownRating !== undefined ? 1 : 0;
}

/** One decimal place without a trailing zero: 4.25 reads 4.3 and 4.0 reads 4. */
export function formatAverageRating(average: number): string {
  return String(Number(average.toFixed(1)));
}

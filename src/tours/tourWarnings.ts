import type { EntityOutcomeWarnings } from '../entities';

/** The warnings of a tour screen whose tour is not found or cannot be fetched offline. */
export const tourWarnings = (subject: string, id: unknown, slug: unknown): EntityOutcomeWarnings => ({
  notFound: `Unable to find ${subject} with id "${String(id)}" or slug "${String(slug)}"`,
  offline: "Offline mode, can't fetch tour",
});

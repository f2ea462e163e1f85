import type { Category } from '../records';

type Categorized = { categoryIds?: readonly number[] | null };

/** The clock, read in one place so that the date filters recompute against the same "now" that tests set. */
export function getToday(): Date {
  return new Date();
}

export function getEntitiesWithCategoryIds<T extends Categorized>(entities: readonly T[]): T[] {
  return entities.filter((entity) => (entity.categoryIds?.length ?? 0) > 0);
}

function hasAnyOf(categoryIds: readonly number[], ids: ReadonlySet<number>): boolean {
  for (let i = 0; i < categoryIds.length; i++) if (ids.has(categoryIds[i])) return true;
  return false;
}

/**
 * Entities with at least one selected category and, while exclusive categories are selected, one of those.
 * An empty selection passes nothing: the category slice's selection already falls back to `onByDefault`.
 */
export function filterByCategories<T extends Categorized>(
  entities: readonly T[],
  selectedCategories: readonly Pick<Category, 'id'>[],
  selectedExclusiveCategories: readonly Pick<Category, 'id'>[],
): T[] {
  const selected = new Set(selectedCategories.map((category) => category.id));
  const exclusive = new Set(selectedExclusiveCategories.map((category) => category.id));
  // One pass with plain loops: this reruns over every entity at each change of the category selection.
  const result: T[] = [];
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i];
    const ids = entity.categoryIds;
    if (!ids || ids.length === 0) continue;
    if ((exclusive.size === 0 || hasAnyOf(ids, exclusive)) && hasAnyOf(ids, selected)) result.push(entity);
  }
  return result;
}

/** One event per name (compared exactly), the first in list order. */
export function filterSameName<T extends { name?: string | null }>(events: readonly T[]): T[] {
  const seen = new Set<string | null | undefined>();
  return events.filter((event) => {
    if (seen.has(event.name)) return false;
    seen.add(event.name);
    return true;
  });
}

/** True when no entity has a location while its distance is still unknown. */
export function doAllEntitiesWithLocationHaveDistance(
  entities: readonly { location?: unknown; distance?: number | null }[],
): boolean {
  return entities.every((entity) => !entity.location || (entity.distance !== undefined && entity.distance !== null));
}

import { isArray } from '../../app/utils';

type WithCategoryIds = { categoryIds?: readonly number[] | null } | null | undefined;

/**
 * The entity's category ids that the client still lists, in the entity's order (repeats kept), so that a
 * category removed from the client drops out of filters and pins.
 */
export function getUsableCategoryIdsForEntity(client: WithCategoryIds, entity: WithCategoryIds): number[] {
  const known = client?.categoryIds;
  const own = entity?.categoryIds;
  if (!isArray(known) || !isArray(own)) return [];
  return own.filter((id) => known.includes(id));
}

import { useMemo } from 'react';

import { distanceComparator, nameComparator } from '../../app/utils';
import type { Goal } from '../../data/records';
import type { ObjectiveWithContent } from '../slices/goalSelectors';

/** A goal as the goal screen shows it: its objectives joined to their places and events. */
export type ShownGoal = Goal & { planItems: ObjectiveWithContent[] };

export type ObjectiveSortBy = string | null | undefined;

// What the list reads of a row: its joined place or event.
type Shown = { plannable?: unknown };

const plannableOf = (objective: Shown) => objective.plannable as { name?: string; distance?: number; categoryIds?: number[] | null } | undefined;

/**
 * The objectives as the list shows them: sorted by the sort choice ("DISTANCE" or "ALPHABETIC"; any other keeps
 * the given order), kept to the selected categories and to names that contain the search text, ignoring case.
 */
export function getShownObjectives<T extends Shown>(
  objectives: readonly T[],
  selectedCategoryIds: readonly number[],
  searchText: string,
  sortBy: ObjectiveSortBy,
): T[] {
  let rows = [...objectives];
  if (sortBy === 'DISTANCE') rows.sort((a, b) => distanceComparator(plannableOf(a), plannableOf(b)));
  else if (sortBy === 'ALPHABETIC') rows.sort((a, b) => nameComparator(plannableOf(a), plannableOf(b)));
  if (selectedCategoryIds.length > 0) {
    const selected = new Set(selectedCategoryIds);
    rows = rows.filter((row) => (plannableOf(row)?.categoryIds ?? []).some((id) => selected.has(id)));
  }
  if (searchText !== '') {
    const needle = searchText.toLowerCase();
    rows = rows.filter((row) => (plannableOf(row)?.name ?? '').toLowerCase().includes(needle));
  }
  return rows;
}

/** The shown objectives, worked out again only when one of the four inputs changes. */
export function useShownObjectives<T extends Shown>(
  objectives: readonly T[],
  selectedCategoryIds: readonly number[],
  searchText: string,
  sortBy: ObjectiveSortBy,
): T[] {
  return useMemo(
    () => getShownObjectives(objectives, selectedCategoryIds, searchText, sortBy),
    [objectives, selectedCategoryIds, searchText, sortBy],
  );
}

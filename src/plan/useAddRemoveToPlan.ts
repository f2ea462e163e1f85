import { useCallback } from 'react';

import { CHALLENGE, SELF_GUIDED, TOUR } from '../app/constants';
import { useAppSelector } from '../app/store/hooks';
import type { RootState } from '../app/store/store';
import { includesAll, logger } from '../app/utils';
import { getEntitySelector } from '../data/selectors';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { selectPlanItemsWithPlannable } from './planSelectors';

type Stop = { plannableId?: number; plannableType?: string };

export type AddRemoveToPlanState = { isLoading: boolean; isAdded: boolean };
export type AddRemoveToPlanToggle = (day?: number | null) => void;

const TOUR_LIKE = new Set<string>([TOUR, CHALLENGE, SELF_GUIDED]);

const sameStop = (a: Stop, b: Stop) => a.plannableId === b.plannableId && a.plannableType === b.plannableType;

const selectIsAdded = createLatestSelector(
  [
    selectPlanItemsWithPlannable,
    (state: RootState, id: number | undefined, type: string) => getEntitySelector(state, id, type),
    (_state: RootState, id: number | undefined) => id,
    (_state: RootState, _id: number | undefined, type: string) => type,
  ],
  (planItems, record, id, type): boolean => {
    if (TOUR_LIKE.has(type)) {
      const stops = ((record as { planItems?: Stop[] } | undefined)?.planItems ?? []) as Stop[];
      return stops.length > 0 && includesAll(planItems, stops, sameStop);
    }
    return planItems.some((item) => item.plannableId === id && item.plannableType === type);
  },
);

/**
 * Whether the plan holds the entity (a tour kind: all of its stops), and the toggle that adds or removes it.
 * The plan's requests are not sent from here yet: the toggle only records that it was asked.
 */
export function useAddRemoveToPlan(
  id: number | undefined,
  type: string,
): [AddRemoveToPlanToggle, AddRemoveToPlanState] {
  const isAdded = useAppSelector((state) => selectIsAdded(state, id, type));
  const toggle = useCallback<AddRemoveToPlanToggle>(
    (day) => logger.debug(`Plan toggle asked for ${type} ${String(id)}`, day ?? 'no day'),
    [id, type],
  );
  return [toggle, { isLoading: false, isAdded }];
}

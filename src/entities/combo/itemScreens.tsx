/*
 * Turns route params into the combined detail view, adding the tour or goal an item was opened
 * from. The context is selected from the store here, while finding the item's own record is left
 * to ComboEntityModal.
 */
import { useState } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { selectGoalContent } from '../../challenges/slices/goalSelectors';
import type { Goal, Tour } from '../../data/records';
import { selectTour } from '../../data/slices/tourSlice';
import type { ScreenProps } from '../../routing';
import { ComboEntityModal } from './ComboEntityModal';

type ItemId = number | string;
type Item = { id: ItemId; type: string };

/**
 * Accepts 30 and "30" alike. Empty text is kept away from Number, which would turn it into 0, and
 * text such as "abc" becomes NaN and then undefined.
 */
const asNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** The shown id and type, replaced whenever the inputs name another. */
function useShownItem(id: ItemId, type: string): Item {
  const [item, setItem] = useState<Item>({ id, type });
  // Setting state while rendering makes React render again at once, and returning next keeps the
  // old item out of this pass too. The new state then matches the inputs, which ends the
  // repetition.
  if (item.id !== id || item.type !== type) {
    const next = { id, type };
    setItem(next);
    return next;
  }
  return item;
}

export function TourPlanItemView({ type, id, tourId }: { type: string; id: ItemId; tourId: ItemId }) {
  // The selector gets a number in any case, with -1 for a tourId that cannot be read as one.
  const tour = useAppSelector((state) => selectTour(state, asNumber(tourId) ?? -1)) as Tour | undefined;
  return <ComboEntityModal type={type} id={id} tour={tour} />;
}

export function TourPlanItemScreen({ route }: Pick<ScreenProps<'TourPlanItemScreen'>, 'route'>) {
  const { id, type, tourId } = route.params;
  return <TourPlanItemView type={type} id={id} tourId={tourId} />;
}

export function PlanItemModal({ id, type }: Item) {
  const item = useShownItem(id, type);
  return <ComboEntityModal type={item.type} id={item.id} />;
}

export function PlanItemScreen({ route }: Pick<ScreenProps<'PlanItemScreen'>, 'route'>) {
  return <PlanItemModal id={route.params.id} type={route.params.type} />;
}

export function ChallengeItemScreen({ route }: Pick<ScreenProps<'ChallengeItemScreen'>, 'route'>) {
  const item = useShownItem(route.params.id, route.params.type);
  return <ComboEntityModal type={item.type} id={item.id} />;
}

export function GoalItemScreen({ route }: Pick<ScreenProps<'GoalItemScreen'>, 'route'>) {
  const item = useShownItem(route.params.id, route.params.type);
  const goal = useAppSelector((state) => selectGoalContent(state, asNumber(route.params.goalId))) as Goal | undefined;
  return <ComboEntityModal type={item.type} id={item.id} goal={goal} />;
}

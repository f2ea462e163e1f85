import { useMemo } from 'react';

import { PLACE } from '../../app/constants';
import { selectUser } from '../../app/state/sessionSlice';
import { useAppSelector } from '../../app/store/hooks';
import { getClientPrimaryColor } from '../../ui/theme';
import { makeSelectCheckInForEntity, selectIsEntityInAnyGoal } from '../../challenges';
import { getClient } from '../../data/selectors';
import { selectIsEntityInAnyChallenge } from '../../data/slices/tourSlice';
import type { RatedPlace } from './ratingValues';

/** The store values the rating control of one place reads. */
export function useSelectors(place: RatedPlace) {
  const { id } = place;
  const client = useAppSelector(getClient);
  const user = useAppSelector(selectUser);
  // Each control keeps a selector of its own: a selector with arguments remembers its last call only.
  const selectCheckIn = useMemo(() => makeSelectCheckInForEntity(), []);
  const isObjectiveCompleted = useAppSelector((state) => selectCheckIn(state, id, PLACE) !== undefined);
  const doesBelongToGoal = useAppSelector(useMemo(() => selectIsEntityInAnyGoal(id, PLACE), [id]));
  const doesBelongToChallenge = useAppSelector((state) => selectIsEntityInAnyChallenge(state, id, PLACE));
  return {
    client,
    primaryColor: getClientPrimaryColor(client),
    user,
    isObjectiveCompleted,
    doesBelongToGoal,
    doesBelongToChallenge,
  };
}

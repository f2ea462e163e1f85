import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { logger } from '../../../app/utils';
import { navigateToHome, type ScreenProps } from '../../../routing';
import { GoalMapModal } from './GoalMapModal';

/** A goal's map, full screen; an id the goal slice does not hold gives way to the home screen. */
export function GoalMapScreen({ route, navigation }: ScreenProps<'GoalMapScreen'>) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const goal = useAppSelector((state) => state.goal[Number(id)]);
  const missing = !goal;

  useEffect(() => {
    if (!missing) return;
    logger.warn(`No goal with id "${String(id)}" for the goal map`);
    dispatch(navigateToHome(navigation));
  }, [missing, id, dispatch, navigation]);

  if (!goal) return null;
  return <GoalMapModal goal={goal} />;
}

export default GoalMapScreen;

/*
 * Looks up the route's entity in the store and renders its view inside an error boundary. Without
 * a match it renders nothing, while an effect logs a warning and dispatches the navigation home.
 */
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/store';
import { ErrorBoundary } from '../../ui/errors';
import { logger } from '../../app/utils';
import { getEntitySelector } from '../../data/selectors';
import { navigateToHome, type ScreenProps } from '../../routing';
import { AugmentedRealityView, type AugmentedRealityEntity } from './AugmentedRealityView';

/** The augmented-reality route: the entity's camera scene and map, or home when the entity is not known. */
export function AugmentedRealityScreen({ route, navigation }: ScreenProps<'AugmentedRealityScreen'>) {
  // Missing params leave id and type undefined instead of making the destructuring throw.
  const { id, type } = route.params ?? {};
  const dispatch = useAppDispatch();
  const entity = useAppSelector((state: RootState) => getEntitySelector(state, id, type)) as AugmentedRealityEntity | undefined;

  // Navigating is a side effect, so it waits until after the render; it also runs if the entity
  // later leaves the store.
  useEffect(() => {
    if (entity) return;
    logger.warn(`Unable to find augmented reality with id "${String(id)}"`);
    dispatch(navigateToHome(navigation));
  }, [entity, id, dispatch, navigation]);

  if (!entity) return null;
  return (
    <ErrorBoundary>
      <AugmentedRealityView entity={entity} />
    </ErrorBoundary>
  );
}

export default AugmentedRealityScreen;

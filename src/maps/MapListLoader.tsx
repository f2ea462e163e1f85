import { useEffect, type ReactNode } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getCityRegion } from '../data/selectors';
import { selectRegion, setInitialRegionAction } from '../data/slices/listMapSlice';
import { LoadingView } from './LoadingView';

/** Renders the list map once the list-map region exists, offering the city's region as its first one. */
export function MapListLoader({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const cityRegion = useAppSelector(getCityRegion);
  const region = useAppSelector(selectRegion);

  useEffect(() => {
    if (cityRegion) dispatch(setInitialRegionAction(cityRegion));
  }, [cityRegion, dispatch]);

  return region ? children : <LoadingView />;
}

import { useEffect, useMemo, useRef } from 'react';
import { Dimensions } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setRegionAction, type MapRegion } from '../data/slices/listMapSlice';
import { selectCurrentMenuItem } from '../data/slices/menuItemSlice';
import { getMapClusters, type MapClusters } from './clusters';
import { hasCoordinates, type MapGroupEntity, type MapLocationGroup } from './mapLocationGroups';
import { getRegionFromCoordinates, type Coordinate } from './region';

const FIT_PADDING = 0.1;

const sameMembers = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

type Fit = { points: Coordinate[]; width?: number; height?: number; region?: MapRegion };

// Worked out once per entities array and window size: a map opening on 10,000 places would otherwise read them
// all again while drawing its first frame.
const fits = new WeakMap<readonly MapGroupEntity[], Fit>();

function fitOf(entities: readonly MapGroupEntity[]): Fit {
  let fit = fits.get(entities);
  if (!fit) {
    fit = { points: entities.map((entity) => entity.location).filter(hasCoordinates) };
    fits.set(entities, fit);
  }
  return fit;
}

/** The region that shows every located entity in a window of this size; none when none is located. */
export function getListMapFitRegion(entities: readonly MapGroupEntity[], width: number, height: number): MapRegion | undefined {
  const fit = fitOf(entities);
  if (fit.width !== width || fit.height !== height) {
    fit.region = getRegionFromCoordinates(fit.points, width, height, FIT_PADDING);
    fit.width = width;
    fit.height = height;
  }
  return fit.region;
}

/**
 * The clustering index of a list map's groups, rebuilt whenever the groups change, and the fit of the list-map
 * region to the entities: on the first run with entities, on each change of menu item (on every change when
 * there is none) and, when `exclusiveCategoryIds` is given, on each change of that set. Other changes of the
 * entities leave the map where the visitor put it.
 */
export function useListMapClusters(
  entities: readonly MapGroupEntity[],
  groups: readonly MapLocationGroup[],
  exclusiveCategoryIds?: readonly number[],
): MapClusters {
  const dispatch = useAppDispatch();
  const menuItemId = useAppSelector(selectCurrentMenuItem)?.id ?? null;
  const clusters = useMemo(() => getMapClusters(groups), [groups]);

  const exclusive = useMemo(() => new Set(exclusiveCategoryIds ?? []), [exclusiveCategoryIds]);
  const rememberedExclusive = useRef(exclusive);
  const rememberedMenuItemId = useRef<number | null>(null);

  useEffect(() => {
    let recentre = false;
    if (!sameMembers(exclusive, rememberedExclusive.current)) {
      rememberedExclusive.current = exclusive;
      recentre = true;
    }
    if (fitOf(entities).points.length === 0) return;
    if (menuItemId === null || menuItemId !== rememberedMenuItemId.current) {
      rememberedMenuItemId.current = menuItemId;
      recentre = true;
    }
    if (!recentre) return;
    const { width, height } = Dimensions.get('window');
    const region = getListMapFitRegion(entities, width, height);
    // A record of its own: each refit moves the camera, even to the region it showed before.
    if (region) dispatch(setRegionAction({ ...region }));
  }, [dispatch, entities, exclusive, menuItemId]);

  return clusters;
}

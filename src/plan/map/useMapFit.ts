import { useEffect, useState, type RefObject } from 'react';

import type { MapViewHandle } from '../../maps/mapView';
import type { MapRegion } from '../../maps/region';

const same = (a: readonly unknown[] | undefined, b: readonly unknown[]) => a !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * Moves the map at once to the chosen region once it is ready, and again whenever one of `inputs` changes;
 * `onFit` hears each region chosen. Each fit is numbered, so that the same region chosen twice still moves the map.
 */
export function useMapFit(
  map: RefObject<MapViewHandle | null>,
  ready: boolean,
  inputs: readonly unknown[],
  chooseRegion: () => MapRegion | undefined,
  onFit: (region: MapRegion) => void,
): void {
  const [fittedFor, setFittedFor] = useState<readonly unknown[] | undefined>(undefined);
  const [fit, setFit] = useState<{ region: MapRegion; count: number } | undefined>(undefined);
  if (ready && !same(fittedFor, inputs)) {
    setFittedFor(inputs);
    const region = chooseRegion();
    if (region) {
      setFit((last) => ({ region, count: (last?.count ?? 0) + 1 }));
      onFit(region);
    }
  }
  useEffect(() => {
    if (fit) map.current?.animateToRegion(fit.region, 0);
  }, [fit, map]);
}

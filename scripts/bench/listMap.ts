/**
 * The place map's clustering at the city region: grouping the generated places by marker, loading the groups into
 * a new index and asking it for the city region's markers, against the clustering index alone loading the same
 * points and answering the same box and zoom.
 */
import { performance } from 'node:perf_hooks';

import Supercluster from 'supercluster';

import { CITIES_BASE } from '../../demo/content';
import { generateDataSet } from '../../demo/generate';
import { createMapClusters, getMarkersByRegion } from '../../src/maps/clusters';
import { getMapLocationGroups, type MapGroupEntity } from '../../src/maps/mapLocationGroups';
import { calculateCityRegion, getZoomLevel } from '../../src/maps/region';
import type { Measure } from './measures';
import { stepsText } from './steps';

const LAYOUT = { width: 390, height: 844 };

type RawPlace = { id: number; location: { id: number; latitude: number; longitude: number; marker_id: string } | null };

/** The fields of the app's place records that the map reads, as the records transform names them. */
function places(size: number): MapGroupEntity[] {
  return (generateDataSet({ places: size, events: 0 }).places as RawPlace[]).map(({ id, location }) => ({
    id,
    type: 'Place',
    location: location && { id: location.id, latitude: location.latitude, longitude: location.longitude, markerId: location.marker_id },
  }));
}

/** `collectGarbage` runs before each timed side, so that neither pays for the garbage of the measures before. */
export function measureListMap(size: number, runs: number, collectGarbage: () => void = () => undefined): Measure {
  const measure: Measure = {
    id: `listMap.places.${size}`,
    label: `Place map clustering at the city region, ${size.toLocaleString('en')} places`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'the clustering index alone, the same points, box and zoom',
    baselineRuns: [],
  };
  const entities = places(size);
  const [city] = CITIES_BASE;
  const region = calculateCityRegion(
    { ...city, southwestLatitude: city.latitude - 0.03, southwestLongitude: city.longitude - 0.05, northeastLatitude: city.latitude + 0.03, northeastLongitude: city.longitude + 0.05 },
    null,
  );
  if (!region) throw new Error('no city region');
  const box: [number, number, number, number] = [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
  const zoom = getZoomLevel(region, LAYOUT.width);
  const points = entities
    .filter((entity) => entity.location)
    .map((entity) => ({
      type: 'Feature' as const,
      properties: { id: entity.id },
      geometry: { type: 'Point' as const, coordinates: [entity.location!.longitude, entity.location!.latitude] },
    }));
  let kept: unknown;
  // Two untimed rounds compile the code; the two sides take turns going first, as often the one as the other:
  // under the test runner, the side timed first after the collections runs up to half as long again as the other,
  // whichever it is, so an odd number of runs would hand that cost to one side more often.
  const measured = runs + (runs % 2);
  for (let run = 0; run < measured + 2; run += 1) {
    const app = () => {
      collectGarbage();
      const start = performance.now();
      kept = getMarkersByRegion(region, createMapClusters(getMapLocationGroups(entities)), LAYOUT);
      return performance.now() - start;
    };
    const alone = () => {
      collectGarbage();
      const start = performance.now();
      kept = new Supercluster({ radius: 40, maxZoom: 16 }).load(points).getClusters(box, zoom);
      return performance.now() - start;
    };
    const appFirst = run % 2 === 0;
    const first = appFirst ? app() : alone();
    const second = appFirst ? alone() : app();
    if (run < 2) continue;
    measure.runs.push(appFirst ? first : second);
    measure.baselineRuns.push(appFirst ? second : first);
  }
  if (!Array.isArray(kept) || kept.length === 0) throw new Error('the city region shows no markers');
  // The app's side once more, step by step.
  const steps: Record<string, number[]> = { 'grouping by marker': [], 'loading the index': [], "the region's markers": [] };
  for (let run = 0; run < 3; run += 1) {
    collectGarbage();
    let start = performance.now();
    const groups = getMapLocationGroups(entities);
    steps['grouping by marker'].push(performance.now() - start);
    start = performance.now();
    const clusters = createMapClusters(groups);
    steps['loading the index'].push(performance.now() - start);
    start = performance.now();
    kept = getMarkersByRegion(region, clusters, LAYOUT);
    steps["the region's markers"].push(performance.now() - start);
  }
  measure.why = `timed alone (medians of 3), ${stepsText(steps)}`;
  return measure;
}

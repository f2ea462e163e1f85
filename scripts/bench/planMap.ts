/**
 * The plan map's small markers after a place-slice change: the location groups of every place and event, those
 * outside a 30-stop plan and the nearest 50 in the city region, against one plain loop grouping the same records
 * by marker id.
 */
import { performance } from 'node:perf_hooks';

import { CITIES_BASE } from '../../demo/content';
import { generateDataSet } from '../../demo/generate';
import { setupStore } from '../../src/app/store/store';
import { setCitiesAction } from '../../src/data/slices/citySlice';
import { setEventsAction } from '../../src/data/slices/eventSlice';
import { setPlacesAction } from '../../src/data/slices/placeSlice';
import { calculateCityRegion } from '../../src/maps/region';
import {
  getTopLocationGroupsNearPlanLocations,
  selectLocationEntityGroups,
  selectLocationEntityGroupsOutsidePlan,
} from '../../src/plan/map/planMapGroups';
import { updatePlanItems } from '../../src/plan/planSlice';
import type { Measure } from './measures';

type Raw = {
  id: number;
  category_ids?: number[];
  starts_on?: string;
  ends_on?: string | null;
  location: { latitude: number; longitude: number; marker_id: string } | null;
};

const PLAN_STOPS = 30;

/** The fields the grouping reads, as the records transform names them. */
const record = (type: string) => ({ id, category_ids, starts_on, ends_on, location }: Raw) => ({
  id,
  type,
  categoryIds: category_ids ?? [],
  startsOn: starts_on,
  endsOn: ends_on,
  location: location && { latitude: location.latitude, longitude: location.longitude, markerId: location.marker_id },
});

/** `collectGarbage` runs before each timed side, so that neither pays for the garbage of the fresh place list. */
export function measurePlanMap(size: number, runs: number, collectGarbage: () => void = () => undefined): Measure {
  const measure: Measure = {
    id: `planMap.groups.${size}`,
    label: `plan map groups, ${size.toLocaleString('en')} places and events`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'one plain loop grouping the same records by marker id into a map',
    baselineRuns: [],
  };
  const set = generateDataSet({ places: size, events: size });
  const places = (set.places as Raw[]).map(record('Place'));
  const events = (set.events as Raw[]).map(record('Event'));
  const [city] = CITIES_BASE;
  const region = calculateCityRegion(city, null);
  if (!region) throw new Error('no city region');
  const store = setupStore();
  store.dispatch(setCitiesAction([{ ...city, timeZoneName: 'Europe/Berlin' } as never]));
  store.dispatch(setEventsAction(events as never));
  store.dispatch(
    updatePlanItems(
      places.slice(0, PLAN_STOPS).map((place, n) => ({ id: n + 1, plannableId: place.id, plannableType: 'Place', position: n + 1, dayIndex: null })) as never,
    ),
  );
  const all = [...places, ...events];
  let kept = 0;
  // Two untimed rounds compile the code; the sides take turns going first, as often the one as the other.
  const measured = runs + (runs % 2);
  for (let run = 0; run < measured + 2; run += 1) {
    // A fresh place list, as a refresh gives: the selectors recompute.
    store.dispatch(setPlacesAction(places.map((place) => ({ ...place })) as never));
    const app = () => {
      collectGarbage();
      const start = performance.now();
      const groups = selectLocationEntityGroups(store.getState());
      const near = getTopLocationGroupsNearPlanLocations(region, selectLocationEntityGroupsOutsidePlan(store.getState()));
      kept = near.length + groups.length * 0;
      return performance.now() - start;
    };
    const loop = () => {
      collectGarbage();
      const start = performance.now();
      const groups = new Map<string, unknown[]>();
      for (const entity of all) {
        const markerId = entity.location?.markerId;
        if (!markerId) continue;
        const group = groups.get(markerId);
        if (group) group.push(entity);
        else groups.set(markerId, [entity]);
      }
      kept += groups.size * 0;
      return performance.now() - start;
    };
    const appFirst = run % 2 === 0;
    const first = appFirst ? app() : loop();
    const second = appFirst ? loop() : app();
    if (run < 2) continue;
    measure.runs.push(appFirst ? first : second);
    measure.baselineRuns.push(appFirst ? second : first);
  }
  if (kept === 0) throw new Error('the city region shows no small markers');
  return measure;
}

/**
 * The goal map after one region change: the shown location groups of a goal of 1,000 located stops, against a
 * plain filter of the same stops' contents by the region test alone.
 */
import { performance } from 'node:perf_hooks';

import { getGoalLocationGroups, getRegionFilteredLocationGroups } from '../../src/challenges/goals/map';
import type { Goal } from '../../src/data/records';
import type { MapRegion } from '../../src/data/slices/listMapSlice';
import { areCoordinatesWithinRegion } from '../../src/plan/regions';
import type { Measure } from './measures';

const STOPS = 1_000;
// One run is a few microseconds: each run times this many region changes.
const CHANGES_PER_RUN = 200;

// The stops on a 40 x 25 grid, in route order row by row, each at a marker of its own.
function fixture() {
  const places: Record<number, { id: number; type: string; categoryIds: number[]; location: { latitude: number; longitude: number; markerId: string } }> = {};
  const planItems = Array.from({ length: STOPS }, (_, index) => {
    const id = 10_000 + index;
    places[id] = {
      id,
      type: 'Place',
      categoryIds: [],
      location: { latitude: 54.8 + Math.floor(index / 40) * 0.004, longitude: 3.1 + (index % 40) * 0.004, markerId: `g-${id}` },
    };
    return { id: index + 1, plannableId: id, plannableType: 'Place', position: index + 1 };
  });
  const goal = { id: 1, type: 'Goal', name: 'Bench goal', categoryIds: [], goalRule: {}, routingEnabled: true, planItems } as unknown as Goal;
  return { goal, places };
}

// A view of the last rows (every stop has to be looked at, few are shown) and one of the middle (50 are shown).
const REGIONS: MapRegion[] = [
  { latitude: 54.8 + 23.5 * 0.004, longitude: 3.1 + 19.5 * 0.004, latitudeDelta: 3 * 0.004, longitudeDelta: 41 * 0.004 },
  { latitude: 54.8 + 12 * 0.004, longitude: 3.1 + 20 * 0.004, latitudeDelta: 10 * 0.004, longitudeDelta: 10 * 0.004 },
];

export function measureGoalMapRegionFilter(runs: number): Measure {
  const measure: Measure = {
    id: 'goalMap.regionFilter',
    label: `goal map region filter, ${STOPS.toLocaleString('en')} located stops`,
    unit: 'ms',
    runs: [],
    baselineLabel: 'the same stops\u2019 contents filtered by the region test alone',
    baselineRuns: [],
  };
  const { goal, places } = fixture();
  const groups = getGoalLocationGroups(goal, {}, places as never, 'Europe/Berlin');
  if (groups.length !== STOPS) throw new Error(`the goal has ${groups.length} location groups, not ${STOPS}`);
  const contents = groups.map((group) => group.group[0].plannable);
  let shown = 0;
  let inside = 0;
  for (let run = 0; run < runs + 2; run += 1) {
    const app = () => {
      const start = performance.now();
      for (let change = 0; change < CHANGES_PER_RUN; change += 1) shown += getRegionFilteredLocationGroups(REGIONS[change % 2], groups).length;
      return (performance.now() - start) / CHANGES_PER_RUN;
    };
    const plain = () => {
      const start = performance.now();
      for (let change = 0; change < CHANGES_PER_RUN; change += 1) {
        const region = REGIONS[change % 2];
        inside += contents.filter((content) => content.location && areCoordinatesWithinRegion(content.location, region)).length;
      }
      return (performance.now() - start) / CHANGES_PER_RUN;
    };
    const appFirst = run % 2 === 0;
    const first = appFirst ? app() : plain();
    const second = appFirst ? plain() : app();
    // The first two rounds only compile the code.
    if (run < 2) continue;
    measure.runs.push(appFirst ? first : second);
    measure.baselineRuns.push(appFirst ? second : first);
  }
  if (shown === 0 || inside === 0) throw new Error('the regions show no stops');
  return measure;
}

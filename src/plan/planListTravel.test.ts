/*
 * Checks the three steps behind a stop's travel line: which label it gets, how a time span is
 * worded and when a leg has usable figures. The labels are read through a real store, so the
 * joining of stops with their places and the sorting are covered too, while the two formatting
 * helpers are called directly.
 */
import { setupStore } from '../app/store/store';
import type { Place } from '../data/records';
import { setPlacesAction } from '../data/slices/placeSlice';
import { formatTimespan, legFigures, selectPlanItemTravelLabel } from './planListTravel';
import { START_POINT, type PlanItem, type StartPoint } from './planRecords';
import { initialState } from './planSlice';
import type { PlanItemTravel } from './planTravel';

const place = (id: number, latitude: number, longitude: number) =>
  ({ id, type: 'Place', name: `Place ${id}`, location: { latitude, longitude }, categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [], augmentedRealities: [] }) as Place;

// Places 1 and 2 share a spot; 3 and 4 stand elsewhere.
const PLACES = [place(1, 54.1, -2.1), place(2, 54.1, -2.1), place(3, 54.2, -2.2), place(4, 54.3, -2.3)];

/**
 * The stop's id and its place's id are separate here, unlike in a plain one-to-one setup, so two
 * stops can stand at one place.
 */
const stop = (id: number, placeId: number, position: number, dayIndex: number | null): PlanItem => ({
  id,
  plannableId: placeId,
  plannableType: 'Place',
  position,
  dayIndex,
});

const startPoint = (dayIndex: number | null): StartPoint => ({
  id: `start-${String(dayIndex)}`,
  type: START_POINT,
  name: 'Hotel',
  location: { latitude: 50, longitude: 0 },
  dayIndex,
});

/**
 * Gives the labels in the order of `asked`, which need not be plan order and may name stops the
 * plan lacks.
 */
function labels(planItems: PlanItem[], startPoints: StartPoint[], asked: number[]) {
  const store = setupStore({ plan: { ...initialState, plan: { id: 7, dayDuration: 2 }, planItems, startPoints } });
  store.dispatch(setPlacesAction(PLACES));
  return asked.map((id) => selectPlanItemTravelLabel(store.getState(), id));
}

describe('selectPlanItemTravelLabel', () => {
  // A and B at one place, C elsewhere, all on day 1.
  const day1 = [stop(11, 1, 1, 1), stop(12, 2, 2, 1), stop(13, 3, 3, 1)];

  // Without a starting point the count of places runs 0, 0, 1: A starts the day, B at the same
  // spot is blank, C gets a distance. With one it runs 1, 1, 2, so B is labelled "distance" too;
  // its line stays empty only because no leg ends at it. Stops without a day count as a day of
  // their own.
  it.each([
    ['without a starting point: Start Here, nothing, the leg to C', day1, [], ['start', 'blank', 'distance']],
    ['with a starting point: the leg from it, nothing at the same place, the leg to C', day1, [startPoint(1)], ['distance', 'distance', 'distance']],
    [
      'a new day starts over: its first stop reads Start Here, not the leg from the day before',
      [stop(11, 1, 1, 1), stop(13, 3, 2, 1), stop(14, 4, 3, 2), stop(12, 3, 4, null)],
      [],
      ['start', 'distance', 'start', 'start'],
    ],
    [
      'a day with a starting point after one without',
      [stop(11, 1, 1, 1), stop(14, 4, 2, 2), stop(13, 3, 3, 2)],
      [startPoint(2)],
      ['start', 'distance', 'distance'],
    ],
  ])('%s', (_name, items, startPoints, expected) => {
    expect(labels(items, startPoints, items.map((item) => item.id))).toEqual(expected);
  });

  it('follows plan order, not list order, and gives "blank" for unknown stops and stops without content', () => {
    // Stop 15 refers to place 99, which the store lacks, and 404 is no stop of the plan; both end
    // up blank.
    const items = [stop(13, 3, 3, 1), stop(11, 1, 1, 1), stop(15, 99, 2, 1)];
    expect(labels(items, [], [11, 13, 15, 404])).toEqual(['start', 'distance', 'blank', 'blank']);
    expect(labels([], [], [11])).toEqual(['blank']);
  });
});

describe('formatTimespan', () => {
  // Rounding up comes before the split into hours: 59.2 becomes 60 and reads "1 hr", never "60
  // min", and 120.01 becomes 121.
  it.each([
    [0, '0 min'],
    [0.2, '1 min'],
    [45, '45 min'],
    [59, '59 min'],
    [59.2, '1 hr'],
    [60, '1 hr'],
    [61, '1 hr 1 min'],
    [135, '2 hr 15 min'],
    [120.01, '2 hr 1 min'],
  ])('%p minutes read %p', (minutes, expected) => {
    expect(formatTimespan(minutes)).toBe(expected);
  });
});

describe('legFigures', () => {
  const leg = (timeInSeconds: unknown, distanceInMeters: unknown) => ({ timeInSeconds, distanceInMeters }) as PlanItemTravel;

  it('gives minutes and metres, and nothing for a missing leg or a figure that is not a number', () => {
    expect(legFigures(leg(90, 350))).toEqual({ time: 1.5, meters: 350 });
    expect(legFigures(undefined)).toBeNull();
    expect(legFigures(leg(undefined, 350))).toBeNull();
    expect(legFigures(leg(90, Number.NaN))).toBeNull();
    // A numeric text is refused, not converted: `Number.isFinite` does no coercion.
    expect(legFigures(leg('90', 350))).toBeNull();
  });
});

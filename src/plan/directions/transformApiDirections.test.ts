/*
 * Checks the conversion of a stored route text into the app's route form. Small builders produce
 * stops, raw legs and the JSON reply, so that a case states just what matters to it. The cases
 * cover how legs are paired with the distinct stop locations, the null result for too few stops,
 * the fallbacks for absent numbers, and the texts that make the conversion throw.
 */
import { logger } from '../../app/utils';
import { transformApiDirections } from './transformApiDirections';

const stop = (latitude: number, longitude: number) => ({ plannable: { location: { latitude, longitude } } });

/**
 * The keys are snake-cased as the service writes them; travel_mode is in the input but not in the
 * expected step, because the conversion copies four members only.
 */
const rawStep = { distance: { value: 120 }, duration: { value: 90 }, html_instructions: 'Go <b>on</b>', polyline: { points: 'p' }, travel_mode: 'WALKING' };
const rawLeg = (text = '2 mi') => ({ distance: { text }, duration: { value: 900 }, steps: [rawStep] });

/**
 * Serialised because the converter throws on anything but a string. The four bounds differ, so a
 * swapped side would show.
 */
const answer = (legs: object[]) =>
  JSON.stringify({ routes: [{ overview_polyline: 'xyz', bounds: { north: 2, east: 3, south: 0, west: 1 }, legs }] });

afterEach(() => jest.restoreAllMocks());

describe('transformApiDirections', () => {
  it('runs the legs between consecutive distinct stops, skipping repeats and stops without a location', () => {
    // Five items leave three points: the second repeats (1,1), the third has no location. Two legs
    // therefore run 1 to 2 and 2 to 3.
    const directions = transformApiDirections({
      directionsData: answer([rawLeg('1,5 km'), rawLeg()]),
      planItems: [stop(1, 1), stop(1, 1), { plannable: { location: null } }, stop(2, 2), stop(3, 3)],
    });
    expect(directions).toEqual({
      overviewPolylines: ['xyz'],
      legs: [
        {
          start: { latitude: 1, longitude: 1 },
          end: { latitude: 2, longitude: 2 },
          // The stored text is read without the comma rule.
          distance: 1,
          distanceUnit: 'km',
          durationInSeconds: 900,
          steps: [{ htmlInstructions: 'Go <b>on</b>', distanceInMeters: 120, durationInSeconds: 90, polyline: { points: 'p' } }],
        },
        expect.objectContaining({ start: { latitude: 2, longitude: 2 }, end: { latitude: 3, longitude: 3 }, distance: 2, distanceUnit: 'mi' }),
      ],
      bounds: { northeast: { lat: 2, lng: 3 }, southwest: { lat: 0, lng: 1 } },
    });
    // Checked separately because toEqual treats a key holding undefined like an absent one.
    expect(directions?.legs[0]).not.toHaveProperty('distanceInMeters');
  });

  // The stop count is tested before the route itself, so an empty routes list gives null here but
  // throws below, where there are two stops.
  it.each([
    ['a route', answer([])],
    ['an empty routes list', '{"routes":[]}'],
  ])('gives null with fewer than two distinct locations and %s', (_case, directionsData) => {
    expect(transformApiDirections({ directionsData, planItems: [stop(1, 1), stop(1, 1)] })).toBeNull();
  });

  it('converts three distinct stops with two legs and fails, after logging, with three', () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const planItems = [stop(1, 1), stop(2, 2), stop(3, 3)];
    expect(transformApiDirections({ directionsData: answer([rawLeg(), rawLeg()]), planItems })?.legs).toHaveLength(2);
    expect(error).not.toHaveBeenCalled();
    // The third leg has index 2, and 2 + 1 reaches the three locations, so it has no end point.
    expect(() => transformApiDirections({ directionsData: answer([rawLeg(), rawLeg(), rawLeg()]), planItems })).toThrow();
    expect(error).toHaveBeenCalledWith('getUsableLeg uniqueLocations count is less than expected');
  });

  it('gives no NaN for a leg without a duration or a number in its text', () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const directions = transformApiDirections({
      directionsData: answer([{ distance: { text: 'far' } }]),
      planItems: [stop(1, 1), stop(2, 2)],
    });
    expect(directions?.legs[0]).toMatchObject({ distance: 0, durationInSeconds: 0, steps: [] });
  });

  it.each([
    ['missing', undefined],
    ['no JSON', '{oops'],
    ['no routes list', '{"status":"OK"}'],
    ['null', 'null'],
    ['no route', '{"routes":[]}'],
    ['a route without legs', '{"routes":[{}]}'],
  ])('fails when the directions data is %s', (_case, directionsData) => {
    expect(() => transformApiDirections({ directionsData, planItems: [stop(1, 1), stop(2, 2)] })).toThrow();
  });
});

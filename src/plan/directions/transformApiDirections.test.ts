import { logger } from '../../app/utils';
import { transformApiDirections } from './transformApiDirections';

const stop = (latitude: number, longitude: number) => ({ plannable: { location: { latitude, longitude } } });

const answer = (legs: object[]) =>
  JSON.stringify({
    routes: [{ overview_polyline: { points: 'xyz' }, bounds: { north: 2, east: 3, south: 0, west: 1 }, legs }],
  });

afterEach(() => jest.restoreAllMocks());

describe('transformApiDirections', () => {
  it('runs the legs between consecutive distinct stops, skipping repeats and stops without a location', () => {
    const directions = transformApiDirections({
      directionsData: answer([{ distance: { text: '2 mi' }, duration: { value: 900 }, steps: [{ x: 1 }] }]),
      planItems: [stop(1, 1), stop(1, 1), { plannable: { location: null } }, stop(2, 2)],
    });
    expect(directions).toEqual({
      overviewPolylines: ['xyz'],
      legs: [
        {
          start: { latitude: 1, longitude: 1 },
          end: { latitude: 2, longitude: 2 },
          distance: 2,
          distanceUnit: 'mi',
          distanceInMeters: 3219,
          durationInSeconds: 900,
          steps: [{ x: 1 }],
        },
      ],
      bounds: { northeast: { lat: 2, lng: 3 }, southwest: { lat: 0, lng: 1 } },
    });
  });

  it('gives null with fewer than two distinct locations', () => {
    expect(transformApiDirections({ directionsData: answer([]), planItems: [stop(1, 1), stop(1, 1)] })).toBeNull();
  });

  it('fails, after logging, when the route has more legs than the stops allow', () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(() =>
      transformApiDirections({ directionsData: answer([{}, {}]), planItems: [stop(1, 1), stop(2, 2)] }),
    ).toThrow();
    expect(error).toHaveBeenCalledWith('getUsableLeg uniqueLocations count is less than expected');
  });

  it.each([
    ['missing', undefined],
    ['no JSON', '{oops'],
    ['no route', '{"routes":[]}'],
  ])('fails when the directions data is %s', (_case, directionsData) => {
    expect(() => transformApiDirections({ directionsData, planItems: [stop(1, 1), stop(2, 2)] })).toThrow();
  });
});

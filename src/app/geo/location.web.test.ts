/*
 * Runs the browser location service against a fake navigator whose geolocation functions are mocks
 * and whose permission answer is a variable. A test sets the permission state or the behaviour of
 * getCurrentPosition first, then calls the service, then checks both the result and the options
 * handed to the browser. The permission and getCurrentPosition are put back before each test; the
 * watch mocks keep their calls for the whole run.
 */
import { locationService } from './location.web';
import { LocationAccuracy } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const getCurrentPosition = jest.fn<void, [Success, Failure, PositionOptions]>();
/**
 * The 7 is the watch id that stopping must hand back to clearWatch.
 */
const watchPosition = jest.fn<number, [Success, Failure, PositionOptions]>(() => 7);
const clearWatch = jest.fn();
let permissionState: PermissionState = 'granted';

/**
 * Latitude and longitude are getters, as on a real browser position, so that a copied value can be
 * told from an object passed along.
 */
const browserPosition = {
  coords: {
    get latitude() {
      return 47.5;
    },
    get longitude() {
      return 8.25;
    },
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1234,
} as unknown as GeolocationPosition;

// The query reads permissionState when it is called, so a test can change the answer after this
// setup has run.
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition, watchPosition, clearWatch },
      permissions: { query: async () => ({ state: permissionState }) },
    },
  });
});

beforeEach(() => {
  getCurrentPosition.mockReset();
  permissionState = 'granted';
});

describe('browser location service', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('reads a %s permission without prompting', async (state, expected) => {
    permissionState = state;
    await expect(locationService.hasForegroundPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('copies the browser position into a plain record', async () => {
    getCurrentPosition.mockImplementation((resolve) => resolve(browserPosition));
    const position = await locationService.getCurrentPosition(LocationAccuracy.High);
    expect(position).toEqual({
      coords: { latitude: 47.5, longitude: 8.25, altitude: null, accuracy: 12, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1234,
    });
    // A getter's property descriptor has no value, so this holds only if the number itself was
    // copied.
    expect(Object.getOwnPropertyDescriptor(position.coords, 'latitude')?.value).toBe(47.5);
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('passes a browser failure on as an error', async () => {
    // The empty message makes the service build its text from the code, here 3.
    getCurrentPosition.mockImplementation((_resolve, reject) =>
      reject({ code: 3, message: '' } as GeolocationPositionError),
    );
    await expect(locationService.getCurrentPosition(LocationAccuracy.Balanced)).rejects.toThrow('Location error 3');
  });

  it('gives no last known position without permission, and never asks the browser', async () => {
    permissionState = 'prompt';
    await expect(locationService.getLastKnownPosition()).resolves.toBeNull();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('answers the last known position from the browser cache only, or nothing', async () => {
    getCurrentPosition.mockImplementationOnce((resolve) => resolve(browserPosition));
    await expect(locationService.getLastKnownPosition()).resolves.toMatchObject({ timestamp: 1234 });
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ maximumAge: Infinity, timeout: 0 });

    // The same rejection that fails a direct request becomes null here, since no cached position
    // is an ordinary answer.
    getCurrentPosition.mockImplementationOnce((_resolve, reject) =>
      reject({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    await expect(locationService.getLastKnownPosition()).resolves.toBeNull();
  });

  it('watches at high accuracy for navigation, drops reports closer than the interval, and clears its watch', async () => {
    // Spreading runs the getters, so the fixed latitude is an ordinary value that the argument can
    // replace.
    const at = (latitude: number) =>
      ({ coords: { ...browserPosition.coords, latitude, longitude: 8.25 }, timestamp: 1 }) as unknown as GeolocationPosition;
    const reports: number[] = [];
    const stop = await locationService.watchPosition((position) => reports.push(position.coords.latitude), {
      accuracy: LocationAccuracy.BestForNavigation,
      distanceInterval: 1,
    });
    expect(watchPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
    const report = watchPosition.mock.calls[0][0];
    // 1e-5 degrees of latitude is about 1.1 m.
    for (const latitude of [47.5, 47.500005, 47.50001, 47.5000101, 47.50003]) report(at(latitude));
    // Distance counts from the last reported position: 47.500005 is about 0.56 m from 47.5 and is
    // dropped, 47.50001 is about 1.1 m away and passes. 47.5000101 is then only about 0.01 m from
    // that one and is dropped, although it is over 1 m from the start.
    expect(reports).toEqual([47.5, 47.50001, 47.50003]);
    stop();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});

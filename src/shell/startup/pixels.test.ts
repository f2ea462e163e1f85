import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch } from '../../test/fakeFetch';
import { getDeviceUniqueId } from '../../app/config/environment';
import { logger } from '../../app/utils';
import { setUserDataCollectionEnabled } from '../../app/storage';
import { buildString, triggerPixel } from './pixels';

// Jest lifts this call above the imports, so the position reader gets this service from its first
// load. The coordinates 51.5 and -0.1 come back in the expected URL and in the log check.
jest.mock('../../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(async () => ({ coords: { latitude: 51.5, longitude: -0.1 }, timestamp: 0 })),
    getLastKnownPosition: jest.fn(async () => null),
  },
}));

describe('buildString', () => {
  // Columns: case name, template, device id, latitude, longitude, result. In the last row the
  // second "did" goes, "dev 1&2" becomes "dev+1%262", and the untouched "hello%20world" turns into
  // "hello+world" because the whole query is decoded and written again.
  it.each([
    ['an empty template', '', 'dev-1', 1, 2, undefined],
    ['a template without a query, unchanged', 'https://px.test/a/b', 'dev-1', 1, 2, 'https://px.test/a/b'],
    [
      'the device id and position filled in place',
      'https://px.test/p?a=1&did=x&gps_lat=0&b=2&gps_lon=0',
      'dev-1',
      51.5,
      -0.125,
      'https://px.test/p?a=1&did=dev-1&gps_lat=51.5&b=2&gps_lon=-0.125',
    ],
    [
      'no position: both coordinates removed',
      'https://px.test/p?did=x&gps_lat=0&gps_lon=0&z=9',
      'dev-1',
      undefined,
      undefined,
      'https://px.test/p?did=dev-1&z=9',
    ],
    ['no device id: the template keeps its own', 'https://px.test/p?did=keep', undefined, 1, 2, 'https://px.test/p?did=keep'],
    ['no "did" in the template: none added', 'https://px.test/p?q=1', 'dev-1', 1, 2, 'https://px.test/p?q=1'],
    [
      'duplicates after the first dropped, values form-encoded',
      'https://px.test/p?did=a&x=hello%20world&did=b',
      'dev 1&2',
      undefined,
      undefined,
      'https://px.test/p?did=dev+1%262&x=hello+world',
    ],
  ])('%s', (_case, template, deviceId, latitude, longitude, expected) => {
    expect(buildString(template, deviceId, latitude, longitude)).toBe(expected);
  });

  it('refuses a template that is not an absolute URL', () => {
    expect(() => buildString('/relative?did=1', 'dev-1')).toThrow();
  });
});

describe('triggerPixel', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // A send stops before its request unless consent is truthy, so the cases that expect a request
    // or a warning need it stored.
    await setUserDataCollectionEnabled(true);
  });

  it('requests the filled URL once, without credentials', async () => {
    const { sent, fake } = installFakeFetch(() => ({ status: 200, raw: 'GIF' }));
    await triggerPixel('https://px.test/p?gps_lat=0&gps_lon=0');
    expect(sent.map(({ url }) => url)).toEqual(['https://px.test/p?gps_lat=51.5&gps_lon=-0.1']);
    expect(fake.mock.calls[0][1]).toEqual({ method: 'GET', mode: 'no-cors', credentials: 'omit' });
  });

  // The first two parse as URLs and fail the protocol check; the last already throws while being
  // parsed. Both errors reach the same catch, so the promise still resolves.
  it.each(['javascript:alert(1)?did=1', 'file:///etc/passwd?did=1', 'not a url'])(
    'refuses %s with a warning and no request',
    async (template) => {
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const { sent } = installFakeFetch(() => ({ status: 200 }));
      await expect(triggerPixel(template)).resolves.toBeUndefined();
      expect(sent).toHaveLength(0);
      expect(warn).toHaveBeenCalledWith('Unable to trigger tracking pixel', expect.any(Error));
      warn.mockRestore();
    },
  );

  it('logs neither the device id nor the position', async () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    installFakeFetch(() => ({ status: 200 }));
    const deviceId = await getDeviceUniqueId();
    await triggerPixel('https://px.test/p?did=x&gps_lat=0&gps_lon=0');
    const logged = log.mock.calls.flat().map(String).join(' ');
    // Without this, the two checks below would pass on an empty log.
    expect(log).toHaveBeenCalled();
    expect(logged).not.toContain(String(deviceId));
    expect(logged).not.toMatch(/51\.5|-0\.1/);
    log.mockRestore();
  });

  it('sends nothing without consent', async () => {
    await setUserDataCollectionEnabled(false);
    const { sent } = installFakeFetch(() => ({ status: 200 }));
    // This template would be requested unchanged with consent, so the empty list comes from the
    // opt-out alone.
    await triggerPixel('https://px.test/p');
    expect(sent).toHaveLength(0);
  });
});

/*
 * Checks the phone's and the browser's maps launchers side by side, importing each by its own path
 * so that one run covers both. Either way the calls end at React Native's mocked `Linking`: the
 * phone gets there through `react-native-map-link`, the browser through the outside-link opener.
 * The mock is shared, so its recorded calls are cleared before each test.
 */
import { Linking } from 'react-native';

import { logger } from '../../app/utils';
import { mapsLauncher } from './index';
import * as web from './index.web';

const { getDirectionsPageUrl, mapsLauncher: webLauncher } = web;

/**
 * The spaces and the ampersand in the name show whether it is encoded when it goes into a link.
 */
const destination = { latitude: 51.5, longitude: -0.12, name: 'Old Harbour & Quay' };

beforeEach(() => {
  (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(true);
  (Linking.canOpenURL as jest.Mock).mockClear();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  it('counts an app as installed when the system can open its scheme', async () => {
    jest.mocked(Linking.canOpenURL).mockImplementation(async (url) => url === 'uber://');
    expect(await mapsLauncher.isAppInstalled('uber')).toBe(true);
    expect(await mapsLauncher.isAppInstalled('lyft')).toBe(false);
  });

  // The launcher catches the rejection and answers false, so a caller can check several apps
  // without handling errors.
  it('counts an app whose check fails as not installed', async () => {
    jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('not declared'));
    expect(await mapsLauncher.isAppInstalled('google-maps')).toBe(false);
  });

  it('opens the chosen app with directions to the point', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    await mapsLauncher.openDirections('google-maps', destination);
    const opened = jest.mocked(Linking.openURL).mock.calls[0]![0];
    // The destination has to be the coordinates, not the name; `googleForceLatLon` in the launcher
    // secures that.
    expect(new URL(opened).searchParams.get('destination')).toBe('51.5,-0.12');
  });
});

describe('in the browser', () => {
  it('counts the services with a directions page, and no ride app', async () => {
    const apps = ['apple-maps', 'google-maps', 'uber', 'lyft'] as const;
    const installed = [];
    for (const app of apps) if (await webLauncher.isAppInstalled(app)) installed.push(app);
    expect(installed).toEqual(['apple-maps', 'google-maps']);
  });

  // `URLSearchParams` writes the comma as `%2C`, a space as `+` and the ampersand as `%26`. Only
  // the Apple page carries the name.
  it.each([
    ['apple-maps', 'https://maps.apple.com/?daddr=51.5%2C-0.12&q=Old+Harbour+%26+Quay'],
    ['google-maps', 'https://www.google.com/maps/dir/?api=1&destination=51.5%2C-0.12'],
  ] as const)('opens the directions page of %s through the outside-link opener', async (app, page) => {
    expect(getDirectionsPageUrl(app, destination)).toBe(page);
    await webLauncher.openDirections(app, destination);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[page]]);
  });

  it('opens nothing for a service without a page', async () => {
    // `lyft` has no entry in the table of pages, so the address is undefined and the launcher
    // returns without opening a tab.
    await webLauncher.openDirections('lyft', destination);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

/*
 * Tests which screen a first run lands on, and who loads the initial content, when the app may
 * have been opened by a link. Each test mounts RootNavigation with the tutorial as its start
 * screen, lets it settle, then checks the current route and how often the loader was called.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RootState } from '../app/store/store';
import { setupStore } from '../app/store/store';
import * as initialScreenData from '../data/loaders/initialScreenData';
import { getLinkPrefixes } from '../routing';
import { navigationRef } from '../routing/navigationRef';
import { settle } from '../test/scriptedPlatform';
import { renderWithProviders } from '../test/render';
import { RootNavigation } from './RootNavigation';

/* A first run whose start screen is the tutorial, opened by a link to another screen. */

const CLIENT = { id: 1, subdomain: 'tarnwick', mobileMenuFeature: {} };

async function startOn(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  const load = jest.spyOn(initialScreenData, 'loadInitialScreenData').mockReturnValue((() => undefined) as never);
  const store = setupStore({ client: { 1: CLIENT } } as unknown as Partial<RootState>);
  await renderWithProviders(<RootNavigation initialScreen={{ screenName: 'TutorialScreen' }} />, { store });
  await act(() => settle());
  // Handed out as a function, so the count is read at the time of the assertion.
  return { loads: () => load.mock.calls.length };
}

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // These requests never settle, so no response can change the state during a test.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

describe('a first run opened by a link', () => {
  const origin = () => getLinkPrefixes(CLIENT as never)[0];

  it.each([
    ['a goal', '/goals/harbour-explorer', 'GoalScreen'],
    ['a place', '/places/old-mill', 'PlaceScreen'],
    ['a tour', '/tours/market-trail-challenge', 'TourRoutingScreen'],
  ])('to %s loads the content the screen shows, as a start without the tutorial does', async (_case, path, screenName) => {
    const { loads } = await startOn(`${origin()}${path}`);
    expect(navigationRef.getCurrentRoute()?.name).toBe(screenName);
    // Exactly one call: zero would leave the linked screen without its content, and two would mean
    // a repeated load.
    expect(loads()).toBe(1);
  });

  it('without a link leaves the load to the tutorial', async () => {
    const { loads } = await startOn(null);
    expect(navigationRef.getCurrentRoute()?.name).toBe('TutorialScreen');
    // The tutorial is in front here, so the start itself must not have called the loader.
    expect(loads()).toBe(0);
  });
});

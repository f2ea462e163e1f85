import { Text } from 'react-native';

import { logger } from '../app/utils';
import { prefetchScreens } from '../routing';
import type { Screen } from './screenLoaderTypes';
import { preloadScreens } from './screens';

// The browser's registry: every screen's code is fetched, and the test settles each fetch.
type Fetch = { name: string; resolve: (screen: Screen) => void; reject: (error: Error) => void };
const mockFetches: Fetch[] = [];

jest.mock('./screenLoaders', () => ({
  SCREENS_FETCHED: true,
  SCREEN_LOADERS: Object.fromEntries(
    ['PlaceListScreen', 'EventListScreen', 'PlaceScreen', 'EventScreen', 'PlanScreen', 'MapScreen', 'TourListScreen'].map((name) => [
      name,
      () =>
        new Promise((resolve, reject) => {
          mockFetches.push({ name, resolve, reject });
        }),
    ]),
  ),
}));

function Drawn() {
  return <Text>drawn</Text>;
}

// Each fetch settles on the promise queue, and the next one starts there.
async function settle(name: string, outcome: 'arrive' | 'fail' = 'arrive'): Promise<void> {
  const fetch = mockFetches.find((candidate) => candidate.name === name);
  if (!fetch) throw new Error(`${name} is not being fetched`);
  if (outcome === 'arrive') fetch.resolve(Drawn);
  else fetch.reject(new Error('refused'));
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

const fetched = () => mockFetches.map(({ name }) => name);

it('fetches what the screen before asks for at once, then the rest four at a time, and tells when all have come', async () => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  prefetchScreens(['MapScreen']);
  expect(fetched()).toEqual(['MapScreen']);

  const done = jest.fn();
  preloadScreens(done);
  expect(fetched()).toEqual(['MapScreen']);
  jest.runOnlyPendingTimers();
  // The one already on its way is not asked for again.
  expect(fetched()).toEqual(['MapScreen', 'PlaceListScreen', 'EventListScreen', 'PlaceScreen', 'EventScreen']);

  await settle('EventListScreen');
  expect(fetched().slice(5)).toEqual(['PlanScreen']);
  // One that does not arrive makes way for the next as well.
  await settle('PlaceListScreen', 'fail');
  expect(fetched().slice(6)).toEqual(['TourListScreen']);
  for (const name of ['PlaceScreen', 'EventScreen', 'PlanScreen']) await settle(name);
  expect(done).not.toHaveBeenCalled();
  await settle('TourListScreen');
  expect(done).toHaveBeenCalledTimes(1);

  // What did not come is fetched again when asked for; what came is not.
  prefetchScreens(['PlaceListScreen', 'EventListScreen', 'MapScreen']);
  expect(fetched().slice(7)).toEqual(['PlaceListScreen']);
  jest.useRealTimers();
});

/*
 * These tests check that a detail route opened by id is written to its address by slug, and that
 * such an address leads back to the same route. One fixed state of a few records serves all the
 * cases. The first group calls `addressParams` directly, one route at a time. The second passes
 * whole navigation states through `withAddressParams` and the linking config, so it also covers
 * nested navigators and leftover params.
 */
import { getPathFromState } from '@react-navigation/native';

import { setupStore, type RootState } from '../app/store/store';
import { withFakeClock } from '../test/clock';
import { addressParams, withAddressParams } from './addresses';
import { getLinking } from './linking';

withFakeClock();

/**
 * Starts from a real store's state and replaces only the three record slices, each keyed by id as
 * `addressParams` looks them up.
 */
function stateWith(places: object, events: object = {}, goals: object = {}): RootState {
  const state = setupStore().getState();
  return { ...state, place: places, event: events, goal: goals } as RootState;
}

/**
 * Place 7 has a usable slug, while 8 (null) and 9 (empty) are stored without one and must fall
 * back to their id.
 */
const state = stateWith(
  { 7: { id: 7, slug: 'old-mill-7' }, 8: { id: 8, slug: null }, 9: { id: 9, slug: '' } },
  { 3: { id: 3, slug: 'harvest-fair-3' } },
  { 5: { id: 5, slug: 'ten-hills' } },
);

describe('addressParams', () => {
  // When the slug takes over, the id goes and other params stay: { id: 7, tourId: 2 } becomes {
  // slug: 'old-mill-7', tourId: 2 }. The last case uses id 7 on purpose: a place with that id
  // exists, but TourScreen is not a slugged route, so its params come back unchanged.
  it.each([
    ['a stored place with a slug', 'PlaceScreen', { id: 7, tourId: 2 }, { slug: 'old-mill-7', tourId: 2 }],
    ['a stored place with a null slug', 'PlaceScreen', { id: 8 }, { slug: '8' }],
    ['a stored place with an empty slug', 'PlaceScreen', { id: 9 }, { slug: '9' }],
    ['a place the store does not hold', 'PlaceScreen', { id: 1019 }, { slug: '1019' }],
    ['an id as link text', 'PlaceScreen', { id: '7' }, { slug: 'old-mill-7' }],
    ['an event', 'EventScreen', { id: 3 }, { slug: 'harvest-fair-3' }],
    ['a goal', 'GoalScreen', { id: 5 }, { slug: 'ten-hills' }],
    ['a route that has its slug', 'PlaceScreen', { id: 7, slug: 'from-link' }, { id: 7, slug: 'from-link' }],
    ['a route without id or slug', 'PlaceScreen', { tourId: 2 }, { tourId: 2 }],
    ['an id that is no id', 'PlaceScreen', { id: 'x1' }, { id: 'x1' }],
    ['a route without a slug in its address', 'TourScreen', { id: 7 }, { id: 7 }],
  ])('%s', (_name, route, params, expected) => {
    expect(addressParams(route, params, state)).toEqual(expected);
  });

  // Place 7 has a slug in the state above, but with no state to look in the result is the id as
  // text.
  it('gives the id before the store exists', () => {
    expect(addressParams('PlaceScreen', { id: 7 }, undefined)).toEqual({ slug: '7' });
  });
});

describe('the address of a detail route', () => {
  const client = { subdomain: 'tarnwick', mobileMenuFeature: { style: 'full' } };
  const linking = getLinking(client, 'stack');
  const pathOf = (navState: object, navigator: 'stack' | 'drawer') =>
    getPathFromState(withAddressParams(navState as never, state), getLinking(client, navigator).config as never);

  // A param that the path does not use ends up in the query, hence '?goalId=4'. The drawer case
  // holds its EventScreen inside DrawerScreen, so it passes only if `withAddressParams` also goes
  // down into nested states.
  it.each([
    ['by slug', 'stack', { routes: [{ name: 'HomeScreen' }, { name: 'PlaceScreen', params: { id: 7 } }], index: 1 }, '/places/old-mill-7'],
    ['by id without a slug', 'stack', { routes: [{ name: 'PlaceScreen', params: { id: 8, goalId: 4 } }] }, '/places/8?goalId=4'],
    ['inside the drawer', 'drawer', { routes: [{ name: 'DrawerScreen', state: { routes: [{ name: 'EventScreen', params: { id: 3 } }] } }] }, '/events/harvest-fair-3'],
  ] as const)('names the record %s', (_name, navigator, navState, path) => {
    expect(pathOf(navState, navigator)).toBe(path);
  });

  // The address gives back a slug and no id, so a screen opened from it has to find its record by
  // slug.
  it('opens the same route again from its address', () => {
    const parsed = linking.getStateFromPath!('/places/old-mill-7', linking.config as never);
    expect(parsed?.routes[0]).toMatchObject({ name: 'PlaceScreen', params: { slug: 'old-mill-7' } });
  });
});

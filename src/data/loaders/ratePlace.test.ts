/*
 * Checks what ratePlace resolves to and what it leaves behind, using a real store and a faked
 * platform. Each test builds a signed-in store, answers some of the paths, dispatches the rating,
 * then looks at the requests, the analytics event, the error log or the state. The dividing line
 * is the rating request itself: its failure gives false, while failures after it do not change the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as analytics from '../../app/analytics/analytics';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setUserAction, signInAction } from '../../app/state/sessionSlice';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { setCitiesAction } from '../slices/citySlice';
import { setClientAction } from '../slices/clientSlice';
import { setPlacesAction } from '../slices/placeSlice';
import { clientRecord } from '../../test/clientRecord';
import { ratePlace } from './contentLoaders';

/**
 * City 4 and place 30 are the ids that ratingStore puts into the state; the two have to stay in
 * step, or the rating request finds no answer.
 */
const RATE = '/clients/1/cities/4/places/30/rate';

function ratingStore() {
  const store = setupStore();
  store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setCitiesAction([{ id: 4, name: 'Tarnwick' } as never]));
  store.dispatch(setPlacesAction([{ id: 30, name: 'Old Mill', type: 'Place', location: null, categoryIds: [] } as never]));
  // With a token the user is fetched through /users/me and not by id, which is the path the first
  // test answers.
  store.dispatch(signInAction({ authToken: 'tok-1' }));
  store.dispatch(setUserAction({ user: { id: 9, ratings: [] } }));
  return store;
}

/** Answers by the end of the path; a path without an answer fails as a lost connection would. */
function platform(routes: Record<string, FakeAnswer>) {
  return installFakeFetch((url) => {
    const path = new URL(url).pathname;
    // The first key that ends the path wins. /places/30 does not catch the rating request, because
    // that path ends in /rate.
    const route = Object.keys(routes).find((end) => path.endsWith(end));
    return route === undefined ? new TypeError('Network request failed') : routes[route];
  });
}

let logEvent: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  logEvent = jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ratePlace', () => {
  it('resolves true once saved, logs the rating and takes the new figures of the user and the place', async () => {
    const store = ratingStore();
    const { sent } = platform({
      [RATE]: { body: { entity_type: 'Place', entity_id: 30, rating: 4 } },
      '/users/me': { body: { id: 9, ratings: [{ entity_type: 'Place', entity_id: 30, rating: 4 }] } },
      '/places/30': { body: { id: 30, name: 'Old Mill', rating: '4.25', ratings_count: 12 } },
    });

    await expect(store.dispatch(ratePlace({ placeId: 30, rating: 4 })).unwrap()).resolves.toBe(true);

    expect(sent.find(({ method }) => method === 'PUT')?.body).toEqual({ rating: 4 });
    expect(logEvent).toHaveBeenCalledWith('PlaceRated', { id: 30, type: 'Place', name: 'Old Mill', value: 4 });
    // The session starts with no ratings, so this entry can only come from the /users/me answer,
    // converted to camelCase.
    expect(store.getState().session.user.ratings).toEqual([{ entityType: 'Place', entityId: 30, rating: 4 }]);
    expect(store.getState().place[30]).toMatchObject({ rating: '4.25', ratingsCount: 12 });
  });

  // A refusal and a lost connection end alike: the promise resolves to false and the error is
  // logged.
  it.each<[string, FakeAnswer]>([
    ['the platform refuses the rating', { status: 422, body: { errors: { rating: ['must be 1 to 5'] } } }],
    ['the connection is lost', new TypeError('Network request failed')],
  ])('resolves false, without rejecting, logging or refreshing, when %s', async (_case, answer) => {
    const store = ratingStore();
    const { sent } = platform({ [RATE]: answer });

    await expect(store.dispatch(ratePlace({ placeId: 30, rating: 0 })).unwrap()).resolves.toBe(false);

    // The single request is the rating itself; neither the user nor the place is fetched after a
    // failure.
    expect(sent).toHaveLength(1);
    expect(logEvent).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Unable to rate place', expect.any(Error));
    expect(store.getState().session.user.ratings).toEqual([]);
  });

  it('still counts the rating as saved when the refreshes after it fail', async () => {
    const store = ratingStore();
    // Only the rating has an answer, so the requests that follow it fail as if the connection had
    // dropped.
    platform({ [RATE]: { body: {} } });
    await expect(store.dispatch(ratePlace({ placeId: 30, rating: 5 })).unwrap()).resolves.toBe(true);
    expect(logEvent).toHaveBeenCalledWith('PlaceRated', expect.objectContaining({ value: 5 }));
  });
});

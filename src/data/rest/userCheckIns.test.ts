/*
 * Exercises sending, deleting and fetching check-ins, and the guest, signup, user and magic link
 * calls, against a fake fetch. The cases fix two things: the exact method, path and body sent, and
 * how each function reports trouble. Sending a check-in resolves to a result record even on
 * failure, whereas fetching check-ins rejects and the user calls differ among themselves.
 */
import { Alert } from 'react-native';

import config from '../../app/config/buildConfig';
import { secureStore } from '../../app/storage';
import { logger } from '../../app/utils';
import type { CheckInRequest } from '../records';
import { installFakeFetch, pathOf } from '../../test/fakeFetch';
import { deleteCheckIn, get as getCheckIns, store } from './checkIns';
import { createGuest, get as getUser, getMagicLink, getUser as getMe, signup } from './user';

// Jest hoists this above the imports, so the modules load with the test environment switched on,
// which the alert case below needs. The other exports stay real.
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  isTestEnvironment: true,
}));

const path = (url: string) => pathOf(url, config.apiRoot);
/**
 * The functions that take no client argument build their paths with this configured id, so the
 * expectations use it too.
 */
const clientId = config.clientId;

beforeEach(() => {
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // Replaced so that no native dialog is called for and the text can be checked.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('check-in send', () => {
  // The base request: cases spread it and override single fields.
  const request: CheckInRequest = {
    cityId: 4,
    entityIds: [30, 31],
    entityType: 'Place',
    goalId: 7,
    tourId: null,
    deviceCheckedInAt: '2026-06-01T12:00:00+02:00',
  };

  it('sends one entry per entity to the type’s path, leaving out what has no value', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: {} }));
    await expect(store(request)).resolves.toEqual({ sent: true, status: 201 });
    expect(sent[0].method).toBe('POST');
    expect(path(sent[0].url)).toBe(`/clients/${clientId}/cities/4/places/check_in?version=1.4`);
    // Two entity ids become two entries with the same goal and time. The null tourId has no key at
    // all.
    expect(sent[0].body).toEqual({
      check_ins: [
        { entity_id: 30, goal_id: 7, device_checked_in_at: '2026-06-01T12:00:00+02:00' },
        { entity_id: 31, goal_id: 7, device_checked_in_at: '2026-06-01T12:00:00+02:00' },
      ],
    });
  });

  it('sends an event check-in of a guest with the guest id', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: {} }));
    // Here the goal is the field without a value, while the tour is set, so the entry carries
    // tour_id and no goal_id.
    await store({ ...request, entityType: 'Event', entityIds: [5], guestUserId: 12, tourId: 3, goalId: undefined });
    expect(path(sent[0].url)).toBe(`/clients/${clientId}/cities/4/events/check_in?version=1.4`);
    // The guest id stands once beside the list, not inside each entry.
    expect(sent[0].body).toEqual({
      check_ins: [{ entity_id: 5, tour_id: 3, device_checked_in_at: '2026-06-01T12:00:00+02:00' }],
      guest_user_id: 12,
    });
  });

  it('reports a refused check-in as failed with its status, and shows the answer in the test environment', async () => {
    installFakeFetch(() => ({ status: 422, body: { errors: ['too far'] } }));
    await expect(store(request)).resolves.toEqual({ sent: false, status: 422 });
    // The alert shows the answer's body as JSON text after a fixed prefix.
    expect(Alert.alert).toHaveBeenCalledWith('Error creating check in: {"errors":["too far"]}');
  });

  it('reports a send that never arrived as unreachable and an unreadable answer as not sent, without throwing', async () => {
    // A fake that returns an Error stands for a fetch that fails before any answer comes.
    installFakeFetch(() => new TypeError('Network request failed'));
    await expect(store(request)).resolves.toEqual({ sent: false, unreachable: true });
    installFakeFetch(() => ({ status: 200, raw: '<html>' }));
    // An answer did arrive, so `unreachable` is not set, but its body was not readable and no
    // status is reported either.
    await expect(store(request)).resolves.toEqual({ sent: false });
  });

  it('deletes with the guest id only for a guest, and never throws', async () => {
    const { sent } = installFakeFetch(() => ({ status: 204, raw: '' }));
    await deleteCheckIn(1, 99);
    await deleteCheckIn(1, 99, 12);
    // The guest id travels in the query of the DELETE, after the version.
    expect(sent.map((entry) => [entry.method, path(entry.url)])).toEqual([
      ['DELETE', '/clients/1/check_ins/99?version=1.4'],
      ['DELETE', '/clients/1/check_ins/99?version=1.4&guest_user_id=12'],
    ]);
  });

  it('fetches check-ins with their dates and fails a body that is no list', async () => {
    installFakeFetch(() => ({ body: [{ id: 1, entity_id: 30, checked_in_at: '2026-06-01T10:00:00Z' }] }));
    await expect(getCheckIns(1, 9)).resolves.toEqual([{ id: 1, entityId: 30, checkedInAt: new Date('2026-06-01T10:00:00Z') }]);
    installFakeFetch(() => ({ status: 401, body: { errors: {} } }));
    // The 401 body is an object, so the call rejects instead of giving an empty list.
    await expect(getCheckIns(1, 9)).rejects.toThrow();
  });
});

describe('users', () => {
  it('creates a guest with its plan and fails when refused', async () => {
    installFakeFetch(() => ({ status: 201, body: { id: 12, plan: { id: 3, day_duration: 2 } } }));
    // The nested plan is camel-cased as well, and no ratings field is added.
    await expect(createGuest({ clientId: 1 })).resolves.toEqual({ id: 12, plan: { id: 3, dayDuration: 2 } });
    installFakeFetch(() => ({ status: 500, body: {} }));
    await expect(createGuest({ clientId: 1 })).rejects.toThrow();
  });

  it('signs up with the user fields snake-cased', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: { id: 13 } }));
    // The negative guest id and the null plan must reach the platform unchanged, with null sent
    // and not left out.
    await signup({ guestUserId: -1, planId: null, userParams: { email: 'a@b.test', postalCode: '123', newsletters: [{ id: 1 }] } });
    expect(sent[0].body).toEqual({
      guest_user_id: -1,
      user: { email: 'a@b.test', postal_code: '123', newsletters: [{ id: 1 }] },
      plan_id: null,
    });
    installFakeFetch(() => ({ status: 422, body: {} }));
    await expect(signup({ guestUserId: -1, planId: null, userParams: {} })).rejects.toThrow('Unable to create user.');
  });

  it('gives the user with an empty plan and camel-cased ratings; null from getUser when refused', async () => {
    installFakeFetch(() => ({ body: { id: 9, ratings: [{ entity_type: 'Place', entity_id: 30, rating: 4 }] } }));
    // The answer had no plan, so the empty object comes from transformUser.
    await expect(getMe()).resolves.toEqual({ id: 9, plan: {}, ratings: [{ entityType: 'Place', entityId: 30, rating: 4 }] });
    installFakeFetch(() => ({ status: 401, body: {} }));
    await expect(getMe()).resolves.toBeNull();
    // The same 401 that gives null above makes this function reject.
    await expect(getUser(9, false)).rejects.toThrow();
  });

  it('asks for a guest by id and refuses a guest without one before sending', async () => {
    const { sent } = installFakeFetch(() => ({ body: { id: 12 } }));
    await getUser(12, true);
    // With isGuest false, the id 12 is ignored and the path ends in 'me'.
    await getUser(12, false);
    await expect(getUser(undefined, true)).rejects.toThrow('User id is required for guest user.');
    // Only two paths for three calls, which proves that the guest without an id was stopped before
    // a request.
    expect(sent.map((entry) => path(entry.url))).toEqual([
      `/clients/${clientId}/users/12?version=1.4`,
      `/clients/${clientId}/users/me?version=1.4`,
    ]);
  });

  it('resolves a magic link to the status and rejects with the whole answer', async () => {
    installFakeFetch(() => ({ status: 202, body: { sent: true } }));
    await expect(getMagicLink('a@b.test', 1)).resolves.toBe(202);
    installFakeFetch(() => ({ status: 404, body: { errors: {} } }));
    // The rejection is a plain record, so it is compared with toEqual; toThrow would expect an
    // error with a message.
    await expect(getMagicLink('a@b.test', 1)).rejects.toEqual({ status: 404, isSuccess: false, data: { errors: {} } });
  });
});

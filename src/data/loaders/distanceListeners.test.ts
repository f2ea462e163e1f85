/*
 * Checks that distances reach the places and events in the store whichever comes first, the
 * position or the lists. Plain actions are dispatched to a store from setupStore, so the distance
 * listeners have to be active there. The expected values come from distanceFrom itself: the tests
 * cover when distances are set, not how they are calculated.
 */
import { setupStore } from '../../app/store/store';
import type { Event, Place } from '../records';
import { setEventsAction } from '../slices/eventSlice';
import { setCurrentLocationAction } from '../slices/locationSlice';
import { setPlacesAction } from '../slices/placeSlice';
import { distanceFrom } from './distances';

const HERE = { latitude: 54.902, longitude: 3.221 };
const THERE = { latitude: 54.95, longitude: 3.3 };

const place = (id: number, latitude: number, longitude: number) => ({ id, name: `P${id}`, location: { latitude, longitude } }) as unknown as Place;
const event = (id: number, latitude: number, longitude: number) => ({ id, name: `E${id}`, location: { latitude, longitude } }) as unknown as Event;

/**
 * Place 3 lies at latitude 0 and is expected to have no distance, which covers a record whose
 * location is not usable.
 */
const places = [place(1, 54.91, 3.23), place(2, 54.8, 3.1), place(3, 0, 3.1)];
const events = [event(7, 54.92, 3.2)];

const at = (coordinates: typeof HERE) => setCurrentLocationAction({ coordinates, updatedAt: new Date(0) });

const distancesOf = (records: Record<number, { distance?: number }>) =>
  Object.fromEntries(Object.entries(records).map(([id, record]) => [id, record.distance]));

const expected = (position: typeof HERE) => ({
  places: { 1: distanceFrom(places[0], position), 2: distanceFrom(places[1], position), 3: undefined },
  events: { 7: distanceFrom(events[0], position) },
});

describe('distances follow the position', () => {
  it.each([
    ['the position becomes known after the lists', [setPlacesAction(places), setEventsAction(events), at(HERE)], HERE],
    ['the lists arrive without distances after the position', [at(HERE), setPlacesAction(places), setEventsAction(events)], HERE],
    ['the position changes', [setPlacesAction(places), setEventsAction(events), at(HERE), at(THERE)], THERE],
  ])('%s', (_case, actions, position) => {
    const store = setupStore();
    for (const action of actions) store.dispatch(action as never);
    // Nothing is awaited after the dispatches, so the listener effects must finish their work
    // synchronously for this to hold.
    expect(distancesOf(store.getState().place)).toEqual(expected(position).places);
    expect(distancesOf(store.getState().event)).toEqual(expected(position).events);
  });

  it('no position yet: the records stay without distances, and a cleared position leaves them as they were', () => {
    const store = setupStore();
    store.dispatch(setPlacesAction(places));
    expect(distancesOf(store.getState().place)).toEqual({ 1: undefined, 2: undefined, 3: undefined });
    store.dispatch(at(HERE));
    // Clearing the position must not erase distances, so the values measured from HERE are still
    // expected.
    store.dispatch(setCurrentLocationAction(null));
    expect(distancesOf(store.getState().place)).toEqual(expected(HERE).places);
  });
});

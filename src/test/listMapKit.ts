// A small destination for the list maps: places, events and tours under two menu items, with categories.
import { setupStore, type AppStore } from '../app/store/store';
import type { Category, City, MenuItem } from '../data/records';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setCitiesAction } from '../data/slices/citySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setEventsAction } from '../data/slices/eventSlice';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { setSelectedMenuItem } from '../routing/menuSelection';

export const PLACE_MENU = 11;
export const OTHER_PLACE_MENU = 12;
export const TOUR_MENU = 21;
export const OTHER_TOUR_MENU = 22;
export const EVENT_MENU = 31;
export const STEP_FREE = 9;
export const OUTDOORS = 2;

export const city = { id: 5, name: 'Tarnwick', latitude: 54.9, longitude: 3.22, timeZoneName: 'Europe/Berlin' } as unknown as City;

/**
 * `located` puts places in category 1 alone, so a test of Outdoors or Step-free has to pass
 * `categoryIds` through `extra`.
 */
const categories: Category[] = [
  { id: 1, name: 'Food', position: 1, onByDefault: true },
  { id: OUTDOORS, name: 'Outdoors', position: 2, onByDefault: true },
  { id: STEP_FREE, name: 'Step-free', position: 3, exclusive: true },
];

export type Fixture = Record<string, unknown> & { id: number };

/**
 * `located(7, 54.9, 3.2)` gets position 7, location id 507 and marker `m-7`. A null `markerId` is
 * kept, while undefined takes the default. `extra` is spread last and replaces whole fields: a
 * `location` given there must bring its own coordinates.
 */
export const located = (id: number, latitude: number, longitude: number, markerId: unknown = `m-${id}`, extra: object = {}) => ({
  id,
  type: 'Place',
  name: `Place ${id}`,
  position: id,
  categoryIds: [1],
  location: { id: id + 500, latitude, longitude, markerId },
  ...extra,
});

/**
 * Without arguments the store holds the client, city, categories and menu items but no places,
 * events or tours, and `PLACE_MENU` is selected.
 */
export function listMapStore({
  places = [] as Fixture[],
  events = [] as Fixture[],
  tours = [] as Fixture[],
  menuItemId = PLACE_MENU as number | null,
  client = {} as object,
} = {}): AppStore {
  const store = setupStore();
  // `client` is spread last, so its fields win over the id and name here.
  store.dispatch(setClientAction({ id: 1, name: 'Tarnwick', ...client } as never));
  store.dispatch(setCitiesAction([city]));
  store.dispatch(setCategoriesAction(categories));
  // The two place items differ only in id and position, whereas `OTHER_TOUR_MENU` also includes
  // all tour types. Tour and event items leave out `STEP_FREE`.
  store.dispatch(
    setMenuItemsAction([
      { id: PLACE_MENU, position: 1, entity: 'Place', categoryIds: [1, OUTDOORS, STEP_FREE] },
      { id: OTHER_PLACE_MENU, position: 2, entity: 'Place', categoryIds: [1, OUTDOORS, STEP_FREE] },
      { id: TOUR_MENU, position: 3, entity: 'Tour', categoryIds: [1, OUTDOORS] },
      { id: OTHER_TOUR_MENU, position: 4, entity: 'Tour', categoryIds: [1, OUTDOORS], includeAllTourTypesEnabled: true },
      { id: EVENT_MENU, position: 5, entity: 'Event', categoryIds: [1, OUTDOORS] },
    ] as unknown as MenuItem[]),
  );
  store.dispatch(setPlacesAction(places as never));
  store.dispatch(setEventsAction(events as never));
  store.dispatch(setToursAction(tours as never));
  // Null skips the dispatch and leaves the selection as a new store has it; leaving the option out
  // selects `PLACE_MENU`.
  if (menuItemId !== null) store.dispatch(setSelectedMenuItem(menuItemId));
  return store;
}

/*
 * Checks when the web warm-up draws its hidden markers, what it draws and when it takes them down.
 * Each test renders the component over a filled store and then moves the fake clock by hand: the
 * delay first, then idle time, then a frame. The component remembers in module state that it has
 * run, so tests that mount it twice depend on whether the first mount got as far as drawing.
 */
import { screen, within } from '@testing-library/react-native';

import { setupStore, type AppStore } from '../app/store/store';
import type { Category, MenuItem } from '../data/records';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setCitiesAction } from '../data/slices/citySlice';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { setPlacesAction, type PlaceRecord } from '../data/slices/placeSlice';
import { setSelectedMenuItem } from '../routing/menuSelection';
import { advance, runFrames, runIdle, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { MapFaceWarmUp } from './MapFaceWarmUp.web';

const FOOD = 1;
const MENU = 11;
/**
 * The bounds lie 0.03 degrees of latitude and 0.05 of longitude either side of the centre.
 */
const city = { id: 11, name: 'Tarnwick', latitude: 54.9012, longitude: 3.2204, southwestLatitude: 54.8712, southwestLongitude: 3.1704, northeastLatitude: 54.9312, northeastLongitude: 3.2704 };

/**
 * The marker id defaults to the place's own id, which keeps places apart; passing the same one
 * twice, as 'hall' does, puts two places in one building.
 */
const place = (id: number, latitude: number, longitude: number, markerId = String(id)) =>
  ({ id, type: 'Place', name: `p${id}`, categoryIds: [FOOD], location: { id, latitude, longitude, markerId } }) as unknown as PlaceRecord;

// A crowd that clusters, two places of one building, and places on their own far off (their markers draw a pin).
const located = [
  ...Array.from({ length: 6 }, (_v, i) => place(i + 1, 54.9 + i * 0.0001, 3.22)),
  place(20, 54.95, 3.3, 'hall'),
  place(21, 54.95, 3.3, 'hall'),
  place(30, 54.8, 3.1),
  place(31, 55.0, 3.4),
];

/**
 * The menu item, the category and the places all share FOOD, and the menu item is selected, so the
 * list under test is the one the places belong to.
 */
function storeWith(places: PlaceRecord[]): AppStore {
  const store = setupStore();
  store.dispatch(setCitiesAction([city]));
  store.dispatch(setCategoriesAction([{ id: FOOD, name: 'Food', position: 1, onByDefault: true } as Category]));
  store.dispatch(setMenuItemsAction([{ id: MENU, position: 1, entity: 'Place', categoryIds: [FOOD] }] as unknown as MenuItem[]));
  store.dispatch(setSelectedMenuItem(MENU));
  store.dispatch(setPlacesAction(places));
  return store;
}

// Kept from assistive technology, as it is from sight.
const HIDDEN = { includeHiddenElements: true };

// Without it the delay, idle and frame callbacks would run on real time and the checks between
// them would race.
withFakeClock();

describe('MapFaceWarmUp', () => {
  it('draws nothing while no place is located, and tries again on the next list', async () => {
    const unlocated = { ...place(1, 0, 0), location: null } as unknown as PlaceRecord;
    const first = await renderWithProviders(<MapFaceWarmUp delayMs={0} />, { store: storeWith([unlocated]) });
    await runIdle();
    expect(screen.queryByTestId('map-face-warm-up', HIDDEN)).toBeNull();
    // Unmounting clears the timer and cancels pending idle work, so nothing from the first mount
    // reaches the second.
    await first.unmount();

    await renderWithProviders(<MapFaceWarmUp delayMs={0} />, { store: storeWith(located) });
    await runIdle();
    // The first mount found no region and returned before marking the page as warmed, so this one
    // is free to draw.
    expect(screen.getByTestId('map-face-warm-up', HIDDEN)).toBeTruthy();
  });

  it('draws clusters and count markers out of sight for one frame', async () => {
    await renderWithProviders(<MapFaceWarmUp delayMs={0} />, { store: storeWith(located) });
    // Even a delay of 0 goes through a timer and two idle steps, so the first render is empty.
    expect(screen.queryByTestId('map-face-warm-up', HIDDEN)).toBeNull();
    await runIdle();
    const warmUp = within(screen.getByTestId('map-face-warm-up', HIDDEN));
    expect(warmUp.getAllByTestId(/^cluster-marker-/, HIDDEN).length).toBeGreaterThan(0);
    // The building's count marker (the groups follow the places: the crowd's six, then the hall's), and not
    // the places on their own, which would fetch their category pins.
    expect(warmUp.getAllByTestId(/^group-marker-/, HIDDEN).map((marker) => marker.props.testID)).toEqual(['group-marker-6']);
    // The count on the hall's marker, for its two places.
    expect(warmUp.getByText('2', HIDDEN)).toBeTruthy();

    // Once the frame that laid it out has been drawn.
    await runFrames();
    // The sample is cleared after the next frame, which unmounts the whole hidden view.
    expect(screen.queryByTestId('map-face-warm-up', HIDDEN)).toBeNull();
  });

  it('warms up once per page: a list drawn again draws nothing ahead', async () => {
    const first = await renderWithProviders(<MapFaceWarmUp delayMs={0} />, { store: storeWith(located) });
    await runIdle();
    await runFrames();
    await first.unmount();

    // A new store and a new mount, yet the warmed flag lives in the module and outlasts both.
    await renderWithProviders(<MapFaceWarmUp delayMs={0} />, { store: storeWith(located) });
    await runIdle();
    // No frame has run since the idle steps, so a drawn sample would still be mounted and would
    // fail this check.
    expect(screen.queryByTestId('map-face-warm-up', HIDDEN)).toBeNull();
  });

  it('waits for the delay it is given', async () => {
    await renderWithProviders(<MapFaceWarmUp delayMs={1_000} />, { store: storeWith(located) });
    await runIdle();
    // Idle time alone does not start the work: the idle steps are only queued once the timer
    // fires.
    expect(screen.queryByTestId('map-face-warm-up', HIDDEN)).toBeNull();
    await advance(1_000);
    // The elapsed delay has only queued the first idle step, so idle time must run again before
    // anything is drawn.
    await runIdle();
    expect(screen.getByTestId('map-face-warm-up', HIDDEN)).toBeTruthy();
  });
});

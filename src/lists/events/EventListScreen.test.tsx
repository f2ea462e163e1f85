/*
 * Renders the event screen inside a real navigator and over a real store, and checks what the list
 * is given, where presses lead and how the list and the map take turns. The data goes in through
 * the slices' own actions, so the selectors, the ad mixing and the paging run unmocked. Window
 * width and animation frames are under the tests' control, and the refresh loader is replaced just
 * where a test has to hold it open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupStore, type AppStore } from '../../app/store/store';
import type { Ad, Category, Event, MenuItem } from '../../data/records';
import type { AdRow } from '../../data/selectors';
import * as contentLoaders from '../../data/loaders/contentLoaders';
import { setAds } from '../../data/slices/adSlice';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setEventsAction } from '../../data/slices/eventSlice';
import { setMenuItemsAction } from '../../data/slices/menuItemSlice';
import { setSelectedMenuItem } from '../../routing/menuSelection';
import { navigationRef } from '../../routing/navigationRef';
import { fixRemoteImageSize, holdAnimationFrames } from '../../test/listRowKit';
import { renderWithProviders } from '../../test/render';
import { eventRowDateText } from './eventDates';
import { EventListScreen } from './EventListScreen';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". It is an object, so a test can flip the flag after the
 * factory has run.
 */
const mockTablet = { on: false };
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  // The flag is read at each call, not when the mock is made. With it on, a width of 601 is a
  // tablet and 600 is not.
  isTabletWidth: (width: number) => mockTablet.on && width > 600,
}));

let runFrames: () => void;
beforeEach(() => {
  // The flag outlives a test, so without this reset the tablet test would turn the later ones into
  // tablet runs.
  mockTablet.on = false;
  // Frames stand still until a test calls the returned function, which makes the moment of a row's
  // navigation predictable.
  runFrames = holdAnimationFrames();
  fixRemoteImageSize(400, 200);
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
// Undoes the console spies and the replaced refresh loader, which would otherwise stay in force
// for the tests that follow.
afterEach(() => jest.restoreAllMocks());

const EVENTS_MENU = 21;
const ZONE = 'Asia/Tokyo';
const DAY = 86_400_000;
const categories: Category[] = [{ id: 1, name: 'Music', position: 1, onByDefault: true, whiteIcon1xUrl: 'https://img.example/music.png' }];

// Starting on the coming days, in order; every third without a location. One start for every call, so that a
// fixture made again for an expectation is the same, whenever the minute turns; at 10:00 in the city's zone
// (01:00 UTC), as a start at midnight there is shown as all day.
const START = Math.floor(Date.now() / DAY) * DAY + 3_600_000;
/**
 * Builds the event for a 1-based index: event(1) has id 301 and runs from 01:00 to 03:00 UTC on
 * the UTC day after today, which is 10:00 to 12:00 in Tokyo. Indexes 3, 6, 9 and 12 get no
 * location. Each call makes a new object, so expectations have to compare by value.
 */
const event = (index: number): Event =>
  ({
    id: 300 + index,
    type: 'Event',
    name: `Event ${String(index).padStart(2, '0')}`,
    coverPhotoUrl: `https://img.example/e${index}.jpg`,
    startsOn: new Date(START + index * DAY),
    endsOn: new Date(START + index * DAY + 2 * 3_600_000),
    location: index % 3 === 0 ? null : { name: `Hall ${index}`, latitude: 35.68, longitude: 139.76 },
    categoryIds: [1],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
  }) as unknown as Event;

/**
 * Shares category 1 with the events and the menu item.
 */
const ad = (id: number, position: number): Ad => ({ id, name: `Ad ${id}`, position, categoryIds: [1], imageUrl: `https://ads.example/${id}.png`, startsOn: null, endsOn: null });

/**
 * Fills a fresh store with the least the screen reads: the client's settings, the city that gives
 * the zone, a category, the menu item, events and two ads. With adNthPosition 5, four events come
 * first and ad 51 takes the fifth row.
 */
function storeWith({ events = 12, adsOn = true, hideAllDay = false } = {}): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction({ id: 1, adsOn, adNthPosition: 5, primaryColor: '#225588', hideAllDay } as never));
  store.dispatch(setCitiesAction([{ id: 4, name: 'Tokyo', timeZoneName: ZONE } as never]));
  store.dispatch(setCategoriesAction(categories));
  store.dispatch(setMenuItemsAction([{ id: EVENTS_MENU, position: 1, entity: 'Event', categoryIds: [1] }] as unknown as MenuItem[]));
  // The index is shifted by one because event() counts from 1, so twelve events get the ids 301 to
  // 312.
  store.dispatch(setEventsAction(Array.from({ length: events }, (_v, i) => event(i + 1)) as never));
  store.dispatch(setAds([ad(51, 1), ad(52, 2)]));
  return store;
}

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the target screens, as the tests read the route and not what such a screen
 * draws.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text>{`stub ${route.name}`}</Text>;

/**
 * The ref is attached to the container so that a test can read the current route and go back from
 * it.
 */
async function renderScreen(store: AppStore, params: { menuItemId?: number } = { menuItemId: EVENTS_MENU }) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="EventListScreen" component={EventListScreen as never} initialParams={params} />
        <Stack.Screen name="EventScreen" component={Stub as never} />
        <Stack.Screen name="MapScreen" component={Stub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

type Row = Event | AdRow;
/**
 * Reads the data handed to the list and not the drawn rows, because a virtualised list may draw
 * only some of them.
 */
const listRows = () => screen.getByTestId('entity-list').props.data as Row[];
const describeRow = (row: Row) => ('isAd' in row && row.isAd ? `ad ${row.id}` : String(row.name));

describe('EventListScreen', () => {
  it('selects its menu item, and lists the events by start with ads, date texts and place names', async () => {
    const store = storeWith();
    // Another item is selected beforehand, so the 21 expected below has to come from the screen
    // itself.
    store.dispatch(setSelectedMenuItem(99));
    await renderScreen(store);
    expect(store.getState().app.selectedMenuItemId).toBe(EVENTS_MENU);
    expect(listRows().map(describeRow).slice(0, 6)).toEqual(['Event 01', 'Event 02', 'Event 03', 'Event 04', 'ad 51', 'Event 05']);
    const first = screen.getByTestId('event-list-item-301');
    const subtitle = screen.getAllByTestId('list-item-subtitle')[0];
    // The date depends on the day of the run, so the expected text is worked out by the row's own
    // function. The pattern after it makes sure that this is a clock time and not the all-day
    // form, which has no "@".
    expect(subtitle).toHaveTextContent(eventRowDateText(event(1), ZONE, false));
    expect(subtitle.props.children).toMatch(/@ \d/);
    expect(first).toBeTruthy();
    expect(screen.getAllByTestId('list-item-middle-subtitle').map((node) => node.props.children)).toEqual(
      expect.arrayContaining(['Hall 1', 'Hall 2']),
    );
    // Event 03 has no location and so no place name.
    expect(screen.queryByText('Hall 3')).toBeNull();
    expect(screen.getAllByTestId('list-item-category-icon').length).toBeGreaterThan(0);
  });

  it('lists the events alone when the client shows no ads', async () => {
    await renderScreen(storeWith({ adsOn: false }));
    expect(listRows().some((row) => 'isAd' in row)).toBe(false);
  });

  it('awaits the refresh on pull-to-refresh', async () => {
    let finish: () => void = () => undefined;
    // Mimics an async thunk: the first call makes the action, dispatching it runs the inner
    // function, and the promise that comes back carries the unwrap that the list calls. The
    // promise stays pending until finish is called, so the spinner can be seen in between.
    const refresh = jest.spyOn(contentLoaders, 'refreshEventsListScreen').mockImplementation((() => () => {
      const done = new Promise<void>((resolve) => (finish = resolve));
      return Object.assign(done, { unwrap: () => done });
    }) as never);
    await renderScreen(storeWith());
    const list = screen.getByTestId('entity-list');
    await act(async () => {
      // The handler's result is not awaited, as it would not settle before finish is called
      // further down.
      list.props.refreshControl.props.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('entity-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => finish());
    expect(screen.getByTestId('entity-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('on a phone: a row opens its event, map-it opens the map screen, and the toggle shows the event map', async () => {
    await renderScreen(storeWith());
    // The first map button belongs to the first row, event 301.
    await fireEvent.press(screen.getAllByTestId('list-item-map-button')[0]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'MapScreen', params: { type: 'Event', id: 301 } });
    await act(() => navigationRef.goBack());

    await fireEvent.press(screen.getByTestId('event-list-item-301'));
    // Runs the held frames, so that anything the press put off until a frame has happened before
    // the route is read.
    await act(() => runFrames());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'EventScreen', params: { id: 301 } });
    await act(() => navigationRef.goBack());

    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(screen.getByTestId('event-map-list')).toBeTruthy();
    // The list is taken out of the tree while the map shows, not just covered by it.
    expect(screen.queryByTestId('entity-list')).toBeNull();
    // Not the place list's shared flag.
    expect(navigationRef.getCurrentRoute()?.name).toBe('EventListScreen');
  });

  it('on a tablet: map-it selects the event in the map pane, and no toggle is shown', async () => {
    mockTablet.on = true;
    const store = storeWith();
    await renderScreen(store);
    expect(screen.queryByTestId('mapListButton')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('list-item-map-button')[0]);
    // The coordinates are the event's location as it stands, name included.
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: 301, entityType: 'Event', coordinates: event(1).location });
    expect(navigationRef.getCurrentRoute()?.name).toBe('EventListScreen');
  });

  it('shows the list again at each mount, even when the map was shown before', async () => {
    const store = storeWith();
    const first = await renderScreen(store);
    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(screen.getByTestId('event-map-list')).toBeTruthy();
    // The map is on show while the store's flag is still false, which proves that the choice lives
    // in the screen.
    expect(store.getState().app.showMap).toBe(false);
    // The same store serves both mounts, so a choice kept there would bring the map back the
    // second time.
    await first.unmount();
    await renderScreen(store);
    expect(screen.getByTestId('entity-list')).toBeTruthy();
  });
});

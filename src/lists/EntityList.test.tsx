/*
 * Exercises EntityList in a rendered tree with a Redux store, after a few direct checks of its
 * helper functions. The test renderer neither lays out nor scrolls, so the tests send the events a
 * device would send and then read the stores, the mocked logEvent and the recorded scrollToOffset
 * calls. Scroll offsets live in scrollMemoryStore, which outlives a single list and test, so it is
 * emptied before each test. Ad tests call layOutRows before they scroll, because visibility is
 * worked out from the reported frames.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FlatList, StyleSheet, View } from 'react-native';

import { logEvent } from '../app/analytics';
import { setSelectedMenuItemAction } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { submitAdImpression } from '../data/loaders/adLoaders';
import type { MenuItem } from '../data/records';
import type { AdRow } from '../data/selectors/listWithAds';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { renderWithProviders } from '../test/render';
import { EntityList, type EntityListProps } from './EntityList';
import type { RowLayoutReporter } from './AdListItem';
import { keyExtractor, loadMoreData, renderSeparator } from './listRows';
import {
  scrollMemoryReducer,
  scrollMemoryStore,
  type ScrollMemory,
  setAllScrollOffsetsToZero, setLastScrollOffset } from './scrollMemory';

jest.mock('../app/analytics', () => ({ ...jest.requireActual('../app/analytics'), logEvent: jest.fn() }));
// The wrapper records each call but still runs the actual loader, so the tests can compare how
// often an impression was submitted with what the app state and the log hold afterwards.
jest.mock('../data/loaders/adLoaders', () => {
  const actual = jest.requireActual('../data/loaders/adLoaders');
  return { ...actual, submitAdImpression: jest.fn(actual.submitAdImpression) };
});
// The browser's scroll handling, switched on per test: a list keeps the handling it mounted with.
const mockBrowser = { on: false };
// The flag is read when the hook runs, not in the factory body: Jest lifts this call above the
// imports, so the factory can run before mockBrowser has its value. Jest also rejects factories
// that use outer variables unless their names start with "mock".
jest.mock('./scrollReporting', () => {
  const native = jest.requireActual('./scrollReporting');
  const web = jest.requireActual('./scrollReporting.web');
  return { useScrollReportProps: (...args: never[]) => (mockBrowser.on ? web : native).useScrollReportProps(...args) };
});

type Place = { id: number; name?: string };
/**
 * An ad row with only the fields these tests need, hence the cast. The occurrence tells apart
 * repeats of one ad within a list.
 */
const ad = (id: number, adOccurrence = 0): AdRow =>
  ({ id, name: `Ad ${id}`, url: 'https://ads.example/x', startsOn: null, endsOn: null, isAd: true, adOccurrence }) as AdRow;

describe('list functions', () => {
  const rows = Array.from({ length: 25 }, (_value, index) => index);
  // Each page adds ten rows to a slice that starts at the first row: page 1 gives 20, and page 3
  // gives 25 rather than 40 because the rows run out. The page number still rises past the end, as
  // from 5 to 6.
  it.each([
    [0, 10, 1],
    [1, 20, 2],
    [3, 25, 4],
    [5, 25, 6],
  ])('loadMoreData at page %i gives %i rows and page %i', (page, count, nextPage) => {
    expect(loadMoreData(page, rows)).toEqual({ data: rows.slice(0, count), page: nextPage });
  });

  // Entities are keyed by their id alone. The prefix keeps ad 7 apart from entity 7, and the
  // occurrence keeps two showings of ad 7 apart, so keys stay unique within one mixed list.
  it.each([
    ['an entity', { id: 7 }, '7'],
    ['an ad', ad(7), 'AD:7,0'],
    ['the same ad in the next pass', ad(7, 1), 'AD:7,1'],
  ])('keys %s', (_name, row, key) => {
    expect(keyExtractor(row as never)).toBe(key);
  });

  it('the separator is a transparent 5-point gap', () => {
    expect(StyleSheet.flatten(renderSeparator().props.style)).toEqual({ height: 5, backgroundColor: 'transparent' });
  });

  it('the scroll memory keeps other fields of an entry and empties wholly on a sort change', () => {
    // The extra field stands for anything else kept in an entry: writing offset 99 for item 3 must
    // merge into the entry, and must leave item 4 alone.
    let state: ScrollMemory = { scrollOffsets: { 3: { scrollOffset: 10, other: true } as never, 4: { scrollOffset: 5 } } };
    state = scrollMemoryReducer(state, setLastScrollOffset(3, 99));
    expect(state.scrollOffsets).toEqual({ 3: { scrollOffset: 99, other: true }, 4: { scrollOffset: 5 } });
    expect(scrollMemoryReducer(state, setAllScrollOffsetsToZero())).toEqual({ scrollOffsets: {} });
  });
});

const PLACES_MENU = 11;
const EVENTS_MENU = 12;

/**
 * Pass null for a store without a selected menu item. Passing undefined would bring in the default
 * parameter and select the places item.
 */
function storeWithMenu(selected: number | null = PLACES_MENU): AppStore {
  const store = setupStore();
  store.dispatch(
    setMenuItemsAction([
      { id: PLACES_MENU, position: 1, entityType: 'Place' },
      { id: EVENTS_MENU, position: 2, entityType: 'Event' },
    ] as unknown as MenuItem[]),
  );
  store.dispatch(setSelectedMenuItemAction({ selectedMenuItemId: selected ?? undefined, selectedMenuItemEntityType: 'Place', firstListAdIndex: null }));
  return store;
}

/**
 * The dispatch runs inside act so that the list has rendered again and run its effects before the
 * test looks at the recorded jumps.
 */
async function selectMenuItem(store: AppStore, id: number) {
  await act(async () => {
    store.dispatch(setSelectedMenuItemAction({ selectedMenuItemId: id, selectedMenuItemEntityType: 'Place', firstListAdIndex: null }));
  });
}

/**
 * The row puts the height handed over by the list into its own style, so a test can read there
 * what the list remembers, and it passes layout events back under the place's id.
 */
const renderPlace = (place: Place, height: number | undefined, onLayout: RowLayoutReporter) => (
  <View testID={`row-${place.id}`} style={{ height }} onLayout={(event) => onLayout(event, place.id)} />
);

/**
 * Later props win: the defaults, then those of this call, then those of a rerender. The default
 * rows and refresh function are built anew for each element, so a rerender also changes their
 * identity, and the list must not take that for a new sort or filter.
 */
async function renderList(store: AppStore, props: Partial<EntityListProps<Place>> = {}) {
  const ui = (extra: Partial<EntityListProps<Place>> = {}) => (
    <EntityList<Place>
      entityType="Place"
      loadedEntities={[{ id: 1 }, { id: 2 }, { id: 3 }]}
      refreshEntities={async () => {}}
      renderEntityItem={renderPlace}
      {...props}
      {...extra}
    />
  );
  const view = await renderWithProviders(ui(), { store });
  return {
    ...view,
    // Props from an earlier rerender do not carry over; each call starts again from those given to
    // renderList. The same store is passed so that the selected menu item stays.
    rerenderWith: (extra: Partial<EntityListProps<Place>>) => view.rerender(<Provider store={store}>{ui(extra)}</Provider>),
  };
}

const list = () => screen.getByTestId('entity-list');
/**
 * The logged scroll value is the offset divided by the content height, not by the scrollable
 * distance: 500 of 2000 gives 0.25, whatever the viewport.
 */
const scrollEvent = (y: number, contentHeight = 2000, viewport = 800) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: contentHeight },
    layoutMeasurement: { width: 390, height: viewport },
  },
});
const layoutEvent = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height } } });

// The list creates its FlatList itself, so the spy sits on the prototype to catch jumps of any
// instance. It calls through, and restoring it after each test starts the next one with no
// recorded jumps.
beforeEach(() => {
  scrollMemoryStore.dispatch(setAllScrollOffsetsToZero());
  jest.mocked(logEvent).mockClear();
  jest.mocked(submitAdImpression).mockClear();
  jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
afterEach(() => jest.restoreAllMocks());

const scrolledTo = () => jest.mocked(FlatList.prototype.scrollToOffset).mock.calls.map(([{ offset }]) => offset);

describe('EntityList scroll memory', () => {
  it('records where a fling came to rest and logs the fraction scrolled', async () => {
    await renderList(storeWithMenu());
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(500, 2000));
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({ [PLACES_MENU]: { scrollOffset: 500 } });
    expect(logEvent).toHaveBeenCalledWith('ScreenScroll', { type: 'Place', value: 0.25 });
  });

  it('without a selected menu item records and logs nothing', async () => {
    await renderList(storeWithMenu(null));
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(500));
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({});
    expect(logEvent).not.toHaveBeenCalled();
    expect(scrolledTo()).toEqual([]);
  });

  it('an event without content size logs the top, not an infinite fraction', async () => {
    await renderList(storeWithMenu());
    // The offset is absent as well as the size. The list takes it as 0 and still writes an entry,
    // rather than skipping the event.
    await fireEvent(list(), 'momentumScrollEnd', { nativeEvent: {} });
    expect(scrollMemoryStore.getState().scrollOffsets[PLACES_MENU]).toEqual({ scrollOffset: 0 });
    expect(logEvent).toHaveBeenCalledWith('ScreenScroll', { type: 'Place', value: 0 });
  });

  it('survives unmount: a new list opens at the remembered offset, at mount and at layout', async () => {
    const store = storeWithMenu();
    const first = await renderList(store);
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(640));
    await first.unmount();
    // Forgets the jumps of the first list, so both 640s below belong to the second: one from
    // mounting and one from its layout.
    jest.mocked(FlatList.prototype.scrollToOffset).mockClear();
    await renderList(store);
    await fireEvent(list(), 'layout', layoutEvent(0, 800));
    expect(scrolledTo()).toEqual([640, 640]);
  });

  it('a fresh list at the top stays put at its first layout, and later layouts restore the offset', async () => {
    await renderList(storeWithMenu());
    await fireEvent(list(), 'layout', layoutEvent(0, 800));
    // No offset is remembered yet, so the first layout causes no jump. Once 250 is recorded, the
    // next layout, with a changed height, brings the list back to it.
    expect(scrolledTo()).toEqual([]);
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(250));
    await fireEvent(list(), 'layout', layoutEvent(0, 700));
    expect(scrolledTo()).toEqual([250]);
  });

  it('a menu-item change restores that item’s offset', async () => {
    const store = storeWithMenu();
    scrollMemoryStore.dispatch(setLastScrollOffset(EVENTS_MENU, 300));
    await renderList(store);
    // A fresh list is at the top already: no jump there.
    expect(scrolledTo()).toEqual([]);
    await selectMenuItem(store, EVENTS_MENU);
    await selectMenuItem(store, PLACES_MENU);
    // The places item has no remembered offset, so going back to it scrolls to 0 instead of
    // leaving the list at the 300 of the events item.
    expect(scrolledTo()).toEqual([300, 0]);
  });

  it('a sort change empties the memory and jumps to the top; an equal sort record does not', async () => {
    const store = storeWithMenu();
    const view = await renderList(store, { sortOption: { by: 'name', ascending: true } });
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(400));
    // A second item's offset is added to show that a sort change empties the whole memory, not
    // just the entry of the selected item.
    await act(async () => scrollMemoryStore.dispatch(setLastScrollOffset(EVENTS_MENU, 300)));
    // A new object with the same fields: sort options have to be compared by content, or each
    // render of a parent that builds the record inline would wipe the memory.
    await view.rerenderWith({ sortOption: { by: 'name', ascending: true } });
    expect(scrollMemoryStore.getState().scrollOffsets[PLACES_MENU]).toEqual({ scrollOffset: 400 });
    jest.mocked(FlatList.prototype.scrollToOffset).mockClear();
    await view.rerenderWith({ sortOption: { by: 'distance', ascending: true } });
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({});
    expect(scrolledTo()).toEqual([0]);
  });

  it('a filter change jumps to the top and keeps the memory; equal filters do not move the list', async () => {
    const store = storeWithMenu();
    const view = await renderList(store, { filterOption: [[3], []] });
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent(400));
    jest.mocked(FlatList.prototype.scrollToOffset).mockClear();
    // The nested arrays are new but equal, so the comparison has to go into them. Adding 5 to the
    // first one is a true change and causes the single jump to 0.
    await view.rerenderWith({ filterOption: [[3], []] });
    expect(scrolledTo()).toEqual([]);
    await view.rerenderWith({ filterOption: [[3, 5], []] });
    expect(scrolledTo()).toEqual([0]);
    // The jump itself is not recorded: the entry keeps 400, the last place where a fling came to
    // rest.
    expect(scrollMemoryStore.getState().scrollOffsets[PLACES_MENU]).toEqual({ scrollOffset: 400 });
  });

  it('the unsorted choice counts as a sort value', async () => {
    // Going from undefined to a value must count as a change. A check that read undefined as "no
    // earlier value yet" would keep the 300.
    const view = await renderList(storeWithMenu(), { sortOption: undefined });
    await act(async () => scrollMemoryStore.dispatch(setLastScrollOffset(PLACES_MENU, 300)));
    await view.rerenderWith({ sortOption: 'distance' });
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({});
  });
});

describe('EntityList rows', () => {
  it('without rows shows the empty message and no refresh control; with the override an empty list refreshing', async () => {
    const store = storeWithMenu();
    const view = await renderList(store, { loadedEntities: [] });
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(screen.queryByTestId('entity-list')).toBeNull();
    // With the override set, missing rows mean loading rather than an empty result, so the list is
    // mounted to show its refresh control.
    await view.rerenderWith({ loadedEntities: null, isRefreshingOverride: true });
    expect(screen.queryByTestId('empty-list')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
  });

  it('draws separators above and between rows, and none when asked not to', async () => {
    const view = await renderList(storeWithMenu());
    // Three rows give three separators: one above the first row and one in each of the two gaps.
    expect(screen.getAllByTestId('list-separator')).toHaveLength(3);
    await view.rerenderWith({ isRenderSeparator: false });
    expect(screen.queryAllByTestId('list-separator')).toHaveLength(0);
  });

  it('clears the refreshing flag after a failing refresh', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise's reject function is kept outside, so the refresh stays pending until the test
    // fails it and the flag can be seen as true in between.
    let fail: (error: Error) => void = () => {};
    await renderList(storeWithMenu(), { refreshEntities: () => new Promise((_resolve, reject) => (fail = reject)) });
    // The void drops whatever onRefresh returns. If act waited for a promise that is still pending
    // here, the test would hang.
    await act(async () => void list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => fail(new Error('offline')));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('remembers the first non-zero height per row; a zero is measured again', async () => {
    await renderList(storeWithMenu());
    const height = (id: number) => StyleSheet.flatten(screen.getByTestId(`row-${id}`).props.style)?.height;
    await fireEvent(screen.getByTestId('row-1'), 'layout', layoutEvent(0, 0));
    // The 0 is passed on to the row but does not count as measured, so 120 may replace it. After
    // that the height is fixed and the later 200 is ignored; row 3 was never laid out and has
    // none.
    expect(height(1)).toBe(0);
    await fireEvent(screen.getByTestId('row-1'), 'layout', layoutEvent(0, 120));
    await fireEvent(screen.getByTestId('row-2'), 'layout', layoutEvent(0, 90));
    await fireEvent(screen.getByTestId('row-1'), 'layout', layoutEvent(0, 200));
    expect([height(1), height(2), height(3)]).toEqual([120, 90, undefined]);
  });

  it('keeps ad heights apart from entity heights of the same id; one ad’s occurrences share theirs', async () => {
    // Holds the height last given to each place, which shows whether an ad's layout has leaked
    // into the entity with the same id 4.
    const heightsSeen: Record<string, number | undefined> = {};
    const renderEntityItem = (place: Place, height: number | undefined, onLayout: RowLayoutReporter) => {
      heightsSeen[place.id] = height;
      return renderPlace(place, height, onLayout);
    };
    const banner = (occurrence: number) => ({ ...ad(4, occurrence), imageUrl: 'https://demo.test/ad.png' });
    await renderList(storeWithMenu(), { loadedEntities: [{ id: 4 }, banner(0), { id: 5 }, banner(1)], renderEntityItem });
    await fireEvent(screen.getByTestId('row-4'), 'layout', layoutEvent(0, 300));
    expect(heightsSeen[4]).toBe(300);
    // The banners are measured (the test image loader answers 320 x 240), then the first one lays out.
    await act(async () => {});
    const banners = () => screen.getAllByTestId('ad-list-item-image');
    const bannerHeights = () => banners().map((image) => StyleSheet.flatten(image.props.style).height);
    expect(bannerHeights()).not.toContain(300);
    // AdListItem passes layouts on only when the window is not a tablet, so this step relies on a
    // phone-sized test window. The one event sets 150 on both banners, as they share the ad's id.
    await fireEvent(banners()[0], 'layout', layoutEvent(0, 150));
    await act(async () => {});
    expect(bannerHeights()).toEqual([150, 150]);
    expect(heightsSeen[4]).toBe(300);
  });
});

/** The list's own wrapper of a row, which reports the row's frame to the list. */
function cellOf(element: ReturnType<typeof screen.getByTestId>) {
  // Climbs from the row to the nearest ancestor with onFocusCapture, a prop that FlatList puts on
  // its cells. It throws when there is none, so a layout event cannot go unnoticed to the wrong
  // element.
  let node: typeof element | null = element;
  while (node && node.props.onFocusCapture === undefined) node = node.parent as typeof element | null;
  if (!node) throw new Error('no cell around the row');
  return node;
}

/**
 * Supplies the measurements from which the list works out visibility: viewport, content height,
 * then the frame of each row. Content height counts all rows, but only mounted rows get a frame. A
 * frame's position comes from the row's index among the mounted ones, so it is right only while no
 * row above has been dropped.
 */
async function layOutRows(rowHeight: number, count: number) {
  await fireEvent(list(), 'layout', layoutEvent(0, 800));
  await fireEvent(list(), 'contentSizeChange', 390, rowHeight * count);
  const cells = screen.getAllByTestId(/^(row-\d+|ad-list-item-button)$/).map(cellOf);
  for (const [index, cell] of cells.entries()) await fireEvent(cell, 'layout', layoutEvent(index * rowHeight, rowHeight));
}

describe('EntityList ad impressions', () => {
  // Rows of 400 points in an 800-point viewport: the ad is the third row, from 800 to 1200.
  const rows = [{ id: 1 }, { id: 2 }, ad(9, 0), { id: 3 }, { id: 4 }, ad(9, 1), { id: 5 }];
  // Keys are made of ad id, entity type and occurrence, as in "9:Place:0". A repeated impression
  // falls on the same key, so this shows which ones happened, not how often.
  const impressions = (store: AppStore) => Object.keys(store.getState().app.impressedAd);
  const adLogs = () => jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'AdImpression');

  it('reports nothing before the first drag, nothing at 20 percent, and a row at 25 percent', async () => {
    const store = storeWithMenu();
    await renderList(store, { loadedEntities: rows });
    await layOutRows(400, rows.length);
    // At offset 200 the viewport ends at 1000 and shows half of the ad, well over the limit, yet
    // nothing counts because the user has not dragged yet.
    await fireEvent.scroll(list(), scrollEvent(200, 2800));
    expect(impressions(store)).toEqual([]);
    await fireEvent(list(), 'scrollBeginDrag', scrollEvent(200, 2800));
    // The viewport now ends at 880, showing 80 of the ad's 400 points, or 20 percent. Offset 100
    // below shows 100 points, which is exactly the 25 percent needed.
    await fireEvent.scroll(list(), scrollEvent(80, 2800));
    expect(impressions(store)).toEqual([]);
    await fireEvent.scroll(list(), scrollEvent(100, 2800));
    expect(impressions(store)).toEqual(['9:Place:0']);
    expect(store.getState().app.currentAd).toBe(9);
  });

  it('a row that re-enters is reported again but logged once; another occurrence is its own impression', async () => {
    const store = storeWithMenu();
    await renderList(store, { loadedEntities: rows });
    await layOutRows(400, rows.length);
    await fireEvent(list(), 'scrollBeginDrag', scrollEvent(0, 2800));
    // At 400 the viewport spans 400 to 1200 and holds the whole ad; at 0 it ends at 800, just
    // where the ad begins. The ad therefore enters twice, giving two submissions but one log
    // entry.
    for (const y of [400, 0, 400]) await fireEvent.scroll(list(), scrollEvent(y, 2800));
    expect(jest.mocked(submitAdImpression).mock.calls).toEqual([
      [{ adId: 9, entityType: 'Place', adOccurrence: 0 }],
      [{ adId: 9, entityType: 'Place', adOccurrence: 0 }],
    ]);
    expect(adLogs()).toEqual([['AdImpression', { id: 9 }]]);
    // The rows further down are drawn once scrolled towards; then they report their frames.
    await fireEvent.scroll(list(), scrollEvent(1600, 2800));
    await layOutRows(400, rows.length);
    // The second occurrence is the sixth row, from 2000 to 2400, so it is wholly in view here and
    // gets its own key and log entry.
    await fireEvent.scroll(list(), scrollEvent(2000, 2800));
    expect(impressions(store)).toEqual(['9:Place:0', '9:Place:1']);
    expect(adLogs()).toHaveLength(2);
  });
});

describe('EntityList in the browser', () => {
  // The flag must be set before a list is rendered. Resetting it and the timers in afterEach keeps
  // a failing test from passing browser handling or fake time on to the next one.
  beforeEach(() => {
    mockBrowser.on = true;
  });
  afterEach(() => {
    mockBrowser.on = false;
    jest.useRealTimers();
  });

  async function renderWebList(store: AppStore) {
    // The entity type differs from the selected menu item on purpose of the checks below: offsets
    // are stored under the menu item's id, while log entries and impression keys carry the list's
    // entity type.
    await renderWithProviders(
      <EntityList<Place> entityType="Event" loadedEntities={[{ id: 1 }, { id: 2 }, ad(9)]} refreshEntities={async () => {}} renderEntityItem={renderPlace} />,
      { store },
    );
  }

  it('records the offset once scrolling has been quiet for the rest time, with the last event', async () => {
    jest.useFakeTimers();
    await renderWebList(storeWithMenu());
    await fireEvent.scroll(list(), scrollEvent(100));
    await act(async () => jest.advanceTimersByTime(100));
    await fireEvent.scroll(list(), scrollEvent(350));
    // The second scroll restarts the wait. 149 ms after it nothing is recorded, although 249 ms
    // have passed since the first; one more millisecond completes the 150 and stores 350 alone.
    await act(async () => jest.advanceTimersByTime(149));
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({});
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({ [PLACES_MENU]: { scrollOffset: 350 } });
    expect(jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'ScreenScroll')).toEqual([
      ['ScreenScroll', { type: 'Event', value: 350 / 2000 }],
    ]);
  });

  it('takes the first scroll as the interaction that lets ads count as seen', async () => {
    const store = storeWithMenu();
    await renderWebList(store);
    await layOutRows(400, 3);
    expect(Object.keys(store.getState().app.impressedAd)).toEqual([]);
    // No drag event is sent here. The scroll itself unlocks impressions, and the viewport from 400
    // to 1200 holds the whole ad, which lies from 800 to 1200.
    await fireEvent.scroll(list(), scrollEvent(400, 1200));
    expect(Object.keys(store.getState().app.impressedAd)).toEqual(['9:Event:0']);
  });

  it('does not take its own jump to the remembered offset for the user’s scrolling', async () => {
    jest.useFakeTimers();
    const store = storeWithMenu();
    // Content of 1200 in a viewport of 800 can scroll to 400 at most, so a jump to 600 ends at
    // 400. The ad is fully visible there, and would be reported if the jump passed for the user's
    // scrolling.
    scrollMemoryStore.dispatch(setLastScrollOffset(PLACES_MENU, 600));
    await renderWebList(store);
    await layOutRows(400, 3);
    // The browser reports the jump (clamped to the short content) and once more as it rests.
    await fireEvent.scroll(list(), scrollEvent(400, 1200));
    await act(async () => jest.advanceTimersByTime(100));
    await fireEvent.scroll(list(), scrollEvent(400, 1200));
    await act(async () => jest.advanceTimersByTime(300));
    expect(Object.keys(store.getState().app.impressedAd)).toEqual([]);
    expect(jest.mocked(logEvent)).not.toHaveBeenCalledWith('ScreenScroll', expect.anything());
    // The user's own scrolling then counts as before.
    await fireEvent.scroll(list(), scrollEvent(380, 1200));
    // Offset 380 shows the ad from 800 to 1180, which is 95 percent of it. After 150 quiet
    // milliseconds 380 also replaces the remembered 600.
    expect(Object.keys(store.getState().app.impressedAd)).toEqual(['9:Event:0']);
    await act(async () => jest.advanceTimersByTime(150));
    expect(scrollMemoryStore.getState().scrollOffsets).toEqual({ [PLACES_MENU]: { scrollOffset: 380 } });
    expect(jest.mocked(logEvent)).toHaveBeenCalledWith('ScreenScroll', { type: 'Event', value: 380 / 1200 });
  });
});

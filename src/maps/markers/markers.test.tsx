/*
 * Renders the marker components against a real store and mocked image sources, and checks what
 * reaches the screen, the map props, storage and the network. Builders create groups and clusters,
 * and a helper seeds the store and renders a list. The setup before each test empties storage,
 * restarts the group index, fixes the measured image size and installs one pin answer. The tests
 * rely on that clean state, because they count requests and look markers up by index.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { asyncStorageSetItem, clearStoredData, storage } from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Category } from '../../data/records';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { flushAsync, withFakeClock } from '../../test/clock';
import { installImageFetch } from '../../test/imageFetch';
import { renderWithProviders } from '../../test/render';
import type { MapClusterFeature, MapGroupEntity, MapLocationGroup } from '../mapLocationGroups';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AutoSizedCachedBackgroundImage } from './AutoSizedCachedBackgroundImage';
import { CountMapMarker, IconMapMarker } from './mapMarkers';
import { MapListMarkers } from './MapListMarkers';

/**
 * Flattening merges nested style lists with later entries winning, so the tests compare the style
 * that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * Reads the props meant for the native map from the rendered marker, which lets a test inspect
 * stacking order or call the press handler directly.
 */
const markerProps = (testID: string) => screen.getByTestId(testID).props.mapProps as Record<string, unknown> & { onPress: (event?: unknown) => void };

/**
 * Only the 1x address is given, so this pin is chosen at any screen density.
 */
const pinCategory: Category = { id: 3, name: 'Museums', color: '#aa0000', mapPinIcon1xUrl: 'https://demo.test/p1.svg' };

/**
 * Groups are numbered in order of creation, and that number ends up in the marker's testID: the
 * first group made in a test is `group-marker-0`.
 */
let nextIndex = 0;
function group(entities: Partial<MapGroupEntity>[], at: [number, number] = [3.2, 54.9]): MapLocationGroup {
  // Entities get ids from 1 upwards and the museum category unless the test overrides them.
  const group = entities.map((entity, i) => ({ id: i + 1, categoryIds: [3], ...entity })) as MapGroupEntity[];
  return {
    type: 'Feature',
    properties: {
      _id: Math.min(...group.map((entity) => entity.id)),
      index: nextIndex++,
      featureclass: group.length > 1 ? 'multiple' : 'single',
      group,
    },
    geometry: { type: 'Point', coordinates: at },
  };
}

/**
 * The count and its abbreviation are the same number here, so the label shows the count as given.
 */
const cluster = (id: number, count: number): MapClusterFeature => ({
  type: 'Feature',
  properties: { cluster: true, cluster_id: id, point_count: count, point_count_abbreviated: count },
  geometry: { type: 'Point', coordinates: [3.1, 54.8] },
});

async function drawMarkers(features: (MapLocationGroup | MapClusterFeature)[], groups: MapLocationGroup[], activeCallout: number, extra = {}) {
  const store = setupStore();
  // The categories must be in the store before rendering, because the list looks up the colour
  // category there and not in the features.
  store.dispatch(setCategoriesAction([pinCategory]));
  const onMarkerPress = jest.fn();
  await renderWithProviders(
    <MapListMarkers markers={features} mapLocationGroups={groups} activeCallout={activeCallout} type="Place" onMarkerPress={onMarkerPress} {...extra} />,
    { store },
  );
  return onMarkerPress;
}

withFakeClock();

beforeEach(async () => {
  nextIndex = 0;
  // A pin stored by an earlier test would be shown without a request and upset the request counts.
  await AsyncStorage.clear();
  // Any picture measures 78 by 78 pixels, which gives 78 for a 1x file and 39 for a 2x one.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(78, 78));
  installImageFetch({ 'https://demo.test/p1.svg': { contentType: 'image/svg+xml', body: '<svg/>' } });
});

// Undoes the spies, including a stubbed pixel ratio, so that one test's density does not carry
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('MapListMarkers', () => {
  it('draws clusters, single and multiple groups, with the selected group stacked above the rest', async () => {
    const single = group([{ id: 5, type: 'Event' }]);
    const multiple = group([{ id: 7 }, { id: 6 }]);
    const other = group([{ id: 9 }]);
    const groups = [single, multiple, other];
    // The active position 2 refers to `groups` and so means `other`, although that group is the
    // fourth feature in the drawn list.
    const onPress = await drawMarkers([cluster(40, 12), single, multiple, other], groups, 2, { clusterColorOverride: undefined });

    const clusterDisc = within(screen.getByTestId('cluster-marker-40'));
    expect(clusterDisc.getByText('12')).toBeTruthy();
    expect(markerProps('cluster-marker-40').zIndex).toBeUndefined();

    expect(within(screen.getByTestId('group-marker-0')).getByTestId('circle-marker')).toBeTruthy();
    // The cluster takes position 0, so this first group stacks at 1. Its coordinate comes from
    // [3.2, 54.9], longitude first.
    expect(markerProps('group-marker-0')).toMatchObject({ zIndex: 1, tracksViewChanges: false, coordinate: { latitude: 54.9, longitude: 3.2 } });
    const count = within(screen.getByTestId('group-marker-1'));
    expect(count.getByText('2')).toBeTruthy();
    expect(markerProps('group-marker-1').zIndex).toBeUndefined();
    // The selected group is the fourth feature of three groups: (3 + 1) x 3 x 10.
    expect(within(screen.getByTestId('group-marker-2')).getByTestId('selected-icon-marker')).toBeTruthy();
    expect(markerProps('group-marker-2').zIndex).toBe(120);

    // The handler is given a fake press event, but the callback must receive the pressed feature
    // instead.
    await act(async () => markerProps('group-marker-1').onPress({ stopPropagation: jest.fn() }));
    expect(onPress).toHaveBeenCalledWith(multiple);
  });

  it('tells apart two groups whose smallest ids are equal, as places and events on one tour map can be', async () => {
    // Both groups have 4 as their smallest id, from 4 and 8 and from 4 and 11, so only `index`
    // separates them.
    const places = group([{ id: 4, type: 'Place' }, { id: 8, type: 'Place' }]);
    const events = group([{ id: 4, type: 'Event' }, { id: 11, type: 'Event' }], [3.3, 54.95]);
    expect(places.properties._id).toBe(events.properties._id);
    await drawMarkers([places, events], [places, events], 1);

    expect(screen.getAllByTestId(/^group-marker-/)).toHaveLength(2);
    // Matching on the smallest id would select this group too, and equal keys would arise if they
    // were built from it.
    expect(within(screen.getByTestId('group-marker-0')).queryByTestId('selected-count-marker')).toBeNull();
    expect(within(screen.getByTestId('group-marker-1')).getByTestId('selected-count-marker')).toBeTruthy();
  });

  it('colours a cluster by its point count unless the client overrides it', async () => {
    // The counts belong to the lowest and the highest band. With no groups and an active position
    // of -1, nothing is selected.
    await drawMarkers([cluster(1, 5), cluster(2, 81)], [], -1);
    const discColour = (id: number) => within(screen.getByTestId(`cluster-marker-${id}`)).getByTestId('cluster-disc');
    expect(flat(discColour(1)).backgroundColor).toBe('rgb(  0, 150, 0)');
    expect(flat(discColour(2)).backgroundColor).toBe('rgb(150,   0, 0)');
  });

  it("colours every cluster with the client's cluster colour", async () => {
    // The same two counts as above, so without the override the discs would differ in colour.
    await drawMarkers([cluster(1, 5), cluster(2, 81)], [], -1, { clusterColorOverride: '#123456' });
    for (const id of [1, 2]) {
      expect(flat(within(screen.getByTestId(`cluster-marker-${id}`)).getByTestId('cluster-disc')).backgroundColor).toBe('#123456');
    }
  });

  it('gives an entity with only exclusive categories the grey disc and the default pin', async () => {
    const store = setupStore();
    store.dispatch(setCategoriesAction([{ id: 12, name: 'Featured', exclusive: true, color: '#00ff00' }]));
    // Its one category is exclusive and is filtered out, which leaves the marker with no category
    // at all.
    const lone = group([{ id: 1, categoryIds: [12] }]);
    await renderWithProviders(
      <MapListMarkers markers={[lone]} mapLocationGroups={[lone]} activeCallout={-1} onMarkerPress={jest.fn()} />,
      { store },
    );
    // The value of the grey that the circle marker falls back to; the green of the exclusive
    // category must not appear.
    expect(flat(screen.getByTestId('circle-marker-disc')).backgroundColor).toBe('rgb(133, 134, 135)');
    // The default pin is bundled, so drawing it makes no request.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('AutoSizedCachedBackgroundImage', () => {
  const url = 'https://demo.test/p1.svg';

  it('fetches a missing pin, stores it without waiting, and shows it at its size for the scale', async () => {
    // A ratio of 2.625 selects the 2x file. The size is divided by that file's density and not by
    // the screen's: 78 / 2 = 39, where 78 / 2.625 would give about 29.7.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    await renderWithProviders(<AutoSizedCachedBackgroundImage uri="https://demo.test/1x.svg" uri2x={url} uri3x="https://demo.test/3x.svg" />);
    const image = await screen.findByTestId('cached-background-image');
    expect(flat(image)).toMatchObject({ width: 39, height: 39 });
    expect((image.props as { source?: { uri?: string } }).source?.uri ?? '').toMatch(/^data:image\/svg\+xml;base64,/);
    // One request means that the 1x and 3x addresses were left alone.
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(await storage.getString(url)).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('shows a stored pin without a request, and lets a sizing style win', async () => {
    // The entry is stored under the plain URL, the same key the component reads first.
    await asyncStorageSetItem(url, 'data:image/png;base64,AAAA');
    await renderWithProviders(<AutoSizedCachedBackgroundImage uri={url} style={{ width: 26, height: 26 }} />);
    const image = await screen.findByTestId('cached-background-image');
    // The measured 78 by 78 comes first in the style list, so the caller's 26 by 26 replaces it.
    expect(flat(image)).toMatchObject({ width: 26, height: 26 });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('keeps pin entries through the full wipe of stored data', async () => {
    await asyncStorageSetItem(url, 'data:image/png;base64,AAAA');
    // Were the entry lost here, the component would have to fetch the pin again and the last check
    // would fail.
    await clearStoredData();
    await renderWithProviders(<AutoSizedCachedBackgroundImage uri={url} />);
    await screen.findByTestId('cached-background-image');
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('makes no request on the second show of a pin', async () => {
    const first = await renderWithProviders(<AutoSizedCachedBackgroundImage uri={url} />);
    await screen.findByTestId('cached-background-image');
    // Lets the write that the component does not wait for reach storage before the second show
    // reads it.
    await flushAsync();
    // Unmounting discards the component's state, so the second show has to take the picture from
    // storage.
    await first.unmount();
    await renderWithProviders(<AutoSizedCachedBackgroundImage uri={url} />);
    expect(flat(await screen.findByTestId('cached-background-image'))).toMatchObject({ width: 78, height: 78 });
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply that is not an image', { contentType: 'text/html', body: '<html></html>' }],
    ['a failed request', undefined],
  ])('shows and stores nothing after %s, so the next show tries again', async (_case, answer) => {
    const bad = 'https://demo.test/bad.svg';
    // The second case registers no answer for the URL, which stands for a request that fails.
    const { fake } = installImageFetch(answer ? { [bad]: answer } : {});
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const first = await renderWithProviders(<AutoSizedCachedBackgroundImage uri={bad} />);
    await flushAsync();
    expect(screen.queryByTestId('cached-background-image')).toBeNull();
    expect(await storage.getString(bad)).toBeNull();
    expect(warn).toHaveBeenCalledWith('AutoSizedCachedBackgroundImage: unable to show the image', bad, expect.any(Error));
    await first.unmount();
    await renderWithProviders(<AutoSizedCachedBackgroundImage uri={bad} />);
    await flushAsync();
    // One request per mount: the failed answer was not stored, so the second mount asks again.
    expect(fake).toHaveBeenCalledTimes(2);
  });

  it('warns and shows nothing without a URL', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Without a usable URL the effect stops at the warning, before it reads storage or starts a
    // request.
    await renderWithProviders(<AutoSizedCachedBackgroundImage uri={null} uri2x="" />);
    expect(warn).toHaveBeenCalledWith('no uri passed into AutoSizedCachedBackgroundImage');
    expect(screen.queryByTestId('cached-background-image')).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('the selected markers', () => {
  // No `type` is given, so the category's own colour applies and not an event colour. The three
  // markers cover a tinted pin, the check that takes its place, and a count without a category.
  it('tints the pin with the pin colour, or shows the completed check instead', async () => {
    await renderWithProviders(
      <>
        <IconMapMarker testID="icon" coordinate={{ latitude: 1, longitude: 2 }} category={pinCategory} selected />
        <IconMapMarker testID="done" coordinate={{ latitude: 1, longitude: 2 }} category={pinCategory} selected isMarkerCompleted />
        <CountMapMarker testID="count" coordinate={{ latitude: 1, longitude: 2 }} count={3} selected />
      </>,
    );
    expect(flat(within(screen.getByTestId('icon')).getByTestId('selected-pin')).tintColor).toBe('#aa0000');
    expect(within(screen.getByTestId('done')).queryByTestId('selected-pin')).toBeNull();
    expect(within(screen.getByTestId('done')).getByTestId('completed-marker-icon')).toBeTruthy();
    const countPin = within(screen.getByTestId('count'));
    // Without a category there is no pin colour, and the count marker then leaves the tint out
    // instead of using grey.
    expect(flat(countPin.getByTestId('selected-pin')).tintColor).toBeUndefined();
    expect(countPin.getByText('3')).toBeTruthy();
  });
});

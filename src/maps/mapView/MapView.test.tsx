/*
 * Checks how the map components translate between the app's props and react-native-maps. The tests
 * read the props handed to the library and call its callbacks as the native side would, while
 * camera commands are collected in cameraCalls. The held region test depends on order: the region
 * changes before the map is ready, then readiness is signalled, then the map reports a region.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { cameraCalls } from '../../test/reactNativeMaps';
import type { MapRegion } from '../region';
import { MapMarker, MapTextLabel, MapView } from './MapView';
import type { MapViewHandle } from './types';

const city: MapRegion = { latitude: 54.9012, longitude: 3.2204, latitudeDelta: 0.06, longitudeDelta: 0.0277 };
const stop: MapRegion = { latitude: 54.91, longitude: 3.23, latitudeDelta: 0.01, longitudeDelta: 0.005 };

/**
 * Reads from the screen at each call, so after a rerender it gives the current callbacks and not
 * those of an earlier draw.
 */
const mapProps = (testID = 'map') => screen.getByTestId(testID).props.mapProps as Record<string, (...args: unknown[]) => void> & Record<string, unknown>;

// The array is shared with the library's test double, so it is emptied in place; leftovers would
// upset the exact comparisons below.
beforeEach(() => {
  cameraCalls.length = 0;
});

describe('the native maps view', () => {
  it('draws the Google provider without its own controls, at the first region', async () => {
    // Gives region without initialRegion, so this also covers the fallback from one to the other.
    await render(<MapView testID="map" region={city} mapType="satellite" showsUserLocation mapPadding={{ top: 16, right: 16, bottom: 0, left: 16 }} />);
    expect(mapProps()).toMatchObject({
      provider: 'google',
      initialRegion: city,
      mapType: 'satellite',
      showsUserLocation: true,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      mapPadding: { top: 16, right: 16, bottom: 0, left: 16 },
    });
  });

  it('hands camera calls on in the app form', async () => {
    const ref = createRef<MapViewHandle>();
    await render(<MapView testID="map" ref={ref} />);
    ref.current?.animateCamera({ center: { latitude: 1, longitude: 2 } });
    ref.current?.animateCamera({ center: { latitude: 1, longitude: 2 }, zoom: 15 }, { durationMs: 300 });
    ref.current?.fitToCoordinates([{ latitude: 1, longitude: 2 }], { edgePadding: { top: 96, right: 96, bottom: 96, left: 96 } });
    // An explicit 0 must arrive as 0 and not be taken for a missing duration. None of these calls
    // waits for the map to be ready.
    ref.current?.animateToRegion(stop, 0);
    // durationMs 300 arrives as duration 300, and a fit with no animated option arrives as
    // animated: true.
    expect(cameraCalls).toEqual([
      { method: 'animateCamera', args: [{ center: { latitude: 1, longitude: 2 } }, { duration: undefined }] },
      { method: 'animateCamera', args: [{ center: { latitude: 1, longitude: 2 }, zoom: 15 }, { duration: 300 }] },
      { method: 'fitToCoordinates', args: [[{ latitude: 1, longitude: 2 }], { edgePadding: { top: 96, right: 96, bottom: 96, left: 96 }, animated: true }] },
      { method: 'animateToRegion', args: [stop, 0] },
    ]);
  });

  it('tells map presses from marker presses, and reports regions and the user dot in the app form', async () => {
    const onPress = jest.fn();
    const onRegionChangeComplete = jest.fn();
    const onUserLocationChange = jest.fn();
    await render(<MapView testID="map" onPress={onPress} onRegionChangeComplete={onRegionChangeComplete} onUserLocationChange={onUserLocationChange} />);
    await act(async () => {
      // Dropped because of its action, which is why only the point 3, 4 is expected below.
      mapProps().onPress({ nativeEvent: { action: 'marker-press', coordinate: { latitude: 1, longitude: 2 } } });
      mapProps().onPress({ nativeEvent: { action: 'press', coordinate: { latitude: 3, longitude: 4 } } });
      // The extra field has to be stripped, as the check against city would fail with it.
      mapProps().onRegionChangeComplete({ ...city, extra: true }, { isGesture: true });
      mapProps().onUserLocationChange({ nativeEvent: { coordinate: { latitude: 5, longitude: 6, accuracy: 3 } } });
      // An event without a coordinate must neither throw nor reach the callback.
      mapProps().onUserLocationChange({ nativeEvent: {} });
    });
    expect(onPress.mock.calls).toEqual([[{ latitude: 3, longitude: 4 }]]);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(city);
    expect(onUserLocationChange.mock.calls).toEqual([[{ latitude: 5, longitude: 6 }]]);
  });

  it('follows a held region once ready, but not to where the map already reported being', async () => {
    const onMapReady = jest.fn();
    const view = (region: MapRegion) => <MapView testID="map" region={region} onMapReady={onMapReady} />;
    await render(view(city));
    await screen.rerender(view(stop));
    // The new region waits: no camera command goes out before onMapReady.
    expect(cameraCalls).toEqual([]);
    await act(async () => mapProps().onMapReady());
    expect(onMapReady).toHaveBeenCalled();
    // The map began at city and now holds stop, so readiness brings exactly one move, without a
    // duration.
    expect(cameraCalls).toEqual([{ method: 'animateToRegion', args: [stop] }]);

    // The holder writes the map's own report back: no move, so no loop.
    const reported = { ...city, latitudeDelta: 0.07 };
    await act(async () => mapProps().onRegionChangeComplete(reported));
    // A fresh copy with equal numbers shows that regions are compared by value; by reference this
    // would count as a new region and move the map.
    await screen.rerender(view({ ...reported }));
    expect(cameraCalls).toHaveLength(1);
  });

  it('draws marker content and stops marker presses at the marker', async () => {
    const onPress = jest.fn();
    const stopPropagation = jest.fn();
    await render(
      <MapView testID="map">
        <MapMarker testID="pin" coordinate={{ latitude: 1, longitude: 2 }} zIndex={1} onPress={onPress}>
          <Text>Pin</Text>
        </MapMarker>
        <MapTextLabel coordinate={{ latitude: 1, longitude: 2 }} text="Old town" />
      </MapView>,
    );
    expect(screen.getByText('Pin')).toBeTruthy();
    expect(screen.getByText('Old town')).toBeTruthy();
    expect(mapProps('pin')).toMatchObject({ zIndex: 1, stopPropagation: true, coordinate: { latitude: 1, longitude: 2 } });
    // The event carries nothing but stopPropagation, which is all that the marker's handler uses
    // of it.
    await act(async () => mapProps('pin').onPress({ stopPropagation }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
  });
});

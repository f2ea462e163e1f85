import 'leaflet/dist/leaflet.css';

import type { FeatureCollection } from 'geojson';
import * as L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { buildEnvironment } from '../../app/config/buildConfig';
import { afterNextFrame } from '../../app/platform/afterFrame';
import type { MapRegion } from '../../data/slices/listMapSlice';
import { watchUserPosition } from '../../app/geo';
import { logger } from '../../app/utils';
import { createLeafletMap, NOT_AN_ELEMENT, warmLeafletMap, type LeafletMapController } from './leafletController.web';
import { tileUrlForMapType } from './tiles';
import type {
  MapCircleProps,
  MapGeojsonProps,
  MapMarkerProps,
  MapPolylineProps,
  MapTextLabelProps,
  MapViewModule,
  MapViewProps,
} from './types';

// Custom styles are the native provider's format and mean nothing to raster tiles: accepted and ignored here.

const MapContext = createContext<L.Map | null>(null);

const USER_DOT = { radius: 7, color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 };

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function MapView({
  ref,
  initialRegion,
  region,
  onRegionChangeComplete,
  onMapReady,
  onPress,
  mapType = 'standard',
  mapPadding,
  showsUserLocation,
  onUserLocationChange,
  style,
  testID,
  children,
}: MapViewProps) {
  const container = useRef<ComponentRef<typeof View>>(null);
  const [controller, setController] = useState<LeafletMapController | null>(null);
  const events = useLatest({ onRegionChangeComplete, onMapReady, onPress, onUserLocationChange });
  const firstRegion = useRef(initialRegion ?? region);
  const tileUrl = tileUrlForMapType(buildEnvironment.mapTileUrl ?? '', mapType);
  const firstTileUrl = useRef(tileUrl);
  const firstPadding = useRef(mapPadding);

  // Made before the first paint: the markers then draw in the same pass as the map instead of a task later.
  useLayoutEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const made = createLeafletMap(element, {
      initialRegion: firstRegion.current,
      tileUrl: firstTileUrl.current,
      padding: firstPadding.current,
      events: {
        onRegionChangeComplete: (reported) => events.current.onRegionChangeComplete?.(reported),
        onMapReady: () => events.current.onMapReady?.(),
        onPress: (coordinate) => events.current.onPress?.(coordinate),
      },
    });
    setController(made);
    return () => {
      made.destroy();
      setController(null);
    };
  }, [events]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next, durationMs) => controller?.handle.animateToRegion(next, durationMs),
      animateCamera: (camera, options) => controller?.handle.animateCamera(camera, options),
      fitToCoordinates: (coordinates, options) => controller?.handle.fitToCoordinates(coordinates, options),
      fitToElements: (options) => controller?.handle.fitToElements(options),
    }),
    [controller],
  );

  useEffect(() => controller?.hold(region), [controller, region]);
  useEffect(() => controller?.setTileUrl(tileUrl), [controller, tileUrl]);
  useEffect(() => controller?.setPadding(mapPadding), [controller, mapPadding]);

  useEffect(() => {
    if (!controller || !showsUserLocation) return undefined;
    let dot: L.CircleMarker | undefined;
    let stop: (() => void) | undefined;
    let closed = false;
    watchUserPosition(({ coords }) => {
      const point: [number, number] = [coords.latitude, coords.longitude];
      if (dot) dot.setLatLng(point);
      else dot = L.circleMarker(point, { ...USER_DOT, ...NOT_AN_ELEMENT, interactive: false }).addTo(controller.map);
      events.current.onUserLocationChange?.({ latitude: coords.latitude, longitude: coords.longitude });
    })
      .then((stopWatch) => {
        if (closed) stopWatch();
        else stop = stopWatch;
      })
      .catch((error: unknown) => logger.warn('[MAPS] cannot follow the user location', error));
    return () => {
      closed = true;
      stop?.();
      dot?.remove();
    };
  }, [controller, showsUserLocation, events]);

  return (
    <View ref={container} style={[styles.map, style]} testID={testID} onLayout={() => controller?.resize()}>
      {controller ? <MapContext.Provider value={controller.map}>{children}</MapContext.Provider> : null}
    </View>
  );
}

// Leaflet draws a marker's element at its point; by default the content hangs above it, centred, as native pins do.
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

function placeContent(content: HTMLDivElement, anchor: { x: number; y: number }, rotation: number): void {
  const origin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  content.style.transformOrigin = origin;
  content.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)${rotation ? ` rotate(${rotation}deg)` : ''}`;
}

const HIDDEN = { display: 'none' } as const;
const CONTENT = { position: 'absolute' } as const;

export function MapMarker({ coordinate, zIndex = 0, onPress, children, rotation = 0, anchor, testID }: MapMarkerProps) {
  const map = useContext(MapContext);
  // Leaflet places the holder on the map; the content, rendered by React in place, moves into it. A portal per
  // marker would have React listen for every event type on each marker's element (about 160 listeners apiece).
  const [holder] = useState(() => document.createElement('div'));
  const content = useRef<HTMLDivElement>(null);
  const marker = useRef<L.Marker | null>(null);
  const press = useLatest(onPress);
  const { latitude, longitude } = coordinate;
  // The marker is made once per map; later moves and stacking go through the effects below.
  const firstPoint = useRef<[number, number]>([latitude, longitude]);
  const firstZIndex = useRef(zIndex);

  // Before the paint, so the marker shows in the same frame as its map.
  useLayoutEffect(() => {
    if (!map || !content.current) return undefined;
    holder.appendChild(content.current);
    const icon = L.divIcon({ html: holder, className: '', iconSize: [0, 0] });
    const created = L.marker(firstPoint.current, {
      icon,
      keyboard: false,
      bubblingMouseEvents: false,
      zIndexOffset: firstZIndex.current * 1000,
    });
    created.on('click', () => press.current?.());
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
  }, [map, press, holder]);

  // Only changes: the marker was made at its first point and stacking, and each update redraws it.
  useEffect(() => {
    const shown = marker.current?.getLatLng();
    if (shown && (shown.lat !== latitude || shown.lng !== longitude)) marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude, map]);
  useEffect(() => {
    if (marker.current && marker.current.options.zIndexOffset !== zIndex * 1000) marker.current.setZIndexOffset(zIndex * 1000);
  }, [zIndex, map]);
  const anchorX = anchor?.x ?? BOTTOM_CENTRE.x;
  const anchorY = anchor?.y ?? BOTTOM_CENTRE.y;
  useLayoutEffect(() => {
    if (content.current) placeContent(content.current, { x: anchorX, y: anchorY }, rotation);
  }, [anchorX, anchorY, rotation]);

  // React removes only the hidden stand-in: the content goes with Leaflet's marker.
  return (
    <div style={HIDDEN}>
      <div ref={content} data-testid={testID} style={CONTENT}>
        {children as ReactNode}
      </div>
    </div>
  );
}

export function MapPolyline({ coordinates, strokeColor = '#000000', strokeWidth = 1, lineCap }: MapPolylineProps) {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map || coordinates.length === 0) return undefined;
    const line = L.polyline(
      coordinates.map(({ latitude, longitude }) => [latitude, longitude] as [number, number]),
      { color: strokeColor, weight: strokeWidth, interactive: false, ...(lineCap ? { lineCap } : null) },
    ).addTo(map);
    return () => {
      line.remove();
    };
  }, [map, coordinates, strokeColor, strokeWidth, lineCap]);
  return null;
}

export function MapCircle({ center, radius, strokeWidth = 0, strokeColor = '#000000', fillColor, zIndex = 0 }: MapCircleProps) {
  const map = useContext(MapContext);
  const { latitude, longitude } = center;
  useEffect(() => {
    if (!map) return undefined;
    const circle = L.circle([latitude, longitude], {
      radius,
      stroke: strokeWidth > 0,
      color: strokeColor,
      weight: strokeWidth,
      fill: fillColor !== undefined,
      fillColor,
      // The colour carries its own transparency.
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    // Later circles lie on top, as on the native maps; a higher zIndex lifts one above the rest.
    if (zIndex > 0) circle.bringToFront();
    return () => {
      circle.remove();
    };
  }, [map, latitude, longitude, radius, strokeWidth, strokeColor, fillColor, zIndex]);
  return null;
}

export function MapGeojson({ geojson, strokeColor = '#000000', fillColor = 'transparent', strokeWidth = 1 }: MapGeojsonProps) {
  const map = useContext(MapContext);
  useEffect(() => {
    if (!map) return undefined;
    let layer: L.GeoJSON | undefined;
    const draw = () => {
      try {
        layer = L.geoJSON(geojson as FeatureCollection, {
          style: { color: strokeColor, fillColor, weight: strokeWidth, fillOpacity: fillColor === 'transparent' ? 0 : 1 },
          // Points as dots: Leaflet's default pin is an image file the app does not serve.
          pointToLayer: (_feature, latLng) => L.circleMarker(latLng, { radius: 4, color: strokeColor, weight: strokeWidth }),
          interactive: false,
        }).addTo(map);
      } catch (error) {
        logger.warn('[MAPS] a GeoJSON overlay could not be drawn', error);
      }
    };
    // An overlay (a city's area) can be thousands of points: drawn after the frame that shows the map and its
    // markers, not in it.
    const cancel = afterNextFrame(draw);
    return () => {
      cancel();
      layer?.remove();
    };
  }, [map, geojson, strokeColor, fillColor, strokeWidth]);
  return null;
}

export function MapTextLabel({ coordinate, text, color = '#000000', fontSize = 12, haloColor }: MapTextLabelProps) {
  const map = useContext(MapContext);
  const { latitude, longitude } = coordinate;
  useEffect(() => {
    if (!map) return undefined;
    const label = document.createElement('div');
    // Text, never markup: labels come from map layers.
    label.textContent = text;
    Object.assign(label.style, { position: 'absolute', transform: 'translate(-50%, -50%)', whiteSpace: 'nowrap', color, fontSize: `${fontSize}px` });
    if (haloColor) label.style.textShadow = `0 0 2px ${haloColor}, 0 0 2px ${haloColor}, 0 0 3px ${haloColor}`;
    const holder = document.createElement('div');
    holder.appendChild(label);
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({ html: holder, className: '', iconSize: [0, 0] }),
      interactive: false,
      keyboard: false,
    }).addTo(map);
    return () => {
      marker.remove();
    };
  }, [map, latitude, longitude, text, color, fontSize, haloColor]);
  return null;
}

/** Sets up the map code ahead of the first map, once the phone is idle; nothing is fetched or shown. */
export function warmMapView(region: MapRegion, width: number, height: number): void {
  warmLeafletMap(region, width, height);
}

export const mapViewModule = { MapView, MapMarker, MapPolyline, MapCircle, MapGeojson, MapTextLabel } satisfies MapViewModule;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});

import * as L from 'leaflet';

import type { MapRegion } from '../../data/slices/listMapSlice';
import { boundingBox } from '../region';
import { createRegionHold } from './heldRegion';
import { addPadding, boundsToRegion, regionToBounds, toFitPadding } from './leafletRegion';
import type { EdgePadding, LatLng, MapViewHandle } from './types';

export type LeafletMapEvents = {
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  onPress?: (coordinate: LatLng) => void;
};

export type LeafletMapController = {
  readonly map: L.Map;
  readonly handle: MapViewHandle;
  hold(region: MapRegion | undefined): void;
  setTileUrl(url: string): void;
  setPadding(padding: EdgePadding | undefined): void;
  setEvents(events: LeafletMapEvents): void;
  /** After the container's size changed. */
  resize(): void;
  destroy(): void;
};

const DEFAULT_DURATION_MS = 500;
// With no region at all the whole world shows until a holder gives one.
const WORLD_VIEW = { center: [0, 0] as [number, number], zoom: 1 };
const MAX_ZOOM = 19;

/** A camera move; `instant` when it is the map's first, since from the stand-in world view there is nothing to animate. */
type Move = (instant: boolean) => void;

const toLatLng = ({ latitude, longitude }: LatLng): [number, number] => [latitude, longitude];

/** Marks a layer that is the map's own furniture (the user's dot), which fitting to the drawn elements skips. */
export const NOT_AN_ELEMENT = { notAnElement: true } as const;

function drawnBounds(map: L.Map): L.LatLngBounds {
  const bounds = L.latLngBounds([]);
  map.eachLayer((layer) => {
    if (layer instanceof L.TileLayer || (layer.options as { notAnElement?: boolean }).notAnElement) return;
    if (layer instanceof L.Marker || layer instanceof L.CircleMarker) bounds.extend(layer.getLatLng());
    // Circles in metres have bounds of their own; groups' members are layers of the map too.
    if (layer instanceof L.Circle || layer instanceof L.Polyline) bounds.extend(layer.getBounds());
  });
  return bounds;
}

/** One Leaflet map in `element`, moved by regions and camera calls in the app's form. */
export function createLeafletMap(
  element: HTMLElement,
  options: { initialRegion?: MapRegion; tileUrl: string; padding?: EdgePadding; events?: LeafletMapEvents },
): LeafletMapController {
  let events: LeafletMapEvents = options.events ?? {};
  let padding = options.padding;
  const map = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM });
  const tiles = L.tileLayer(options.tileUrl, { maxZoom: MAX_ZOOM }).addTo(map);

  const fitRegion = (region: MapRegion, durationMs: number) => {
    map.fitBounds(regionToBounds(region), {
      ...toFitPadding(padding),
      animate: durationMs > 0,
      duration: durationMs / 1000,
    });
  };

  const hasSize = () => element.clientWidth > 0 && element.clientHeight > 0;
  // A container not laid out yet has no size to fit into: a fit then comes to nothing, so the move waits for the
  // first resize. The first region waits there too, and a move asked meanwhile takes its place.
  const toRegion =
    (region: MapRegion, durationMs = DEFAULT_DURATION_MS): Move =>
    (instant) =>
      fitRegion(region, instant ? 0 : durationMs);
  let firstMove: Move | undefined = options.initialRegion && toRegion(options.initialRegion);
  // Leaflet drops any move asked during a zoom animation (and a zoom it has only scheduled for the next frame
  // wins over a pan asked meanwhile): a move asked while one is under way waits for the map's rest, the latest in
  // place of earlier ones.
  let moving = false;
  let waiting: Move | undefined;
  const zooming = () => Boolean((map as unknown as { _animatingZoom?: boolean })._animatingZoom);
  // Marks the container while a move is under way or waits (`data-moving`), for whoever needs the map at rest.
  const showMoving = () => {
    if (moving || waiting || firstMove) element.dataset.moving = 'true';
    else delete element.dataset.moving;
  };
  const make = (move: Move, instant: boolean) => {
    moving = true;
    showMoving();
    try {
      move(instant);
    } catch (error) {
      moving = false;
      showMoving();
      throw error;
    }
  };
  const makeFirstMove = (): boolean => {
    if (!firstMove || !hasSize()) return false;
    // Cleared first: the fit's own move end is the map's first settling and is reported.
    const first = firstMove;
    firstMove = undefined;
    make(first, true);
    return true;
  };
  const request = (move: Move) => {
    if (firstMove || !hasSize()) {
      firstMove = move;
      map.invalidateSize();
      if (!makeFirstMove()) showMoving();
    } else if (moving || zooming()) {
      waiting = move;
      showMoving();
    } else {
      make(move, false);
    }
  };

  const regionHold = createRegionHold((region) => request(toRegion(region)), options.initialRegion);

  map.on('moveend', () => {
    moving = false;
    showMoving();
    // The stand-in world view before the first fit was never the map's region.
    if (firstMove) return;
    if (waiting && !zooming()) {
      // The map moves on at once: this was no rest.
      const next = waiting;
      waiting = undefined;
      make(next, false);
      return;
    }
    const region = boundsToRegion(map.getBounds());
    regionHold.reported(region);
    events.onRegionChangeComplete?.(region);
  });
  // Markers stop their clicks (Leaflet markers do not bubble), so this hears the map alone.
  map.on('click', (event: L.LeafletMouseEvent) => {
    events.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
  });
  map.whenReady(() => events.onMapReady?.());

  // The stand-in view only when the region cannot be fitted yet: drawn first, it would build and fetch the
  // world's tiles only to drop them.
  if (!makeFirstMove()) map.setView(WORLD_VIEW.center, WORLD_VIEW.zoom);
  showMoving();

  const fitBounds = (bounds: L.LatLngBoundsExpression, edgePadding: EdgePadding | undefined, animated: boolean | undefined, instant: boolean) => {
    map.fitBounds(bounds, { ...toFitPadding(addPadding(padding, edgePadding)), animate: !instant && (animated ?? true) });
  };

  const handle: MapViewHandle = {
    animateToRegion(region, durationMs = DEFAULT_DURATION_MS) {
      request(toRegion(region, durationMs));
    },
    animateCamera({ center, zoom }, cameraOptions) {
      const durationMs = cameraOptions?.durationMs ?? DEFAULT_DURATION_MS;
      request((instant) => {
        const animate = !instant && durationMs > 0;
        map.setView(toLatLng(center), zoom ?? map.getZoom(), { animate, duration: animate ? durationMs / 1000 : 0 });
      });
    },
    fitToCoordinates(coordinates, fitOptions) {
      if (coordinates.length === 0) return;
      const { south, west, north, east } = boundingBox(coordinates);
      request((instant) =>
        fitBounds(
          [
            [south, west],
            [north, east],
          ],
          fitOptions?.edgePadding,
          fitOptions?.animated,
          instant,
        ),
      );
    },
    fitToElements(fitOptions) {
      // The elements drawn when the move is made, which may be more than now.
      request((instant) => {
        const bounds = drawnBounds(map);
        if (bounds.isValid()) fitBounds(bounds, fitOptions?.edgePadding, fitOptions?.animated, instant);
        else {
          moving = false;
          showMoving();
        }
      });
    },
  };

  return {
    map,
    handle,
    hold: (region) => regionHold.hold(region),
    setTileUrl: (url) => {
      tiles.setUrl(url);
    },
    setPadding: (next) => {
      padding = next;
    },
    setEvents: (next) => {
      events = next;
    },
    resize: () => {
      map.invalidateSize();
      makeFirstMove();
    },
    destroy: () => {
      waiting = undefined;
      delete element.dataset.moving;
      // A zoom animation under way ends on a timer 250 ms later, on panes that are gone by then (a TypeError):
      // marking it over makes that timer do nothing.
      (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      map.off();
      map.remove();
    },
  };
}

let warmed = false;

/**
 * Makes a map once, out of sight and with no tile address, fits it and places a marker on it, then takes it
 * down: the first map the visitor opens then runs code already set up instead of paying for its first run in
 * the press. Nothing is fetched (an empty tile address loads nothing) and nothing shows. Once per page.
 */
export function warmLeafletMap(region: MapRegion, width: number, height: number): void {
  if (warmed) return;
  warmed = true;
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    top: '0px',
    left: `${-2 * width}px`,
    width: `${width}px`,
    height: `${height}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  try {
    const made = createLeafletMap(element, { initialRegion: region, tileUrl: '' });
    const icon = L.divIcon({ html: document.createElement('div'), className: '', iconSize: [0, 0] });
    L.marker([region.latitude, region.longitude], { icon, keyboard: false, bubblingMouseEvents: false }).addTo(made.map);
    made.destroy();
  } finally {
    element.remove();
  }
}

// Routes between points in the shape of the directions web service's JSON answer, drawn as straight
// lines with a detour point per leg, so that legs, steps and polylines all look like the real thing.
import { encodePolyline, round6, type LatLng } from './media.ts';

const SPEED_METRES_PER_SECOND = { driving: 9, walking: 1.35 } as const;

export type TravelMode = keyof typeof SPEED_METRES_PER_SECOND;

export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** How distance texts are written: metric ("1.2 km"), imperial ("0.7 mi", "850 ft") or comma decimals ("1,2 km"). */
export type DistanceUnits = 'metric' | 'imperial' | 'comma';

export const DISTANCE_UNITS: readonly DistanceUnits[] = ['metric', 'imperial', 'comma'];

export function distanceText(metres: number, units: DistanceUnits = 'metric'): string {
  if (units === 'imperial') {
    const feet = metres / 0.3048;
    return feet < 1000 ? `${Math.round(feet)} ft` : `${(metres / 1609.344).toFixed(1)} mi`;
  }
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = (metres / 1000).toFixed(1);
  return units === 'comma' ? `${km.replace('.', ',')} km` : `${km} km`;
}

const latLng = (p: LatLng) => ({ lat: round6(p.latitude), lng: round6(p.longitude) });

/** One route through the points in the given order, as the service's `routes[0]`. */
export function buildRoute(points: LatLng[], mode: TravelMode, units: DistanceUnits = 'metric', addresses?: string[]): object {
  const legs = points.slice(1).map((end, i) => {
    const start = points[i];
    const corner = { latitude: start.latitude, longitude: end.longitude };
    const first = distanceMetres(start, corner);
    const second = distanceMetres(corner, end);
    const speed = SPEED_METRES_PER_SECOND[mode];
    const step = (from: LatLng, to: LatLng, metres: number, instruction: string, maneuver?: string) => ({
      distance: { text: distanceText(metres, units), value: Math.round(metres) },
      duration: { text: `${Math.max(1, Math.round(metres / speed / 60))} mins`, value: Math.round(metres / speed) },
      start_location: latLng(from),
      end_location: latLng(to),
      html_instructions: instruction,
      polyline: { points: encodePolyline([from, to]) },
      travel_mode: mode.toUpperCase(),
      ...(maneuver ? { maneuver } : {}),
    });
    const metres = first + second;
    return {
      distance: { text: distanceText(metres, units), value: Math.round(metres) },
      duration: { text: `${Math.max(1, Math.round(metres / speed / 60))} mins`, value: Math.round(metres / speed) },
      start_location: latLng(start),
      end_location: latLng(end),
      start_address: addresses?.[i] ?? `${round6(start.latitude)},${round6(start.longitude)}`,
      end_address: addresses?.[i + 1] ?? `${round6(end.latitude)},${round6(end.longitude)}`,
      steps: [
        step(start, corner, first, 'Head <b>east</b> along the <b>waterfront</b>'),
        // The service appends notes to some instructions in a trailing <div>.
        step(corner, end, second, 'Turn <b>left</b> towards your <b>destination</b><div style="font-size:0.9em">Destination will be on the right</div>', 'turn-left'),
      ],
    };
  });
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const path = points.flatMap((p, i) => (i === 0 ? [p] : [{ latitude: points[i - 1].latitude, longitude: p.longitude }, p]));
  return {
    bounds: {
      northeast: { lat: round6(Math.max(...lats)), lng: round6(Math.max(...lngs)) },
      southwest: { lat: round6(Math.min(...lats)), lng: round6(Math.min(...lngs)) },
    },
    copyrights: 'Demo routes',
    legs,
    overview_polyline: { points: encodePolyline(path) },
    summary: 'Demo route',
    warnings: [],
    waypoint_order: points.slice(2).map((_, i) => i),
  };
}

/** A whole directions answer; `null` points (unknown address) give ZERO_RESULTS like the service. */
export function directionsAnswer(points: (LatLng | null)[], mode: TravelMode, units: DistanceUnits = 'metric'): object {
  if (points.length < 2 || points.some((p) => p === null)) {
    return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
  }
  return { geocoded_waypoints: points.map(() => ({ geocoder_status: 'OK' })), routes: [buildRoute(points as LatLng[], mode, units)], status: 'OK' };
}

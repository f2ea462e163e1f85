import polyline from '@mapbox/polyline';

export type RoutePoint = { latitude: number; longitude: number };

/** Each encoded route line as its points, in the lines' order. */
export function getDecodedPolylines(lines: readonly string[] = []): RoutePoint[][] {
  return lines.map((line) => polyline.decode(line).map(([latitude, longitude]) => ({ latitude, longitude })));
}

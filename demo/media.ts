// Images, audio and map layers of the demo destination, drawn here so that nothing comes from outside.
import { deflateSync } from 'node:zlib';

import { hashText } from './random.ts';

const PALETTE = ['#2f6f8f', '#c0583b', '#4f8a3c', '#8a5a9e', '#d19a2a', '#3c7d7a', '#b5466b', '#5a6fb5'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function colourFor(name: string): string {
  return PALETTE[hashText(name) % PALETTE.length];
}

/** A "photo": a landscape of a few shapes in the colour of its name, with the name written on it. */
export function photoSvg(name: string, width = 800, height = 500): string {
  const hash = hashText(name);
  const base = colourFor(name);
  const accent = PALETTE[(hash >>> 8) % PALETTE.length];
  const sunX = 100 + (hash % (width - 200));
  const hill = height * (0.55 + ((hash >>> 4) % 20) / 100);
  const label = escapeXml(name.replace(/[-_]/g, ' '));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${base}"/>
<circle cx="${sunX}" cy="${height * 0.3}" r="${height * 0.12}" fill="#f4e3b2" opacity="0.85"/>
<path d="M0 ${hill} Q ${width * 0.3} ${hill - height * 0.2} ${width * 0.6} ${hill} T ${width} ${hill - height * 0.05} V ${height} H 0 Z" fill="${accent}" opacity="0.9"/>
<text x="50%" y="${height - 30}" font-family="sans-serif" font-size="${Math.round(height / 14)}" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`;
}

/** A round icon (menu entries, map pins, badges): a disc with the first letter of its name. */
export function iconSvg(name: string, size = 96, colour = colourFor(name)): string {
  const letter = escapeXml((name.replace(/^[^a-zA-Z]*/, '')[0] ?? '?').toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="44" fill="${colour}" stroke="#ffffff" stroke-width="4"/>
<text x="48" y="62" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${letter}</text>
</svg>`;
}

/**
 * A category's white icon: white shapes on nothing, which the app recolours by replacing the fills of its shape
 * elements. Paths, circles and a rect, one circle inside a nested group, and a title that must stay as it is.
 */
export function whiteIconSvg(name: string): string {
  const hash = hashText(name);
  const turn = (hash % 4) * 90;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<title>${escapeXml(name)}</title>
<path d="M12 2 L21 7 V17 L12 22 L3 17 V7 Z" fill="#ffffff" fill-opacity="0.35" transform="rotate(${turn} 12 12)"/>
<g fill="#ffffff"><g><circle cx="12" cy="12" r="5" fill="#ffffff"/></g></g>
<rect x="10.5" y="2" width="3" height="5" rx="1" fill="#ffffff" transform="rotate(${turn} 12 12)"/>
<path d="M7 19 h10 v2 h-10 z" fill="#ffffff"/>
</svg>`;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGB pixels (given by a function) as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

export const TILE_MAP_TYPES = ['standard', 'satellite', 'terrain'] as const;
export type TileMapType = (typeof TILE_MAP_TYPES)[number];

/**
 * A map tile with a grid and a water band, so that panning and zooming are visible; each map type has its own
 * look: pale land (standard), dark ground without a grid (satellite), green land with contour bands (terrain).
 */
export function tilePng(z: number, x: number, y: number, mapType: TileMapType = 'standard'): Buffer {
  const shade = (hashText(`${z}/${x}/${y}`) % 12) - 6;
  return encodePng(256, 256, (px, py) => {
    const water = Math.abs(((px + x * 256) % 1024) - ((py + y * 256) % 1024)) < 40;
    if (mapType === 'satellite') return water ? [28, 52, 78] : [62 + shade, 78 + shade, 48 + shade];
    if (px % 64 === 0 || py % 64 === 0) return mapType === 'terrain' ? [150, 175, 130] : [205, 200, 190];
    if (water) return [170, 205, 230];
    if (mapType === 'terrain') return (px + py) % 48 < 2 ? [160, 185, 140] : [205 + shade, 225 + shade, 190 + shade];
    return [236 + shade, 232 + shade, 220 + shade];
  });
}

/** A short tone with a fade in and out, as a 16-bit mono WAV file. */
export function toneWav(seconds: number, frequency: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const envelope = Math.min(1, i / 800, (samples - i) / 800);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 8000 * envelope), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The 1x1 transparent GIF that tracking pixels answer with. */
export const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export type LatLng = { latitude: number; longitude: number };

/** A closed ring of points around a centre, radius in metres. */
export function circleRing(centre: LatLng, radiusMetres: number, steps = 24): [number, number][] {
  const ring: [number, number][] = [];
  const dLat = radiusMetres / 111_320;
  const dLng = radiusMetres / (111_320 * Math.cos((centre.latitude * Math.PI) / 180));
  for (let i = 0; i <= steps; i += 1) {
    const angle = (2 * Math.PI * (i % steps)) / steps;
    ring.push([round6(centre.longitude + dLng * Math.cos(angle)), round6(centre.latitude + dLat * Math.sin(angle))]);
  }
  return ring;
}

export function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** A geofence document: one polygon feature around a stop. */
export function geofenceGeoJson(centre: LatLng, radiusMetres: number): object {
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: { name: 'Arrival area' }, geometry: { type: 'Polygon', coordinates: [circleRing(centre, radiusMetres)] } }],
  };
}

/** A text point of a layer: the app writes a non-empty text on the map as a label. */
export type LayerLabel = { point: LatLng; text: string };

/** A map layer as GeoJSON: an area and a path through the given points, and its text points. */
export function layerGeoJson(name: string, points: LatLng[], labels: LayerLabel[] = []): object {
  const line = points.map((p) => [round6(p.longitude), round6(p.latitude)]);
  return {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties: { name, stroke: '#c0583b', 'stroke-width': 3 }, geometry: { type: 'LineString', coordinates: line } },
      { type: 'Feature', properties: { name: `${name} area`, fill: '#2f6f8f', 'fill-opacity': 0.15 }, geometry: { type: 'Polygon', coordinates: [circleRing(points[0], 400)] } },
      ...labels.map(({ point, text }) => ({
        type: 'Feature',
        properties: { text },
        geometry: { type: 'Point', coordinates: [round6(point.longitude), round6(point.latitude)] },
      })),
    ],
  };
}

/** The same layer as KML, with a style without a width and a multi-geometry placemark. */
export function layerKml(name: string, points: LatLng[], labels: LayerLabel[] = []): string {
  const coords = (list: LatLng[]) => list.map((p) => `${round6(p.longitude)},${round6(p.latitude)},0`).join(' ');
  const ring = circleRing(points[0], 400).map(([lng, lat]) => `${lng},${lat},0`).join(' ');
  const label = escapeXml(name);
  const texts = labels
    .map(
      ({ point, text }) =>
        `<Placemark><ExtendedData><Data name="text"><value>${escapeXml(text)}</value></Data></ExtendedData><Point><coordinates>${coords([point])}</coordinates></Point></Placemark>\n`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document><name>${label}</name>
<Style id="route"><LineStyle><color>ff3b58c0</color></LineStyle></Style>
<Placemark><name>${label} route</name><styleUrl>#route</styleUrl><LineString><coordinates>${coords(points)}</coordinates></LineString></Placemark>
<Placemark><name>${label} area</name><MultiGeometry><Point><coordinates>${coords([points[0]])}</coordinates></Point><Polygon><outerBoundaryIs><LinearRing><coordinates>${ring}</coordinates></LinearRing></outerBoundaryIs></Polygon></MultiGeometry></Placemark>
${texts}</Document></kml>`;
}

/** The encoded polyline format of route answers (precision 5). */
export function encodePolyline(points: LatLng[]): string {
  let output = '';
  let lastLat = 0;
  let lastLng = 0;
  const encode = (value: number) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      output += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    output += String.fromCharCode(v + 63);
  };
  for (const point of points) {
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    encode(lat - lastLat);
    encode(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return output;
}

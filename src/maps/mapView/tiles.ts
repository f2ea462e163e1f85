import type { MapType } from '../../app/state/appSlice';

/** The place of the map type in a tile template; a template without it serves every type the same tiles. */
export const MAP_TYPE_PLACEHOLDER = '{mapType}';

export function tileUrlForMapType(template: string, mapType: MapType): string {
  return template.split(MAP_TYPE_PLACEHOLDER).join(mapType);
}

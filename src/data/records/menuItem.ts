import type { GeoJsonRecord } from './geoJson';

/** An entry of the client's menu that opens the list of one kind of content. */
export type MenuItem = {
  id: number;
  name?: string;
  position?: number;
  /** The entity type whose list it opens ("Place", "Event", "Tour", ...). */
  entity?: string;
  categoryIds?: number[];
  /** Absent means true. */
  categoryFilterEnabled?: boolean;
  includeAllTourTypesEnabled?: boolean;
  /** Area in which the item is offered; the platform may send it as JSON text. */
  geofence?: GeoJsonRecord | string | null;
  mapLayerKmlUrl?: string | null;
  /** Added by the app: the converted map layer. */
  mapLayerGeoJson?: GeoJsonRecord | null;
  activeIcon1xUrl?: string;
  activeIcon2xUrl?: string;
  activeIcon3xUrl?: string;
  inactiveIcon1xUrl?: string;
  inactiveIcon2xUrl?: string;
  inactiveIcon3xUrl?: string;
  inactiveIconBigButton1xUrl?: string;
  inactiveIconBigButton2xUrl?: string;
  inactiveIconBigButton3xUrl?: string;
  createdAt?: Date | string;
  updatedAt?: Date | string;
  [member: string]: unknown;
};

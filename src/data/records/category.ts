
/** A category of the client; also the unit of the category and exclusive-category filters. */
export type Category = {
  id: number;
  name?: string;
  aliases?: unknown;
  position?: number;
  exclusive?: boolean;
  onByDefault?: boolean;
  color?: string;
  eventMapPinColor?: string;
  mapPinIcon1xUrl?: string;
  mapPinIcon2xUrl?: string;
  mapPinIcon3xUrl?: string;
  eventMapPinIcon1xUrl?: string;
  eventMapPinIcon2xUrl?: string;
  eventMapPinIcon3xUrl?: string;
  whiteIcon1xUrl?: string;
  whiteIcon2xUrl?: string;
  whiteIcon3xUrl?: string;
  whiteSvgIconUrl?: string;
  createdAt?: Date | string;
  updatedAt?: Date | string;
  [member: string]: unknown;
};

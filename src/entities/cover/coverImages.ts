import { LANDSCAPE_MAP_RATIO, PORTRAIT_MAP_RATIO, type Orientation } from '../../app/layout';
import { FEED_POST } from '../../app/constants';

/** A photo of an entity's gallery, with the platform's own keys. */
export type EntityImage = { id?: number; position?: number; cover_photo_url?: string | null; [member: string]: unknown };

/** What a cover shows one photo from: a gallery photo, or the record's single cover as position 1. */
export type CoverItem = { cover_photo_url?: string | null; position?: number; id?: number };

export type CoverSource = { type?: string; entityImages?: unknown; coverPhotoUrl?: string | null; imageUrl?: string | null };

/** The gallery as a list; anything else the record carries there counts as no gallery. */
export function entityImagesOf(entity: CoverSource): EntityImage[] {
  return Array.isArray(entity.entityImages) ? (entity.entityImages as EntityImage[]).filter(Boolean) : [];
}

const positionOf = (image: EntityImage) =>
  typeof image.position === 'number' && Number.isFinite(image.position) ? image.position : Number.POSITIVE_INFINITY;

/** A copy of the gallery by `position`, first photo first; photos without a position go last. */
export function sortEntityImages(images: readonly EntityImage[]): EntityImage[] {
  return [...images].sort((a, b) => positionOf(a) - positionOf(b));
}

/** The one cover of an entity without a gallery of several photos. */
export function singleCoverItem(entity: CoverSource): CoverItem {
  const images = entityImagesOf(entity);
  const url = entity.type === FEED_POST ? entity.imageUrl : images.length === 1 ? images[0].cover_photo_url : entity.coverPhotoUrl;
  return { cover_photo_url: url, position: 1, id: 0 };
}

/** A tablet's cover keeps to the navigation pane beside the map; a phone's takes the window's width. */
export function getCoverWidth(isTablet: boolean, orientation: Orientation, width: number): number {
  if (!isTablet) return width;
  return width / (1 + (orientation === 'LANDSCAPE' ? LANDSCAPE_MAP_RATIO : PORTRAIT_MAP_RATIO));
}

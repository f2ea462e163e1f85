import { Image, PixelRatio } from 'react-native';

import { EVENT } from '../../app/constants/entityTypes';
import { asyncStorageSetItem } from '../../app/storage';
import { logger } from '../../app/utils';
import type { Category } from '../../data/records';
import { restApi } from '../../data/rest';

export type CategoriesById = Readonly<Record<number, Category>>;

/**
 * The category that colours a marker or card: the earliest of the entity's categories that is selected, else its
 * earliest one at all; exclusive categories never count. The entity's own order decides.
 */
export function getFirstNonExclusiveSelectedCategoryFromCategoryIds(
  categories: CategoriesById,
  categoryIds: readonly number[] | null | undefined,
  selectedCategoryIds: readonly number[] = [],
): Category | undefined {
  const candidates = (categoryIds ?? [])
    .map((id) => categories[id])
    .filter((category): category is Category => category !== undefined && !category.exclusive);
  return candidates.find((category) => selectedCategoryIds.includes(category.id)) ?? candidates[0];
}

/** Whether an event draws with the category's own event pin and colour. */
export const usesEventPin = (category: Category | undefined, type: string | undefined): boolean =>
  type === EVENT && category !== undefined && category.eventMapPinColor !== category.color;

/** The pin colour; none without a category (the markers then choose their own). */
export function getPinColor(category: Category | undefined, type: string | undefined): string | undefined {
  if (!category) return undefined;
  return usesEventPin(category, type) ? category.eventMapPinColor : category.color;
}

const CLUSTER_COLORS: readonly [minimum: number, color: string][] = [
  [81, 'rgb(150,   0, 0)'],
  [41, 'rgb(200,  50, 0)'],
  [21, 'rgb(200, 100, 0)'],
  [11, 'rgb(240, 200, 0)'],
  [6, 'rgb(100, 200, 0)'],
];

export function getClusterColor(pointCount: number, clusterColorOverride?: string | null): string {
  if (clusterColorOverride) return clusterColorOverride;
  return CLUSTER_COLORS.find(([minimum]) => pointCount >= minimum)?.[1] ?? 'rgb(  0, 150, 0)';
}

export type FontSizeOptions = { max: number; min: number; decr: number };

const DEFAULT_FONT_SIZE: FontSizeOptions = { max: 12, min: 6, decr: 2 };

/** Text size of a number on a marker: smaller for each further character, never below `min`. */
export function getFontSize(value: unknown, options: Partial<FontSizeOptions> = {}): number {
  const { max, min, decr } = { ...DEFAULT_FONT_SIZE, ...options };
  const size = max - decr * (String(value).length - 1);
  return size <= min ? min : size;
}

export type UriAndSize = { imgUri: string | null | undefined; size: 1 | 2 | 3 };

/** The densest image the screen can use: unlike the list images, a 3x screen without a 3x image takes the 2x one. */
export function getUriAndSize(
  uri: string | null | undefined,
  uri2x: string | null | undefined,
  uri3x: string | null | undefined,
  ratio: number = PixelRatio.get(),
): UriAndSize {
  if (ratio >= 3 && uri3x) return { imgUri: uri3x, size: 3 };
  if (ratio >= 2 && uri2x) return { imgUri: uri2x, size: 2 };
  return { imgUri: uri, size: 1 };
}

export type ImageSize = { width: number; height: number; uri: string };

export function getImageSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height, uri }),
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** The image as a data URI, kept under its URL for every later show; the write is not waited for. */
export async function getAndStoreEncodedImage(url: string): Promise<string | undefined> {
  const encoded = await restApi.client.fetchImageBase64(url);
  asyncStorageSetItem(url, encoded).catch((error: unknown) => logger.warn('Unable to store the pin image', url, error));
  return encoded;
}

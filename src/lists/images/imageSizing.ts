import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

export type Size = { width: number; height: number };

/** A remote picture's address; `uri` may be missing when the caller had none. */
export type ImageUriSource = { uri?: string | null };

export type DensitySources = {
  imageSource1x: ImageUriSource;
  imageSource2x?: ImageUriSource;
  imageSource3x?: ImageUriSource;
};

export type ChosenImageSource = { imageSource: ImageUriSource; sizeMultiplier: 1 | 2 | 3 };

/** Fitting bounds in layout units; null counts as absent, zero as present. */
export type SizeBounds = {
  width?: number | null;
  height?: number | null;
  minWidth?: number | null;
  maxWidth?: number | null;
  minHeight?: number | null;
  maxHeight?: number | null;
};

export type ImageUris = { uri?: string | null; uri2x?: string | null; uri3x?: string | null };

const hasAddress = (uri: string | null | undefined): uri is string => typeof uri === 'string' && uri !== '';
const isPresent = (bound: number | null | undefined): bound is number => bound !== undefined && bound !== null;

/** The 1x source always (possibly without an address); the denser ones only for addresses that were given. */
export function getUsableImageSources(
  uri: string | null | undefined,
  uri2x: string | null | undefined,
  uri3x: string | null | undefined,
): DensitySources {
  const sources: DensitySources = { imageSource1x: { uri } };
  if (hasAddress(uri2x)) sources.imageSource2x = { uri: uri2x };
  if (hasAddress(uri3x)) sources.imageSource3x = { uri: uri3x };
  return sources;
}

/**
 * The source drawn for this screen's density: 2x only for densities from 2 up to 3, 3x from 3 up, else 1x (so a
 * dense screen without a 3x address takes the 1x one, not the 2x one).
 */
export function getImageSourceAndSizeForDevice(
  imageSource1x: ImageUriSource,
  imageSource2x?: ImageUriSource,
  imageSource3x?: ImageUriSource,
  density: number = PixelRatio.get(),
): ChosenImageSource {
  if (density >= 2 && density < 3 && imageSource2x) return { imageSource: imageSource2x, sizeMultiplier: 2 };
  if (density >= 3 && imageSource3x) return { imageSource: imageSource3x, sizeMultiplier: 3 };
  return { imageSource: imageSource1x, sizeMultiplier: 1 };
}

export function getImageSourceAndSizeMultiplier({ uri, uri2x, uri3x }: ImageUris, density?: number): ChosenImageSource {
  const { imageSource1x, imageSource2x, imageSource3x } = getUsableImageSources(uri, uri2x, uri3x);
  return getImageSourceAndSizeForDevice(imageSource1x, imageSource2x, imageSource3x, density);
}

/**
 * Fits a natural size to the bounds in a fixed order, keeping the proportions at every step; each bound is
 * tested against what the steps before it left, and an exact width or height overrides the limits.
 */
export function getImageDimensions(naturalWidth: number, naturalHeight: number, bounds: SizeBounds): Size {
  let width = naturalWidth;
  let height = naturalHeight;
  const toWidth = (target: number) => {
    height = (height * target) / width;
    width = target;
  };
  const toHeight = (target: number) => {
    width = (width * target) / height;
    height = target;
  };
  const { minWidth, maxWidth, minHeight, maxHeight } = bounds;
  if (isPresent(minWidth) && width < minWidth) toWidth(minWidth);
  if (isPresent(maxWidth) && width > maxWidth) toWidth(maxWidth);
  if (isPresent(minHeight) && height < minHeight) toHeight(minHeight);
  if (isPresent(maxHeight) && height > maxHeight) toHeight(maxHeight);
  if (isPresent(bounds.width) && width !== bounds.width) toWidth(bounds.width);
  if (isPresent(bounds.height) && height !== bounds.height) toHeight(bounds.height);
  return { width, height };
}

export function isStaticImage(imageSource: ImageSourcePropType | null | undefined): imageSource is ImageSourcePropType {
  return imageSource !== undefined && imageSource !== null;
}

/**
 * The picture's size in pixels. An answer without area counts as a failure: fitting it would divide by zero
 * and hand infinite sizes to layout.
 */
export function getRemoteImageSize(source: ImageUriSource): Promise<Size> {
  return new Promise((resolve, reject) => {
    if (!hasAddress(source.uri)) {
      reject(new Error('No image address'));
      return;
    }
    Image.getSize(
      source.uri,
      (width, height) => {
        if (width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height)) resolve({ width, height });
        else reject(new Error(`Image size without area: ${width} x ${height}`));
      },
      (error) => reject(error),
    );
  });
}

/** True when both sides are given and non-zero: the picture can show at that size before it is measured. */
export function hasBothSides(bounds: SizeBounds): boolean {
  return Boolean(bounds.width) && Boolean(bounds.height);
}

export { hasAddress };

import { useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, type ImageStyle, type StyleProp } from 'react-native';

import { logger } from '../../app/utils';

export type AutoSizedImageProps = {
  uri?: string | null;
  uri2x?: string | null;
  uri3x?: string | null;
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
  minWidth?: number;
  dimensionsCallback?: (size: { width: number; height: number }) => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

type Size = { width: number; height: number };

const usable = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The URL for this screen's density with the density it was drawn for; a missing denser URL falls back to 1x. */
export function chooseImageUrl(
  { uri, uri2x, uri3x }: Pick<AutoSizedImageProps, 'uri' | 'uri2x' | 'uri3x'>,
  ratio: number = PixelRatio.get(),
): { url?: string; density: number } {
  if (ratio >= 3 && usable(uri3x)) return { url: uri3x, density: 3 };
  if (ratio >= 2 && ratio < 3 && usable(uri2x)) return { url: uri2x, density: 2 };
  return { url: usable(uri) ? uri : undefined, density: 1 };
}

/** Fits a size to the bounds in a fixed order, keeping its proportions at every step. */
export function fitImageSize(
  natural: Size,
  { width, height, maxWidth, maxHeight, minWidth }: Pick<AutoSizedImageProps, 'width' | 'height' | 'maxWidth' | 'maxHeight' | 'minWidth'>,
): Size {
  let size = natural;
  const toWidth = (w: number): Size => ({ width: w, height: (size.height * w) / size.width });
  const toHeight = (h: number): Size => ({ width: (size.width * h) / size.height, height: h });
  if (minWidth !== undefined && size.width < minWidth) size = toWidth(minWidth);
  if (maxWidth !== undefined && size.width > maxWidth) size = toWidth(maxWidth);
  if (maxHeight !== undefined && size.height > maxHeight) size = toHeight(maxHeight);
  if (width !== undefined) size = toWidth(width);
  if (height !== undefined) size = toHeight(height);
  return size;
}

/** A remote image drawn at its own proportions within the given bounds, for the screen's density. */
export function AutoSizedImage(props: AutoSizedImageProps) {
  const { width, height, maxWidth, maxHeight, minWidth, dimensionsCallback, style, testID } = props;
  const { url, density } = chooseImageUrl(props);
  const fixed = width !== undefined && height !== undefined;
  const [natural, setNatural] = useState<{ url: string; size: Size } | null>(null);

  useEffect(() => {
    if (!url) {
      logger.warn('AutoSizedImage: no image URL given');
      return;
    }
    if (fixed) return;
    let live = true;
    Image.getSize(
      url,
      (pixelWidth, pixelHeight) => {
        if (live && pixelWidth > 0 && pixelHeight > 0) {
          setNatural({ url, size: { width: pixelWidth / density, height: pixelHeight / density } });
        }
      },
      (error) => logger.debug('AutoSizedImage: unable to read the image size', error),
    );
    return () => {
      live = false;
    };
  }, [url, density, fixed]);

  const size: Size | undefined = fixed
    ? { width, height }
    : natural && natural.url === url
      ? fitImageSize(natural.size, { width, height, maxWidth, maxHeight, minWidth })
      : undefined;

  // Reported once per fitted size, not on every draw, whatever callback the parent hands in each time.
  const callbackRef = useRef(dimensionsCallback);
  useEffect(() => {
    callbackRef.current = dimensionsCallback;
  });
  const fittedWidth = size?.width;
  const fittedHeight = size?.height;
  useEffect(() => {
    if (fittedWidth !== undefined && fittedHeight !== undefined) {
      callbackRef.current?.({ width: fittedWidth, height: fittedHeight });
    }
  }, [fittedWidth, fittedHeight]);

  if (!url || !size) return null;
  return <Image testID={testID} source={{ uri: url }} style={[size, style]} />;
}

export default AutoSizedImage;

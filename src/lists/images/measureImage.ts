import { useEffect, useState, type ReactElement } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';

import { logger } from '../../app/utils';
import {
  getImageDimensions,
  getImageSourceAndSizeMultiplier,
  getRemoteImageSize,
  hasAddress,
  hasBothSides,
  isStaticImage,
  type ImageUriSource,
  type ImageUris,
  type Size,
  type SizeBounds,
} from './imageSizing';

export type ImageState = {
  ready: boolean;
  /** Layout units, never rounded; a static picture may leave either side open. */
  dimensions: { width?: number | null; height?: number | null };
  imageSource: ImageSourcePropType | ImageUriSource;
};

export type ImageStateSetter = (state: ImageState) => void;

/** True while the query's component shows with the inputs the query was made for. */
export type ShownFlag = { current: boolean };

export type ImageInputs = ImageUris & {
  /** One of the app's own image files, shown at once instead of an address. */
  imageSource?: ImageSourcePropType | null;
  width?: number | null;
  height?: number | null;
};

/** What both auto-sized components take besides their own bounds and handlers. */
export type AutoSizedProps = ImageInputs & {
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Shown until the size is known. */
  placeHolder?: ReactElement | null;
};

export type MeasureOptions = {
  /** Names the component in its warnings. */
  name: string;
  failureLevel: 'debug' | 'warn';
  onMeasured?: (size: Size) => void;
};

export const initialImageState: ImageState = { ready: false, dimensions: {}, imageSource: { uri: undefined } };

export function setImageSourceAndSizeForStaticImage(inputs: ImageInputs, setState: ImageStateSetter): void {
  setState({
    ready: true,
    dimensions: { width: inputs.width, height: inputs.height },
    imageSource: inputs.imageSource as ImageSourcePropType,
  });
}

/** Turns a pixel size into layout units for the chosen density, fits it and stores it. */
export function onRemoteImageSizeRetrieved(
  bounds: SizeBounds,
  setState: ImageStateSetter,
  chosen: { imageSource: ImageUriSource; ready: true },
  sizeMultiplier: number,
  pixelSize: Size,
): Size {
  const dimensions = getImageDimensions(pixelSize.width / sizeMultiplier, pixelSize.height / sizeMultiplier, bounds);
  setState({ ...chosen, dimensions });
  return dimensions;
}

export async function setImageSourceAndSizeForRemoteImage(
  bounds: SizeBounds,
  inputs: ImageInputs,
  setState: ImageStateSetter,
  shown: ShownFlag,
  options: MeasureOptions,
): Promise<void> {
  const { imageSource, sizeMultiplier } = getImageSourceAndSizeMultiplier(inputs);
  if (!hasAddress(imageSource.uri)) {
    logger.warn(`no uri or source passed into ${options.name}`);
    return;
  }
  if (hasBothSides(inputs)) {
    setState({ ready: true, dimensions: { width: inputs.width, height: inputs.height }, imageSource });
  }
  let pixelSize: Size;
  try {
    pixelSize = await getRemoteImageSize(imageSource);
  } catch (error) {
    logger[options.failureLevel](`${options.name}: unable to read the image size`, error);
    return;
  }
  if (!shown.current) return;
  const fitted = onRemoteImageSizeRetrieved(bounds, setState, { imageSource, ready: true }, sizeMultiplier, pixelSize);
  options.onMeasured?.(fitted);
}

export function setImageSourceAndSize(
  bounds: SizeBounds,
  inputs: ImageInputs,
  setState: ImageStateSetter,
  shown: ShownFlag,
  options: MeasureOptions,
): Promise<void> {
  if (isStaticImage(inputs.imageSource)) {
    setImageSourceAndSizeForStaticImage(inputs, setState);
    return Promise.resolve();
  }
  return setImageSourceAndSizeForRemoteImage(bounds, inputs, setState, shown, options);
}

/** The state a static picture, or a remote one with both sides given, shows before anything is measured. */
function immediateImageState(inputs: ImageInputs): ImageState | null {
  if (isStaticImage(inputs.imageSource)) {
    return { ready: true, dimensions: { width: inputs.width, height: inputs.height }, imageSource: inputs.imageSource };
  }
  const { imageSource } = getImageSourceAndSizeMultiplier(inputs);
  if (!hasAddress(imageSource.uri) || !hasBothSides(inputs)) return null;
  return { ready: true, dimensions: { width: inputs.width, height: inputs.height }, imageSource };
}

/**
 * Measures whenever one of `dependencies` changes. Each run has its own shown flag, cleared when the inputs change
 * or the component closes, so a late answer never replaces a newer picture. `firstInputs` (the inputs by default)
 * decide only what shows before the first answer.
 */
export function useMeasuredImage(
  bounds: SizeBounds,
  inputs: ImageInputs,
  options: MeasureOptions,
  dependencies: readonly unknown[],
  firstInputs: ImageInputs = inputs,
): ImageState {
  // What the measuring step would store at once is already the first draw's state: no placeholder frame first.
  const [state, setState] = useState<ImageState>(() => immediateImageState(firstInputs) ?? initialImageState);
  useEffect(() => {
    const shown: ShownFlag = { current: true };
    void setImageSourceAndSize(bounds, inputs, setState, shown, options);
    return () => {
      shown.current = false;
    };
    // The caller names what triggers a new measurement; bounds and inputs are read from that same draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
  return state;
}

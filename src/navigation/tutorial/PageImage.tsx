/*
 * Picks a picture for the screen's density, loads it unseen, then sizes it from the dimensions
 * reported by `onLoad`.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { PixelRatio } from 'react-native';

export type PageImageProps = {
  image1xUrl?: string;
  image2xUrl?: string;
  image3xUrl?: string;
  maxWidth: number;
  maxHeight: number;
  minWidth?: number;
};

/**
 * `||` skips empty strings as well as absent addresses. A ratio of 2.6 tries 2x, then 1x, then 3x.
 */
function urlForDensity({ image1xUrl, image2xUrl, image3xUrl }: PageImageProps): string | undefined {
  const ratio = PixelRatio.get();
  if (ratio >= 3) return image3xUrl || image2xUrl || image1xUrl;
  if (ratio >= 2) return image2xUrl || image1xUrl || image3xUrl;
  return image1xUrl || image2xUrl || image3xUrl;
}

/** The page's picture at its own aspect ratio within the given bounds; nothing until its size is known. */
export function PageImage(props: PageImageProps) {
  const { maxWidth, maxHeight, minWidth = 0 } = props;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const uri = urlForDensity(props);
  if (!uri) return null;

  // The image must be mounted to load, so it starts one point high and transparent.
  let size = { width: maxWidth, height: 1 };
  if (natural && natural.width > 0 && natural.height > 0) {
    // A 600 by 300 picture in 300 by 200 gets scale 0.5, hence 300 by 150.
    const scale = Math.min(maxWidth / natural.width, maxHeight / natural.height);
    const width = Math.max(natural.width * scale, Math.min(minWidth, maxWidth));
    size = { width, height: (width * natural.height) / natural.width };
  }
  return (
    <Image
      testID="tutorial-slide-image"
      source={{ uri }}
      contentFit="contain"
      style={[size, natural ? null : { opacity: 0 }]}
      onLoad={(event: ImageLoadEventData) => setNatural({ width: event.source.width, height: event.source.height })}
    />
  );
}

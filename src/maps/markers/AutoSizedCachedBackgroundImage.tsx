/*
 * Draws children over a remote picture that is kept in local storage as a data URI. An effect
 * picks one URL by screen density, reads its stored copy or fetches it, measures it, and puts the
 * result in state. Rendering waits for that state and yields nothing until it matches the current
 * URLs, so the children stay hidden too.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImageBackground, type ImageStyle, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { storage } from '../../app/storage';
import { logger } from '../../app/utils';
import { getAndStoreEncodedImage, getImageSize, getUriAndSize } from './markerRules';

export type AutoSizedCachedBackgroundImageProps = {
  uri?: string | null;
  uri2x?: string | null;
  uri3x?: string | null;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * `source` holds the joined URLs the picture was loaded for, while `uri` holds the data URI
 * itself.
 */
type Shown = { source: string; uri: string; width: number; height: number };

async function readEncodedImage(url: string): Promise<string | undefined> {
  // An empty stored value counts as missing and leads to a new fetch.
  const cached = await storage.getString(url);
  return cached ? cached : getAndStoreEncodedImage(url);
}

/** A category's pin from the pin image cache: fetched once per URL for the life of the installation. */
export function AutoSizedCachedBackgroundImage({
  uri,
  uri2x,
  uri3x,
  style,
  onLoad,
  onLayout,
  children,
  testID = 'cached-background-image',
}: AutoSizedCachedBackgroundImageProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  // A picture measured for other URLs is never shown for these.
  const sourceKey = [uri, uri2x, uri3x].join('\n');

  useEffect(() => {
    // Cleared on unmount or a change of URL, so a slow earlier load cannot overwrite the picture
    // of a later one.
    let current = true;
    const { imgUri, size } = getUriAndSize(uri, uri2x, uri3x);
    if (!imgUri) {
      logger.warn('no uri passed into AutoSizedCachedBackgroundImage');
      return undefined;
    }
    (async () => {
      try {
        const encoded = await readEncodedImage(imgUri);
        if (!encoded) throw new Error(`no image for "${imgUri}"`);
        const measured = await getImageSize(encoded);
        // Pixels are divided by the density of the chosen file: a 2x picture 78 pixels wide is
        // laid out 39 wide.
        if (current) setShown({ source: sourceKey, uri: encoded, width: measured.width / size, height: measured.height / size });
      } catch (error) {
        // A failure leaves the state as it was; the next attempt comes with new URLs or a new
        // mount.
        logger.warn('AutoSizedCachedBackgroundImage: unable to show the image', imgUri, error);
      }
    })();
    return () => {
      current = false;
    };
  }, [uri, uri2x, uri3x, sourceKey]);

  if (!shown || shown.source !== sourceKey) return null;
  return (
    <ImageBackground
      testID={testID}
      source={{ uri: shown.uri }}
      style={[{ width: shown.width, height: shown.height } as ImageStyle, style]}
      onLoad={onLoad}
      onLayout={onLayout}
    >
      {children}
    </ImageBackground>
  );
}

/*
 * Shows cover pictures in a carousel sized from the container width, with a default picture for a
 * slide that has none or fails to load. The carousel reports the slide it settles on, which moves
 * the counter; a new images array sends both back to the first slide. Autoplay, swiping and the
 * counter need more than one picture.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { defaultCoverPhoto } from '../../app/images';
import { listCoverPhotoHtoW } from '../../lists';
import { ImageCarousel, type ImageCarouselHandle } from './ImageCarousel';
import { PhotoCounter } from './PhotoCounter';

/** A slide: a remote picture by address, or one of the app's own images. */
export type CoverPhotoSlide = { uri?: string | null; source?: ImageSourcePropType | null };

export type CoverPhotoProps = { images: readonly CoverPhotoSlide[]; containerWidth: number };

const AUTOPLAY_MS = 3000;

/** One slide, cropped to fill; once its picture fails it keeps the default cover photo. */
export function CoverPhotoImage({ image }: { image: CoverPhotoSlide }) {
  const [failed, setFailed] = useState(false);
  // An app image wins over an address. A null or empty address counts as no picture, so the
  // default shows without a failed load.
  const source = image.source ?? (image.uri ? { uri: image.uri } : undefined);
  return (
    <Image
      testID={failed || !source ? 'cover-photo-image-default' : 'cover-photo-image'}
      source={failed || !source ? defaultCoverPhoto : source}
      style={styles.fill}
      resizeMode="cover"
      onError={() => setFailed(true)}
    />
  );
}

/** Plain pictures at the cover proportions; with several they swipe and move on by themselves. */
export function CoverPhoto({ images, containerWidth }: CoverPhotoProps) {
  const height = containerWidth * listCoverPhotoHtoW;
  const several = images.length > 1;
  const [index, setIndex] = useState(0);
  const carousel = useRef<ImageCarouselHandle>(null);

  // Holds the array last shown, so the effect does nothing on its first run. Arrays are compared
  // by identity: a parent that passes a new but equal array while slide 2 is showing sends the
  // carousel back to slide 0, so keep the reference stable.
  const shown = useRef(images);
  useEffect(() => {
    if (shown.current === images) return;
    shown.current = images;
    setIndex(0);
    carousel.current?.scrollTo({ index: 0, animated: false });
  }, [images]);

  return (
    <View style={{ width: containerWidth, height }} testID="cover-photo-carousel">
      <ImageCarousel
        ref={carousel}
        data={images}
        width={containerWidth}
        height={height}
        keyExtractor={(image, slide) => `${slide}:${image.uri ?? 'source'}`}
        renderItem={({ item }) => <CoverPhotoImage image={item} />}
        autoPlay={several}
        autoPlayInterval={AUTOPLAY_MS}
        enabled={several}
        defaultIndex={0}
        onSnapToItem={setIndex}
      />
      {several ? <PhotoCounter index={index} count={images.length} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

export default CoverPhoto;

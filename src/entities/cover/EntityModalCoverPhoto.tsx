/*
 * Draws the top of a detail view for one entity. The gallery is read from the record and sorted;
 * with two or more photos it goes to the carousel, otherwise a single item does the same work in a
 * plain view. Both paths use one item renderer, which decides whether a photo is wrapped in the
 * video player. Playing state flows back from the player to hold autoplay, and the measured photo
 * height flows back to size the carousel and player. A change of entity resets the position and
 * playing state kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PLACE, type EntityType } from '../../app/constants';
import { defaultCoverPhoto } from '../../app/images';
import { useWindowDimensionsPlus, viewportWidth } from '../../app/layout';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import type { AudioMediaFile, VideoMediaFile } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { AutoSizedBackgroundImage, coverPhotoTall, isVideo, listCoverPhotoHtoW } from '../../lists';
import { CoverPhotoMediaPlayerButton, EntityMediaPlayer } from '../../media';
import { StarRating } from '../rating/StarRating';
import type { RatedPlace } from '../rating/ratingValues';
import {
  entityImagesOf,
  getCoverWidth,
  singleCoverItem,
  sortEntityImages,
  type CoverItem,
  type CoverSource,
} from './coverImages';
import { ImageCarousel, type ImageCarouselHandle } from './ImageCarousel';
import { PhotoCounter } from './PhotoCounter';

/**
 * `entityImages` comes from `CoverSource` as unknown, so it is read through `entityImagesOf`,
 * which turns anything but an array into an empty gallery.
 */
export type CoverEntity = CoverSource & {
  id: number;
  type: EntityType;
  name?: string | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
  videoMediaFiles?: readonly VideoMediaFile[] | null;
  rating?: unknown;
  ratingsCount?: unknown;
};

/**
 * `renderCoverOverlay` runs inside each photo, so a gallery draws it once per slide; the two
 * corner renderers run once for the whole cover.
 */
export type EntityModalCoverPhotoProps = {
  entity: CoverEntity;
  tour?: { id: number } | null;
  renderCoverOverlay?: () => ReactNode;
  renderUpperLeft?: () => ReactNode;
  renderUpperRight?: () => ReactNode;
};

/**
 * The wait before each autoplay step, counted afresh whenever the carousel's slide changes or
 * autoplay is switched on again.
 */
const AUTOPLAY_MS = 3000;

function Placeholder() {
  return <Image testID="cover-placeholder" source={defaultCoverPhoto} style={styles.placeholder} resizeMode="cover" />;
}

type CoverPhotoItemProps = {
  url: string | null | undefined;
  width: number;
  onHeight: (height: number) => void;
  renderCoverOverlay?: () => ReactNode;
  /** The entity's name, which tells screen readers what the photo shows. */
  alt?: string | null;
};

/** One photo as wide as the cover and as high as its proportions give, darkened towards its lower edge. */
function CoverPhotoItem({ url, width, onHeight, renderCoverOverlay, alt }: CoverPhotoItemProps) {
  // A null, undefined or empty address gives the placeholder alone: no overlay is drawn and no
  // height is reported.
  if (!url) return <Placeholder />;
  return (
    <AutoSizedBackgroundImage
      uri={url}
      alt={alt}
      width={width}
      placeHolder={<Placeholder />}
      onLayout={(event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height)}
    >
      {renderCoverOverlay?.()}
      <LinearGradient
        colors={[colors.transparent, colors.transparent, colors.blackAlpha3]}
        locations={[0, 0.5, 0.9]}
        style={styles.gradient}
        pointerEvents="none"
      />
    </AutoSizedBackgroundImage>
  );
}

/** The top of a detail view: the entity's photo or its gallery, its video on the first photo, and the overlays. */
export function EntityModalCoverPhoto({ entity, tour, renderCoverOverlay, renderUpperLeft, renderUpperRight }: EntityModalCoverPhotoProps) {
  const { width, isTablet, orientation } = useWindowDimensionsPlus();
  const coverWidth = getCoverWidth(isTablet, orientation, width);
  const client = useAppSelector(selectClient);
  // Stays 0 until a photo reports its layout. Until then the carousel uses a height worked out
  // from the viewport width and the player gets undefined.
  const [coverHeight, setCoverHeight] = useState(0);
  // Zero-based place in the sorted slides, kept here for the counter; the carousel holds its own
  // copy.
  const [index, setIndex] = useState(0);
  const [isVideoPlaying, setIsVideoPlaying] = useState(false);
  const carousel = useRef<ImageCarouselHandle>(null);

  const gallery = useMemo(() => entityImagesOf(entity), [entity]);
  const slides = useMemo(() => sortEntityImages(gallery), [gallery]);
  const hasGallery = gallery.length > 1;
  // The type is part of the key, so a place and an event that both have id 30 count as different
  // records.
  const entityKey = `${entity.type}:${entity.id}`;

  // Another record in the same view starts again on its first photo.
  const shownKey = useRef(entityKey);
  useEffect(() => {
    // On the first run the keys match and nothing is reset. Later, `setIndex(0)` is needed beside
    // `scrollTo`, because a jump through the handle does not call `onSnapToItem`; the ref is null
    // when a single cover is shown.
    if (shownKey.current === entityKey) return;
    shownKey.current = entityKey;
    setIndex(0);
    setIsVideoPlaying(false);
    carousel.current?.scrollTo({ index: 0, animated: false });
  }, [entityKey]);

  const hasVideo = isVideo(entity);
  // The player calls this for play and for pause alike, so it toggles; the end of the video sets
  // false outright.
  const onPlay = useCallback(() => setIsVideoPlaying((playing) => !playing), []);
  const onEnd = useCallback(() => setIsVideoPlaying(false), []);

  const renderCoverItem = (item: CoverItem) => {
    const photo = () => (
      <CoverPhotoItem
        url={item.cover_photo_url}
        alt={entity.name}
        width={coverWidth}
        onHeight={setCoverHeight}
        renderCoverOverlay={renderCoverOverlay}
      />
    );
    // The test is on the record's position, not the slide's place: a gallery with positions 2 and
    // 3 gets no player. `singleCoverItem` gives position 1, so a lone cover can hold the video.
    if (hasVideo && item.position === 1) {
      return (
        <EntityMediaPlayer
          entity={entity}
          height={coverHeight || undefined}
          width={coverWidth}
          renderCoverPhoto={photo}
          onPlay={onPlay}
          onEnd={onEnd}
        />
      );
    }
    return photo();
  };

  // Without a loaded client or its place feature this comes out false, and no rating is drawn.
  const showsRating = entity.type === PLACE && Boolean(client?.placeFeature?.ratingsEnabled);

  return (
    <View style={[styles.cover, { width: coverWidth }]} testID="entity-cover-photo">
      {hasGallery ? (
        <ImageCarousel
          ref={carousel}
          data={slides}
          width={coverWidth}
          height={coverHeight || viewportWidth * listCoverPhotoHtoW}
          keyExtractor={(item, slide) => `${entityKey}:${item.id ?? 'slide'}:${slide}`}
          renderItem={({ item }) => renderCoverItem(item)}
          autoPlay={!isVideoPlaying}
          autoPlayInterval={AUTOPLAY_MS}
          enabled
          defaultIndex={0}
          onSnapToItem={setIndex}
        />
      ) : (
        <View key={entityKey}>{renderCoverItem(singleCoverItem(entity))}</View>
      )}
      {showsRating ? <StarRating place={entity as RatedPlace} /> : null}
      <CoverPhotoMediaPlayerButton entity={entity} tour={tour} />
      {renderUpperRight?.() ?? null}
      {renderUpperLeft?.() ?? null}
      {hasGallery ? <PhotoCounter index={index} count={gallery.length} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { overflow: 'hidden' },
  placeholder: { width: viewportWidth, height: coverPhotoTall },
  gradient: { flex: 1 },
});

export default EntityModalCoverPhoto;

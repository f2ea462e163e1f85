/*
 * Draws the bar that plays the media file currently held in the store, with a close button, the
 * title and, where there is text for it, a transcript button. The store drives everything: another
 * component sets the media file, this one reads it and renders the player for its address, and
 * closing sets it back to null, which removes the bar and the player inside it.
 */
import { StyleSheet, View } from 'react-native';

import { CloseIcon, TranscriptIcon } from '../ui/icons';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { IconButton, StyledText } from '../ui/widgets';
import { controlName } from '../i18n';
import { MediaPlayer } from './audio/MediaPlayer';
import { selectMediaFile, setMediaAction, setMediaTranscriptAction } from './mediaSlice';

/** The floating bar of the global audio item, above every screen while the store names one. */
export function InlineMediaPlayer() {
  const dispatch = useAppDispatch();
  const mediaFile = useAppSelector(selectMediaFile);
  // The hooks above run even when there is nothing to show, so their order stays the same once a
  // file is set.
  if (!mediaFile) return null;
  // The transcript button needs a non-empty string; pressing it puts the title and text in the
  // store and leaves the media file as it is.
  const { title, transcript, url } = mediaFile;
  return (
    <View style={styles.bar} testID="inline-media-player">
      <IconButton
        testID="inline-media-player-close"
        label={controlName('common.close')}
        onPress={() => dispatch(setMediaAction(null))}
        icon={<CloseIcon size={20} color={colors.gray80} />}
      />
      <StyledText testID="inline-media-player-title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </StyledText>
      {/* The player loads again only for another address: a change of the play flag alone keeps the sound. */}
      <MediaPlayer testID="inline-media-player-audio" sourceItem={{ isVideo: false, uri: url ?? '' }} shouldAutoPlay isInline title={title} />
      {typeof transcript === 'string' && transcript.length > 0 ? (
        <IconButton
          testID="inline-media-player-transcript"
          label={controlName('entityModal.description', title)}
          onPress={() => dispatch(setMediaTranscriptAction({ title, transcript }))}
          icon={<TranscriptIcon size={20} color={colors.gray80} />}
        />
      ) : null}
    </View>
  );
}

/**
 * The radius is half the height of 36, which rounds the ends fully. The title's flex of 1 takes
 * the width the buttons leave, so a long title is cut with an ellipsis instead of pushing them
 * out. The shadow properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 88,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { flex: 1, fontSize: 14, color: colors.grey80 },
});

export default InlineMediaPlayer;

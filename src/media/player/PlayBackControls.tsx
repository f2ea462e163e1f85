/*
 * Draws a centred pill with two buttons over the video and keeps no state of its own: icons,
 * labels and visibility follow from the props, and presses go straight to the handlers passed in.
 * Both buttons come from one list, where the test id also serves as the React key and so must be
 * unique.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { controlName } from '../../i18n';
import { MediaButton } from './MediaButton';
import { playerImages } from './playerImages';

export type PlayBackControlsProps = {
  shouldShowControls: boolean;
  /**
   * Picks icon and label together, so that screen readers announce what is drawn: pause while
   * playing, play otherwise.
   */
  isMediaPlaying: boolean;
  isFullScreen: boolean;
  onPlayPauseButtonPress: () => void;
  onFullscreenButtonPress: () => void;
};

/** The play/pause and full-screen buttons; while hidden the overlay lets every touch through. */
function PlayBackControlsBase({ shouldShowControls, isMediaPlaying, isFullScreen, onPlayPauseButtonPress, onFullscreenButtonPress }: PlayBackControlsProps) {
  // Hidden controls stay mounted. Opacity and pointerEvents have to switch together: changing just
  // one would give visible buttons that ignore presses, or invisible ones that could take them.
  return (
    <View
      testID="playback-controls"
      style={[styles.overlay, { opacity: shouldShowControls ? 1 : 0 }]}
      pointerEvents={shouldShowControls ? 'auto' : 'none'}
    >
      <View style={styles.pill}>
        {[
          {
            testID: 'playback-play-pause-button',
            image: isMediaPlaying ? playerImages.pause : playerImages.play,
            label: controlName(isMediaPlaying ? 'mediaPlayer.pause' : 'mediaPlayer.listen'),
            onPress: onPlayPauseButtonPress,
          },
          {
            testID: 'playback-fullscreen-button',
            image: isFullScreen ? playerImages.unfullscreen : playerImages.fullscreen,
            // No text names the full screen: it opens and closes like a view of its own.
            label: controlName(isFullScreen ? 'common.close' : 'common.dialog.open'),
            onPress: onFullscreenButtonPress,
          },
        ].map((button) => (
          <MediaButton key={button.testID} {...button} styleContent={styles.touchArea} styleImage={styles.image} />
        ))}
      </View>
    </View>
  );
}

export const PlayBackControls = memo(PlayBackControlsBase);

/**
 * A 32 wide image with 8 of padding on each side gives a 48 by 48 touch area. Two of them plus the
 * pill's own 8 at either end make it 112 wide and 48 high, so a radius of 999 is far above half
 * the height and rounds the ends fully.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', borderRadius: 999, backgroundColor: 'rgba(0, 0, 0, 0.6)', paddingHorizontal: 8 },
  touchArea: { padding: 8 },
  image: { width: 32, height: 32 },
});

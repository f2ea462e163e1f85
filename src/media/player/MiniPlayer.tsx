/*
 * Offers a video as a bare play button, with no picture or inline view. A press goes to the
 * playback handler at once and to the full-screen handler after a short delay, through a hook that
 * tracks its timers. While the media plays the button is not drawn, though the row stays.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlayIcon } from '../../ui/icons';
import { useClientPrimaryColor } from '../../ui/theme';
import { controlName } from '../../i18n';
import { HIDDEN, MediaButton } from './MediaButton';

/** The full-screen player opens this long after the play press that asked for it. */
export const MINI_PLAYER_FULLSCREEN_DELAY_MS = 100;

export type MiniPlayerProps = {
  isMediaPlaying: boolean;
  onPlayPauseButtonPress: () => void;
  onFullscreenEnter: () => void;
  style?: StyleProp<ViewStyle>;
  miniPlayerButtonStyling?: StyleProp<ViewStyle>;
  miniPlayerButtonIconStyling?: StyleProp<ViewStyle>;
};

/** Requests playback, then opens the full-screen player where it happens; nothing runs after the player closed. */
export function useOnMiniPlayerPlayPauseButtonPressed(onPlayPauseButtonPress: () => void, onFullscreenEnter: () => void) {
  // A set, not a single id, because each press starts its own timer: two presses 40 ms apart leave
  // two entries, and both must be cancelled on unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The press may re-render the parent with a new onFullscreenEnter before the delay is over.
  // Reading it through this ref makes the timer call the newest handler, not the one captured at
  // the press.
  const latestEnter = useRef(onFullscreenEnter);
  useEffect(() => {
    latestEnter.current = onFullscreenEnter;
  }, [onFullscreenEnter]);
  useEffect(() => {
    // The set is changed in place and never replaced, so this reference still sees timers added
    // after mounting.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback(() => {
    onPlayPauseButtonPress();
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, leaving only pending ones in the set.
      timers.current.delete(timer);
      latestEnter.current();
    }, MINI_PLAYER_FULLSCREEN_DELAY_MS);
    timers.current.add(timer);
  }, [onPlayPauseButtonPress]);
}

function MiniPlayerBase({ isMediaPlaying, onPlayPauseButtonPress, onFullscreenEnter, style, miniPlayerButtonStyling, miniPlayerButtonIconStyling }: MiniPlayerProps) {
  const primaryColor = useClientPrimaryColor();
  const onPress = useOnMiniPlayerPlayPauseButtonPressed(onPlayPauseButtonPress, onFullscreenEnter);
  return (
    <View style={[styles.row, style]}>
      <MediaButton
        svgImage={isMediaPlaying ? HIDDEN : <PlayIcon testID="mini-player-play-icon" size={24} color={primaryColor} />}
        styleContent={miniPlayerButtonStyling}
        styleImage={miniPlayerButtonIconStyling}
        onPress={onPress}
        label={controlName('mediaPlayer.listen')}
      />
    </View>
  );
}

export const MiniPlayer = memo(MiniPlayerBase);

/**
 * The caller's style follows this one in the array, so it can override either value.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});

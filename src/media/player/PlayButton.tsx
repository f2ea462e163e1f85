/*
 * Draws a centred play control over its parent and passes each press to the caller. It keeps no
 * state: the icon shown depends only on the isMediaPlaying prop.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlayIcon } from '../../ui/icons';
import { controlName } from '../../i18n';
import { HIDDEN, MediaButton } from './MediaButton';

export type PlayButtonProps = {
  isMediaPlaying: boolean;
  onPlayPauseButtonPress: () => void;
  /**
   * Replaces the default full-cover overlay style instead of adding to it, so a caller that passes
   * one must supply its own positioning.
   */
  styleContainer?: StyleProp<ViewStyle>;
  styleButton?: StyleProp<ViewStyle>;
  buttonColor?: string;
  buttonSize?: number;
};

/** The central play button, hidden while the video plays. */
export function PlayButton({
  isMediaPlaying,
  onPlayPauseButtonPress,
  styleContainer = styles.overlay,
  styleButton,
  buttonColor = 'white',
  buttonSize = 28,
}: PlayButtonProps) {
  // The overlay can span the whole parent, so box-none lets touches beside the button reach what
  // lies beneath.
  return (
    <View style={styleContainer} pointerEvents="box-none">
      <MediaButton
        svgImage={isMediaPlaying ? HIDDEN : <PlayIcon testID="play-button" color={buttonColor} size={buttonSize} />}
        styleImage={[styles.iconArea, styleButton]}
        onPress={onPlayPauseButtonPress}
        label={controlName('mediaPlayer.listen')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
});

import type { ImageSourcePropType } from 'react-native';

/** The control overlay's own pictures. */
export const playerImages: Record<'play' | 'pause' | 'fullscreen' | 'unfullscreen', ImageSourcePropType> = {
  play: require('../../../assets/images/play-button.png'),
  pause: require('../../../assets/images/pause-button.png'),
  fullscreen: require('../../../assets/images/fullscreen-button.png'),
  unfullscreen: require('../../../assets/images/unfullscreen-button.png'),
};

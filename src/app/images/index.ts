import type { ImageSourcePropType } from 'react-native';

/** Stands in for a cover photo that is missing, still loading or failed. */
export const defaultCoverPhoto: ImageSourcePropType = require('../../../assets/images/default-cover-photo.png');

/** The augmented-reality button's eye. */
export const arEyeImage: ImageSourcePropType = require('../../../assets/images/ar-eye.png');

/** Stands in for an entity's missing thumbnail in rows and cards. */
export const defaultThumbnail: ImageSourcePropType = require('../../../assets/images/default-thumbnail.png');

/** The list maps' map-type button. */
export const mapIconImage: ImageSourcePropType = require('../../../assets/images/map-icon.png');

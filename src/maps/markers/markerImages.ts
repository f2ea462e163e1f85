import type { ImageSourcePropType } from 'react-native';

/** The selected marker's pin, drawn white so that a tint gives it the category's colour. */
export const pinImage: ImageSourcePropType = require('../../../assets/images/pin.png');
/** The unselected pin of a marker without a category. */
export const defaultMapPinImage: ImageSourcePropType = require('../../../assets/images/default-map-pin.png');
/** The icon inside a selected pin without a category. */
export const defaultMapPinInnerIconImage: ImageSourcePropType = require('../../../assets/images/default-map-pin-inner-icon.png');

import { viewportWidth } from '../../app/layout';
import { horizontalPadding } from '../listConstants';

/** Height-to-width ratio of cover photos. */
export const listCoverPhotoHtoW = 0.625;

// Both read the window width once at load: covers keep their size through later rotation.
/** The standard cover photo height shared by list items, cover photos and players. */
export const coverPhotoTall = viewportWidth * listCoverPhotoHtoW;
/** Width of a cover placeholder inside a list row's side insets. */
export const placeHolderWidth = viewportWidth - 2 * horizontalPadding;

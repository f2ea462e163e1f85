export { SearchTextInput } from './search/SearchTextInput';
export type { SearchTextInputProps } from './search/SearchTextInput';
export { SearchResultsScreen } from './search/SearchResultsScreen';
export { AutoSizedImage } from './images/AutoSizedImage';
export type { AutoSizedImageProps } from './images/AutoSizedImage';
export { AutoSizedBackgroundImage } from './images/AutoSizedBackgroundImage';
export type { AutoSizedBackgroundImageProps } from './images/AutoSizedBackgroundImage';
export { PlaceHolderImage } from './images/PlaceHolderImage';
export type { PlaceHolderImageProps } from './images/PlaceHolderImage';
export { coverPhotoTall, listCoverPhotoHtoW, placeHolderWidth } from './images/coverPhoto';
export {
  getImageDimensions,
  getImageSourceAndSizeForDevice,
  getImageSourceAndSizeMultiplier,
  getRemoteImageSize,
  getUsableImageSources,
  isStaticImage,
} from './images/imageSizing';
export { EntityList } from './EntityList';
export type { EntityListProps } from './EntityList';
export type { RenderEntityItem } from './entityListParts';
export { AdListItem } from './AdListItem';
export type { AdListItemProps, RowLayoutReporter } from './AdListItem';
export { EmptyList } from './EmptyList';
export { horizontalPadding, itemsPerPage, separatorHeight } from './listConstants';
export { isAdRow, keyExtractor, loadMoreData, renderSeparator } from './listRows';
export type { ListEntity, ListRow } from './listRows';
export { PlaceListScreen, PlaceList } from './places/PlaceListScreen';

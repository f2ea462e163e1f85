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
export { usePaging } from './usePaging';
export type { ListEntity, ListRow } from './listRows';
export { PlaceListScreen, PlaceList } from './places/PlaceListScreen';
export { selectPlaceListRows } from './places/placeRows';
export { PlaceListItem } from './items/PlaceListItem';
export type { PlaceListItemProps } from './items/PlaceListItem';
export { ListItem, getListItemWidth } from './items/ListItem';
export type { ListItemProps } from './items/ListItem';
export { ListItemShortDetails } from './items/ListItemShortDetails';
export type { ListItemShortDetailsProps } from './items/ListItemShortDetails';
export { ShadowedText } from './items/ShadowedText';
export { Distance } from './items/Distance';
export { AugmentedRealityIcon } from './items/AugmentedRealityIcon';
export { hasMediaFileType, isVideo } from './items/listMedia';
export { ListScreenFilters } from './filters/ListScreenFilters';
export { getDateRangeText, getFirstNonExclusiveCategories } from './filters/listFilters';
export { distanceText, PlannableListItem, travelTimeText } from './PlannableListItem';
export type { PlannableListItemProps, PlannableRecord } from './PlannableListItem';
export { EventList, EventListScreen } from './events/EventListScreen';
export { EventListItem } from './events/EventListItem';
export type { EventListItemProps } from './events/EventListItem';
export { eventRowDateText, formatEventDateRange } from './events/eventDates';
export { FeedPostList, FeedPostListScreen } from './feed/FeedPostListScreen';
export { FeedPostListItem } from './feed/FeedPostListItem';
export type { FeedPostListItemProps } from './feed/FeedPostListItem';

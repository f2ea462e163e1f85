export { useEntity, usePlace, useEvent, useTour } from './loader/useEntity';
export type { EntityError, EntityFetcher, EntityResult } from './loader/useEntity';
export { useEntityOutcome } from './loader/useEntityOutcome';
export type { EntityOutcomeWarnings } from './loader/useEntityOutcome';
export { getEventByIdOrSlugSelector, getPlaceByIdOrSlugSelector, getTourByIdOrSlugSelector } from './loader/entitySelectors';
export type { EntityByIdOrSlugSelector, EntityId } from './loader/entitySelectors';
export { LinkButton, SegmentedControl, TextInput } from './forms';
export type { LinkButtonProps, SegmentedControlItem, SegmentedControlProps, TextInputProps } from './forms';
export { EntityModalHeader } from './header/EntityModalHeader';
export type { EntityModalHeaderProps, HeaderEntity } from './header/EntityModalHeader';
export { EntityShareButton } from './header/EntityShareButton';
export { useEndTour } from './header/useEndTour';
export { getMonthDay } from './header/getMonthDay';
export { BottomActionsRoom, EntityBottomActions } from './bottomActions/EntityBottomActions';
export type { EntityBottomActionsProps } from './bottomActions/EntityBottomActions';
export { AddToPlanButton } from './bottomActions/AddToPlanButton';
export { ContextList } from './bottomActions/ContextList';
export type { ContextListProps } from './bottomActions/ContextList';
export { ContextListButtons } from './bottomActions/ContextListButtons';
export { EntityDetails } from './details/EntityDetails';
export type { EntityDetailsProps } from './details/EntityDetails';
export { LinkText } from './details/LinkText';
export { getCompiledContent, getLinkedElement, getUrlMatches, getUrlMatchesByRegEx } from './details/linkMatching';
export type { UrlMatch } from './details/linkMatching';
export {
  AugmentedRealityButton,
  EntityActionButton,
  EntityActionButtons,
  MapItButton,
  PhoneActionButton,
  PlaceActionButtons,
  VirtualUrlButton,
  WebSiteButton,
} from './actions/ActionTiles';
export { ThresholdButton } from './actions/ThresholdButton';
export { callEntityPhoneNumber, getEntityLocation, openMapDirections, openWebsite } from './actions/entityActionCalls';
export type { ActionEntity, ActionTour } from './actions/entityActionCalls';
export { StarIconButton } from './rating/StarIconButton';
export type { StarIconButtonProps } from './rating/StarIconButton';
export { alertRatingNotSaved, StarRating } from './rating/StarRating';
export type { StarRatingProps } from './rating/StarRating';
export { useSelectors } from './rating/useSelectors';
export type { RatedPlace } from './rating/ratingValues';
export { EntityView } from './frame/EntityView';
export type { EntityViewProps, ViewEntity } from './frame/EntityView';
export { EntityModalCoverPhoto } from './cover/EntityModalCoverPhoto';
export type { CoverEntity, EntityModalCoverPhotoProps } from './cover/EntityModalCoverPhoto';
export { CoverPhoto, CoverPhotoImage } from './cover/CoverPhoto';
export type { CoverPhotoProps, CoverPhotoSlide } from './cover/CoverPhoto';
export { PhotoCounter } from './cover/PhotoCounter';
export type { PhotoCounterProps } from './cover/PhotoCounter';
export { ImageCarousel } from './cover/ImageCarousel';
export type { ImageCarouselHandle, ImageCarouselProps } from './cover/ImageCarousel';
export type { CoverItem, EntityImage } from './cover/coverImages';
export { PlaceScreen } from './place/PlaceScreen';
export { PlaceView } from './place/PlaceView';
export type { PlaceViewProps } from './place/PlaceView';
export {
  getDescriptionWithLocationName,
  getGoalByIdSelector,
  getSegmentedControlTabs,
  getTourByIdSelector,
  selectToursByCurrentEntityAndOverridingDataSource,
  selectToursForPlaceView,
} from './place/placeViewSelectors';
export { ModalDetails } from './details/ModalDetails';
export type { ModalDetailsProps } from './details/ModalDetails';
export { HTML, HTMLTextRenderer } from './details/HTML';
export { handleLinkPress } from './details/htmlRendering';
export type { HTMLProps } from './details/HTML';
export { EntityTours } from './tours/EntityTours';
export type { EntityToursProps } from './tours/EntityTours';
export { EventScreen } from './event/EventScreen';
export { EventActionButtons, EventEntityDetails, EventView } from './event/EventView';
export type { EventViewProps } from './event/EventView';
export { EventTime } from './event/EventTime';
export { ComboEntityModal } from './combo/ComboEntityModal';
export type { ComboEntityModalProps } from './combo/ComboEntityModal';
export { FeedPostModal } from './combo/FeedPostModal';
export { FeedPostScreen } from './combo/FeedPostScreen';
export {
  ChallengeItemScreen,
  GoalItemScreen,
  PlanItemModal,
  PlanItemScreen,
  TourPlanItemScreen,
  TourPlanItemView,
} from './combo/itemScreens';

export { useEntity, usePlace, useEvent } from './loader/useEntity';
export type { EntityError, EntityFetcher, EntityResult } from './loader/useEntity';
export { getEventByIdOrSlugSelector, getPlaceByIdOrSlugSelector } from './loader/entitySelectors';
export type { EntityByIdOrSlugSelector, EntityId } from './loader/entitySelectors';
export { LinkButton, SegmentedControl, TextInput } from './forms';
export type { LinkButtonProps, SegmentedControlItem, SegmentedControlProps, TextInputProps } from './forms';
export { EntityModalHeader } from './header/EntityModalHeader';
export type { EntityModalHeaderProps, HeaderEntity } from './header/EntityModalHeader';
export { EntityShareButton } from './header/EntityShareButton';
export { useEndTour } from './header/useEndTour';
export { getMonthDay } from './header/getMonthDay';
export { EntityBottomActions } from './bottomActions/EntityBottomActions';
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

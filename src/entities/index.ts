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

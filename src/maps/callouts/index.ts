export { calloutHeight, MapDetailsCallout, openCalloutEntity } from './MapDetailsCallout';
export type { MapDetailsCalloutProps } from './MapDetailsCallout';
export { eventTimeLine, MapDetailsCalloutItem } from './MapDetailsCalloutItem';
export type { CalloutEntity, CalloutRowInputs, MapDetailsCalloutItemProps } from './MapDetailsCalloutItem';
export { MapListCarousel } from './MapListCarousel';
export type { MapListCarouselProps } from './MapListCarousel';
export { getIsVideo, isAudio } from './mediaTests';
export type { MediaEntity } from './mediaTests';
export { PlanListItemMediaButton } from './PlanListItemMediaButton';

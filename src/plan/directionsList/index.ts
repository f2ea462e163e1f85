export { buildDirectionRows, getStopName, instructionText, stepDistanceText } from './directionRows';
export type { DirectionListItem } from './directionRows';
export { DirectionListHeader, EndRouteButton } from './DirectionListHeader';
export type { DirectionListHeaderProps } from './DirectionListHeader';
export { DirectionItem, DirectionsList } from './DirectionsList';
export { DirectionsListBottomSheet, legAt } from './DirectionsListBottomSheet';
export { DirectionsSheet, LegDirections } from './DirectionsSheet';
export { DirectionsDistance, DirectionsTime, legDistanceText, legTimeText } from './legFigures';
export { TravelModeToggle } from './TravelModeToggle';

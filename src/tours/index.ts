export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export { ActiveTourNotification } from './ActiveTourNotification';
export type { ActiveTourNotificationProps } from './ActiveTourNotification';
export { SelfGuidedPlayerContainer } from './SelfGuidedPlayerContainer';
export type { SelfGuidedPlayerContainerProps } from './SelfGuidedPlayerContainer';
export { translateWithOverridingDataSource } from './translateWithOverridingDataSource';
export type { OverridingTranslateOptions } from './translateWithOverridingDataSource';

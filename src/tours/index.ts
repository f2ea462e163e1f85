export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export { ActiveTourNotification } from './ActiveTourNotification';
export type { ActiveTourNotificationProps } from './ActiveTourNotification';

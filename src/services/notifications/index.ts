export { Notifications } from './Notifications';
export { setPushExternalUserId } from './pushService';

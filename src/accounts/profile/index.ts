export { UserProfileModal } from './UserProfileModal';

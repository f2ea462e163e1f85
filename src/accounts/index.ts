export { refreshUser } from '../data/loaders/refreshUser';
export { signOutAndClearAuthenticatedUserData } from './signOut';

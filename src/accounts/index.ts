export { refreshUser } from './refreshUser';
export { signOutAndClearAuthenticatedUserData } from './signOut';

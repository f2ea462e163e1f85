export { refreshUser } from './refreshUser';

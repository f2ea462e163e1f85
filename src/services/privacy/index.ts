export { clearStorage } from './clearStorage';

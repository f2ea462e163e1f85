export { handleARSupport } from './arSupport';

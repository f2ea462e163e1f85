export { audioService } from './audioService';
export type { AudioService, AudioStatus, Sound } from './types';

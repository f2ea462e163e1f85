import type { ArKit } from './types';

/** The browser has no augmented-reality SDK: the placeholder kit draws there. */
export function loadSdkArKit(): ArKit | null {
  return null;
}

/**
 * Whether a step through the browser's history to an address no link opens takes the visitor home. Only a
 * browser has such steps; a phone's incoming links that name nothing open nothing.
 */
export const homeOnUnknownHistoryStep = false;

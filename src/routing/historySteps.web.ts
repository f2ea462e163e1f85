/**
 * Whether a step through the browser's history to an address no link opens takes the visitor home: after a
 * reload the navigators know none of the entries before it, and Back would otherwise change the address alone.
 */
export const homeOnUnknownHistoryStep = true;

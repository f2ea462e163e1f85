/** How a list is sorted; null keeps the list's own order (by `position`). */
export const ALPHABETIC = 'ALPHABETIC';
export const DISTANCE = 'DISTANCE';
export const NONE = null;
export const NUMBER_OF_STOPS = 'NUMBER_OF_STOPS';

export const OPTIONS = [ALPHABETIC, DISTANCE, NONE, NUMBER_OF_STOPS] as const;

export type SortValue = (typeof OPTIONS)[number];

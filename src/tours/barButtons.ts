/** The kinds of button a map's previous/next bar can hold; the bar itself acts only on "add". */
export const SHARE = 'share';
export const ADD = 'add';
export type BarButtonKind = typeof SHARE | typeof ADD;
export const TOUR_BUTTONS: readonly BarButtonKind[] = [SHARE, ADD];

/**
 * The largest text-size multiplier of the app's own text. Twice the base size is what a visitor who enlarges text
 * must get; beyond it most rows would only cut their text.
 */
export const DEFAULT_MAX_TEXT_SCALE = 2;

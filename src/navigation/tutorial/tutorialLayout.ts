/** Windows taller than this give the page a bigger image and larger texts. */
export const LARGE_WINDOW_HEIGHT = 768;

export const isLargeWindow = (height: number) => height > LARGE_WINDOW_HEIGHT;

/** Until the pager bar reports its frame, the buttons stand this far above the bottom inset. */
export const BUTTON_BLOCK_DEFAULT_OFFSET = 36;

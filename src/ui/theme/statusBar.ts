/** The system draws the status bar over the app, so the views standing in for it take no room. */
export const statusBarStyle = Object.freeze({ height: 0 });

/** No device is treated as having a notched status bar; screens take their layout for the plain case. */
export const device = Object.freeze({ hasIPhoneXStatusBar: false as const });

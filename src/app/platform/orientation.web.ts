/** Browsers decide orientation themselves. */
export function notifyOrientationAppLoaded(): void {}

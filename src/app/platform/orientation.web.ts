// Browsers allow an orientation lock only inside their own full screen: these resolve and do nothing.

export function lockOrientationPortraitUp(): Promise<void> {
  return Promise.resolve();
}

export function unlockOrientation(): Promise<void> {
  return Promise.resolve();
}

/** Browsers decide orientation themselves. */
export function notifyOrientationAppLoaded(): void {}

// How every browser run here starts Chromium: this machine's closed network refuses the browser's own
// background connections, and Chromium will not start as root without its sandbox off.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The window of a phone the app is drawn in. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A tablet held in landscape: wide enough for the tablet layout's side-by-side panes. */
export const TABLET_VIEWPORT = { width: 1024, height: 768 };

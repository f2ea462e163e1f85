import type { FontTable } from './types';

// The browser resolves a family name only when the page loads that face. Until the faces are served, each name
// is followed by the system's sans-serif faces, so text never drops to the browser's serif default.
const SYSTEM_SANS = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const fonts: FontTable = Object.freeze({
  light: `OpenSans-Light, ${SYSTEM_SANS}`,
  regular: `OpenSans-Regular, ${SYSTEM_SANS}`,
  semiBold: `OpenSans-Semibold, ${SYSTEM_SANS}`,
  bold: `OpenSans-Bold, ${SYSTEM_SANS}`,
});

export default fonts;

import en from './en';
import type { LocaleTable } from './types';

/** British English: the English texts with the few British differences. */
const enGB: LocaleTable = {
  ...en,
  appInfo: { ...en.appInfo, licensesTitle: 'Attributions' },
  authentication: { ...en.authentication, facebookOffline: 'You need a connection to signup with FB.' },
  entityModal: { ...en.entityModal, viewIn360: 'View in 360\u00b0' },
};

export default enGB;

import type { MailAppOpener } from './types';

// A browser has no mail app's inbox to open.
export const mailAppOpener: MailAppOpener = {
  openInbox: () => Promise.resolve(false),
};

import { Linking, Platform } from 'react-native';

import { logger } from '../../app/utils';
import type { MailAppOpener } from './types';

// iOS opens the Mail inbox by its own scheme; elsewhere the mail handler is the nearest we can reach.
const INBOX_URL = Platform.OS === 'ios' ? 'message:' : 'mailto:';

export const mailAppOpener: MailAppOpener = {
  async openInbox() {
    try {
      if (!(await Linking.canOpenURL(INBOX_URL))) return false;
      await Linking.openURL(INBOX_URL);
      return true;
    } catch (error) {
      logger.debug(`Mail app not opened: ${String(error)}`);
      return false;
    }
  },
};

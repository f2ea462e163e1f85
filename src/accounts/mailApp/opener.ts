import { openInbox } from 'react-native-email-link';

import { logger } from '../../app/utils';
import type { MailAppOpener } from './types';

export const mailAppOpener: MailAppOpener = {
  async openInbox() {
    try {
      // Offers a choice where several mail apps are installed; fails where there is none.
      await openInbox();
      return true;
    } catch (error) {
      logger.debug(`Mail app not opened: ${String((error as Error)?.message ?? error)}`);
      return false;
    }
  },
};

import { Platform, Share } from 'react-native';

import { recordShare, settleShare } from './shareLog';
import type { ShareContent, ShareService } from './types';

// Android's sheet takes only a text, so the link travels at the end of the message there.
function messageWithUrl({ message, url }: ShareContent): string {
  if (!url) return message ?? '';
  return message ? `${message} ${url}` : url;
}

export const shareService: ShareService = {
  async open(content) {
    const call = recordShare(content);
    const { action } = await Share.share(
      {
        title: content.title,
        message: Platform.OS === 'android' ? messageWithUrl(content) : (content.message ?? ''),
        url: content.url,
      },
      { subject: content.subject, dialogTitle: content.title },
    );
    const shared = action === Share.sharedAction;
    return settleShare(call, { success: shared, dismissed: !shared, via: 'sheet' });
  },
};

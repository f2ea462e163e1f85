import * as Clipboard from 'expo-clipboard';

import { showAlert } from '../../app/alerts';
import translate from '../../i18n';
import { recordShare, settleShare } from './shareLog';
import type { ShareContent, ShareService } from './types';

type WebShareData = { title?: string; text?: string; url?: string };
type WebShareNavigator = {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

function webShareOf(data: WebShareData): WebShareNavigator['share'] | undefined {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
  if (typeof nav?.share !== 'function') return undefined;
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return undefined;
  return nav.share.bind(nav);
}

// The browser's share API rejects with this name when the visitor closes its sheet.
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Most desktop browsers have no share sheet: the link goes to the clipboard and the visitor is told so.
async function copyLink(content: ShareContent): Promise<void> {
  const text = content.url || content.message || '';
  if (!text) throw new Error('Nothing to share');
  await Clipboard.setStringAsync(text);
  showAlert(translate('socialShare.linkCopied') ?? '');
}

export const shareService: ShareService = {
  async open(content) {
    const call = recordShare(content);
    const data: WebShareData = { title: content.title, text: content.message, url: content.url };
    const share = webShareOf(data);
    if (!share) {
      await copyLink(content);
      return settleShare(call, { success: true, dismissed: false, via: 'clipboard' });
    }
    try {
      await share(data);
      return settleShare(call, { success: true, dismissed: false, via: 'webShare' });
    } catch (error) {
      if (isDismissal(error)) return settleShare(call, { success: false, dismissed: true, via: 'webShare' });
      throw error;
    }
  },
};

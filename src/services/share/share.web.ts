import * as Clipboard from 'expo-clipboard';

import { showAlert } from '../../app/alerts';
import translate from '../../i18n';
import { openOutsideLink } from '../../routing';
import { failShare, recordShare, settleShare } from './shareLog';
import { messageWithUrl } from './shareText';
import type { ShareContent, ShareOptions, ShareService, ShareTarget } from './types';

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

// Most desktop browsers have no share sheet: the link goes to the clipboard and the visitor is told so, in an
// alert unless the caller's own view says it.
async function copyLink(content: ShareContent, { confirmsCopy = false }: ShareOptions): Promise<void> {
  const text = content.url || content.message || '';
  if (!text) throw new Error('Nothing to share');
  await Clipboard.setStringAsync(text);
  if (!confirmsCopy) showAlert(translate('socialShare.linkCopied') ?? '');
}

// A browser reaches no app directly: mail and messages go through their links, carrying the message and the link.
function linkFor(target: ShareTarget, text: string): string | undefined {
  const body = encodeURIComponent(text);
  if (target === 'email') return `mailto:?body=${body}`;
  if (target === 'sms') return `sms:?body=${body}`;
  return undefined;
}

export const shareService: ShareService = {
  async open(content, options = {}) {
    const call = recordShare(content);
    const data: WebShareData = { title: content.title, text: content.message, url: content.url };
    const share = webShareOf(data);
    if (!share) {
      await copyLink(content, options);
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

  async shareSingle({ target, message, url }) {
    const call = recordShare({ message, url }, target);
    const link = linkFor(target, messageWithUrl({ message, url }));
    if (!link) return failShare(call, new Error(`No ${target} app can be reached from a browser`));
    if (!(await openOutsideLink(link))) return failShare(call, new Error(`The ${target} link could not be opened`));
    return settleShare(call, { success: true, dismissed: false, via: 'link' });
  },

  // A browser has no app schemes to ask about.
  async canOpenUrl() {
    return false;
  },
};

import { Linking } from 'react-native';

import { logger } from '../../app/utils';

export type PageRequestAction = 'load' | 'handOver' | 'refuse';

// Pages stay on the web inside the view; mail, phone and messages go to their apps. Any other scheme a page
// asks for (another app's, files, script) would be handed to the system unchecked, so it is refused.
const IN_VIEW = /^(https?:\/\/|about:blank$)/i;
const HANDED_OVER = /^(mailto|tel|sms):/i;

/** What happens to an address a page inside the web view asks to open. */
export function pageRequestAction(url: string): PageRequestAction {
  if (IN_VIEW.test(url)) return 'load';
  if (HANDED_OVER.test(url)) return 'handOver';
  return 'refuse';
}

/** Decides a page's request: true lets the web view load it; the others are opened outside or refused. */
export function allowPageRequest(url: string): boolean {
  const action = pageRequestAction(url);
  if (action === 'load') return true;
  if (action === 'handOver') {
    Linking.openURL(url).catch((error: unknown) =>
      logger.warn('[WEBVIEW] the system could not open the link:', error instanceof Error ? error.message : String(error)),
    );
  } else {
    logger.warn(`[WEBVIEW] refused to open a link with the scheme "${url.split(':')[0].toLowerCase()}"`);
  }
  return false;
}

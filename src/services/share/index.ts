import { shareService } from './share';
import type { ShareContent, ShareOptions, ShareResult, SingleShareContent } from './types';

export { copyToClipboard } from './clipboard';
export { shareCalls, clearShareCalls } from './shareLog';
export type { ShareCall } from './shareLog';
export type { ShareContent, ShareOptions, ShareResult, ShareService, ShareTarget, SingleShareContent } from './types';

/** Offers content through the platform's share sheet (on the web: the browser's, else a copied link). */
export function share(content: ShareContent, options?: ShareOptions): Promise<ShareResult> {
  return shareService.open(content, options);
}

/** Shares straight to one app (on the web: mail and messages through their links; no other app is reachable). */
export function shareSingle(content: SingleShareContent): Promise<ShareResult> {
  return shareService.shareSingle(content);
}

/** Whether an app handling the URL's scheme can be opened; always false in a browser. */
export function canOpenUrl(url: string): Promise<boolean> {
  return shareService.canOpenUrl(url);
}
